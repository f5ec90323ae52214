/*
 * Exercises the two holders behind the read page: one keeps the selected message, the other loads
 * a message's details. Each test sets the fake repository's `details` function to decide what the
 * answer is and when it arrives, then checks the cubit's state or the states gathered through
 * `subscribe`. The overtaking tests hold one answer in a `deferred` promise, let something newer
 * happen and settle it only afterwards, so the late answer meets a cubit that has moved on.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { beforeAll, describe, expect, it } from 'vitest';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import { deferred } from '../../../testing/deferred';
import type { TextMessageWithDetails } from '../../../vexa-ws/model/text-message-with-details';
import { FakeMessageRepository } from '../repositories/fake-message-repository';
import { MessageSelectionCubit } from './message-selection-cubit';
import {
  MessageSelectionDone,
  MessageSelectionError,
  MessageSelectionInitial,
  type MessageSelectionState,
} from './message-selection-state';
import { MessageWithDetailsLoaderCubit } from './message-with-details-loader-cubit';
import {
  MessageWithDetailsLoaderFailure,
  MessageWithDetailsLoaderSuccess,
  type MessageWithDetailsLoaderState,
} from './message-with-details-loader-state';

beforeAll(() => {
  messageLookup.reset();
  // The network failure test compares with a text from `S.current`, so a language has to be loaded
  // before the tests run.
  S.load('en');
});

/**
 * Holds the message part together with `attachments` and `stateChanges`, the two fields a
 * selection must leave out. Months count from zero in `Date.UTC`, so 4 is May.
 */
const full: TextMessageWithDetails = {
  id: 42,
  text: 'Hello',
  creationTime: new Date(Date.UTC(2024, 4, 17, 12)),
  direction: 'ToDriver',
  state: 'Received',
  nrOfAttachments: 1,
  chatPartnerName: 'Maria Weber',
  attachments: [{ name: 'a.pdf', url: 'filestore:a' }],
  stateChanges: [{ state: 'Received', timeStamp: new Date(Date.UTC(2024, 4, 17, 12)) }],
};

/**
 * The body is a JSON string, not an object, so the error handling has to parse it before it can
 * find `message`.
 */
function notFound(): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const body = JSON.stringify({ message: 'The text message with ID 42 does not exist.' });
  return new AxiosError(
    'Request failed with status code 404',
    AxiosError.ERR_BAD_REQUEST,
    config,
    {},
    {
      status: 404,
      statusText: 'Not Found',
      data: body,
      headers: {},
      config,
    },
  );
}

describe('MessageSelectionCubit', () => {
  it('selects by id with the message part of the details only', async () => {
    const repository = new FakeMessageRepository();
    repository.details = () => Promise.resolve(full);
    const cubit = new MessageSelectionCubit(repository);
    await cubit.selectTextMessageById(42);
    const state = cubit.state as MessageSelectionDone;
    // Taking the two detail fields out leaves the seven that the selection copies one by one. A
    // field added to the details would have to be copied there as well, or be removed here.
    const { attachments: _a, stateChanges: _s, ...messagePart } = full;
    expect(state.textMessage).toEqual(messagePart);
    expect(state.isSelectedMsgId(42)).toBe(true);
    expect(state.isSelectedMsg({ id: 42 })).toBe(true);
    // The empty message is looked up as id -1, and 42 is not -1.
    expect(state.isSelectedMsg({})).toBe(false);
  });

  it("shows the back-end's message when the message cannot be delivered", async () => {
    const repository = new FakeMessageRepository();
    repository.details = () => Promise.reject(notFound());
    const cubit = new MessageSelectionCubit(repository);
    await cubit.selectTextMessageById(42);
    expect((cubit.state as MessageSelectionError).errorMessage).toBe(
      'The text message with ID 42 does not exist.',
    );
    // The error state keeps the base class's answer, so even the id that was asked for does not
    // count as selected.
    expect(cubit.state.isSelectedMsgId(42)).toBe(false);
  });

  // Each row gives a name, the overtaking action and the id shown at the end; undefined means that
  // no message is shown.
  it.each<[string, (cubit: MessageSelectionCubit) => void, number | undefined]>([
    ['a later tap', (cubit) => cubit.selectTextMessage({ id: 2 }), 2],
    ['a later selection by id', (cubit) => void cubit.selectTextMessageById(3), 3],
    ['a logout', (cubit) => cubit.clear(), undefined],
  ])('drops a slow selection by id overtaken by %s', async (_, overtake, shownId) => {
    const repository = new FakeMessageRepository();
    const slow = deferred<TextMessageWithDetails>();
    // Only id 1 waits. The overtaking selection of id 3 is answered at once.
    repository.details = (msgId) => (msgId === 1 ? slow.promise : Promise.resolve({ id: msgId }));
    const cubit = new MessageSelectionCubit(repository);
    const emitted: MessageSelectionState[] = [];
    cubit.subscribe((s) => emitted.push(s));
    const first = cubit.selectTextMessageById(1);
    overtake(cubit);
    // A zero timeout runs after the pending promise callbacks, so the selection of id 3 is
    // complete before the slow answer is released. That makes the late answer the last to arrive,
    // which is the order under test.
    await new Promise((resolve) => setTimeout(resolve, 0));
    slow.resolve({ id: 1 });
    await first;
    const shown = cubit.state instanceof MessageSelectionDone ? cubit.state.textMessage.id : undefined;
    expect(shown).toBe(shownId);
    // An error state would give an undefined id too, so the logout row also checks the type.
    if (shownId === undefined) expect(cubit.state).toBeInstanceOf(MessageSelectionInitial);
    // The final state would not reveal message 1 showing up for a moment; the recorded states do.
    expect(emitted.some((s) => s instanceof MessageSelectionDone && s.textMessage.id === 1)).toBe(false);
  });

  it('drops the failure of an overtaken selection too', async () => {
    const repository = new FakeMessageRepository();
    const slow = deferred<TextMessageWithDetails>();
    repository.details = () => slow.promise;
    const cubit = new MessageSelectionCubit(repository);
    const first = cubit.selectTextMessageById(1);
    cubit.selectTextMessage({ id: 2 });
    slow.reject(notFound());
    // The cubit catches the rejection itself, so this resolves instead of throwing.
    await first;
    expect((cubit.state as MessageSelectionDone).textMessage.id).toBe(2);
  });
});

describe('MessageWithDetailsLoaderCubit', () => {
  it('loads, then succeeds with the details or fails with the mapped message', async () => {
    const repository = new FakeMessageRepository();
    repository.details = (msgId) =>
      msgId === 42
        ? Promise.resolve(full)
        : Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK));
    const cubit = new MessageWithDetailsLoaderCubit(repository);
    const emitted: MessageWithDetailsLoaderState[] = [];
    cubit.subscribe((s) => emitted.push(s));
    await cubit.requestMessage(42);
    await cubit.requestMessage(43);
    // The list starts with the first loading state because subscribers do not get the current
    // state. The second request passes through loading again, which puts the success at index 1
    // and the failure at index 3.
    expect(emitted.map((s) => s.constructor.name)).toEqual([
      'MessageWithDetailsLoaderLoading',
      'MessageWithDetailsLoaderSuccess',
      'MessageWithDetailsLoaderLoading',
      'MessageWithDetailsLoaderFailure',
    ]);
    expect((emitted[1] as MessageWithDetailsLoaderSuccess).isSelectedMsg({ id: 42 })).toBe(true);
    expect((emitted[1] as MessageWithDetailsLoaderSuccess).isSelectedMsg({ id: 43 })).toBe(false);
    expect((emitted[3] as MessageWithDetailsLoaderFailure).errorMessage).toBe(
      S.current.noInternetConnectionWarning,
    );
  });

  it.each<[string, (cubit: MessageWithDetailsLoaderCubit) => void, string]>([
    ['a later request', (cubit) => void cubit.requestMessage(2), 'MessageWithDetailsLoaderSuccess'],
    ['a logout', (cubit) => cubit.clear(), 'MessageWithDetailsLoaderInitial'],
  ])('drops the slow details of a message overtaken by %s', async (_, overtake, finalState) => {
    const repository = new FakeMessageRepository();
    const slow = deferred<TextMessageWithDetails>();
    repository.details = (msgId) => (msgId === 1 ? slow.promise : Promise.resolve({ id: msgId }));
    const cubit = new MessageWithDetailsLoaderCubit(repository);
    const first = cubit.requestMessage(1);
    overtake(cubit);
    await new Promise((resolve) => setTimeout(resolve, 0));
    slow.resolve({ id: 1, text: 'previous driver' });
    await first;
    expect(cubit.state.constructor.name).toBe(finalState);
    // After a later request the final state has the same name whichever message won, so only this
    // check shows that the details of message 1 were dropped.
    expect(cubit.state.isSelectedMsg({ id: 1 })).toBe(false);
  });
});
