/*
 * Checks when the back-end client's code gets loaded and that a single copy is shared. One test
 * walks the loader's own functions from the unloaded to the loaded state; the other signs in
 * through the real factory and repository, with a fake adapter in place of the network, and
 * watches the same loader state change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHttpAdapter } from '../../testing/fake-http-adapter';

// Each test meets the modules as the app starts: the client's code not loaded yet.
beforeEach(() => {
  // The loader keeps its result in module variables, so without the reset the second test would
  // find the first one's code. The modules are imported inside the tests to get the fresh copies.
  vi.resetModules();
});

describe('the back-end client code on demand', () => {
  it('is not there before its load, then once for all', async () => {
    const loader = await import('./client-code-loader');
    expect(loader.clientCodeIfLoaded()).toBeUndefined();
    expect(() => loader.loadedClientCode()).toThrow('used before its code was loaded');
    const code = await loader.loadClientCode();
    expect(typeof code.VexaWS).toBe('function');
    expect(loader.clientCodeIfLoaded()).toBe(code);
    expect(loader.loadedClientCode()).toBe(code);
    // A second call returns the kept promise, so it yields the same module object.
    expect(await loader.loadClientCode()).toBe(code);
  });

  it("a signed-out driver's login loads it before it sends", async () => {
    const { VexaWSFactory } = await import('./vexa-ws-factory');
    const { WsLoginRepository } = await import('../auth/login-repository');
    const { SecureTokenStorage } = await import('../auth/secure-token-storage');
    const { InMemorySecureStore } = await import('../platform/secure-store');
    const loader = await import('./client-code-loader');
    const sent: string[] = [];
    const factory = new VexaWSFactory(new SecureTokenStorage(new InMemorySecureStore()), {
      basePathOverride: 'http://backend.test/VexaWS',
      adapter: fakeHttpAdapter((config) => {
        sent.push(String(config.url));
        return { status: 200, body: { driver: { id: 7 } } };
      }),
    });
    // Importing the modules and building the factory must load nothing; otherwise the check after
    // the login would prove nothing.
    expect(loader.clientCodeIfLoaded()).toBeUndefined();
    const answer = await new WsLoginRepository(factory).login({ companyCode: 'DEMO' });
    expect(sent).toEqual(['/api/Auth/Login']);
    expect(answer.data.driver?.id).toBe(7);
    expect(loader.clientCodeIfLoaded()).toBeDefined();
  });
});
