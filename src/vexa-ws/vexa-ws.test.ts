// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VexaWS } from './vexa-ws';

afterEach(() => {
  vi.restoreAllMocks();
  // Assigned directly rather than through a spy, so restoring the mocks does not remove it.
  delete (window as { cookieStore?: unknown }).cookieStore;
});

describe('the back-end client in a browser', () => {
  it('sends a request to its own origin at once, without waiting for a cookie lookup', async () => {
    // A cookie store whose lookups never answer: a request that waits for one never goes out.
    const get = vi.fn(() => new Promise<never>(() => undefined));
    (window as { cookieStore?: unknown }).cookieStore = { get };
    // Axios looks for this cookie name by default, so a lookup would have a token to find.
    document.cookie = 'XSRF-TOKEN=from-some-other-page';
    const sent: (XMLHttpRequestBodyInit | Document | null | undefined)[] = [];
    // The stub records the body and never completes the exchange, so the call below stays pending
    // and is not awaited.
    vi.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation((body) => void sent.push(body));
    const headers: [string, string][] = [];
    vi.spyOn(XMLHttpRequest.prototype, 'setRequestHeader').mockImplementation(
      (name, value) => void headers.push([name, value]),
    );

    void new VexaWS({ basePathOverride: `${location.origin}/VexaWS` }).getTourApi().tourGetTours('en');
    // Axios reaches `send` only after some promise steps, so the test has to poll for it.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(get).not.toHaveBeenCalled();
    expect(headers.map(([name]) => name.toLowerCase())).not.toContain('x-xsrf-token');
  });
});
