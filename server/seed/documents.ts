import { seal } from '../document-key-scheme';
import type { ServerState } from '../state';
import { demoPdf, fileStoreOf, type FileStore } from './attachment-files';

/** A file of a document tree in wire form; any key may be missing or null. */
export interface StoredDocumentFile {
  id?: number | null;
  name?: string | null;
  size?: number | null;
  url?: string | null;
  isProtected?: boolean | null;
  readConfirmationAction?: string | null;
  readConfirmationActionPerformed?: boolean | null;
  documentId?: number | null;
  creationTime?: string | null;
}

export interface StoredDirectory {
  id?: number | null;
  name?: string | null;
  files?: StoredDocumentFile[] | null;
  subDirectories?: StoredDirectory[] | null;
}

/** A read confirmation the stand-in accepted, with the signature picture it referred to. */
export interface AcceptedConfirmation {
  readonly driverId: number;
  readonly body: Record<string, unknown>;
  readonly png?: Buffer;
}

const DAY = 86_400_000;
const daysAgo = (days: number) => new Date(Date.now() - days * DAY).toISOString();

type Action =
  'ReadConfirmationWithSignature' | 'ReadConfirmation' | 'ReadConfirmationCustomerSpecific' | 'None';

interface Seed {
  readonly id: number;
  readonly name: string | null;
  readonly action?: Action;
  /** Absent: the key is left out; null: sent as null. */
  readonly performed?: boolean | null;
  readonly isProtected?: boolean;
}

function seedFile({ id, name, action, performed, isProtected }: Seed, age: number): StoredDocumentFile {
  const file: StoredDocumentFile = {
    id,
    name,
    documentId: 5000 + id,
    creationTime: daysAgo(age),
    isProtected: isProtected === true,
  };
  if (action !== undefined) file.readConfirmationAction = action;
  if (performed !== undefined) file.readConfirmationActionPerformed = performed;
  return file;
}

function files(seeds: readonly Seed[]): StoredDocumentFile[] {
  return seeds.map((seed, i) => seedFile(seed, 3 + seed.id + i));
}

/**
 * The demo driver's tree: three folder levels, an empty folder, folders whose lists are missing
 * or null, every read-confirmation action and none, done, pending and absent confirmations, and
 * protected files. `hostile` (test mode) adds the names that probe search, paths and markup.
 */
function demoTree(hostile: boolean): StoredDirectory {
  const tree: StoredDirectory = {
    id: 1,
    name: 'Documents',
    files: files([
      { id: 2, name: 'Driving licence check.pdf', action: 'ReadConfirmation', performed: false },
      { id: 3, name: hostile ? 'LAB.pdf' : 'Tachograph calibration.pdf' },
      // Pending, but the back-end names no way to confirm it.
      { id: 4, name: 'Code of conduct.pdf', performed: false },
      { id: 5, name: 'Company car policy.pdf', action: 'None', performed: null },
    ]),
    subDirectories: [
      {
        id: 10,
        name: 'Safety',
        files: files([
          {
            id: 11,
            name: 'Safety instructions.pdf',
            action: 'ReadConfirmationWithSignature',
            performed: false,
          },
          { id: 12, name: 'Load securing guide.pdf', action: 'ReadConfirmation', performed: true },
        ]),
        subDirectories: [
          {
            id: 20,
            name: 'Hazardous goods',
            files: files([
              {
                id: 21,
                name: 'ADR checklist.pdf',
                action: 'ReadConfirmationCustomerSpecific',
                performed: false,
              },
            ]),
            subDirectories: [
              {
                id: 30,
                name: 'Tunnel codes',
                files: files([{ id: 31, name: 'Tunnel restrictions.pdf', action: 'None', performed: false }]),
              },
            ],
          },
        ],
      },
      {
        id: 40,
        name: 'Payroll',
        files: files([
          { id: 41, name: 'Payslip March 2024.pdf', isProtected: true },
          {
            id: 42,
            name: 'Payslip April 2024.pdf',
            isProtected: true,
            action: 'ReadConfirmation',
            performed: false,
          },
        ]),
      },
      { id: 50, name: 'Archive', files: [], subDirectories: [] },
      { id: 55, name: 'Forms' },
      { id: 56, name: 'Templates', files: null, subDirectories: null },
      {
        id: 60,
        name: hostile ? 'Tabs' : 'Fuel cards',
        files: files([{ id: 61, name: 'Fuel card rules.pdf', action: 'ReadConfirmation', performed: true }]),
      },
    ],
  };
  if (hostile) {
    tree.subDirectories!.push({
      id: 70,
      name: 'Odd names',
      files: files([
        { id: 71, name: 'a/b.pdf' },
        { id: 72, name: '..' },
        { id: 73, name: '' },
        { id: 74, name: '<b>x</b>.pdf' },
      ]),
    });
  }
  return tree;
}

/** The second demo driver's own, smaller tree. */
function secondTree(): StoredDirectory {
  return {
    id: 1,
    name: 'Documents',
    files: files([{ id: 2, name: 'Welcome to the fleet.pdf' }]),
    subDirectories: [
      {
        id: 10,
        name: 'Training',
        files: files([
          {
            id: 11,
            name: 'Eco driving course.pdf',
            action: 'ReadConfirmationWithSignature',
            performed: false,
          },
        ]),
      },
    ],
  };
}

/** Every file of a tree, depth first; missing and null lists count as empty. */
export function allFiles(directory: StoredDirectory): StoredDocumentFile[] {
  // A tree a test put in place may be malformed on purpose: what is no list holds nothing.
  const out = (Array.isArray(directory.files) ? directory.files : []).filter(
    (f) => typeof f === 'object' && f !== null,
  );
  for (const sub of Array.isArray(directory.subDirectories) ? directory.subDirectories : []) {
    if (typeof sub === 'object' && sub !== null) out.push(...allFiles(sub));
  }
  return out;
}

/** The reference under which a protected file's sealed box is kept (its plain bytes never are). */
export function protectedReference(driverId: number, id: number): string {
  return `filestore:protected/${driverId}/${id}`;
}

/** A protected file waiting for its driver's first document key. */
interface UnsealedFile {
  readonly driverId: number;
  readonly id: number;
  readonly name: string;
  readonly plain: Buffer;
}

/** The documents of every driver: their trees, the files behind them, the accepted confirmations. */
export class DocumentStore {
  private readonly trees = new Map<number, StoredDirectory>();
  private readonly accepted: AcceptedConfirmation[] = [];
  /** Protected files delivered before their driver had a document key, by reference. */
  private readonly unsealed = new Map<string, UnsealedFile>();
  private nextDeliveredId = 900_000;

  constructor(
    private readonly state: ServerState,
    private readonly hostile: boolean,
  ) {}

  private get fileStore(): FileStore {
    return fileStoreOf(this.state);
  }

  tree(driverId: number): StoredDirectory {
    let tree = this.trees.get(driverId);
    if (!tree) {
      tree =
        driverId === this.state.driver.id
          ? demoTree(this.hostile)
          : driverId === this.state.secondDriver.id
            ? secondTree()
            : { id: 1, name: 'Documents' };
      this.replace(driverId, tree);
    }
    return tree;
  }

  /**
   * Puts a tree in place and its files into the file store: each unprotected file with an id
   * and no address of its own gets one, protected files keep their bytes for sealing.
   */
  replace(driverId: number, tree: StoredDirectory): void {
    for (const file of allFiles(tree)) {
      const name = typeof file.name === 'string' ? file.name : 'document';
      const bytes = demoPdf(name || 'document');
      if (file.isProtected === true && typeof file.id === 'number') {
        this.unsealed.set(protectedReference(driverId, file.id), {
          driverId,
          id: file.id,
          name,
          plain: bytes,
        });
        if (file.size === undefined) file.size = bytes.length;
        continue;
      }
      if (file.url === undefined && typeof file.id === 'number')
        file.url = `filestore:documents/${driverId}/${file.id}/${encodeURIComponent(name)}`;
      if (typeof file.url === 'string') {
        this.fileStore.put(driverId, file.url, name, bytes);
        if (file.size === undefined) file.size = bytes.length;
      }
    }
    this.trees.set(driverId, tree);
  }

  /** `count` files spread over `folders` folders below the root, each with a readable file. */
  seedMany(driverId: number, count: number, folders: number): void {
    const dirs: StoredDirectory[] = Array.from({ length: folders }, (_, i) => ({
      id: 100_000 + i,
      name: `Folder ${i + 1}`,
      files: [],
    }));
    const root: StoredDirectory = { id: 1, name: 'Documents', files: [], subDirectories: dirs };
    for (let i = 0; i < count; i++) {
      const file: StoredDocumentFile = {
        id: 200_000 + i,
        name: `Document ${String(i + 1).padStart(5, '0')}.pdf`,
        documentId: 300_000 + i,
        creationTime: daysAgo(i % 365),
        isProtected: false,
        readConfirmationAction: 'ReadConfirmation',
        readConfirmationActionPerformed: i % 10 !== 0,
      };
      (folders === 0 ? root.files! : dirs[i % folders]!.files!).push(file);
    }
    this.replace(driverId, root);
  }

  /**
   * Seals the driver's protected files that wait for a key, once, for this public key. A file
   * sealed before keeps its box: a key change does not re-seal, as the back-end's never does.
   */
  sealPending(driverId: number, publicKey: Uint8Array): void {
    for (const [reference, file] of this.unsealed) {
      if (file.driverId !== driverId) continue;
      this.fileStore.put(driverId, reference, file.name, seal(file.plain, publicKey));
      this.unsealed.delete(reference);
    }
  }

  /**
   * Adds a protected file to the root of the driver's tree; `sealFor` seals it at once, none
   * leaves it for the driver's first document key. Gives the file's tree entry id.
   */
  deliverProtected(driverId: number, name: string, plain: Buffer, sealFor: Uint8Array | undefined): number {
    const tree = this.tree(driverId);
    const id = this.nextDeliveredId++;
    const file: StoredDocumentFile = {
      id,
      name,
      documentId: 5000 + id,
      creationTime: new Date().toISOString(),
      isProtected: true,
      size: plain.length,
    };
    tree.files = [...(Array.isArray(tree.files) ? tree.files : []), file];
    const reference = protectedReference(driverId, id);
    if (sealFor) this.fileStore.put(driverId, reference, name, seal(plain, sealFor));
    else this.unsealed.set(reference, { driverId, id, name, plain });
    return id;
  }

  /** The driver's file of a tree entry id, or undefined. */
  findFile(driverId: number, id: number): StoredDocumentFile | undefined {
    return allFiles(this.tree(driverId)).find((file) => file.id === id);
  }

  counts(driverId: number): { files: number; pending: number } {
    const all = allFiles(this.tree(driverId));
    return {
      files: all.length,
      pending: all.filter((f) => f.readConfirmationActionPerformed === false).length,
    };
  }

  accept(confirmation: AcceptedConfirmation): void {
    this.accepted.push(confirmation);
  }

  get lastConfirmation(): AcceptedConfirmation | undefined {
    return this.accepted.at(-1);
  }
}

export function documentStoreOf(state: ServerState, hostile: boolean): DocumentStore {
  return state.storeOf('documents', () => new DocumentStore(state, hostile));
}
