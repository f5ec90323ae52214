/*
 * Checks the paging of a message list on two levels. The reducer is tested as a pure function:
 * events are folded over a starting state, and the resulting status, key and rows are compared.
 * The controller is tested over a real loader and a fake repository whose answers are held back,
 * so a test decides when and in which order they arrive. Several checks use toBe on purpose, since
 * an ignored event must return the very same object.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPreferencesStore } from '../../../base/platform/preferences';
import { Registry } from '../../../base/provider/registry';
import { SharedPrefsConfigurationStore } from '../../../config/store/shared-prefs-configuration-store';
import { deferred } from '../../../testing/deferred';
import type { TextMessage } from '../../../vexa-ws/model/text-message';
import type { TextMessageList } from '../../../vexa-ws/model/text-message-list';
import { TextMessageDirection } from '../../../vexa-ws/model/useful-enums';
import { DashboardCountersLoaderCubit, DashboardCountersRepository } from '../../dashboard/exports';
import { MessageLoaderCubit } from '../cubit/message-loader-cubit';
import { MessageLoaderFailure, MessageLoaderSuccess } from '../cubit/message-loader-state';
import { MessageRefreshCubit } from '../cubit/message-refresh-cubit';
import { MessageSelectionCubit } from '../cubit/message-selection-cubit';
import { MessageSenderCubit } from '../cubit/message-sender-cubit';
import { MessageStateChangerCubit } from '../cubit/message-state-changer-cubit';
import { MessageWithDetailsLoaderCubit } from '../cubit/message-with-details-loader-cubit';
import { FakeMessageRepository } from '../repositories/fake-message-repository';
import {
  initialPaging,
  itemsOf,
  MessagePagingController,
  messagePagingReducer,
  pageToRequest,
  type MessagePaging,
  type MessagePagingEvent,
} from './message-paging';

/**
 * Ids count down from the first: messages(100, 20) holds 100 to 81, so the key of the page after
 * it is 81.
 */
const messages = (from: number, count: number): TextMessage[] =>
  Array.from({ length: count }, (_, i) => ({ id: from - i, text: `m${from - i}` }));
/**
 * Fewer than 20 messages marks the page as the last one, which is what ends a list here.
 */
const page = (list: TextMessage[], requestNumber: number, maxMsgId?: number) =>
  ({
    type: 'answer',
    state: new MessageLoaderSuccess(list, list.length < 20, maxMsgId, requestNumber),
  }) as const;
const failure = (requestNumber: number, maxMsgId?: number) =>
  ({
    type: 'answer',
    state: new MessageLoaderFailure('The servers cannot be reached.', maxMsgId, requestNumber),
  }) as const;

/**
 * The default start drops answers numbered up to 0, so request numbers in the tests begin at 1.
 */
function run(events: MessagePagingEvent[], start: MessagePaging = initialPaging(0)): MessagePaging {
  return events.reduce(messagePagingReducer, start);
}

describe('messagePagingReducer', () => {
  it('pages of 20, 20 and 5: the keys are the 20th and 40th ids, then the list is complete', () => {
    const first = run([page(messages(100, 20), 1)]);
    expect(first).toMatchObject({ status: 'ready', nextKey: 81 });
    const second = run([{ type: 'nextPageRequested' }, page(messages(80, 20), 2, 81)], first);
    // The key is read while the second page is still under way; once its answer is in, no page is
    // wanted.
    expect(pageToRequest(run([{ type: 'nextPageRequested' }], first))).toEqual({ key: 81 });
    expect(second).toMatchObject({ status: 'ready', nextKey: 61 });
    const third = run([{ type: 'nextPageRequested' }, page(messages(60, 5), 3, 61)], second);
    expect(third.status).toBe('complete');
    expect(itemsOf(third).map((m) => m.id)).toEqual(messages(100, 45).map((m) => m.id));
    // A complete list has no next key, so the request leaves the state untouched.
    expect(run([{ type: 'nextPageRequested' }], third)).toBe(third);
  });

  it.each([
    ['a short first page', [page(messages(10, 3), 1)], 3],
    ['an empty first page', [page([], 1)], 0],
    [
      '20 then an empty page',
      [page(messages(40, 20), 1), { type: 'nextPageRequested' }, page([], 2, 21)],
      20,
    ],
  ] as const)('%s completes the list', (_name, events, count) => {
    // The empty second page adds no rows and has no last id, yet it still moves the list from
    // loading to complete.
    const paging = run([...events]);
    expect(paging.status).toBe('complete');
    expect(itemsOf(paging)).toHaveLength(count);
    expect(pageToRequest(paging)).toBeNull();
  });

  it('drops the answer of a request started before the reset, so no row comes twice', () => {
    // Request 1 is out when the list resets; request 2 is the new first page.
    const reset = run([{ type: 'reset', requestsStarted: 1 }]);
    // The reset drops numbers up to 1, so answer 2 fills the list and answer 1, coming after it,
    // is ignored.
    const afterNew = run([page(messages(100, 20), 2), page(messages(100, 20), 1)], reset);
    expect(itemsOf(afterNew).map((m) => m.id)).toEqual(messages(100, 20).map((m) => m.id));
    // The old answer arriving first changes nothing either.
    const oldFirst = run([page(messages(100, 20), 1)], reset);
    // The list is still waiting for its first page here, so only the request number tells the old
    // answer from the new one.
    expect(oldFirst).toBe(reset);
    // An old failure must be dropped too, or it would put an error over a first page that is still
    // loading.
    expect(run([failure(1)], reset)).toBe(reset);
  });

  it('a failed first page shows its error; a reset loads it again', () => {
    const failed = run([failure(1)]);
    expect(failed).toMatchObject({
      status: 'firstPageFailed',
      error: 'The servers cannot be reached.',
      count: 0,
    });
    // After a failure nothing is asked for by itself; a first page needs a reset to be tried
    // again.
    expect(pageToRequest(failed)).toBeNull();
    expect(pageToRequest(run([{ type: 'reset', requestsStarted: 1 }], failed))).toEqual({ key: undefined });
  });

  it('a failed later page keeps the rows; asking again repeats the same key', () => {
    const failed = run([page(messages(100, 20), 1), { type: 'nextPageRequested' }, failure(2, 81)]);
    expect(failed).toMatchObject({ status: 'nextPageFailed', nextKey: 81 });
    expect(itemsOf(failed)).toHaveLength(20);
    const again = run([{ type: 'nextPageRequested' }], failed);
    // The failure leaves the next key in place, so the retry asks for 81 again and no rows are
    // skipped.
    expect(pageToRequest(again)).toEqual({ key: 81 });
    expect(itemsOf(run([page(messages(80, 20), 3, 81)], again))).toHaveLength(40);
  });

  it('marks the rows of the read id "read" and leaves the rest, the key and the status', () => {
    const loaded = run([
      page(
        [
          { id: 5, state: 'Received' },
          { id: 4, state: 'Received' },
          { id: 5, state: 'Unknown' },
        ],
        1,
      ),
    ]);
    const marked = run([{ type: 'markedRead', msgId: 5 }], loaded);
    // Both rows with id 5 are marked, whatever their earlier state; id 4 keeps its own.
    expect(itemsOf(marked).map((m) => m.state)).toEqual(['read', 'Received', 'read']);
    expect(marked.status).toBe(loaded.status);
    // An id that is not in the list yields the same state object, not an equal copy.
    expect(run([{ type: 'markedRead', msgId: 99 }], loaded)).toBe(loaded);
  });

  it('keeps every page it does not change as the same array, so its rows are not built again', () => {
    const two = run([
      page(messages(100, 20), 1),
      { type: 'nextPageRequested' },
      page(messages(80, 20), 2, 81),
    ]);
    // Id 70 lies in the second page (80 to 61), so only that page gets a new array.
    const marked = run([{ type: 'markedRead', msgId: 70 }], two);
    expect(marked.pages[0]).toBe(two.pages[0]);
    expect(marked.pages[1]).not.toBe(two.pages[1]);
    const three = run([{ type: 'nextPageRequested' }, page(messages(60, 5), 3, 61)], marked);
    expect(three.pages.slice(0, 2)).toEqual([marked.pages[0], marked.pages[1]]);
    // Identity is checked separately because toEqual above would also accept a copy with the same
    // rows.
    expect(three.pages[1]).toBe(marked.pages[1]);
  });
});

describe('MessagePagingController', () => {
  // Paging needs no counters, so asking for them throws instead of returning invented numbers.
  class NoCounters extends DashboardCountersRepository {
    getCounters(): never {
      throw new Error('unused');
    }
  }

  /** A list over a real loader whose page answers the test releases one by one. */
  function setUp() {
    const repository = new FakeMessageRepository();
    // Kept in the order of the calls: answers[0] belongs to the first page asked for, answers[1]
    // to the second.
    const answers: ReturnType<typeof deferred<TextMessageList>>[] = [];
    repository.pages = () => {
      const answer = deferred<TextMessageList>();
      answers.push(answer);
      return answer.promise;
    };
    const counters = new DashboardCountersLoaderCubit(
      new NoCounters(),
      new SharedPrefsConfigurationStore(() => new InMemoryPreferencesStore()),
    );
    const loader = new MessageLoaderCubit(
      repository,
      new MessageSelectionCubit(repository),
      new MessageWithDetailsLoaderCubit(repository),
      counters,
    );
    // The three triggers are fresh and nothing in these tests fires them, so the list changes only
    // through the calls made on the controller and the answers released.
    const controller = new MessagePagingController(loader, TextMessageDirection.toDriver, {
      refresh: new MessageRefreshCubit(),
      sender: new MessageSenderCubit(repository, new Registry()),
      stateChanger: new MessageStateChangerCubit(repository),
    });
    // A zero timeout runs after the promise callbacks already queued, so a released answer has
    // reached the controller by the time this resolves.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    return { repository, answers, controller, settle };
  }

  it('asks with no key, then the 20th and the 40th id', async () => {
    const { repository, answers, controller, settle } = setUp();
    controller.start();
    // Resolved without waiting first, which works only because starting the list calls the
    // repository at once.
    answers[0]!.resolve({ textMessages: messages(100, 20) });
    await settle();
    controller.loadNextPage();
    // The second call finds a page already under way and sends nothing, so 81 appears once among
    // the calls below.
    controller.loadNextPage();
    answers[1]!.resolve({ textMessages: messages(80, 20) });
    await settle();
    controller.loadNextPage();
    answers[2]!.resolve({ textMessages: messages(60, 5) });
    await settle();
    // The list is complete after 45 rows, so this adds no fourth call.
    controller.loadNextPage();
    expect(repository.pageCalls.map((c) => c.maxMsgId)).toEqual([undefined, 81, 61]);
    expect(itemsOf(controller.state)).toHaveLength(45);
    expect(controller.state.status).toBe('complete');
  });

  it('a reset while the first page is out: the earlier answer, arriving last, adds nothing', async () => {
    const { answers, controller, settle } = setUp();
    controller.start();
    controller.reset();
    // Answers the request made by the reset; the one from the start is still open.
    answers[1]!.resolve({ textMessages: messages(100, 20) });
    await settle();
    answers[0]!.resolve({ textMessages: messages(100, 20) });
    await settle();
    const ids = itemsOf(controller.state).map((m) => m.id);
    expect(ids).toHaveLength(20);
    // Comparing the distinct ids with the row count would reveal a row that came twice.
    expect(new Set(ids).size).toBe(20);
  });
});
