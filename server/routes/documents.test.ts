/*
 * Tests the document tree, protected files, read confirmations and their control routes through
 * injected requests. Each test builds its own server into app; signIn then returns a client that
 * carries one driver's token, and control changes or reads the server's test state. The helpers
 * read app when called, so a client belongs to the server of its own test. Files take the same
 * route as in the app: first a presigned address, then a second request for the bytes.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { Directory } from '../../src/vexa-ws/model/directory';
import { buildServer } from '../app';
import { openSealed, publicKeyOf, unwrapRecord } from '../document-key-scheme';
import { demoPng } from '../seed/attachment-files';
import { encryptionKeyStoreOf } from '../seed/encryption-keys';
import { allFiles, type StoredDirectory } from '../seed/documents';
import { DEFAULT_DEMO_DOCUMENT_KEY, DEFAULT_SECOND_DEMO_LOGIN } from '../state';
import { signInAs } from '../test-sign-in';

let app: FastifyInstance;
afterEach(() => app?.close());

/**
 * Drops scheme and host, as inject needs only the path. The query must stay, because it carries
 * the signature and the expiry.
 */
const local = (address: string) => {
  const url = new URL(address);
  return url.pathname + url.search;
};

/**
 * Without arguments this signs in the default demo driver, whose id is 1001. Two clients can live
 * side by side on one server, which the tests use to check that drivers cannot reach each other's
 * files.
 */
async function signIn(pin?: string, password?: string) {
  const authorization = await signInAs(app, pin, password);
  // The server builds presigned addresses from the host header, so the client sends a fixed one.
  const headers = { authorization, host: 'app.test' };
  const api = {
    get: (path: string) => app.inject({ method: 'GET', url: `/VexaWS${path}`, headers }),
    confirm: (payload: object) =>
      app.inject({ method: 'POST', url: '/VexaWS/api/Documents', headers, payload }),
    // Goes through the app's decoder. Tests that care about absent or null fields read the raw
    // JSON instead.
    tree: async () => Directory.read((await api.get('/api/Documents')).json()),
    /** The bytes behind a stored file reference, through the presigned download. */
    fetch: async (reference: string) => {
      const presigned = await api.get(
        `/api/Attachment/PresignedDownloadUrl?originalUrl=${encodeURIComponent(reference)}`,
      );
      // A refusal comes back as its status number, not as an error, so a test can compare the
      // result with 404 directly.
      if (presigned.statusCode !== 200) return presigned.statusCode;
      // Sent without the token: the file route answers 400 to an Authorization header beside the
      // signature. rawPayload keeps the bytes as they are, where a text body would damage binary
      // data.
      return (await app.inject({ method: 'GET', url: local(presigned.json().presignedDownloadUrl) }))
        .rawPayload;
    },
    /** Uploads a signature picture as the app does and answers its reference. */
    upload: async (name: string, bytes: Buffer) => {
      // The size asked for here is signed into the address, and the PUT below must bring exactly
      // that many bytes.
      const presigned = (
        await api.get(
          `/api/Attachment/PresignedUploadUrl?fileName=${encodeURIComponent(name)}&fileSize=${bytes.length}`,
        )
      ).json();
      // The content type selects the parser that yields a Buffer. As with the download, no token
      // is sent.
      const put = await app.inject({
        method: 'PUT',
        url: local(presigned.uploadUrl),
        headers: { 'content-type': 'application/octet-stream' },
        payload: bytes,
      });
      expect(put.statusCode).toBe(200);
      // The lasting reference that a confirmation names, not the presigned address, which expires.
      return presigned.attachmentUrl as string;
    },
  };
  return api;
}

/**
 * These routes take no token, so a test can prepare data before any driver signs in.
 */
const control = (method: 'GET' | 'POST' | 'PUT', path: string, payload?: object) =>
  app.inject({ method, url: `/__control/documents/${path}`, payload });

/**
 * Lists a folder before its contents and subfolders before files, leaving out the root's own name:
 * a root with file y.pdf and folder A holding x.pdf gives A, x.pdf, y.pdf. A missing name becomes
 * an empty text.
 */
function namesOf(tree: Directory): string[] {
  return [
    ...(tree.subDirectories ?? []).flatMap((d) => [d.name ?? '', ...namesOf(d)]),
    ...(tree.files ?? []).map((f) => f.name ?? ''),
  ];
}

describe('stand-in /api/Documents', () => {
  it('answers 401 without a valid token', async () => {
    app = await buildServer();
    expect((await app.inject({ method: 'GET', url: '/VexaWS/api/Documents' })).statusCode).toBe(401);
  });

  it('serves the test tree the app reads: three levels, odd lists, every action, done, pending, absent and protected files', async () => {
    app = await buildServer({ testMode: true });
    const api = await signIn();
    // Kept beside the decoded tree, because the checks below tell absent, null and empty lists
    // apart.
    const raw = (await api.get('/api/Documents')).json() as StoredDirectory;
    const tree = Directory.read(raw);
    // Names beyond these are allowed; only the listed ones must be there.
    expect(namesOf(tree)).toEqual(
      expect.arrayContaining([
        'Safety',
        'Hazardous goods',
        'Tunnel codes',
        'Tabs',
        'LAB.pdf',
        'a/b.pdf',
        '..',
        '',
        '<b>x</b>.pdf',
      ]),
    );
    const folders = new Map(raw.subDirectories!.map((d) => [d.name, d]));
    // Three ways for a folder to have no contents: empty lists, no list fields at all, and null.
    // The middle one is checked by its keys, since only they prove that the fields were not sent.
    expect(folders.get('Archive')).toMatchObject({ files: [], subDirectories: [] });
    expect(Object.keys(folders.get('Forms')!)).toEqual(['id', 'name']);
    expect(folders.get('Templates')).toMatchObject({ files: null, subDirectories: null });
    const files = allFiles(raw);
    // Comparing sets demands exactly these values: a new kind of action in the test tree fails
    // here, and so does a lost one. The undefined stands for files without the field.
    expect(new Set(files.map((f) => f.readConfirmationAction))).toEqual(
      new Set([
        'ReadConfirmationWithSignature',
        'ReadConfirmation',
        'ReadConfirmationCustomerSpecific',
        'None',
        undefined,
      ]),
    );
    expect(new Set(files.map((f) => f.readConfirmationActionPerformed))).toEqual(
      new Set([true, false, null, undefined]),
    );
    // A protected file carries no address in the tree; it has to be asked for through
    // /ProtectedUrl.
    expect(files.filter((f) => f.isProtected).map((f) => [f.name, f.url])).toEqual([
      ['Payslip March 2024.pdf', undefined],
      ['Payslip April 2024.pdf', undefined],
    ]);
  });

  it('serves plausible names outside test mode and a tree of its own to each driver', async () => {
    app = await buildServer();
    const first = namesOf(await (await signIn()).tree());
    const second = namesOf(
      await (await signIn(DEFAULT_SECOND_DEMO_LOGIN.pin, DEFAULT_SECOND_DEMO_LOGIN.password)).tree(),
    );
    for (const odd of ['Tabs', 'LAB.pdf', 'a/b.pdf', '..', '<b>x</b>.pdf']) expect(first).not.toContain(odd);
    expect(first).toContain('Safety instructions.pdf');
    // Exact and in order, so a file of the first driver slipping into this tree would fail the
    // test.
    expect(second).toEqual(['Training', 'Eco driving course.pdf', 'Welcome to the fleet.pdf']);
  });

  it('delivers every unprotected file through the presigned download, to its own driver only', async () => {
    app = await buildServer({ testMode: true });
    const api = await signIn();
    const other = await signIn(DEFAULT_SECOND_DEMO_LOGIN.pin, DEFAULT_SECOND_DEMO_LOGIN.password);
    // Protected files are left out because they have no url to fetch.
    const files = allFiles((await api.get('/api/Documents')).json() as StoredDirectory).filter(
      (f) => !f.isProtected,
    );
    for (const file of files) {
      const bytes = await api.fetch(file.url!);
      // If the download was refused, bytes is a number and the expression gives false, so the
      // comparison fails instead of throwing on subarray.
      expect(Buffer.isBuffer(bytes) && bytes.subarray(0, 5).toString()).toBe('%PDF-');
      expect((bytes as Buffer).length).toBe(file.size);
    }
    // The reference is valid, but only for its owner: the refusal comes when the presigned address
    // is asked for.
    expect(await other.fetch(files[0]!.url!)).toBe(404);
  });

  it('counts the tree on the dashboard, pending confirmations apart', async () => {
    app = await buildServer({ testMode: true });
    const api = await signIn();
    // The expected counts are worked out from the served tree, so the test holds when the seed
    // data changes.
    const files = allFiles((await api.get('/api/Documents')).json() as StoredDirectory);
    // Only an explicit false counts as pending; null and a missing field do not.
    expect((await api.get('/api/DashBoard/Counters')).json()).toMatchObject({
      documentsCounter: files.length,
      documentsPendingReadConfirmationsCounter: files.filter(
        (f) => f.readConfirmationActionPerformed === false,
      ).length,
    });
  });
});

describe('stand-in /ProtectedUrl', () => {
  it.each([
    ['an unprotected file', '2', 404],
    ['an id not in the tree', '999', 404],
    ['no id', 'x', 400],
    ['a protected file of a driver without a document key', '41', 400],
  ])('answers %s (id %s) with %i', async (_, id, status) => {
    app = await buildServer({ testMode: true });
    expect((await (await signIn()).get(`/ProtectedUrl?documentId=${id}`)).statusCode).toBe(status);
  });

  it("seals a protected file for the driver's key and hands out its address as a JSON text; another driver's id is unknown", async () => {
    app = await buildServer({ testMode: true });
    // The entry has neither content nor size, yet the opened file must begin like a PDF.
    const tree = { id: 1, name: 'Documents', files: [{ id: 9, name: 'Payslip.pdf', isProtected: true }] };
    await control('PUT', 'tree', { driverId: 1002, tree });
    const second = await signIn(DEFAULT_SECOND_DEMO_LOGIN.pin, DEFAULT_SECOND_DEMO_LOGIN.password);
    const answer = await second.get('/ProtectedUrl?documentId=9');
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    // The body is a quoted JSON text, so it must be parsed before it can serve as a reference.
    const reference = JSON.parse(answer.body) as string;
    const sealed = (await second.fetch(reference)) as Buffer;
    // The record holds the driver's key pair in wrapped form. The demo document key unwraps the
    // secret half, and the public half is derived from that.
    const record = (await encryptionKeyStoreOf(app.tramlexState).get(1002))!;
    const { secretKey } = await unwrapRecord(DEFAULT_DEMO_DOCUMENT_KEY, record);
    const opened = openSealed(sealed, { publicKey: publicKeyOf(secretKey!), secretKey: secretKey! });
    expect(opened?.subarray(0, 5).toString()).toBe('%PDF-');
    // Document 9 exists, but only in the tree of driver 1002.
    expect((await (await signIn()).get('/ProtectedUrl?documentId=9')).statusCode).toBe(404);
  });
});

describe('stand-in protected delivery', () => {
  /** A record of a fresh pair; the stand-in checks only its form. */
  async function recordFor(pair: { publicKey: Buffer; secretKey: Buffer }) {
    const { wrapKeyPair } = await import('../document-key-scheme');
    return wrapKeyPair('Delivery-Key-2027', pair);
  }
  // headersFor is the ready Authorization value. The test below stores the first record with PUT
  // and changes it with POST.
  const put = (api: { headersFor: string }, method: 'PUT' | 'POST', payload: object) =>
    app.inject({
      method,
      url: '/VexaWS/api/EncryptionKey',
      headers: { authorization: api.headersFor, host: 'app.test' },
      payload,
    });

  it('seals once, at delivery or at the first key, and a key change does not re-seal', async () => {
    app = await buildServer({ testMode: true });
    const { newKeyPair } = await import('../document-key-scheme');
    const authorization = await signInAs(app);
    const driver = await signIn();
    // Delivered while the driver has no key: the document waits unsealed, hence the 400 that
    // follows.
    const waiting = (
      await control('POST', 'deliver', { name: 'Early.pdf', plaintext: 'before the key' })
    ).json().id as number;
    expect((await driver.get(`/ProtectedUrl?documentId=${waiting}`)).statusCode).toBe(400);

    const first = newKeyPair();
    // Storing the first key is what seals the waiting document, so this must come before the late
    // delivery.
    expect((await put({ headersFor: authorization }, 'PUT', await recordFor(first))).statusCode).toBe(200);
    const late = (await control('POST', 'deliver', { name: 'Late.pdf', plaintext: 'after the key' })).json()
      .id as number;
    // Sealed for a fresh pair whose secret half is thrown away, so nothing the driver holds can
    // open it.
    const other = (await control('POST', 'deliver', { name: 'Other.pdf', sealedForOtherKey: true })).json()
      .id as number;

    // A new pair at the back-end: what was sealed stays sealed for the first one.
    expect((await put({ headersFor: authorization }, 'POST', await recordFor(newKeyPair()))).statusCode).toBe(
      200,
    );
    // Tries the first pair each time, although the server now holds another. The optional call
    // passes on the undefined that openSealed gives for a pair that does not fit.
    const open = async (id: number) => {
      const reference = JSON.parse((await driver.get(`/ProtectedUrl?documentId=${id}`)).body) as string;
      return openSealed((await driver.fetch(reference)) as Buffer, first)?.toString();
    };
    expect(await open(waiting)).toBe('before the key');
    expect(await open(late)).toBe('after the key');
    expect(await open(other)).toBeUndefined();
  });

  it('makes a document of the asked size', async () => {
    app = await buildServer({ testMode: true });
    // The two letters are repeated 500,000 times. The size reported is that of the plain document,
    // before sealing.
    const answer = await control('POST', 'deliver', { name: 'Big.pdf', bytes: 1_000_000, plaintext: 'ab' });
    expect(answer.json().size).toBe(1_000_000);
    expect((await control('POST', 'deliver', { name: '' })).statusCode).toBe(400);
  });
});

describe('stand-in read confirmations', () => {
  // Fits file 2 of the test tree, a pending one that needs no signature. The creation time is
  // missing because it has to be read from the running server.
  const pending = {
    customerTreeEntryId: 2,
    documentId: 5002,
    documentName: 'Driving licence check.pdf',
    hasSignatureData: false,
  };

  async function withCreationTime(api: Awaited<ReturnType<typeof signIn>>, id: number) {
    const file = allFiles((await api.get('/api/Documents')).json() as StoredDirectory).find(
      (f) => f.id === id,
    )!;
    // Passing through Date gives UTC with milliseconds and a closing Z, whatever form the tree
    // uses; the server refuses a time without a zone.
    return new Date(file.creationTime!).toISOString();
  }

  // Each case changes one thing in a confirmation that would otherwise be accepted, so the status
  // can come only from that change.
  it.each<[string, (base: Record<string, unknown>) => Record<string, unknown>, number]>([
    ['another documentId', (b) => ({ ...b, documentId: 1 }), 400],
    ['another name', (b) => ({ ...b, documentName: 'x.pdf' }), 400],
    ['another creation time', (b) => ({ ...b, documentCreationTime: '2020-01-01T00:00:00.000Z' }), 400],
    [
      'a creation time without zone',
      (b) => ({ ...b, documentCreationTime: String(b.documentCreationTime).replace('Z', '') }),
      400,
    ],
    ['no hasSignatureData', ({ hasSignatureData: _, ...b }) => b, 400],
    ['signature fields without a signature', (b) => ({ ...b, signatureText: 'I confirm' }), 400],
    ['an id not in the tree', (b) => ({ ...b, customerTreeEntryId: 999 }), 404],
  ])('refuses a confirmation with %s', async (_, change, status) => {
    app = await buildServer({ testMode: true });
    const api = await signIn();
    const base = { ...pending, documentCreationTime: await withCreationTime(api, 2) };
    expect((await api.confirm(change(base))).statusCode).toBe(status);
  });

  it.each([
    ['a file done already', 12, 'Load securing guide.pdf'],
    ['a file without pending state', 3, 'LAB.pdf'],
    ['a customer-specific confirmation', 21, 'ADR checklist.pdf'],
    ['a file that asks for a signature', 11, 'Safety instructions.pdf'],
  ])('refuses %s', async (_, id, name) => {
    app = await buildServer({ testMode: true });
    const api = await signIn();
    // The identifying fields all fit the file: id 12 goes with document 5012 and its real name and
    // time. What remains as a reason to refuse is the file's own state or the kind of confirmation
    // it asks for.
    const body = {
      customerTreeEntryId: id,
      documentId: 5000 + id,
      documentName: name,
      documentCreationTime: await withCreationTime(api, id),
      hasSignatureData: false,
    };
    expect((await api.confirm(body)).statusCode).toBe(400);
  });

  it('accepts a confirmation once, marks the file done and lowers the pending count', async () => {
    app = await buildServer({ testMode: true });
    const api = await signIn();
    // Read before the confirmation, so the test needs no fixed number and checks only that the
    // count drops by one.
    const before = (await api.get('/api/DashBoard/Counters')).json()
      .documentsPendingReadConfirmationsCounter as number;
    const body = { ...pending, documentCreationTime: await withCreationTime(api, 2) };
    const accepted = await api.confirm(body);
    // Success is an empty body, so a client must not try to parse JSON from it.
    expect([accepted.statusCode, accepted.body]).toEqual([200, '']);
    expect(
      allFiles((await api.get('/api/Documents')).json() as StoredDirectory).find((f) => f.id === 2)!
        .readConfirmationActionPerformed,
    ).toBe(true);
    expect((await api.get('/api/DashBoard/Counters')).json().documentsPendingReadConfirmationsCounter).toBe(
      before - 1,
    );
    // The same body again: the file is now done, so a repeated confirmation is refused rather than
    // counted twice.
    expect((await api.confirm(body)).statusCode).toBe(400);
    // The picture is null because this confirmation had no signature.
    expect((await control('GET', 'last-confirmation')).json()).toEqual({ driverId: 1001, body, png: null });
  });

  describe('with a signature', () => {
    // Builds a complete signed confirmation for file 11. The changes are spread last, so a case
    // can override any field, the address included.
    const signed = async (
      api: Awaited<ReturnType<typeof signIn>>,
      signatureUrl: string,
      changes: Record<string, unknown> = {},
    ) => ({
      customerTreeEntryId: 11,
      documentId: 5011,
      documentName: 'Safety instructions.pdf',
      documentCreationTime: await withCreationTime(api, 11),
      hasSignatureData: true,
      signatureTimestamp: '2024-03-05T13:30:15.000Z',
      signatureFileName: 'signature_05032024_143015.png',
      signatureUrl,
      signatureText: 'I confirm that I have read and understood the document "Safety instructions.pdf".',
      ...changes,
    });

    it('accepts a PNG it issued the address for and keeps it', async () => {
      app = await buildServer({ testMode: true });
      const api = await signIn();
      const png = demoPng(44, 24);
      // Uploaded under the very name that the confirmation states, since the two must agree.
      const url = await api.upload('signature_05032024_143015.png', png);
      expect((await api.confirm(await signed(api, url))).statusCode).toBe(200);
      const last = (await control('GET', 'last-confirmation')).json();
      // Compares the bytes, which shows that the picture itself was kept and not just its
      // reference.
      expect(Buffer.from(last.png, 'base64').equals(png)).toBe(true);
      expect(last.body.signatureUrl).toBe(url);
    });

    // Each case builds its body from the client and the reference of a good upload. The first two
    // put another address in its place. The file that is no PNG uploads without trouble, as the
    // upload checks only the size; the refusal comes with the confirmation. A text of blanks
    // counts as no text.
    it.each<
      [string, (api: Awaited<ReturnType<typeof signIn>>, url: string) => Promise<Record<string, unknown>>]
    >([
      ['an address it never issued', (api) => signed(api, 'filestore:attachments/nope/signature.png')],
      [
        'a picture that is no PNG',
        async (api) =>
          signed(
            api,
            await api.upload('signature_05032024_143015.png', Buffer.from('GIF89a not a png at all, sorry')),
          ),
      ],
      ['another file name than uploaded', (api, url) => signed(api, url, { signatureFileName: 'other.png' })],
      [
        'a signing time without zone',
        (api, url) => signed(api, url, { signatureTimestamp: '2024-03-05T13:30:15' }),
      ],
      ['no signature text', (api, url) => signed(api, url, { signatureText: '  ' })],
    ])('refuses %s', async (_, body) => {
      app = await buildServer({ testMode: true });
      const api = await signIn();
      const url = await api.upload('signature_05032024_143015.png', demoPng(10, 10));
      expect((await api.confirm(await body(api, url))).statusCode).toBe(400);
    });

    it("refuses the other driver's uploaded picture", async () => {
      app = await buildServer({ testMode: true });
      const other = await signIn(DEFAULT_SECOND_DEMO_LOGIN.pin, DEFAULT_SECOND_DEMO_LOGIN.password);
      // A real PNG under the right name, so its owner is the only thing wrong with it.
      const url = await other.upload('signature_05032024_143015.png', demoPng(10, 10));
      const api = await signIn();
      expect((await api.confirm(await signed(api, url))).statusCode).toBe(400);
    });
  });
});

describe('stand-in document test controls', () => {
  it('replaces the tree as it stands, even one the app cannot read', async () => {
    app = await buildServer({ testMode: true });
    // The app does not know the action "Stamp". The tree is therefore read as plain JSON below,
    // not through the decoding tree helper.
    const tree = { id: 1, files: [{ id: 2, name: 'x.pdf', readConfirmationAction: 'Stamp' }] };
    expect((await control('PUT', 'tree', { tree })).statusCode).toBe(200);
    expect((await (await signIn()).get('/api/Documents')).json()).toMatchObject(tree);
  });

  it('seeds n files in m folders, each downloadable', async () => {
    app = await buildServer({ testMode: true });
    // 50 files in 5 folders make 10 in each, as checked below.
    expect((await control('POST', 'seed', { count: 50, folders: 5 })).json()).toEqual({
      ok: true,
      counts: { files: 50, pending: 5 },
    });
    const api = await signIn();
    const tree = await api.tree();
    expect(tree.subDirectories!.map((d) => d.files!.length)).toEqual([10, 10, 10, 10, 10]);
    // The last file of the last folder, to show that files at the end of the seeding have their
    // bytes too.
    expect(await api.fetch(tree.subDirectories![4]!.files![9]!.url!)).toBeInstanceOf(Buffer);
  });
});
