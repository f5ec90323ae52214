/*
 * Checks that the factory builds its client lazily and only once, and that this client carries the
 * shared time-outs and the bearer token. A spy on `axios.create` counts the clients, and a fake
 * adapter captures the outgoing header.
 */
import axios from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SecureTokenStorage } from '../auth/secure-token-storage';
import { InMemorySecureStore } from '../platform/secure-store';
import { fakeHttpAdapter } from '../../testing/fake-http-adapter';
import { SHARED_CONNECT_TIMEOUT, SHARED_RECEIVE_TIMEOUT, VexaWSFactory } from './vexa-ws-factory';

// The spy sits on the shared axios object, so it would otherwise outlive its test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('VexaWSFactory', () => {
  it('makes its HTTP client at the first use, not when the app starts, and keeps that one', async () => {
    const create = vi.spyOn(axios, 'create');
    const tokens = new SecureTokenStorage(new InMemorySecureStore());
    const factory = new VexaWSFactory(tokens, { basePathOverride: 'http://backend.test/VexaWS' });
    expect(create).not.toHaveBeenCalled();

    const client = factory.vexaWS;
    // The renewal client is handed over as a callback, so a count of one also shows that it has
    // not been built yet.
    expect(create).toHaveBeenCalledTimes(1);
    expect(factory.vexaWS).toBe(client);
    expect(create).toHaveBeenCalledTimes(1);
    // It is the shared client: its time-outs, and the token on what it sends.
    expect(client.dio.defaults.timeout).toBe(SHARED_CONNECT_TIMEOUT + SHARED_RECEIVE_TIMEOUT);
    await tokens.updateTokens({ accessToken: 'A1', refreshToken: 'R1' });
    // The session begins before `tokens.session.current` is read for the request below.
    tokens.session.begin();
    let authorization: unknown;
    client.dio.defaults.adapter = fakeHttpAdapter((config) => {
      authorization = config.headers.get('Authorization');
      return { status: 200, body: {} };
    });
    await client.for(tokens.session.current).getDashBoardApi().dashBoardGetCounters();
    expect(authorization).toBe('Bearer A1');
  });
});
