/*
 * Tests how MessageLoaderCubit loads pages of messages, drops its list when the unread count
 * changes, and refreshes the selected message. Each test builds its own set of cubits through
 * setUp, with a fake message repository answering from a scripted list of pages. Tests then drive
 * the loader directly, or its neighbours through count and the selection, and check the loader's
 * state or the sequence of emitted states.
 */
import { AxiosError } from 'axios';
import { beforeAll, describe, expect, it } from 'vitest';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import { InMemoryPreferencesStore } from '../../../base/platform/preferences';
import { SharedPrefsConfigurationStore } from '../../../config/store/shared-prefs-configuration-store';
import type { TextMessage } from '../../../vexa-ws/model/text-message';
import type { TextMessageList } from '../../../vexa-ws/model/text-message-list';
import { TextMessageDirection } from '../../../vexa-ws/model/useful-enums';
import { DashboardCountersLoaderCubit, DashboardCountersRepository } from '../../dashboard/exports';
import { FakeMessageRepository } from '../repositories/fake-message-repository';
import { MessageLoaderCubit } from './message-loader-cubit';
import {
  MessageLoaderFailure,
  MessageLoaderInitial,
  MessageLoaderSuccess,
  type MessageLoaderState,
} from './message-loader-state';
import { MessageSelectionCubit } from './message-selection-cubit';
import { MessageSelectionDone } from './message-selection-state';
import { MessageWithDetailsLoaderCubit } from './message-with-details-loader-cubit';
import {
  MessageWithDetailsLoaderInitial,
  MessageWithDetailsLoaderSuccess,
} from './message-with-details-loader-state';

// The failure test compares an error message with S.current, so a locale has to be loaded before
// the tests run.
beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});

/** Answers the counters the test pushes, one per request. */
class QueuedCounters extends DashboardCountersRepository {
  /**
   * Undefined makes getCounters answer without unreadMsgsCounter at all, which differs from
   * answering a count of 0.
   */
  next: number | undefined = undefined;
  async getCounters() {
    return { data: this.next === undefined ? {} : { unreadMsgsCounter: this.next }, status: 200 } as never;
  }
}

/**
 * Ids fall from firstId: messages(20) gives ids 100 down to 81, so the last entry has the smallest
 * id.
 */
function messages(count: number, firstId = 100): TextMessage[] {
  return Array.from({ length: count }, (_, i) => ({ id: firstId - i, text: `m${i}` }));
}

function setUp(pages: (TextMessageList | Error)[] = []) {
  const repository = new FakeMessageRepository();
  repository.pages = (call) => {
    // Calls count from 1 and the last page repeats: with two pages, calls 1, 2 and 3 get pages 1,
    // 2 and 2. With no pages the index is -1, which finds nothing and falls back to an empty list.
    const page = pages[Math.min(call, pages.length) - 1] ?? { textMessages: [] };
    return page instanceof Error ? Promise.reject(page) : Promise.resolve(page);
  };
  const selection = new MessageSelectionCubit(repository);
  const details = new MessageWithDetailsLoaderCubit(repository);
  const countersRepository = new QueuedCounters();
  const counters = new DashboardCountersLoaderCubit(
    countersRepository,
    new SharedPrefsConfigurationStore(() => new InMemoryPreferencesStore()),
  );
  // The loader shares these instances with the test, so a test can change the selection, details
  // or counters and see the loader react.
  const loader = new MessageLoaderCubit(repository, selection, details, counters);
  const emitted: MessageLoaderState[] = [];
  // Collects changes from here on; the initial state is not among them, as the exact lists
  // expected below show.
  loader.subscribe((s) => emitted.push(s));
  /** Lets the counters holder emit a success with this unread count, as the dashboard's fetch does. */
  const count = (unread: number | undefined) => {
    countersRepository.next = unread;
    return counters.requestCounters();
  };
  return { repository, selection, details, counters, loader, emitted, count };
}

describe('MessageLoaderCubit.requestMessages', () => {
  // The page size asked for is 20, and a shorter answer marks the end. Exactly 20 leaves
  // isLastPage false, even though the next page could turn out empty.
  it.each<[string, TextMessageList, number, boolean]>([
    ['19 messages: the last page', { textMessages: messages(19) }, 19, true],
    ['20 messages: more may follow', { textMessages: messages(20) }, 20, false],
    ['no messages: the last page', { textMessages: [] }, 0, true],
    ['no list at all: an empty last page', {}, 0, true],
  ])('%s', async (_, page, length, isLastPage) => {
    const { loader, repository } = setUp([page]);
    await loader.requestMessages(TextMessageDirection.toDriver);
    const state = loader.state as MessageLoaderSuccess;
    expect(state).toBeInstanceOf(MessageLoaderSuccess);
    expect(state.messages).toHaveLength(length);
    expect(state.isLastPage).toBe(isLastPage);
    expect(repository.pageCalls).toEqual([{ direction: 'ToDriver', count: 20, maxMsgId: undefined }]);
  });

  it('names the page and the request in each state, so a list can drop pages from before its reset', async () => {
    const { loader, emitted } = setUp([
      { textMessages: messages(20) },
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
    ]);
    await loader.requestMessages(TextMessageDirection.fromDriver);
    // 81 is the smallest id of the first page, so this asks for the page that follows it. The
    // scripted answer is a network error, and the failure still carries 81 and request number 2.
    await loader.requestMessages(TextMessageDirection.fromDriver, 81);
    expect(
      emitted.map((s) => [
        s.constructor.name,
        (s as MessageLoaderSuccess).maxMsgId,
        (s as MessageLoaderSuccess).requestNumber,
      ]),
    ).toEqual([
      ['MessageLoaderSuccess', undefined, 1],
      ['MessageLoaderFailure', 81, 2],
    ]);
    expect((emitted[1] as MessageLoaderFailure).errorMessage).toBe(S.current.noInternetConnectionWarning);
    expect(loader.requestsStarted).toBe(2);
  });

  it('lets overlapping pages each end in their own state, in the order the answers arrive', async () => {
    const { loader, repository, emitted } = setUp();
    const answers: ((list: TextMessageList) => void)[] = [];
    // Each request stays open until the test calls its resolver, which lets the test choose the
    // order of the answers.
    repository.pages = () => new Promise((resolve) => answers.push(resolve));
    const first = loader.requestMessages(TextMessageDirection.toDriver);
    const second = loader.requestMessages(TextMessageDirection.toDriver);
    // The second request is answered first. Its resolver must already be stored, so both calls
    // have to reach the repository before they wait for anything.
    answers[1]!({ textMessages: messages(1, 7) });
    answers[0]!({ textMessages: messages(1, 9) });
    await Promise.all([first, second]);
    // The numbers follow the order of starting, the list the order of arrival, hence 2 before 1.
    // An older answer is neither dropped nor held back.
    expect(emitted.map((s) => (s as MessageLoaderSuccess).requestNumber)).toEqual([2, 1]);
  });
});

describe('MessageLoaderCubit following the unread count', () => {
  // The first defined count after a load becomes the reference, and a later defined count that
  // differs drops the list. An undefined count neither sets the reference nor counts as a
  // difference.
  it.each<[string, (number | undefined)[], string]>([
    ['5, 5, 5 keeps the list', [5, 5, 5], 'MessageLoaderSuccess'],
    ['5 then 6 drops it', [5, 6], 'MessageLoaderInitial'],
    ['a count of none never drops it', [5, undefined, undefined], 'MessageLoaderSuccess'],
    ['none first does not become the reference', [undefined, 5, 5], 'MessageLoaderSuccess'],
  ])('%s', async (_, counts, finalState) => {
    const env = setUp([{ textMessages: messages(3) }]);
    await env.loader.requestMessages(TextMessageDirection.toDriver);
    // One at a time, because the outcome depends on the order: each count must have been emitted
    // before the next is requested.
    for (const unread of counts) await env.count(unread);
    expect(env.loader.state.constructor.name).toBe(finalState);
  });

  it('drops the list once for 5 then 6, and ignores counts until the next page load', async () => {
    const env = setUp([{ textMessages: messages(3) }]);
    await env.loader.requestMessages(TextMessageDirection.toDriver);
    // 5 becomes the reference and 6 drops the list. 7 and 8 then meet an initial state with no
    // list to drop, so a single MessageLoaderInitial is emitted.
    for (const unread of [5, 6, 7, 8]) await env.count(unread);
    expect(env.emitted.filter((s) => s instanceof MessageLoaderInitial)).toHaveLength(1);
    // The next load starts a new reference: 8 then 9 drops it again.
    await env.loader.requestMessages(TextMessageDirection.toDriver);
    // Had the old reference survived the load, the 8 below would already differ from it and drop
    // the list too early.
    expect(env.loader.lastUnreadMsgsCounter).toBeUndefined();
    await env.count(8);
    await env.count(9);
    expect(env.emitted.filter((s) => s instanceof MessageLoaderInitial)).toHaveLength(2);
  });

  it.each([
    ['initial', [] as (TextMessageList | Error)[]],
    ['failed', [new AxiosError('Network Error', AxiosError.ERR_NETWORK)]],
  ])('ignores counts while %s: they do not become the reference', async (_, pages) => {
    // The successful page goes last. In the failed case it answers the second request; in the
    // initial case it answers the first.
    const env = setUp([...pages, { textMessages: messages(2) }]);
    if (pages.length > 0) await env.loader.requestMessages(TextMessageDirection.toDriver);
    await env.count(5);
    expect(env.loader.lastUnreadMsgsCounter).toBeUndefined();
    await env.loader.requestMessages(TextMessageDirection.toDriver);
    // If the 5 had been kept as the reference, this 6 would drop the list. It becomes the
    // reference instead, and the state stays a success.
    await env.count(6);
    expect(env.loader.lastUnreadMsgsCounter).toBe(6);
    expect(env.loader.state).toBeInstanceOf(MessageLoaderSuccess);
  });

  it('stops following the counts once closed', async () => {
    const env = setUp([{ textMessages: messages(2) }]);
    await env.loader.requestMessages(TextMessageDirection.toDriver);
    await env.count(5);
    // Without the close, going from 5 to 6 would drop the list, so the unchanged success shows
    // that the loader no longer listens.
    env.loader.close();
    await env.count(6);
    expect(env.loader.state).toBeInstanceOf(MessageLoaderSuccess);
  });
});

describe('MessageLoaderCubit refreshing the selected message', () => {
  it('hands the newly loaded copy to the selection and resets the details, when the page holds it', async () => {
    // The match sits last, behind another id and an entry without an id, so the loader has to
    // search by id rather than take the first entry.
    const env = setUp([
      { textMessages: [{ id: 101 }, { text: 'no id' }, { id: 100, text: 'fresh', state: 'Read' }] },
    ]);
    env.selection.selectTextMessage({ id: 100, text: 'old', state: 'Received' });
    // The details must be loaded first; otherwise finding them in the initial state at the end
    // would prove nothing.
    await env.details.requestMessage(100);
    expect(env.details.state).toBeInstanceOf(MessageWithDetailsLoaderSuccess);

    await env.loader.requestMessages(TextMessageDirection.toDriver);

    const selected = env.selection.state as MessageSelectionDone;
    // Checks identity, not equality: the selection must hold the very object from the loaded page.
    expect(selected.textMessage).toBe((env.loader.state as MessageLoaderSuccess).messages[2]);
    expect(env.details.state).toBeInstanceOf(MessageWithDetailsLoaderInitial);
  });

  it('changes nothing when the page does not hold the selected message', async () => {
    // Neither a different id nor a missing one may count as a match for 100.
    const env = setUp([{ textMessages: [{ id: 5 }, {}] }]);
    const chosen = { id: 100, text: 'old' };
    env.selection.selectTextMessage(chosen);
    await env.details.requestMessage(100);
    const detailsState = env.details.state;
    const selectionState = env.selection.state;
    await env.loader.requestMessages(TextMessageDirection.toDriver);
    // Compares the same state objects, so emitting an equal but new state would fail here too.
    expect(env.selection.state).toBe(selectionState);
    expect(env.details.state).toBe(detailsState);
  });
});
