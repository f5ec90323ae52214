import { newKeyPair, wrapKeyPair, type WrappedKeyRecord } from '../document-key-scheme';
import type { ServerState } from '../state';

// One derivation costs a second and 256 MiB, so the seeded record is made once per process
// and document key, and every reset puts the same one back.
const seededRecords = new Map<string, Promise<WrappedKeyRecord>>();

function seededRecord(documentKey: string): Promise<WrappedKeyRecord> {
  let record = seededRecords.get(documentKey);
  if (!record) {
    record = wrapKeyPair(documentKey, newKeyPair());
    seededRecords.set(documentKey, record);
  }
  return record;
}

/** The wrapped document keys, one per driver; the second demo driver has one under the demo document key. */
export class EncryptionKeyStore {
  private readonly records = new Map<number, WrappedKeyRecord>();
  private readonly seeded: Promise<void>;

  constructor(seedDriverId: number, demoDocumentKey: string) {
    this.seeded = seededRecord(demoDocumentKey).then((record) => {
      if (!this.records.has(seedDriverId)) this.records.set(seedDriverId, record);
    });
  }

  async get(driverId: number): Promise<WrappedKeyRecord | undefined> {
    await this.seeded;
    return this.records.get(driverId);
  }

  async put(driverId: number, record: WrappedKeyRecord): Promise<void> {
    await this.seeded;
    this.records.set(driverId, record);
  }

  async delete(driverId: number): Promise<boolean> {
    await this.seeded;
    return this.records.delete(driverId);
  }
}

export function encryptionKeyStoreOf(state: ServerState): EncryptionKeyStore {
  return state.storeOf(
    'encryption-keys',
    () => new EncryptionKeyStore(state.secondDriver.id, state.demoDocumentKey),
  );
}
