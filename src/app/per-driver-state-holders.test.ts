/*
 * Checks that a logout leaves nothing of one driver for the next, neither in the state holders nor
 * through answers that arrive late. Two tests cover the order of the logout and the message lists;
 * the rest is driven by a table with one row per holder. Each row says how to bring its holder out
 * of the initial state and which request to hold back. The shared test then logs out while that
 * request is open, delivers the answer and compares what is shown. Another test ties the table to
 * the app's own logout lists.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogoutHelper, PerDriverStateHolders, type Clearable } from '../base/auth/logout-helper';
import { documentsDirectory, FakeDocumentsDirectory } from '../base/platform/documents-directory';
import { InMemoryPreferencesStore, setPreferencesStore } from '../base/platform/preferences';
import type { Registry, Token } from '../base/provider/registry';
import { DriveAndRestLoaderCubit } from '../modules/drive-and-rest/cubit/drive-and-rest-loader-cubit';
import { EcoLoaderCubit } from '../modules/eco/cubit/eco-loader-cubit';
import { EcoPeriodOfTime } from '../modules/eco/cubit/eco-period-of-time';
import { AddEncryptionKeyCubit } from '../modules/encryption/cubit/add-encryption-key-cubit';
import { CheckDocumentPasswordCubit } from '../modules/encryption/cubit/check-document-password-cubit';
import { CheckEncryptionKeyCubit } from '../modules/encryption/cubit/check-encryption-key-cubit';
import { OpenKeyDialogs } from '../modules/encryption/widgets/open-key-dialogs';
import { MessageSenderCubit } from '../modules/message/cubit/message-sender-cubit';
import { FeedbackCubit } from '../modules/more/feedback/cubit/feedback-cubit';
import { TourMapTypeSelectionCubit } from '../modules/tour/cubit/tour-map-type-selection-cubit';
import { TourSelectionCubit } from '../modules/tour/cubit/tour-selection-cubit';
import { TourStateChangeCubit } from '../modules/tour/cubit/tour-state-change-cubit';
import { LanguagesLoaderCubit } from '../modules/translation/cubit/languages-loader-cubit';
import { TranslationLoaderCubit } from '../modules/translation/cubit/translation-loader-cubit';
import type { FakeAnswer } from '../testing/fake-http-adapter';
import { fakeCrypto, FakeBackEnd, installBackEnd, RECORD, signIn } from '../testing/two-drivers-back-end';
import { DecryptedFiles } from '../base/attachment/decrypted-files';
import { AuthenticationCubit } from '../base/auth/authentication-cubit';
import { messageLookup } from '../config/localization/message-lookup';
import { S } from '../config/localization/s';
import { DashboardCountersLoaderCubit } from '../modules/dashboard/cubit/dashboard-counters-loader-cubit';
import { DocumentLoaderCubit } from '../modules/document/cubit/document-loader-cubit';
import { DocumentReadConfirmationCubit } from '../modules/document/cubit/document-read-confirmation-cubit';
import { TourLoaderCubit } from '../modules/tour/cubit/tour-loader-cubit';
import { DashboardInfoLoaderCubit } from '../modules/dashboard/cubit/dashboard-info-loader-cubit';
import { MessageSelectionCubit } from '../modules/message/cubit/message-selection-cubit';
import { MessageStateChangerCubit } from '../modules/message/cubit/message-state-changer-cubit';
import { MessageWithDetailsLoaderCubit } from '../modules/message/cubit/message-with-details-loader-cubit';
import { MessageListSession } from '../modules/message/widgets/message-list-session';
import { makeMessageList } from '../modules/message/widgets/message-paging';
import { TextMessageDirection } from '../vexa-ws/model/useful-enums';
import { ModuleRegistrations } from './module-registrations-loader';
import { createAppScope } from './tramlex-repository-provider';

/** The app's registries as a sign-in leaves them: with the modules' objects registered. */
async function signedInAppScope() {
  const scope = createAppScope();
  // Without this the lookups of module holders below would throw, since the app scope starts
  // without them and a sign-in normally has them registered.
  await scope.get(ModuleRegistrations).load();
  return scope;
}

beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});

describe('logout with the app wiring', () => {
  it('clears the document tree first and its read confirmation last, and drops their late answers', async () => {
    const scope = await signedInAppScope();
    const tree = scope.get(DocumentLoaderCubit);
    const confirmation = scope.get(DocumentReadConfirmationCubit);
    const order: string[] = [];
    // Puts a recorder around a method and still runs the original, so the order is that of a real
    // logout which really clears.
    const note = (
      name: string,
      target: { clear(): void } | AuthenticationCubit,
      method: 'clear' | 'logout',
    ) => {
      // Taken and bound before the spy replaces the method; looked up later, it would be the spy
      // itself and call itself without end.
      const original = (target as unknown as Record<string, () => unknown>)[method]!.bind(target);
      vi.spyOn(target as unknown as Record<string, () => unknown>, method).mockImplementation(() => {
        order.push(name);
        return original();
      });
    };
    note('documents', tree, 'clear');
    note('counters', scope.get(DashboardCountersLoaderCubit), 'clear');
    note('tours', scope.get(TourLoaderCubit), 'clear');
    note('sign-out', scope.get(AuthenticationCubit), 'logout');
    note('read confirmation', confirmation, 'clear');
    // The kinds of state before anything runs, to be compared with those after the logout.
    const initial = [tree.state.constructor, confirmation.state.constructor];

    // No back-end answers here: both fail later, after the logout.
    const running = [tree.requestDocuments(), confirmation.sendReadConfirmation({ id: 1, name: 'a.pdf' })];
    // The logout finishes first and the two requests are awaited after it, so their failures have
    // had every chance to reach the cleared holders before the states are compared.
    await LogoutHelper.clearDataAndGoToLoginPage(scope);
    await Promise.all(running);

    // The sign-out sits between the two logout lists: the holders noted before it are cleared
    // while the driver is still signed in, the read confirmation after it.
    expect(order).toEqual(['documents', 'counters', 'tours', 'sign-out', 'read confirmation']);
    expect([tree.state.constructor, confirmation.state.constructor]).toEqual(initial);
  });

  it('ends the message lists kept for the message tab, so the next driver starts with none', async () => {
    const scope = await signedInAppScope();
    const session = scope.get(MessageListSession);
    // The test keeps the loader and controller themselves, because after the logout the session no
    // longer has the list and could not show whether they were closed.
    const { loader, controller } = session.list(TextMessageDirection.fromDriver, makeMessageList);
    session.tab = 'outbox';
    session.scrollTops.set(TextMessageDirection.fromDriver, 700);

    await LogoutHelper.clearDataAndGoToLoginPage(scope);
    expect(session.has(TextMessageDirection.fromDriver)).toBe(false);
    expect(session.tab).toBe('inbox');
    expect(session.scrollTops.size).toBe(0);
    expect(loader.isClosed && controller.isClosed).toBe(true);
  });
});

/** A holder of the per-driver list, how it leaves its initial state, and what it then waits for. */
interface HolderRow {
  readonly token: Token<Clearable>;
  /** The request (or key wrap) the work waits for, held until after the logout. */
  readonly hold?: readonly [method: string, path: RegExp];
  /** The held request's answer, as the back-end would give it to the first driver. */
  readonly answer?: FakeAnswer;
  /**
   * The parameter is typed never so that rows for holders of different types fit in one array;
   * row() checks the real type where a row is written.
   */
  readonly start: (holder: never, scope: Registry) => unknown;
  /** What of the holder a page shows; by default the kind of its state. */
  readonly shown?: (holder: never) => unknown;
}

/**
 * Spread into a row or passed as its last argument. The default answer is an empty success, enough
 * where the row needs no particular content.
 */
const held = (method: string, path: RegExp, answer: FakeAnswer = { status: 200, body: {} }) => ({
  hold: [method, path] as const,
  answer,
});
const message = { id: 7, text: 'of driver 1', direction: 'ToDriver', state: 'Received' };
/**
 * Takes the holder's type from the token, so the functions of a row are checked against the real
 * class. The casts then drop that type for the common array. A row without its own shown keeps it
 * undefined, and the test falls back to the kind of state.
 */
const row = <T>(
  token: Token<T & Clearable>,
  start: (holder: T, scope: Registry) => unknown,
  more: Partial<Pick<HolderRow, 'hold' | 'answer'>> & { shown?: (holder: T) => unknown } = {},
): HolderRow => ({
  token,
  start: start as HolderRow['start'],
  ...more,
  shown: more.shown as HolderRow['shown'],
});

/**
 * A holder added to the logout lists needs a row here, and a row needs its holder on the lists, or
 * the table test fails. The order of the rows has no meaning, as the comparison is between sets.
 */
const holderRows: readonly HolderRow[] = [
  row(
    DocumentLoaderCubit,
    (h) => h.requestDocuments(),
    held('GET', /^\/api\/Documents$/, { status: 200, body: { files: [{ id: 1, name: 'a.pdf' }] } }),
  ),
  row(
    DashboardCountersLoaderCubit,
    (h) => h.requestCounters(),
    held('GET', /^\/api\/DashBoard\/Counters$/, { status: 200, body: { toursCounter: 3 } }),
  ),
  row(
    DashboardInfoLoaderCubit,
    (h) => h.requestInfo(),
    held('GET', /^\/api\/DashBoard\/Info$/, { status: 200, body: { kilometerDrivenLast7Days: 9 } }),
  ),
  row(
    TourLoaderCubit,
    (h) => h.requestTours(),
    held('GET', /^\/api\/Tour$/, { status: 200, body: { tourInfos: [{ id: 7 }] } }),
  ),
  row(
    TourSelectionCubit,
    (h) => {
      // One tour is selected at once and another is still being fetched, so the logout has to
      // remove the selection of 7 and also keep the late tour 8 from becoming the new one.
      h.selectTour({ id: 7 });
      return h.selectTourById(8);
    },
    held('GET', /^\/api\/Tour$/, { status: 200, body: { tourInfos: [{ id: 8 }] } }),
  ),
  row(TourMapTypeSelectionCubit, (h) => h.selectMapType({ tourId: 7, mapType: 'satellite' } as never)),
  row(
    TourStateChangeCubit,
    (h) => h.setTourState(7),
    held('POST', /^\/api\/Tour\/7\/State$/, { status: 200 }),
  ),
  row(DriveAndRestLoaderCubit, (h) => h.requestData(), held('GET', /^\/api\/DriveAndRestTimes$/)),
  row(EcoLoaderCubit, (h) => h.requestData(new EcoPeriodOfTime()), held('GET', /^\/api\/Eco$/)),
  row(CheckEncryptionKeyCubit, (h) => h.check(), held('HEAD', /^\/api\/EncryptionKey$/, { status: 200 })),
  row(
    AddEncryptionKeyCubit,
    (h) => h.generateAndSaveEncryptionKey('Key-2026-x', false),
    held('WRAP', /wrap/, { status: 200 }),
  ),
  row(
    CheckDocumentPasswordCubit,
    (h) => h.check('Key-2026-x'),
    held('GET', /^\/api\/EncryptionKey$/, { status: 200, body: RECORD }),
  ),
  row(OpenKeyDialogs, (h) => h.showUnlock({ action: () => undefined }), {
    // The open dialog is what a page would show, so the row looks at that and not at a kind of
    // state.
    shown: (h) => h.unlock !== undefined,
  }),
  row(
    MessageSelectionCubit,
    (h) => {
      // As with the tours: message 7 is selected already and message 8 is still on its way when
      // the logout comes.
      h.selectTextMessage(message);
      return h.selectTextMessageById(8);
    },
    held('GET', /^\/api\/TextMessage\/details$/, { status: 200, body: { ...message, id: 8 } }),
  ),
  row(
    MessageWithDetailsLoaderCubit,
    (h) => h.requestMessage(7),
    held('GET', /^\/api\/TextMessage\/details$/, { status: 200, body: message }),
  ),
  row(
    MessageStateChangerCubit,
    (h, scope) => h.setState(scope, 7),
    held('POST', /^\/api\/TextMessage\/State$/, { status: 200 }),
  ),
  row(
    MessageSenderCubit,
    (h) => h.sendTextMessage('of driver 1', []),
    held('PUT', /^\/api\/TextMessage$/, { status: 200 }),
  ),
  row(
    MessageListSession,
    (h) => {
      // Changes both things the session keeps, the tab and a list. Only the list's request is
      // held, so the tab has to be reset by the logout alone.
      h.tab = 'outbox';
      return h
        .list(TextMessageDirection.toDriver, makeMessageList)
        .loader.requestMessages(TextMessageDirection.toDriver);
    },
    {
      ...held('GET', /^\/api\/TextMessage$/, { status: 200, body: { textMessages: [message] } }),
      // Goes from no list and the first tab to a list and 'outbox', and has to be back at the
      // first pair after the logout.
      shown: (h) => [h.has(TextMessageDirection.toDriver), h.tab],
    },
  ),
  row(
    LanguagesLoaderCubit,
    (h) => h.checkIfLanguageIsAvailable('de'),
    held('GET', /^\/api\/Translation\/SupportedTargetLanguages$/, {
      status: 200,
      body: { languages: [{ code: 'de', name: 'Deutsch' }] },
    }),
  ),
  row(
    TranslationLoaderCubit,
    (h) => h.translate({ text: 'Hi', targetLanguage: 'de' }),
    held('POST', /^\/api\/Translation$/, { status: 200, body: { translatedText: 'Hallo' } }),
  ),
  row(
    DocumentReadConfirmationCubit,
    (h) => h.sendReadConfirmation({ id: 1, name: 'a.pdf' }),
    held('POST', /^\/api\/Documents$/, { status: 200 }),
  ),
  row(
    DecryptedFiles,
    async (h) => {
      // The name is recorded before the file is written, so a file cut off halfway would be known
      // as well. No request is held here: the test waits for the whole work, and the logout then
      // has to remove the finished file.
      await h.record('private.pdf');
      const writer = await documentsDirectory.current.createWriter('private.pdf');
      await writer.write(new Uint8Array([1]));
      await writer.close();
    },
    { shown: () => [...(documentsDirectory.current as FakeDocumentsDirectory).files.keys()] },
  ),
  row(
    FeedbackCubit,
    (h) => h.sendFeedback({ message: 'of driver 1', rating: 5 }),
    held('PUT', /^\/api\/Feedback$/, { status: 200 }),
  ),
];

describe('the per-driver state holders', () => {
  let backEnd: FakeBackEnd;
  let uninstall: () => void;

  beforeEach(() => {
    backEnd = new FakeBackEnd();
    uninstall = installBackEnd(backEnd);
    setPreferencesStore(new InMemoryPreferencesStore());
    documentsDirectory.current = new FakeDocumentsDirectory();
    // Takes the back-end so that a key wrap can be held like a request; the row for adding a key
    // does so with the method 'WRAP'.
    fakeCrypto(backEnd);
  });

  afterEach(() => {
    // Each test installs its own back-end, so it is taken out again and the spies are undone
    // before the next one starts.
    uninstall();
    vi.restoreAllMocks();
  });

  it('are the ones of this table', async () => {
    const scope = await signedInAppScope();
    const list = scope.get(PerDriverStateHolders);
    // Sets of both lists together, so this does not check on which side of the sign-out a holder
    // is cleared; the order test above covers some of them.
    expect(new Set([...list.before, ...list.after])).toEqual(new Set(holderRows.map((r) => r.token)));
  });

  it.each(holderRows.map((r) => [r.token.name, r] as const))(
    '%s is back in its initial state after logout and drops its late answer',
    async (_, r) => {
      const scope = await signedInAppScope();
      await signIn(scope, 'first');
      const holder = scope.get(r.token) as never;
      // Reads the holder anew at each call. By default two states count as equal when they are of
      // the same class, whatever values they carry.
      const shown = () => (r.shown ? r.shown(holder) : (holder as { state: object }).state.constructor);
      // What the sign-in's own steps left (the key check's outcome) is not the initial state.
      (holder as Clearable).clear();
      const initial = shown();
      // Set up before the work starts; a request already sent could no longer be held.
      const hold = r.hold ? backEnd.holdNext(...r.hold) : undefined;
      // Some rows return nothing and others a promise; wrapped, both can be awaited.
      const work = Promise.resolve(r.start(holder, scope));
      // Held work cannot finish yet, so the test waits just until its request has reached the
      // back-end. Waiting for the work itself would hang. Work without a held request runs to its
      // end.
      if (hold) await hold.reached.promise;
      else await work;
      // Proves that the row really moved the holder; otherwise the comparisons after the logout
      // would pass without testing anything.
      expect(shown()).not.toEqual(initial);

      await LogoutHelper.logout(scope);
      await backEnd.settled();
      // Checked once before the answer, which shows that the logout clears the holder, and again
      // after it, which shows that the answer is dropped. With one check at the end, a failure
      // would not tell which of the two went wrong.
      expect(shown()).toEqual(initial);
      // Now the first driver's answer arrives. In the document row, for instance, a list with
      // 'a.pdf' comes in after the logout, and the loader has to stay in its initial state.
      hold?.answer.resolve(r.answer!);
      await work;
      await backEnd.settled();
      expect(shown()).toEqual(initial);
    },
  );
});
