import { describe, expect, it, vi } from 'vitest';

interface Sent {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

// The web view's XMLHttpRequest as the native HTTP replaces it on devices: it takes every
// header the app sets and hands the request to the platform. Installed before the HTTP
// client is loaded, as on a device.
const sent = vi.hoisted(() => {
  const sent: Sent[] = [];
  class NativeBridgedXhr {
    readyState = 0;
    status = 0;
    statusText = '';
    responseText = '';
    response = '';
    responseURL = '';
    timeout = 0;
    onloadend: (() => void) | null = null;
    private method = '';
    private url = '';
    private readonly headers: Record<string, string> = {};
    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name.toLowerCase()] = value;
    }
    getAllResponseHeaders() {
      return 'content-type: application/json\r\n';
    }
    addEventListener() {}
    removeEventListener() {}
    abort() {}
    send(body: unknown) {
      sent.push({ method: this.method, url: this.url, headers: { ...this.headers }, body });
      this.responseText = this.response = JSON.stringify({ configurationList: [] });
      this.readyState = 4;
      this.status = 200;
      this.statusText = 'OK';
      setTimeout(() => this.onloadend?.());
    }
  }
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = NativeBridgedXhr;
  return sent;
});

vi.mock('../platform/platform-name', () => ({
  isNativePlatform: () => true,
  currentPlatformName: () => 'android',
}));

const { VexaWSFactory } = await import('./vexa-ws-factory');
const { SecureTokenStorage } = await import('../auth/secure-token-storage');
const { InMemorySecureStore } = await import('../platform/secure-store');

describe('the shared client on a device', () => {
  it.each([
    ['a GET without a body', 'GET', undefined],
    ['a POST with a body', 'POST', { key: 'x' }],
  ])('sends the fixed headers as set, on %s', async (_, method, data) => {
    sent.length = 0;
    const tokens = new SecureTokenStorage(new InMemorySecureStore());
    await tokens.updateTokens({ accessToken: 'A0', refreshToken: 'R0' });
    tokens.session.begin();
    const factory = new VexaWSFactory(tokens, { basePathOverride: 'https://backend.test/VexaWS' });

    await factory.vexaWS.dio.request({ method, url: '/api/Configuration', data });

    expect(sent).toHaveLength(1);
    expect(sent[0]!.headers).toMatchObject({
      'content-type': 'application/json',
      'user-agent': 'android',
      authorization: 'Bearer A0',
    });
    // Nothing goes out as a body where the request has none.
    expect(sent[0]!.body).toBe(data === undefined ? null : JSON.stringify(data));
  });
});
