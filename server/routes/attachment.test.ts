/*
 * Tests presigned file transfers from end to end: a signed-in driver asks the API for an address,
 * then the bytes travel to or from that address without the bearer token. Each test builds its own
 * server into the shared app variable, and it must do so before signing in, because the helpers
 * send their requests through app. Most requests are injected without a socket; the stall test
 * listens on a real port. The inner group runs in test mode and steers the file store through its
 * control route.
 */
import type { FastifyInstance } from 'fastify';
import { gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../app';
import { signInAs } from '../test-sign-in';
import { PRESIGNED_SECONDS } from '../seed/attachment-files';
import { DEFAULT_SECOND_DEMO_LOGIN } from '../state';

let app: FastifyInstance;
afterEach(async () => {
  // Restored here rather than in the test that fakes the clock, so a failed expectation there
  // cannot leave later tests with a frozen date.
  vi.useRealTimers();
  await app?.close();
});

async function signIn(pin?: string, password?: string) {
  const authorization = await signInAs(app, pin, password);
  return {
    authorization,
    // The host header matters: the server builds the presigned addresses from it, and the first
    // test expects to find app.test:5173 in them.
    get: (path: string) =>
      app.inject({
        method: 'GET',
        url: `/VexaWS/api/${path}`,
        headers: { authorization, host: 'app.test:5173' },
      }),
  };
}

/** The path and query of an absolute file address, as the proxy passes it on. */
function local(address: string): string {
  const url = new URL(address);
  return url.pathname + url.search;
}

/**
 * Announces a file and returns two different things: uploadUrl is the signed address to PUT to,
 * attachmentUrl the lasting reference from which a download address is requested later. The PUT
 * must bring exactly the announced number of bytes.
 */
async function presignUpload(api: Awaited<ReturnType<typeof signIn>>, name: string, size: number) {
  const res = await api.get(
    `Attachment/PresignedUploadUrl?fileName=${encodeURIComponent(name)}&fileSize=${size}`,
  );
  expect(res.statusCode).toBe(200);
  return res.json() as { fileName: string; uploadUrl: string; attachmentUrl: string };
}

/**
 * Sends no authorization unless the caller adds it, because the signature in the address is the
 * credential and a bearer token beside it is refused.
 */
function put(address: string, bytes: Buffer, headers: Record<string, string> = {}) {
  return app.inject({
    method: 'PUT',
    url: local(address),
    headers: { 'content-type': 'application/octet-stream', ...headers },
    payload: bytes,
  });
}

describe('stand-in presigned file transfers', () => {
  it("uploads through a signed address on the request's host and downloads the same bytes", async () => {
    app = await buildServer();
    const api = await signIn();
    const upload = await presignUpload(api, 'Odometer photo.png', 5);
    expect(upload.uploadUrl).toMatch(/^http:\/\/app\.test:5173\/VexaWS\/files\/[0-9a-f]+\?/);
    // File transfers live outside the /api/ prefix that the signed-in calls use.
    expect(upload.uploadUrl).not.toContain('/api/');
    expect((await put(upload.uploadUrl, Buffer.from('hello'))).statusCode).toBe(200);
    const download = await api.get(
      `Attachment/PresignedDownloadUrl?originalUrl=${encodeURIComponent(upload.attachmentUrl)}`,
    );
    const address = download.json().presignedDownloadUrl as string;
    expect(address).toMatch(/^http:\/\/app\.test:5173\/VexaWS\/files\//);
    const file = await app.inject({ method: 'GET', url: local(address) });
    expect(file.statusCode).toBe(200);
    // The bytes are plain text and were sent as application/octet-stream, so the expected type
    // follows from the .png name.
    expect(file.headers['content-type']).toBe('image/png');
    expect(file.body).toBe('hello');
  });

  // The largest row asks for 67108865 bytes, one more than 64 MiB. Size 0 is accepted, so an empty
  // file can be announced, whereas an empty name cannot.
  it.each([
    ['fileName=&fileSize=3', 400],
    ['fileSize=3', 400],
    ['fileName=a.pdf', 400],
    ['fileName=a.pdf&fileSize=-1', 400],
    ['fileName=a.pdf&fileSize=1.5', 400],
    [`fileName=a.pdf&fileSize=${64 * 1024 * 1024 + 1}`, 400],
    ['fileName=a.pdf&fileSize=0', 200],
  ])('upload address for ?%s answers %i', async (query, status) => {
    app = await buildServer();
    expect((await (await signIn()).get(`Attachment/PresignedUploadUrl?${query}`)).statusCode).toBe(status);
  });

  // Columns are the title, the change made to the address, extra headers, the bytes sent and the
  // expected status. Each tampering row keeps the rest plausible so that the signature check is
  // what fails: the changed size comes with four matching bytes, and the changed expiry moves 60
  // seconds later, not into the past. The signature row replaces the first hex digit with 1 if it
  // was 0 and with 0 otherwise, so the text really differs. Wrong byte counts under an intact
  // signature give 400, not 403.
  it.each<[string, (address: string) => string, Record<string, string>, Buffer, number]>([
    [
      'the bearer token beside the signature',
      (a) => a,
      { authorization: 'Bearer abc' },
      Buffer.from('abc'),
      400,
    ],
    [
      'a changed signature',
      (a) => a.replace(/signature=([0-9a-f])/, (_, c: string) => `signature=${c === '0' ? '1' : '0'}`),
      {},
      Buffer.from('abc'),
      403,
    ],
    ['a changed size', (a) => a.replace('size=3', 'size=4'), {}, Buffer.from('abcd'), 403],
    [
      'a changed expiry',
      (a) => a.replace(/expires=(\d+)/, (_, e: string) => `expires=${Number(e) + 60}`),
      {},
      Buffer.from('abc'),
      403,
    ],
    ['a GET address used to PUT', (a) => a.replace('op=put', 'op=get'), {}, Buffer.from('abc'), 403],
    ['fewer bytes than announced', (a) => a, {}, Buffer.from('ab'), 400],
    ['more bytes than announced', (a) => a, {}, Buffer.from('abcd'), 400],
  ])('refuses an upload with %s', async (_, change, headers, bytes, status) => {
    app = await buildServer();
    // Three bytes are announced, the figure the rows' payloads and the size=3 replacement rely on.
    const upload = await presignUpload(await signIn(), 'a.txt', 3);
    expect((await put(change(upload.uploadUrl), bytes, headers)).statusCode).toBe(status);
    // Nothing was stored, so a message cannot reference it.
    const res = await (
      await signIn()
    ).get(`Attachment/PresignedDownloadUrl?originalUrl=${encodeURIComponent(upload.attachmentUrl)}`);
    // The second sign-in uses the same default account as the upload, so the 404 means the file is
    // absent, not that it belongs to someone else.
    expect(res.statusCode).toBe(404);
  });

  it('refuses both addresses once they expired', async () => {
    // Faking Date alone leaves setTimeout and the other timers real, so the server's asynchronous
    // work still proceeds.
    vi.useFakeTimers({ toFake: ['Date'] });
    app = await buildServer();
    const api = await signIn();
    const upload = await presignUpload(api, 'a.txt', 3);
    // This upload succeeds while the address is fresh, which shows that the later 403 for the same
    // address comes from the passed time.
    expect((await put(upload.uploadUrl, Buffer.from('abc'))).statusCode).toBe(200);
    const address = (
      await api.get(`Attachment/PresignedDownloadUrl?originalUrl=${encodeURIComponent(upload.attachmentUrl)}`)
    ).json().presignedDownloadUrl as string;
    // Two seconds beyond the validity keep the result off the exact boundary. Both addresses were
    // issued before the jump, and the requests after it carry no access token that could expire as
    // well.
    vi.setSystemTime(Date.now() + (PRESIGNED_SECONDS + 2) * 1000);
    expect((await put(upload.uploadUrl, Buffer.from('abc'))).statusCode).toBe(403);
    const expired = await app.inject({ method: 'GET', url: local(address) });
    expect(expired.statusCode).toBe(403);
    expect(expired.json()).toEqual({ message: 'Request has expired.' });
  });

  it('refuses a download that brings the bearer token', async () => {
    app = await buildServer();
    const api = await signIn();
    const upload = await presignUpload(api, 'a.txt', 3);
    await put(upload.uploadUrl, Buffer.from('abc'));
    const address = (
      await api.get(`Attachment/PresignedDownloadUrl?originalUrl=${encodeURIComponent(upload.attachmentUrl)}`)
    ).json().presignedDownloadUrl as string;
    // The token is a valid one of the file's own driver, and it is still refused: the address must
    // be used without any authorization header.
    expect(
      (
        await app.inject({
          method: 'GET',
          url: local(address),
          headers: { authorization: api.authorization },
        })
      ).statusCode,
    ).toBe(400);
  });

  it("gives no download address for another driver's file or an unknown reference", async () => {
    app = await buildServer();
    const first = await signIn();
    const second = await signIn(DEFAULT_SECOND_DEMO_LOGIN.pin, DEFAULT_SECOND_DEMO_LOGIN.password);
    const upload = await presignUpload(first, 'mine.txt', 3);
    await put(upload.uploadUrl, Buffer.from('abc'));
    const url = encodeURIComponent(upload.attachmentUrl);
    // A foreign file gets the same 404 as an unknown reference, so the answer does not tell
    // whether the file exists. An empty reference is a malformed request and gets 400.
    expect((await second.get(`Attachment/PresignedDownloadUrl?originalUrl=${url}`)).statusCode).toBe(404);
    expect(
      (await first.get('Attachment/PresignedDownloadUrl?originalUrl=filestore%3Anothing')).statusCode,
    ).toBe(404);
    expect((await first.get('Attachment/PresignedDownloadUrl?originalUrl=')).statusCode).toBe(400);
  });

  it('serves the seeded attachments of the demo messages', async () => {
    app = await buildServer();
    const api = await signIn();
    // The message list carries just the number of attachments; their names and references come
    // from the details call made for each message below.
    const page = (await api.get('TextMessage?count=100&maxMsgId=&direction=ToDriver')).json()
      .textMessages as { id: number; nrOfAttachments: number }[];
    const withFiles = page.filter((m) => m.nrOfAttachments > 0);
    const attachments = (
      await Promise.all(
        withFiles.map(
          async (m) =>
            (await api.get(`TextMessage/details?msgId=${m.id}`)).json().attachments as {
              name: string;
              url?: string;
            }[],
        ),
      )
    ).flat();
    const names = attachments.filter((a) => a.url !== undefined).map((a) => a.name);
    // Makes sure that a PDF and a PNG are both present; without this the loop below would pass
    // even with no attachment to check.
    expect(names.some((n) => n.endsWith('.pdf')) && names.some((n) => n.endsWith('.png'))).toBe(true);
    for (const attachment of attachments.filter((a) => a.url !== undefined)) {
      const address = (
        await api.get(`Attachment/PresignedDownloadUrl?originalUrl=${encodeURIComponent(attachment.url!)}`)
      ).json().presignedDownloadUrl;
      const file = await app.inject({ method: 'GET', url: local(address as string) });
      expect(file.statusCode).toBe(200);
      // Latin-1 maps each byte to one character. The PNG signature starts with 0x89, which is not
      // valid UTF-8 on its own; here it stays a single character that the dot matches.
      expect(file.rawPayload.subarray(0, 4).toString('latin1')).toMatch(/^(%PDF|.PNG)$/);
    }
  });

  describe('test-mode switches', () => {
    // Builds the test-mode server itself and stores the file before any switch is set, so a switch
    // set later through control cannot hit this first upload.
    async function storedFile(bytes: Buffer) {
      app = await buildServer({ testMode: true });
      const api = await signIn();
      const upload = await presignUpload(api, 'notes.txt', bytes.length);
      expect((await put(upload.uploadUrl, bytes)).statusCode).toBe(200);
      const address = (
        await api.get(
          `Attachment/PresignedDownloadUrl?originalUrl=${encodeURIComponent(upload.attachmentUrl)}`,
        )
      ).json().presignedDownloadUrl as string;
      const control = (payload: object) =>
        app.inject({ method: 'POST', url: '/__control/file-store', payload });
      return { api, address, control };
    }

    // Each check receives the response to the one switched download of the ten bytes 0123456789.
    // For 206 that is the first half, and the range end is inclusive: bytes 0-4 of 10 are the five
    // characters 01234.
    it.each<[string, (res: Awaited<ReturnType<typeof app.inject>>) => void]>([
      [
        'gzip',
        (res) => {
          expect(res.statusCode).toBe(200);
          expect(res.headers['content-encoding']).toBe('gzip');
          // The injected response is not decompressed, so the raw bytes are unpacked here.
          expect(gunzipSync(res.rawPayload).toString()).toBe('0123456789');
        },
      ],
      [
        '206',
        (res) => {
          expect(res.statusCode).toBe(206);
          expect(res.body).toBe('01234');
          expect(res.headers['content-range']).toBe('bytes 0-4/10');
        },
      ],
      ['204', (res) => expect([res.statusCode, res.body]).toEqual([204, ''])],
      [
        'redirect',
        (res) => {
          expect(res.statusCode).toBe(302);
          expect(res.headers.location).toMatch(/^\/VexaWS\/files\//);
        },
      ],
    ])('answers the next download %s, then normally again', async (kind, check) => {
      const { address, control } = await storedFile(Buffer.from('0123456789'));
      // No count is sent, so the switch acts on one transfer. The same address is then used again
      // and must give the plain file, which also shows that an address is good for more than one
      // download.
      expect((await control({ download: kind })).statusCode).toBe(200);
      check(await app.inject({ method: 'GET', url: local(address) }));
      const again = await app.inject({ method: 'GET', url: local(address) });
      expect([again.statusCode, again.body]).toEqual([200, '0123456789']);
    });

    // With skip 1 and the default count of 1, the first PUT passes, the second gets 500 and the
    // third passes. Asking for addresses uses up neither number, and a failed upload can be
    // repeated at its old address.
    it('fails the upload after the skipped ones', async () => {
      app = await buildServer({ testMode: true });
      const api = await signIn();
      await app.inject({
        method: 'POST',
        url: '/__control/file-store',
        payload: { upload: 'fail', skip: 1 },
      });
      const first = await presignUpload(api, 'a.txt', 1);
      const second = await presignUpload(api, 'b.txt', 1);
      expect((await put(first.uploadUrl, Buffer.from('a'))).statusCode).toBe(200);
      expect((await put(second.uploadUrl, Buffer.from('b'))).statusCode).toBe(500);
      expect((await put(second.uploadUrl, Buffer.from('b'))).statusCode).toBe(200);
    });

    // The rows cover an unknown value for either direction, a negative skip and a fractional
    // count.
    it.each([
      { upload: 'slow' },
      { download: 'teapot' },
      { upload: 'fail', skip: -1 },
      { download: 'gzip', count: 1.5 },
    ])('refuses %j', async (payload) => {
      app = await buildServer({ testMode: true });
      expect((await app.inject({ method: 'POST', url: '/__control/file-store', payload })).statusCode).toBe(
        400,
      );
    });

    // This needs a real socket, because the client has to give up on a response that is still
    // open.
    it.each([
      ['upload', 'PUT'],
      ['download', 'GET'],
    ])('holds a stalled %s open while the client waits', async (direction, method) => {
      const { address, api } = await storedFile(Buffer.from('0123456789'));
      await app.listen({ port: 0, host: '127.0.0.1' });
      const port = (app.server.address() as { port: number }).port;
      // The address is requested before the switch is set and is used by the PUT case alone; the
      // GET case downloads the file already stored.
      const upload = await presignUpload(api, 'c.txt', 3);
      await app.inject({ method: 'POST', url: '/__control/file-store', payload: { [direction]: 'stall' } });
      // The signed address names app.test, which is not where this server listens, so its path and
      // query are put behind the real local port.
      const target = `http://127.0.0.1:${port}${local(method === 'PUT' ? upload.uploadUrl : address)}`;
      const abort = new AbortController();
      // Reading the text belongs to the exchange, so a response that sends its headers and then
      // stalls in the body also counts as waiting.
      const exchange = fetch(target, {
        method,
        signal: abort.signal,
        ...(method === 'PUT' ? { body: 'abc', headers: { 'content-type': 'application/octet-stream' } } : {}),
      }).then(async (res) => ({ status: res.status, text: await res.text() }));
      // Both endings become plain strings, so a failed request shows up as the wrong outcome
      // instead of rejecting the race. Silence for 300 ms counts as stalled.
      const outcome = await Promise.race([
        exchange.then(
          () => 'ended',
          () => 'failed',
        ),
        new Promise((resolve) => setTimeout(() => resolve('waiting'), 300)),
      ]);
      expect(outcome).toBe('waiting');
      // Aborting ends the held request from the client's side before afterEach closes the server;
      // the exchange must then reject.
      abort.abort();
      await expect(exchange).rejects.toThrow();
    });
  });
});
