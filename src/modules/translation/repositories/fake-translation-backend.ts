import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { isSharedSuccessStatus, type VexaWSFactory } from '../../../base/api/vexa-ws-factory';
import { fakeHttpAdapter, type FakeAnswer } from '../../../testing/fake-http-adapter';
import { VexaWS } from '../../../vexa-ws/vexa-ws';

export type FakeReply = FakeAnswer | 'unreachable' | Promise<FakeAnswer | 'unreachable'>;

/**
 * Tests only: the back-end client over a fake transport, with the shared client's status rule
 * (a 204 fails). Each request takes the next queued reply; the last one repeats.
 */
export class FakeTranslationBackend {
  readonly sent: InternalAxiosRequestConfig[] = [];
  private readonly replies: (() => FakeReply)[] = [];
  readonly factory: VexaWSFactory;

  constructor() {
    const ws = new VexaWS({
      basePathOverride: 'http://backend.test/VexaWS',
      adapter: fakeHttpAdapter(async (config) => {
        this.sent.push(config);
        const next = this.replies.length > 1 ? this.replies.shift() : this.replies[0];
        if (!next) throw new Error('FakeTranslationBackend has no reply queued');
        const reply = await next();
        if (reply === 'unreachable')
          throw new AxiosError('getaddrinfo ENOTFOUND backend.test', 'ENOTFOUND', config);
        return reply;
      }),
    });
    ws.dio.defaults.validateStatus = isSharedSuccessStatus;
    this.factory = { vexaWS: ws } as VexaWSFactory;
  }

  reply(...replies: (FakeReply | (() => FakeReply))[]): this {
    for (const r of replies) this.replies.push(typeof r === 'function' ? r : () => r);
    return this;
  }

  /** The JSON bodies sent, in order. */
  get bodies(): unknown[] {
    return this.sent.map((config) =>
      typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    );
  }
}
