import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { expect, vi } from 'vitest';
import { AuthenticationCubit } from '../base/auth/authentication-cubit';
import { AuthenticationSuccess } from '../base/auth/authentication-state';
import type { Registry } from '../base/provider/registry';
import { DocumentKeyCrypto } from '../base/crypto/document-key-crypto';
import { KeyPair } from '../base/crypto/key-pair';
import type { EncryptionKey } from '../vexa-ws/model/encryption-key';
import { deferred } from './deferred';
import { fakeHttpAdapter, type FakeAnswer } from './fake-http-adapter';

/**
 * A back-end with two drivers of one fleet and its file store, for tests of the whole app
 * wiring: every client of the app (made after `install`) and every download reach it. It
 * answers everything plausibly, holds one request on demand, and notes whose token each
 * request carried and whether it came after the logout began.
 */

export const DRIVERS = {
  first: { pin: '1234', id: 1001, access: 'first-access', refresh: 'first-refresh' },
  second: { pin: '5678', id: 1002, access: 'second-access', refresh: 'second-refresh' },
} as const;
export type Driver = keyof typeof DRIVERS;

export const FILES = 'http://files.test';
export const RECORD: EncryptionKey = {
  publicKey: 'cHVibGlj',
  encryptedPrivateKey: 'd3JhcHBlZA==',
  noncePrivateKey: 'bm9uY2U=',
  saltPrivateKey: 'c2FsdA==',
  privateKeyEncryptionAlgorithm: 'secretBox',
};

export interface Sent {
  readonly method: string;
  /** Below the back-end's base, or the file store's whole address. */
  readonly path: string;
  /** Whose access token it carried. */
  readonly driver: Driver | undefined;
  readonly body: string;
  readonly afterLogout: boolean;
}

export interface Hold {
  readonly method: string;
  readonly path: RegExp;
  /** Settled by the test: the held request's answer. */
  readonly answer: ReturnType<typeof deferred<FakeAnswer>>;
  /** Resolved when the held request has arrived. */
  readonly reached: ReturnType<typeof deferred<void>>;
}

/** The back-end and its file store: plausible answers to everything, and a request held on demand. */
export class FakeBackEnd {
  readonly sent: Sent[] = [];
  loggedOut = false;
  private hold: Hold | undefined;

  holdNext(method: string, path: RegExp): Hold {
    this.hold = { method, path, answer: deferred<FakeAnswer>(), reached: deferred<void>() };
    return this.hold;
  }

  readonly adapter: AxiosAdapter = fakeHttpAdapter((config) => this.answer(config));

  readonly fetch = async (input: RequestInfo | URL): Promise<Response> => {
    const path = String(input);
    const answer = await this.arrive('GET', path, undefined, '');
    return new Response(answer.status === 200 ? new Uint8Array([1, 2, 3]) : null, { status: answer.status });
  };

  private answer(config: InternalAxiosRequestConfig): Promise<FakeAnswer> {
    const bearer = String(config.headers.get('Authorization') ?? '');
    const driver = (Object.keys(DRIVERS) as Driver[]).find((d) => bearer === `Bearer ${DRIVERS[d].access}`);
    const url = String(config.url);
    const body = typeof config.data === 'string' ? config.data : config.data === undefined ? '' : '(bytes)';
    return this.arrive(String(config.method).toUpperCase(), url, driver, body, config);
  }

  /** Where every request and job arrives; a job that is no request (a key wrap) comes here itself. */
  async arrive(
    method: string,
    path: string,
    driver: Driver | undefined,
    body: string,
    config?: InternalAxiosRequestConfig,
  ): Promise<FakeAnswer> {
    this.sent.push({ method, path, driver, body, afterLogout: this.loggedOut });
    const hold = this.hold;
    if (hold && hold.method === method && hold.path.test(path)) {
      this.hold = undefined;
      hold.reached.resolve();
      return hold.answer.promise;
    }
    return defaultAnswer(method, path, config);
  }

  /** Lets what the answers so far set going run on: a few turns of the event loop, no timer longer. */
  async settled(): Promise<void> {
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  }

  /** What went out once the logout had begun. */
  afterLogout(): Sent[] {
    return this.sent.filter((s) => s.afterLogout);
  }
}

let uploads = 0;
function defaultAnswer(method: string, path: string, config?: InternalAxiosRequestConfig): FakeAnswer {
  const ok = (body?: unknown): FakeAnswer => ({ status: 200, body });
  if (path === '/api/Auth/Login') {
    const pin = (JSON.parse(String(config?.data)) as { piNorEmail: string }).piNorEmail;
    const who = Object.values(DRIVERS).find((d) => d.pin === pin)!;
    return ok({
      driver: { id: who.id, firstName: 'Driver', company: { id: 1, code: 'DEMO', name: 'Demo' } },
      authenticationTokens: { accessToken: who.access, refreshToken: who.refresh },
    });
  }
  if (path === '/api/Auth/Logout') return ok(true);
  if (path === '/api/Configuration') return ok({ configurationList: [] });
  if (path === '/api/EncryptionKey') return method === 'GET' ? ok(RECORD) : ok(true);
  if (path === '/api/Attachment/PresignedUploadUrl') {
    uploads++;
    return ok({ uploadUrl: `${FILES}/put/${uploads}`, attachmentUrl: `stored-${uploads}` });
  }
  if (path === '/api/Attachment/PresignedDownloadUrl') return ok({ presignedDownloadUrl: `${FILES}/get/1` });
  if (path === '/ProtectedUrl') return { status: 200, body: `${FILES}/get/sealed` };
  if (path === '/api/TextMessage/details')
    return ok({ id: 7, text: 'of driver 1', direction: 'ToDriver', state: 'Received', attachments: [] });
  if (path === '/api/Translation') return ok({ translatedText: 'Hallo' });
  if (path === '/api/Translation/SupportedTargetLanguages') return ok({ languages: [] });
  if (path === '/api/DashBoard/Counters') return ok({ toursCounter: 1 });
  if (path === '/api/DashBoard/Info') return ok({ kilometerDrivenLast7Days: 5 });
  if (path === '/api/DriveAndRestTimes') return ok({});
  if (path === '/api/Eco') return ok({});
  return ok(true);
}

/** Puts the back-end in place for the clients made from now on; returns what undoes it. */
export function installBackEnd(backEnd: FakeBackEnd): () => void {
  axios.defaults.adapter = backEnd.adapter;
  vi.stubGlobal('fetch', backEnd.fetch);
  return () => {
    axios.defaults.adapter = undefined;
    vi.unstubAllGlobals();
  };
}

/** The key wrap and unwrap stand in for the worker; a wrap can be held like a request. */
export function fakeCrypto(backEnd: FakeBackEnd): void {
  vi.spyOn(DocumentKeyCrypto.prototype, 'generateKeyPair').mockImplementation(
    async (driverId) => new KeyPair('cHVibGlj', 'cHJpdmF0ZQ==', driverId),
  );
  vi.spyOn(DocumentKeyCrypto.prototype, 'encryptSymmetricOnIsolate').mockImplementation(async () => {
    const answer = await backEnd.arrive('WRAP', 'wrap', undefined, '');
    if (answer.status !== 200) throw new Error('wrap failed');
    return RECORD;
  });
  vi.spyOn(DocumentKeyCrypto.prototype, 'decryptPrivateKey').mockResolvedValue('cHJpdmF0ZQ==');
  vi.spyOn(DocumentKeyCrypto.prototype, 'openSealedBox').mockResolvedValue(new Uint8Array([9]));
}

/** Signs the driver in through the app's own login. */
export async function signIn(scope: Registry, driver: Driver): Promise<void> {
  const auth = scope.get(AuthenticationCubit);
  await auth.login({ companyCode: 'DEMO', piNorEmail: DRIVERS[driver].pin, password: 'secret' }, false);
  expect(auth.state).toBeInstanceOf(AuthenticationSuccess);
}
