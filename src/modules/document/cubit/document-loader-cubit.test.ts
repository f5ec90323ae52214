/*
 * Tests which states DocumentLoaderCubit goes through, against a fake repository whose answers are
 * set beforehand as functions that return promises. The states are recorded from before the first
 * load, so a test can check their order as well as the last one. Deferred promises let a test
 * choose when an answer arrives, which covers overlapping loads and clearing during a load. The
 * second group first brings a cubit into a given state and then checks what a new documents count
 * does to it.
 */
import { AxiosError } from 'axios';
import { beforeAll, describe, expect, it } from 'vitest';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import { deferred } from '../../../testing/deferred';
import type { Directory } from '../../../vexa-ws/model/directory';
import { backendError, FakeDocumentRepository } from '../testing/fake-document-repository';
import { DocumentLoaderCubit } from './document-loader-cubit';
import {
  DocumentLoaderFailure,
  DocumentLoaderInitial,
  DocumentLoaderInProgress,
  DocumentLoaderSuccess,
  type DocumentLoaderState,
} from './document-loader-state';

// The failure texts are compared in English; no test here changes the language, so loading it once
// is enough.
beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});

// Three files at the root and two in a sub-sub-folder.
const tree: Directory = {
  files: [{ id: 1 }, { id: 2 }, { id: 3, readConfirmationActionPerformed: false }],
  subDirectories: [{ subDirectories: [{ files: [{ id: 4, isProtected: true }, { id: 5 }] }] }],
};

/**
 * Subscribes before a load starts, so no emitted state is missed. names is a function because the
 * list grows while the test runs.
 */
function setUp(repository: FakeDocumentRepository) {
  const cubit = new DocumentLoaderCubit(repository);
  const emitted: DocumentLoaderState[] = [];
  cubit.subscribe((s) => emitted.push(s));
  return { cubit, emitted, names: () => emitted.map((s) => s.constructor.name) };
}

describe('DocumentLoaderCubit.requestDocuments', () => {
  // The answers are functions, so a rejected promise is created when the repository asks for it
  // and not while the table is built. An error body brings its own message; without a connection a
  // fixed text is expected.
  it.each<[string, () => Promise<Directory>, string[], string | undefined]>([
    ['a tree', () => Promise.resolve(tree), ['DocumentLoaderInProgress', 'DocumentLoaderSuccess'], undefined],
    [
      'an error body',
      () => Promise.reject(backendError(400, { message: 'No documents for you.' })),
      ['DocumentLoaderInProgress', 'DocumentLoaderFailure'],
      'No documents for you.',
    ],
    [
      'no connection',
      () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK)),
      ['DocumentLoaderInProgress', 'DocumentLoaderFailure'],
      'The servers cannot be reached. Please check your internet connection and try it again.',
    ],
  ])('given %s emits %j', async (_, answer, states, message) => {
    const repository = new FakeDocumentRepository();
    repository.treeAnswers = [answer];
    const env = setUp(repository);
    const running = env.cubit.requestDocuments();
    // In progress at once, before anything is awaited.
    expect(env.cubit.state).toBeInstanceOf(DocumentLoaderInProgress);
    await running;
    expect(env.names()).toEqual(states);
    // The success case demands the very same tree object, so a copy would fail.
    if (message) expect((env.cubit.state as DocumentLoaderFailure).errorMessage).toBe(message);
    else expect((env.cubit.state as DocumentLoaderSuccess).directory).toBe(tree);
  });

  it('lets the load started last decide when an older answer arrives later', async () => {
    const older = deferred<Directory>();
    const newer = deferred<Directory>();
    const repository = new FakeDocumentRepository();
    repository.treeAnswers = [() => older.promise, () => newer.promise];
    const env = setUp(repository);
    const first = env.cubit.requestDocuments();
    const second = env.cubit.requestDocuments();
    // The answers arrive in the reverse order of the calls. The first load is awaited as well, so
    // the older answer has been handled before the state is checked.
    newer.resolve({ name: 'newer' });
    await second;
    older.resolve({ name: 'older' });
    await first;
    expect((env.cubit.state as DocumentLoaderSuccess).directory.name).toBe('newer');
  });

  it.each<[string, (d: ReturnType<typeof deferred<Directory>>) => void]>([
    ['a tree', (d) => d.resolve(tree)],
    ['a failure', (d) => d.reject(backendError(500))],
  ])('drops %s that answers a load started before clear()', async (_, settle) => {
    const answer = deferred<Directory>();
    const repository = new FakeDocumentRepository();
    repository.treeAnswers = [() => answer.promise];
    const env = setUp(repository);
    const running = env.cubit.requestDocuments();
    // The answer is still open here and settles only afterwards. A late failure must be dropped
    // just like a late tree.
    env.cubit.clear();
    settle(answer);
    await running;
    expect(env.cubit.state).toBeInstanceOf(DocumentLoaderInitial);
  });
});

describe('DocumentLoaderCubit.onDocumentsCounterUpdate', () => {
  // Reaches the state through a real load. For "progress" the promise stays open and the load is
  // not awaited, since waiting for it would never end.
  async function inState(state: 'success' | 'failure' | 'progress' | 'initial') {
    const repository = new FakeDocumentRepository();
    const pending = deferred<Directory>();
    repository.treeAnswers = [
      state === 'success'
        ? () => Promise.resolve(tree)
        : state === 'failure'
          ? () => Promise.reject(backendError(500))
          : () => pending.promise,
    ];
    const env = setUp(repository);
    if (state !== 'initial') {
      const running = env.cubit.requestDocuments();
      if (state !== 'progress') await running;
    }
    return env.cubit;
  }

  // The tree holds 5 files, 3 at the root and 2 further down, so 5 keeps it while 4 and 6 clear
  // it. A missing count changes nothing, nor does any count while no tree is loaded.
  it.each<[string, 'success' | 'failure' | 'progress' | 'initial', number | undefined | null, boolean]>([
    ['a loaded tree of the same count', 'success', 5, false],
    ['a loaded tree with one file more', 'success', 4, true],
    ['a loaded tree with one file less', 'success', 6, true],
    ['a loaded tree and no count', 'success', undefined, false],
    ['a loaded tree and a null count', 'success', null, false],
    ['a failure', 'failure', 0, false],
    ['a load in progress', 'progress', 0, false],
    ['nothing loaded', 'initial', 3, false],
  ])('given %s, clears: %s', async (_, state, count, clears) => {
    const cubit = await inState(state);
    // Kept to compare by identity, so replacing the state with an equal one would also fail.
    const before = cubit.state;
    cubit.onDocumentsCounterUpdate(count);
    if (clears) expect(cubit.state).toBeInstanceOf(DocumentLoaderInitial);
    else expect(cubit.state).toBe(before);
  });
});
