// @vitest-environment jsdom
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { mockAllIsIntersecting, setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogoutHelper } from '../base/auth/logout-helper';
import { TokenStorageFactory } from '../base/auth/token-storage-factory';
import { appLifecycle, FakeAppLifecycle } from '../base/platform/app-lifecycle';
import { documentsDirectory, FakeDocumentsDirectory } from '../base/platform/documents-directory';
import { InMemoryPreferencesStore, setPreferencesStore } from '../base/platform/preferences';
import { pushMessaging } from '../base/push/push-messaging';
import { PushNotificationService } from '../base/push/push-notification-service';
import type { Registry, Token } from '../base/provider/registry';
import { RegistryContext } from '../base/provider/registry-context';
import { messageLookup } from '../config/localization/message-lookup';
import { S } from '../config/localization/s';
import { DashboardCountersLoaderCubit } from '../modules/dashboard/cubit/dashboard-counters-loader-cubit';
import { DashboardInfoLoaderCubit } from '../modules/dashboard/cubit/dashboard-info-loader-cubit';
import {
  DASHBOARD_COUNTERS_UPDATE_PERIOD_MS,
  DashboardPage,
} from '../modules/dashboard/pages/dashboard-page';
import { DocumentReadConfirmationCubit } from '../modules/document/cubit/document-read-confirmation-cubit';
import { DocumentRepository } from '../modules/document/repositories/document-repository';
import { DriveAndRestLoaderCubit } from '../modules/drive-and-rest/cubit/drive-and-rest-loader-cubit';
import {
  DRIVE_AND_REST_UPDATE_PERIOD_MS,
  DriveAndRestPage,
} from '../modules/drive-and-rest/pages/drive-and-rest-page';
import { EcoLoaderCubit } from '../modules/eco/cubit/eco-loader-cubit';
import { EcoPeriodOfTime } from '../modules/eco/cubit/eco-period-of-time';
import { AddEncryptionKeyCubit } from '../modules/encryption/cubit/add-encryption-key-cubit';
import { CheckDocumentPasswordCubit } from '../modules/encryption/cubit/check-document-password-cubit';
import { AbstractPrivateKeyStorage } from '../modules/encryption/key-store/abstract-private-key-storage';
import { MessageSelectionCubit } from '../modules/message/cubit/message-selection-cubit';
import { MessageSenderCubit } from '../modules/message/cubit/message-sender-cubit';
import { MessageStateChangerCubit } from '../modules/message/cubit/message-state-changer-cubit';
import { MessageWithDetailsLoaderCubit } from '../modules/message/cubit/message-with-details-loader-cubit';
import { MessageReadPane } from '../modules/message/pages/message-read-page';
import { FeedbackCubit } from '../modules/more/feedback/cubit/feedback-cubit';
import { TourStateChangeCubit } from '../modules/tour/cubit/tour-state-change-cubit';
import { TranslationLoaderCubit } from '../modules/translation/cubit/translation-loader-cubit';
import type { FakeAnswer } from '../testing/fake-http-adapter';
import {
  DRIVERS,
  fakeCrypto,
  FakeBackEnd,
  FILES,
  installBackEnd,
  RECORD,
  signIn,
  type Sent,
} from '../testing/two-drivers-back-end';
import { AttachmentFile } from '../base/attachment/attachment-file';
import { AttachmentRepository } from '../base/attachment/attachment-repository';
import { AttachmentUtils, type DownloadContext } from '../base/attachment/attachment-utils';
import { DecryptedFiles } from '../base/attachment/decrypted-files';
import { DocumentKeyCrypto } from '../base/crypto/document-key-crypto';
import { KeyPair } from '../base/crypto/key-pair';
import { ModuleRegistrations } from './module-registrations-loader';
import { createAppScope } from './tramlex-repository-provider';

/**
 * Each module's slowest work, begun for the first driver against an answer that is held; the
 * driver logs out, the second driver signs in, and then the answer comes. Nothing of the first
 * sign-in may reach the back-end, the stores or the screen after the logout.
 */

interface Env {
  /**
   * Both drivers sign in on this one registry, so whatever the first leaves in it would be met by
   * the second.
   */
  readonly scope: Registry;
  readonly backEnd: FakeBackEnd;
  /**
   * Collects file writes; after every row the list has to be empty.
   */
  readonly documents: FakeDocumentsDirectory;
  /**
   * Renders a page on the same registry as `scope`, so the page works on the holders that the row
   * compares at the end.
   */
  readonly show: (page: ReactElement) => void;
  readonly download: DownloadContext;
}

/** What the row holds, and how it starts; it resolves when the work is under way. */
interface Row {
  /**
   * Goes into the test title through `$name`.
   */
  readonly name: string;
  /**
   * Spread into `holdNext` as its two arguments. The key rows put 'WRAP' in the place of the
   * method, because the step they hold is the wrap of a key and no HTTP request.
   */
  readonly hold: readonly [method: string, path: RegExp];
  /** The held request's answer, given after the second driver signed in. */
  readonly answer: FakeAnswer;
  /**
   * The test awaits the returned promise before the held answer is given. A row therefore drops
   * the promise of its slow work with `void` and returns at most its preparations; returning the
   * slow work itself would leave the test waiting for an answer that comes later.
   */
  readonly start: (env: Env) => Promise<unknown> | void;
  /** Requests ("METHOD path") that the work would still make for the first driver. */
  readonly never: readonly RegExp[];
  /** Holders whose state must be their initial one at the end. */
  readonly holders: readonly Token<{ readonly state: object }>[];
  /** The period of the timer of a page that stays mounted after the logout. */
  readonly timer?: number;
  /**
   * Runs last, while the second driver is signed in, for results that show neither in a request
   * nor in the state of a holder.
   */
  readonly check?: (env: Env) => Promise<void> | void;
}

/**
 * File content where just the length matters: bytes(10) is a ten-byte file.
 */
const bytes = (n: number) => new Uint8Array(n).fill(7);
/**
 * Carries the first driver's id. Rows that need a key pair on the device before their work starts
 * save this one.
 */
const STORED_PAIR = new KeyPair('cHVibGlj', 'cHJpdmF0ZQ==', DRIVERS.first.id);

/**
 * Every row stops its work at one held request. `never` then names the requests that would follow
 * if the work went on, and `holders` the states it could still change. To add a row, choose a
 * `hold` that the work surely reaches, because the test waits for it.
 */
const rows: readonly Row[] = [
  {
    name: 'a message with two files, its first upload slow',
    hold: ['PUT', /^http:\/\/files\.test\/put\//],
    answer: { status: 200 },
    // Two files make the follow-up visible: work that went on after the first upload would ask for
    // another upload address, upload the second file and then send the message.
    start: ({ scope }) =>
      void scope
        .get(MessageSenderCubit)
        .sendTextMessage('…of driver 1…', [
          AttachmentFile.fromBytes('a.pdf', bytes(10)),
          AttachmentFile.fromBytes('b.pdf', bytes(10)),
        ]),
    never: [/PresignedUploadUrl/, / http:\/\/files\.test\/put\//, /^PUT \/api\/TextMessage$/],
    holders: [MessageSenderCubit],
  },
  {
    name: 'the read marking of a message opened on the read page, its details slow',
    hold: ['GET', /^\/api\/TextMessage\/details$/],
    answer: { status: 401 },
    // The page is mounted before the message is selected, so it is there to react to the
    // selection. The held answer is a 401 here, which also shows whether the client would renew a
    // token or send the request again for the driver who has left.
    start: ({ scope, show }) => {
      show(<MessageReadPane />);
      act(() =>
        scope
          .get(MessageSelectionCubit)
          .selectTextMessage({ id: 7, text: 'of driver 1', direction: 'ToDriver', state: 'Received' }),
      );
    },
    never: [/^POST \/api\/TextMessage\/State$/],
    holders: [MessageSelectionCubit, MessageWithDetailsLoaderCubit, MessageStateChangerCubit],
  },
  {
    name: 'the read marking itself, its answer slow',
    hold: ['POST', /^\/api\/TextMessage\/State$/],
    answer: { status: 200 },
    // A marking that succeeds is followed by dashboard requests, so the late 200 must not set
    // those off.
    start: ({ scope }) => void scope.get(MessageStateChangerCubit).setState(scope, 7),
    never: [/ \/api\/DashBoard/],
    holders: [MessageStateChangerCubit],
  },
  {
    name: 'a read confirmation with signature, its picture upload slow',
    hold: ['PUT', /^http:\/\/files\.test\/put\//],
    answer: { status: 200 },
    // The upload of the picture comes before the confirmation is posted, so holding the upload
    // leaves the post still to be made. Months count from zero: the timestamp is 5 January 2026,
    // 10:00 local time.
    start: ({ scope }) =>
      void scope
        .get(DocumentReadConfirmationCubit)
        .sendReadConfirmation(
          { id: 3, documentId: 3, name: 'a.pdf' },
          { pngBytes: bytes(20), timestamp: new Date(2026, 0, 5, 10, 0), text: 'Read' },
        ),
    never: [/^POST \/api\/Documents$/],
    holders: [DocumentReadConfirmationCubit],
  },
  {
    name: 'a new document key, its wrap slow',
    hold: ['WRAP', /wrap/],
    answer: { status: 200 },
    // The flag is false for a driver without a key; the next row passes true with a pair already
    // stored.
    start: ({ scope }) =>
      void scope.get(AddEncryptionKeyCubit).generateAndSaveEncryptionKey('Key-2026-x', false),
    never: [/^(PUT|POST) \/api\/EncryptionKey$/],
    holders: [AddEncryptionKeyCubit],
    // The storage is read under the second sign-in: a pair generated for the first driver must not
    // turn up there.
    check: async ({ scope }) =>
      expect(await scope.get(AbstractPrivateKeyStorage).loadKeyPair()).toBeUndefined(),
  },
  {
    name: 'a changed or restored document key, its wrap slow',
    hold: ['WRAP', /wrap/],
    answer: { status: 200 },
    // Saving is awaited, so the old pair is in place when the change begins. The change itself is
    // left running, as it will stop at the held wrap.
    start: async ({ scope }) => {
      await scope.get(AbstractPrivateKeyStorage).saveKeyPair(STORED_PAIR);
      void scope.get(AddEncryptionKeyCubit).generateAndSaveEncryptionKey('Key-2026-y', true);
    },
    never: [/^(PUT|POST) \/api\/EncryptionKey$/],
    holders: [AddEncryptionKeyCubit],
  },
  {
    name: 'the unlock with the document key, its record slow',
    hold: ['GET', /^\/api\/EncryptionKey$/],
    answer: { status: 200, body: RECORD },
    start: ({ scope }) => void scope.get(CheckDocumentPasswordCubit).check('Key-2026-x'),
    never: [],
    holders: [CheckDocumentPasswordCubit],
    // The late record is a good one, so an unlock that went on would leave a key pair and an
    // unlock time. The time is a static field of the class and would outlive any reset of the
    // registry.
    check: async ({ scope }) => {
      expect(await scope.get(AbstractPrivateKeyStorage).loadKeyPair()).toBeUndefined();
      expect(CheckDocumentPasswordCubit.lastUnlockTime).toBeUndefined();
    },
  },
  {
    name: 'an attachment download, its address slow',
    hold: ['GET', /^\/api\/Attachment\/PresignedDownloadUrl$/],
    answer: { status: 200, body: { presignedDownloadUrl: `${FILES}/get/1` } },
    // There is no holder to compare: a download that went on would show as a request to the file
    // address in the answer, or as an entry in `documents.writes`.
    start: ({ download }) =>
      void AttachmentUtils.downloadAndOpenAttachment(download, { name: 'a.pdf', url: 'stored-1' }),
    never: [/ http:\/\/files\.test\/get\//],
    holders: [],
  },
  {
    name: 'a protected document download and its decryption, its address slow',
    hold: ['GET', /^\/ProtectedUrl$/],
    answer: { status: 200, body: `${FILES}/get/sealed` },
    // The key pair and an unlock time of this very moment are set first, so the download starts as
    // for a driver who has just unlocked. `Date.now()` already reads the fake clock.
    start: async ({ scope, download }) => {
      await scope.get(AbstractPrivateKeyStorage).saveKeyPair(STORED_PAIR);
      CheckDocumentPasswordCubit.lastUnlockTime = Date.now();
      void AttachmentUtils.downloadAndOpenFile(download, { id: 4, name: 'p.pdf', isProtected: true });
    },
    never: [/ http:\/\/files\.test\/get\//],
    holders: [],
  },
  {
    name: 'a translation, its answer slow',
    hold: ['POST', /^\/api\/Translation$/],
    answer: { status: 200, body: { translatedText: 'Hallo' } },
    // The late answer is a complete translation; a holder that accepted it would no longer be in
    // its initial state.
    start: ({ scope }) =>
      void scope.get(TranslationLoaderCubit).translate({ text: 'Hi', targetLanguage: 'de' }),
    never: [],
    holders: [TranslationLoaderCubit],
  },
  {
    name: 'a feedback, its answer slow',
    hold: ['PUT', /^\/api\/Feedback$/],
    answer: { status: 200 },
    // The message contains 'driver 1', the text that the test looks for in the bodies sent after
    // the logout.
    start: ({ scope }) => void scope.get(FeedbackCubit).sendFeedback({ message: 'of driver 1', rating: 4 }),
    never: [],
    holders: [FeedbackCubit],
  },
  {
    name: 'the dashboard, its first counters slow and its timers running',
    hold: ['GET', /^\/api\/DashBoard\/Counters$/],
    answer: { status: 200, body: { toursCounter: 9 } },
    // There is no layout in jsdom, so the intersection mock has to tell the page that it is in
    // view.
    start: ({ show }) => {
      show(<DashboardPage />);
      act(() => mockAllIsIntersecting(1));
    },
    never: [/ \/api\/DashBoard/],
    holders: [DashboardCountersLoaderCubit, DashboardInfoLoaderCubit],
    timer: DASHBOARD_COUNTERS_UPDATE_PERIOD_MS,
  },
  {
    name: 'the driving times, their load slow and their timer running',
    hold: ['GET', /^\/api\/DriveAndRestTimes$/],
    answer: { status: 200, body: {} },
    // Because the row sets `timer`, this page stays mounted through the logout and the second
    // sign-in.
    start: ({ show }) => {
      show(<DriveAndRestPage />);
      act(() => mockAllIsIntersecting(1));
    },
    never: [/ \/api\/DriveAndRestTimes$/],
    // The page kept loads afresh for the next driver: the loader's own row checks its state.
    holders: [],
    timer: DRIVE_AND_REST_UPDATE_PERIOD_MS,
  },
  {
    name: 'the read marking of a tour, its answer slow',
    hold: ['POST', /^\/api\/Tour\/7\/State$/],
    answer: { status: 200 },
    // The id 7 has to agree with the path in `hold`; with another id the request would pass unheld
    // and the test would wait in vain.
    start: ({ scope }) => void scope.get(TourStateChangeCubit).setTourState(7),
    never: [],
    holders: [TourStateChangeCubit],
  },
  {
    name: 'the eco evaluation, its load slow',
    hold: ['GET', /^\/api\/Eco$/],
    answer: { status: 200, body: {} },
    start: ({ scope }) => void scope.get(EcoLoaderCubit).requestData(new EcoPeriodOfTime()),
    never: [],
    holders: [EcoLoaderCubit],
  },
  {
    name: 'the driving and rest times, their load slow',
    hold: ['GET', /^\/api\/DriveAndRestTimes$/],
    answer: { status: 200, body: {} },
    // Started on the loader without a page, so nothing loads again for the second driver and the
    // state can be compared.
    start: ({ scope }) => void scope.get(DriveAndRestLoaderCubit).requestData(),
    never: [],
    holders: [DriveAndRestLoaderCubit],
  },
];

/** Requests the logout and the second driver's sign-in make themselves. */
const SIGN_IN_TRAFFIC = new Set([
  'POST /api/Auth/Logout',
  'POST /api/Auth/Login',
  'GET /api/Configuration',
  'HEAD /api/EncryptionKey',
]);
/**
 * The form that the `never` patterns and SIGN_IN_TRAFFIC are written for, such as 'GET /api/Eco'.
 * A pattern that begins with the space before the path, like the one for /api/DashBoard, matches
 * whatever the method is.
 */
const request = (s: Sent) => `${s.method} ${s.path}`;

// Needed once for the rows that render pages: they use Ionic components, an intersection observer
// that jsdom lacks, and localised texts.
beforeAll(() => {
  setupIonicReact();
  setupIntersectionMocking(vi.fn);
  messageLookup.reset();
  S.load('en');
});

let backEnd: FakeBackEnd;
/**
 * Undoes the installation of the back-end made in the same `beforeEach`, so the two must stay
 * paired.
 */
let uninstall: () => void;

// The stores and platform fakes are shared by the whole module, so each row gets new ones;
// otherwise a key or token of one row would be found by the next.
beforeEach(() => {
  backEnd = new FakeBackEnd();
  uninstall = installBackEnd(backEnd);
  localStorage.clear();
  setPreferencesStore(new InMemoryPreferencesStore());
  documentsDirectory.current = new FakeDocumentsDirectory();
  appLifecycle.current = new FakeAppLifecycle();
  pushMessaging.current = undefined;
  // A static field, which a new registry does not clear.
  CheckDocumentPasswordCubit.lastUnlockTime = undefined;
  // Just the timers and the clock are faked. Promises and other scheduling stay real, so awaited
  // work proceeds without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

// The pages are unmounted while the clock is still fake, so their clean-up clears the same fake
// timers that they set.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  uninstall();
  vi.restoreAllMocks();
  PushNotificationService.resetForTests();
});

/** Lets what the answers start run its course, with the waits after a success (1.5 s at most). */
async function settle(ms = 2000): Promise<void> {
  // The async form lets promises run between the timers, and `act` has React apply the resulting
  // states before the next check.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

describe('work of a sign-in that ended', () => {
  it.each(rows)('$name: nothing of it reaches the back-end, the stores or the screen', async (row) => {
    // Takes the back-end because the key rows hold the wrap through `backEnd.holdNext` too.
    fakeCrypto(backEnd);
    const scope = createAppScope();
    await scope.get(ModuleRegistrations).load();
    const documents = documentsDirectory.current as FakeDocumentsDirectory;
    const rendered: { unmount(): void }[] = [];
    const env: Env = {
      scope,
      backEnd,
      documents,
      // Each view is remembered, so that the test can unmount it after the logout as the app would
      // by leaving the page.
      show: (page) => {
        rendered.push(
          render(
            <RegistryContext.Provider value={scope}>
              <IonApp>{page}</IonApp>
            </RegistryContext.Provider>,
          ),
        );
      },
      download: {
        attachmentRepository: scope.get(AttachmentRepository),
        protectedDocuments: {
          keys: scope.get(AbstractPrivateKeyStorage),
          crypto: scope.get(DocumentKeyCrypto),
          decryptedFiles: scope.get(DecryptedFiles),
          // Here `signIn` is the parameter and hides the imported helper. It is passed on so that
          // the request stays tied to the sign-in it was begun for.
          getProtectedDocumentUrl: (id, signIn) =>
            scope.get(DocumentRepository).getProtectedDocumentUrl(id, signIn),
          // No unlock is asked for, so the protected download goes on to its request without a
          // dialog.
          isUnlockByDriverRequired: async () => false,
          showUnlockDialog: () => undefined,
        },
        progressDialog: {
          // Runs the operation at once and turns a throw into `{ ok: false, error }`, so a
          // download that fails after the logout comes back as a value and not as a rejection.
          run: async (_message, operation) => {
            try {
              return { ok: true, value: await operation() };
            } catch (error) {
              return { ok: false, error };
            }
          },
        },
        errorDialog: { showErrorDialog: async () => undefined },
        documents,
        opener: { open: async () => undefined },
      },
    };
    await signIn(scope, 'first');
    // Taken after the sign-in and before the work starts. Classes are compared and not objects,
    // since a reset may put a new instance of the same state in place.
    const initial = row.holders.map((token) => scope.get(token).state.constructor);
    // Must come before the start, or the request could pass before anything holds it.
    const held = backEnd.holdNext(...row.hold);
    await act(async () => {
      await row.start(env);
    });
    // Goes on once the request has arrived, so the logout really meets work under way. A row whose
    // work does not make the request ends here in a timeout.
    await held.reached.promise;

    // Set before the logout runs, so the logout's own request counts as late too and has to be
    // excepted below.
    backEnd.loggedOut = true;
    await act(() => LogoutHelper.logout(scope));
    // The app shows the login page; a page with a timer is kept to see that the timer ends.
    if (row.timer === undefined) for (const view of rendered) view.unmount();
    // The second driver's tokens are in place before the held answer comes; work that went on now
    // would act in the wrong driver's name.
    await signIn(scope, 'second');
    await act(async () => held.answer.resolve(row.answer));
    await settle();
    const late = backEnd.afterLogout();
    if (row.timer === undefined) {
      // This check names the follow-ups expected of the row; the next one refuses everything
      // except the sign-in traffic, so rows with an empty `never` are covered as well.
      expect(late.filter((s) => row.never.some((r) => r.test(request(s)))).map(request)).toEqual([]);
      expect(late.filter((s) => !SIGN_IN_TRAFFIC.has(request(s))).map(request)).toEqual([]);
    } else {
      // The page kept loads for whoever is signed in when it renders; its timer must not tick.
      const before = late.length;
      // A whole period and one second more go by, enough for a timer left running to fire at least
      // once. Requests up to `before` are left out.
      await settle(row.timer + 1000);
      expect(backEnd.afterLogout().slice(before).map(request)).toEqual([]);
    }
    // Goes by driver and not by path, so it also covers the rows whose page stays mounted and
    // loads for the second driver.
    expect(late.filter((s) => s.driver === 'first' && s.path !== '/api/Auth/Logout').map(request)).toEqual(
      [],
    );
    // Catches content of the first driver sent under the second one's sign-in, which the check by
    // driver would miss.
    expect(late.some((s) => s.body.includes('driver 1'))).toBe(false);
    expect(row.holders.map((token) => scope.get(token).state.constructor)).toEqual(initial);
    expect(documents.writes).toEqual([]);
    const tokens = scope.get(TokenStorageFactory).get();
    // A renewal or clean-up finishing late must have neither replaced nor removed the second
    // driver's pair.
    expect([await tokens.getAccessToken(), await tokens.getRefreshToken()]).toEqual([
      DRIVERS.second.access,
      DRIVERS.second.refresh,
    ]);
    await row.check?.(env);
  });
});
