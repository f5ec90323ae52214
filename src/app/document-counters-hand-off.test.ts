/*
 * Checks that the dashboard counters and the document cubits affect each other once
 * registerModuleStateHolders has wired them. Every case builds its own registries through
 * appWiring, with fake repositories below the real cubits. One direction compares a new document
 * count with the loaded tree; the other sends a read confirmation and looks at the counters.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { InMemoryPreferencesStore } from '../base/platform/preferences';
import { Registry } from '../base/provider/registry';
import { messageLookup } from '../config/localization/message-lookup';
import { S } from '../config/localization/s';
import { ConfigurationStore } from '../config/store/configuration-store';
import { SharedPrefsConfigurationStore } from '../config/store/shared-prefs-configuration-store';
import { DashboardCountersLoaderCubit } from '../modules/dashboard/cubit/dashboard-counters-loader-cubit';
import { DashboardCountersLoaderInitial } from '../modules/dashboard/cubit/dashboard-counters-loader-state';
import { DashboardCountersRepository } from '../modules/dashboard/repositories/dashboard-counters-repository';
import { DocumentLoaderCubit } from '../modules/document/cubit/document-loader-cubit';
import {
  DocumentLoaderInitial,
  DocumentLoaderSuccess,
} from '../modules/document/cubit/document-loader-state';
import { DocumentReadConfirmationCubit } from '../modules/document/cubit/document-read-confirmation-cubit';
import { DocumentRepository } from '../modules/document/repositories/document-repository';
import { FakeDocumentRepository } from '../modules/document/testing/fake-document-repository';
import { FakeTourRepository } from '../modules/tour/repositories/fake-tour-repository';
import { TourRepository } from '../modules/tour/repositories/tour-repository';
import type { VexaResponse } from '../vexa-ws/api/vexa-api';
import type { DashBoardCounters } from '../vexa-ws/model/dash-board-counters';
import { registerModuleStateHolders } from './module-registrations';

beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});
// Runs after failed tests too, so fake timers from one case cannot stall the awaits of the next.
afterEach(() => {
  vi.useRealTimers();
});

class Counters extends DashboardCountersRepository {
  /**
   * Read anew on each getCounters call, so a test can change the answer after the wiring is done.
   */
  documentsCounter = 2;
  async getCounters(): Promise<VexaResponse<DashBoardCounters>> {
    return {
      data: { toursCounter: 0, documentsCounter: this.documentsCounter },
      status: 200,
    } as VexaResponse<DashBoardCounters>;
  }
}

/**
 * The repositories go into a parent registry and the state holders into its child, which finds the
 * fakes through the parent. The document tree holds two files: id 1 at the top and id 2 in a
 * subdirectory. The returned counters object is the one the cubits read from.
 */
function appWiring() {
  const counters = new Counters();
  const prefs = new InMemoryPreferencesStore();
  const parent = new Registry()
    .register(ConfigurationStore, () => new SharedPrefsConfigurationStore(() => prefs))
    .register(DashboardCountersRepository, () => counters)
    .register(TourRepository, () => FakeTourRepository.answering({ tourInfos: [] }))
    .register(DocumentRepository, () =>
      FakeDocumentRepository.answering({ files: [{ id: 1 }], subDirectories: [{ files: [{ id: 2 }] }] }),
    );
  return { scope: registerModuleStateHolders(new Registry(parent)), counters };
}

describe('the dashboard counters and the document holders, as the app wires them', () => {
  // The tree has 1 + 1 = 2 files. A count of 2 agrees, so the loaded tree stays; a count of 3 does
  // not, so the tree falls back to its initial state.
  it.each([
    [2, DocumentLoaderSuccess],
    [3, DocumentLoaderInitial],
  ])('a document count of %i leaves the two-file tree in %o', async (count, expected) => {
    const { scope, counters } = appWiring();
    const tree = scope.get(DocumentLoaderCubit);
    // The tree must be loaded before the counters arrive. Otherwise it would still be in its
    // initial state, and the row with 3 would prove nothing.
    await tree.requestDocuments();
    counters.documentsCounter = count;
    await scope.get(DashboardCountersLoaderCubit).requestCounters();
    expect(tree.state).toBeInstanceOf(expected);
  });

  it('a sent read confirmation clears the counters', async () => {
    const { scope } = appWiring();
    const counters = scope.get(DashboardCountersLoaderCubit);
    await counters.requestCounters();
    // Fake timers start before the send, so a delay inside it runs on the fake clock. The promise
    // is awaited only after the 750 ms have been advanced; awaiting it first could hang, as
    // nothing would move the clock.
    vi.useFakeTimers();
    const sending = scope.get(DocumentReadConfirmationCubit).sendReadConfirmation({ id: 1, name: 'a.pdf' });
    await vi.advanceTimersByTimeAsync(750);
    await sending;
    expect(counters.state).toBeInstanceOf(DashboardCountersLoaderInitial);
  });
});
