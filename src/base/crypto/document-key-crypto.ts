import type { SignIn } from '../auth/sign-in';
import type { EncryptionKey } from '../../vexa-ws/model/encryption-key';
import { LogEx } from '../../utils/log-ex';
import {
  DocumentKeyCryptoError,
  type CryptoCall,
  type CryptoOp,
  type CryptoReply,
  type CryptoRequest,
  type CryptoResults,
} from './crypto-protocol';
import { KeyPair, type KeyInfo, type PasswordCheckInfo } from './key-pair';

/** Carries requests to the code that runs the library and brings the replies back. */
export interface CryptoTransport {
  send(request: CryptoRequest, transfer: Transferable[]): Promise<CryptoReply>;
  /** Keeps what runs the library from being ended while idle, until the returned call. */
  keepRunning?(): () => void;
  dispose(): void;
}

/** The part of a Worker the transport uses. */
export interface CryptoWorker {
  onmessage: ((event: MessageEvent<CryptoReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  postMessage(message: CryptoRequest, transfer: Transferable[]): void;
  terminate(): void;
}

/**
 * How long an idle worker is kept. A fresh worker's first derivation is a few hundred ms slower
 * than later ones (`npm run bench`), so an unlock right after a save reuses the worker; an idle
 * one is ended, which frees the derivation's 256 MiB and whatever key bytes the library left there.
 */
export const CRYPTO_WORKER_IDLE_MS = 30_000;

function spawnDocumentKeyWorker(): CryptoWorker {
  return new Worker(new URL('./document-key-worker.ts', import.meta.url), {
    type: 'module',
    name: 'document-key',
  });
}

/** Runs the library in a Web Worker: no memory shared with the page, the derived key stays inside. */
export class WorkerCryptoTransport implements CryptoTransport {
  private worker: CryptoWorker | undefined;
  private readonly pending = new Map<number, (reply: CryptoReply) => void>();
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private holds = 0;

  constructor(
    private readonly spawn: () => CryptoWorker = spawnDocumentKeyWorker,
    private readonly idleMs = CRYPTO_WORKER_IDLE_MS,
  ) {}

  send(request: CryptoRequest, transfer: Transferable[]): Promise<CryptoReply> {
    clearTimeout(this.idleTimer);
    const worker = this.running();
    return new Promise((resolve) => {
      this.pending.set(request.id, resolve);
      try {
        worker.postMessage(request, transfer);
      } catch {
        this.pending.delete(request.id);
        resolve({ id: request.id, ok: false, failure: { code: 'unavailable' } });
      }
    });
  }

  keepRunning(): () => void {
    this.holds++;
    clearTimeout(this.idleTimer);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holds--;
      this.idleWhenDone();
    };
  }

  dispose(): void {
    this.stop();
  }

  private idleWhenDone(): void {
    if (this.pending.size > 0 || this.holds > 0 || !this.worker) return;
    clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => this.stop(), this.idleMs);
  }

  private running(): CryptoWorker {
    if (this.worker) return this.worker;
    const worker = this.spawn();
    worker.onmessage = (event) => this.onReply(event.data);
    // A worker that cannot load or crashed answers nothing more: fail what waits and start anew next time.
    worker.onerror = (event) => {
      event.preventDefault();
      this.stop();
    };
    worker.onmessageerror = () => this.stop();
    this.worker = worker;
    return worker;
  }

  private onReply(reply: CryptoReply): void {
    const resolve = this.pending.get(reply.id);
    this.pending.delete(reply.id);
    resolve?.(reply);
    this.idleWhenDone();
  }

  private stop(): void {
    clearTimeout(this.idleTimer);
    this.worker?.terminate();
    this.worker = undefined;
    const waiting = [...this.pending];
    this.pending.clear();
    for (const [id, resolve] of waiting) resolve({ id, ok: false, failure: { code: 'unavailable' } });
  }
}

/**
 * The document key operations for the page: every libsodium call runs in the worker, and
 * only copies of texts and bytes cross. Failures are `DocumentKeyCryptoError` with fixed texts.
 * A job belongs to the sign-in of the work that asks for it: once that has ended, the job is
 * not started, and the reply of one still running is dropped (`SignInEndedError`).
 */
export class DocumentKeyCrypto {
  private nextId = 1;

  constructor(private readonly transport: CryptoTransport = new WorkerCryptoTransport()) {}

  /**
   * Starts the worker, loads the library and runs a derivation's work once, ahead of a key
   * operation, so the driver's tap does not wait for any of it.
   */
  async prepare(): Promise<void> {
    await this.call({ op: 'init' }, undefined);
  }

  /**
   * For a dialog that asks for the document key: prepares at once and keeps the worker, which
   * an idle spell would end, until the returned call (the dialog's closing).
   */
  keepWarm(): () => void {
    const release = this.transport.keepRunning?.() ?? (() => undefined);
    this.prepare().catch((error: unknown) =>
      LogEx.warning(`Document key worker not prepared: ${String(error)}`),
    );
    return release;
  }

  /** A new pair of the sealed-box scheme for the driver. */
  async generateKeyPair(driverId: number, signIn: SignIn): Promise<KeyPair> {
    const halves = await this.call({ op: 'generateKeyPair' }, signIn);
    return new KeyPair(halves.publicKey, halves.privateKey, driverId);
  }

  /** Wraps the private key under the document key; a pair whose halves do not belong together fails. */
  encryptSymmetricOnIsolate(keyInfo: KeyInfo, signIn: SignIn): Promise<EncryptionKey> {
    return this.call({ op: 'wrap', keyInfo }, signIn);
  }

  /**
   * The private key of a fetched record, or none for a wrong document key. A key that does
   * not give the record's public key fails ("keyMismatch"), as does a malformed record.
   */
  async decryptPrivateKey(info: PasswordCheckInfo, signIn: SignIn): Promise<string | undefined> {
    const privateKey = await this.call({ op: 'unwrap', info }, signIn);
    if (privateKey === null) {
      LogEx.error('Password check failed');
      return undefined;
    }
    return privateKey;
  }

  /** Opens a protected document; the given bytes are handed over to the worker and unusable afterwards. */
  openSealedBox(sealed: Uint8Array, pair: KeyPair, signIn: SignIn): Promise<Uint8Array> {
    const transfer =
      sealed.byteOffset === 0 && sealed.byteLength === sealed.buffer.byteLength
        ? [sealed.buffer as ArrayBuffer]
        : [];
    return this.call(
      { op: 'openSealedBox', sealed, publicKey: pair.publicKey, privateKey: pair.privateKey },
      signIn,
      transfer,
    );
  }

  dispose(): void {
    this.transport.dispose();
  }

  private async call<O extends CryptoOp>(
    call: Extract<CryptoCall, { op: O }>,
    signIn: SignIn | undefined,
    transfer: Transferable[] = [],
  ): Promise<CryptoResults[O]> {
    signIn?.throwIfEnded();
    const sent = this.transport.send({ ...call, id: this.nextId++ }, transfer);
    const reply = await (signIn ? signIn.guard(sent) : sent);
    if (!reply.ok) throw new DocumentKeyCryptoError(reply.failure);
    return reply.value as CryptoResults[O];
  }
}
