/*
 * Drives DocumentKeyCrypto over the real WorkerCryptoTransport with a fake worker behind it, so no
 * cryptography runs and the test decides when a reply or crash happens. Each call posts its
 * request synchronously; the fake records it, and the test answers with the recorded id. Fake
 * timers step through the idle delay, and the length of `workers` tells whether a worker was
 * reused or replaced.
 */
import { signInSession } from '../auth/sign-in-session';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CryptoReply, CryptoRequest } from './crypto-protocol';
import { DocumentKeyCrypto, WorkerCryptoTransport, type CryptoWorker } from './document-key-crypto';
import { KeyPair } from './key-pair';

/** A worker that answers when the test says so. */
class FakeWorker implements CryptoWorker {
  /**
   * The transport assigns the three handlers when it spawns the worker.
   */
  onmessage: ((event: MessageEvent<CryptoReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly received: CryptoRequest[] = [];
  readonly transfers: Transferable[][] = [];
  terminated = false;

  /**
   * Only records the message: nothing is answered by itself, and the listed buffers are not
   * detached as a real transfer would do.
   */
  postMessage(message: CryptoRequest, transfer: Transferable[]): void {
    this.received.push(message);
    this.transfers.push(transfer);
  }

  terminate(): void {
    this.terminated = true;
  }

  reply(reply: CryptoReply): void {
    this.onmessage?.({ data: reply } as MessageEvent<CryptoReply>);
  }

  crash(): void {
    // The transport's handler calls `preventDefault()`, so the stub event has to offer it.
    this.onerror?.({ preventDefault() {} } as ErrorEvent);
  }
}

function setUp(idleMs = 1000) {
  const workers: FakeWorker[] = [];
  const transport = new WorkerCryptoTransport(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker;
  }, idleMs);
  return { crypto: new DocumentKeyCrypto(transport), workers };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the crypto worker transport', () => {
  it('starts no worker before the first operation and matches replies to their requests', async () => {
    const { crypto, workers } = setUp();
    expect(workers).toHaveLength(0);
    const first = crypto.generateKeyPair(7, signInSession.current);
    const second = crypto.prepare();
    const [worker] = workers;
    expect(workers).toHaveLength(1);
    const [a, b] = worker!.received;
    // Answers the second request first, so each promise gets its own value only if replies are
    // matched by id, not by order.
    worker!.reply({ id: b!.id, ok: true, value: true });
    worker!.reply({ id: a!.id, ok: true, value: { publicKey: 'PUB', privateKey: 'PRIV' } });
    await expect(second).resolves.toBeUndefined();
    // The driver id is not part of the request; it is added to the pair once the halves are back.
    await expect(first).resolves.toMatchObject({ publicKey: 'PUB', privateKey: 'PRIV', driverId: 7 });
  });

  it('ends an idle worker only after the last reply, and starts a fresh one for the next operation', async () => {
    const { crypto, workers } = setUp(1000);
    const first = crypto.prepare();
    const second = crypto.prepare();
    const worker = workers[0]!;
    worker.reply({ id: worker.received[0]!.id, ok: true, value: true });
    await first;
    // The second request is still pending, so no idle timer was started and five times the delay
    // changes nothing.
    vi.advanceTimersByTime(5000);
    expect(worker.terminated).toBe(false);
    worker.reply({ id: worker.received[1]!.id, ok: true, value: true });
    await second;
    // The delay counts from the last reply: 999 ms keep the worker, the 1000th ends it.
    vi.advanceTimersByTime(999);
    expect(worker.terminated).toBe(false);
    vi.advanceTimersByTime(1);
    expect(worker.terminated).toBe(true);
    void crypto.prepare();
    expect(workers).toHaveLength(2);
  });

  it('fails what waits when the worker crashes, with a fixed text, and recovers on the next call', async () => {
    const { crypto, workers } = setUp();
    const waiting = crypto.encryptSymmetricOnIsolate(
      { documentKey: 'k', privateKey: 'a', publicKey: 'b' },
      signInSession.current,
    );
    // The transport resolves the waiting request with an 'unavailable' reply, which becomes a
    // rejection only in a later microtask, after the next line has attached its handler.
    workers[0]!.crash();
    await expect(waiting).rejects.toMatchObject({
      name: 'DocumentKeyCryptoError',
      code: 'unavailable',
      message: 'The document key worker stopped',
    });
    expect(workers[0]!.terminated).toBe(true);
    void crypto.prepare();
    expect(workers).toHaveLength(2);
  });

  it('turns a failure reply into an error with the fixed text of its code', async () => {
    const { crypto, workers } = setUp();
    const waiting = crypto.decryptPrivateKey(
      {
        documentKey: 'k',
        encryptedPrivateKey: 'e',
        publicKey: 'p',
        salt: 's',
        nonce: 'n',
      },
      signInSession.current,
    );
    workers[0]!.reply({
      id: workers[0]!.received[0]!.id,
      ok: false,
      failure: { code: 'format', field: 'saltPrivateKey' },
    });
    // The message joins the fixed text of the code and the name of the field, nothing else.
    await expect(waiting).rejects.toThrow('The document key data is malformed: saltPrivateKey');
  });

  it('keeps a worker a dialog holds warm past its idle time, and ends it the idle time after the dialog closed', async () => {
    const { crypto, workers } = setUp(1000);
    const close = crypto.keepWarm();
    const worker = workers[0]!;
    expect(worker.received.map((r) => r.op)).toEqual(['init']);
    worker.reply({ id: worker.received[0]!.id, ok: true, value: true });
    // The async variant also lets promise callbacks run. With the init answered nothing is
    // pending, so only the hold keeps the worker past sixty idle delays.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(worker.terminated).toBe(false);
    // The tap meets the prepared worker: no new one, nothing before the wrap.
    const wrap = crypto.encryptSymmetricOnIsolate(
      { documentKey: 'k', privateKey: 'a', publicKey: 'b' },
      signInSession.current,
    );
    expect(workers).toHaveLength(1);
    worker.reply({ id: worker.received[1]!.id, ok: true, value: { encryptedPrivateKey: 'W' } });
    await wrap;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(worker.terminated).toBe(false);
    close();
    // The second call must do nothing. If it lowered the count again, holds would be -1, and the
    // next `keepWarm()` would raise it only to 0, leaving that dialog's worker to the idle timer.
    close();
    await vi.advanceTimersByTimeAsync(999);
    expect(worker.terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(worker.terminated).toBe(true);
  });

  it('ends the worker only when the last of two dialogs holding it has closed', async () => {
    const { crypto, workers } = setUp(1000);
    const closeFirst = crypto.keepWarm();
    const closeSecond = crypto.keepWarm();
    const worker = workers[0]!;
    // Each dialog sent its own init to the shared worker; answering both leaves the two holds as
    // the only thing keeping it.
    for (const request of worker.received) worker.reply({ id: request.id, ok: true, value: true });
    closeFirst();
    await vi.advanceTimersByTimeAsync(5000);
    expect(worker.terminated).toBe(false);
    closeSecond();
    await vi.advanceTimersByTimeAsync(1000);
    expect(worker.terminated).toBe(true);
  });

  it('hands a whole sealed document over without a copy', () => {
    const { crypto, workers } = setUp();
    const sealed = new Uint8Array(64);
    void crypto.openSealedBox(sealed, new KeyPair('p', 'q', 1), signInSession.current);
    // The view spans its whole 64-byte buffer, so the buffer is transferred. A view of only part
    // of a buffer would give an empty list and be copied.
    expect(workers[0]!.transfers[0]).toEqual([sealed.buffer]);
  });
});
