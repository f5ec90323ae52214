/*
 * Checks the way from an attachment's reference to an opened file, with every outside part
 * replaced by a fake. The repository turns the reference into a presigned address, `fetch` answers
 * with a prepared response, the body goes into the documents directory and the opener gets the
 * stored file. `setUp` builds these fakes into a `DownloadContext` and returns what they recorded,
 * so each test starts from empty lists and can also show what did not happen. `protectedSetUp`
 * builds on it for encrypted documents, which first need a protected address, possibly an unlock,
 * and then decryption before they open.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ProgressResult } from '../dialog/progress-dialog';
import type { ProgressSource } from '../dialog/stream-progress-indicator';
import { FakeDocumentsDirectory } from '../platform/documents-directory';
import { FakeFileOpener } from '../platform/file-opener';
import { messageLookup } from '../../config/localization/message-lookup';
import { S } from '../../config/localization/s';
import type { VexaResponse } from '../../vexa-ws/api/vexa-api';
import type { PresignedAttachmentDownloadUrlResponse } from '../../vexa-ws/model/presigned-attachment-download-url-response';
import { AttachmentRepository } from './attachment-repository';
import {
  AttachmentUtils,
  type AttachmentWithUrl,
  type DownloadContext,
  type ProtectedDocumentSupport,
} from './attachment-utils';
import { InMemoryPreferencesStore } from '../platform/preferences';
import { InThreadCryptoTransport } from '../../testing/in-thread-crypto-transport';
import vector from '../../testing/document-key-vector.json';
import { DocumentKeyCrypto } from '../crypto/document-key-crypto';
import { KeyPair } from '../crypto/key-pair';
import { DecryptedFiles, DECRYPTED_FILES_KEY } from './decrypted-files';

// Dialog titles and messages are compared with literal English texts below, so the language has to
// be set before the first test.
beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});
// `body` waits on `setTimeout` even for a delay of 0, so a faked clock left running would hang the
// downloads of later tests.
afterEach(() => {
  vi.useRealTimers();
});

const ADDRESS = 'http://files.test/download/1?signature=abc';

class DownloadAddresses extends AttachmentRepository {
  readonly asked: string[] = [];
  /**
   * Returns a promise so that a test can play a failed request by rejecting, or an incomplete
   * answer by resolving with an empty object.
   */
  answer: () => Promise<PresignedAttachmentDownloadUrlResponse> = () =>
    Promise.resolve({ presignedDownloadUrl: ADDRESS });

  /**
   * `never` fits the return type of the base class, so the method needs no made-up answer.
   */
  getPresignedAttachmentUploadUrl(): never {
    throw new Error('not used');
  }

  async getPresignedAttachmentDownloadUrl(
    originalUrl: string,
  ): Promise<VexaResponse<PresignedAttachmentDownloadUrlResponse>> {
    // Noted before the answer is awaited, so a request that fails is listed too.
    this.asked.push(originalUrl);
    return { data: await this.answer(), status: 200 } as VexaResponse<PresignedAttachmentDownloadUrlResponse>;
  }
}

/** A body that hands out the chunks after the given delays; an Error in the list breaks it there. */
function body(
  chunks: readonly (readonly [delayMs: number, bytes: number] | Error)[],
): ReadableStream<Uint8Array> {
  // Kept outside `pull`, because the stream calls `pull` once per chunk and has to continue where
  // the last call stopped.
  let index = 0;
  return new ReadableStream({
    async pull(controller) {
      const next = chunks[index++];
      if (next === undefined) return controller.close();
      // Chunks listed before the Error have been handed out by then, which makes this a transfer
      // that breaks off rather than one that never starts.
      if (next instanceof Error) return controller.error(next);
      // The stream doesn't call `pull` again before this promise settles, so the delays run one
      // after the other and add up.
      await new Promise((resolve) => setTimeout(resolve, next[0]));
      controller.enqueue(new Uint8Array(next[1]).fill(65));
    },
  });
}

/**
 * `answer` is called for each request, because the body of a `Response` can be read only once; a
 * test that opens two files needs two responses.
 */
function setUp(answer: () => Response | Promise<Response>) {
  const repository = new DownloadAddresses();
  const documents = new FakeDocumentsDirectory();
  const opener = new FakeFileOpener();
  const dialogs: [string, string][] = [];
  const shownUnderProgress: string[] = [];
  // True while the operation of the progress view runs. It lets the error dialog below note
  // messages that would appear underneath that view.
  let progressOpen = false;
  const progress: number[] = [];
  const requests: [string, RequestInit | undefined][] = [];
  const context: DownloadContext = {
    attachmentRepository: repository,
    documents,
    opener,
    errorDialog: {
      showErrorDialog: async (title, message) => {
        dialogs.push([title, message]);
        if (progressOpen) shownUnderProgress.push(message);
      },
    },
    progressDialog: {
      // Plays the progress view: it runs the operation and returns a failure as a result instead
      // of throwing, so the caller decides what to show once the view is gone.
      run: async <T>(
        _message: string,
        operation: () => Promise<T>,
        source?: ProgressSource,
      ): Promise<ProgressResult<T>> => {
        // `source` subscribes a listener and returns the function that ends the subscription; both
        // are optional, hence the two `?.` calls.
        const stop = source?.((percent) => progress.push(Math.round(percent)));
        progressOpen = true;
        try {
          return { ok: true, value: await operation() };
        } catch (error) {
          return { ok: false, error };
        } finally {
          // Reset before the result reaches the caller, so a dialog shown in response to that
          // result counts as shown after closing.
          progressOpen = false;
          stop?.();
        }
      },
    },
    fetch: async (input, init) => {
      // `init` is kept as passed, so tests can check the request options as well as the address.
      requests.push([String(input), init]);
      return answer();
    },
  };
  const open = (attachment: AttachmentWithUrl) =>
    AttachmentUtils.downloadAndOpenAttachmentWithUrl(context, attachment);
  return { repository, documents, opener, dialogs, shownUnderProgress, progress, requests, open, context };
}

const PDF = { name: 'Delivery note.pdf', url: 'filestore:attachments/1/Delivery%20note.pdf' };
const DOWNLOAD_ERROR = 'Download error';

describe('AttachmentUtils.downloadAndOpenAttachmentWithUrl', () => {
  it('fetches the presigned address without credentials or redirects, stores the file and opens it', async () => {
    const env = setUp(
      () =>
        new Response(
          body([
            [0, 600],
            [0, 400],
          ]),
          { status: 200, headers: { 'content-length': '1000' } },
        ),
    );
    await env.open(PDF);
    expect(env.repository.asked).toEqual([PDF.url]);
    expect(env.requests).toHaveLength(1);
    const [address, init] = env.requests[0]!;
    expect(address).toBe(ADDRESS);
    // With "manual", a 3xx comes back as a response to be judged instead of being followed to
    // another address; "omit" keeps cookies off the request.
    expect(init).toMatchObject({ redirect: 'manual', credentials: 'omit' });
    // No headers at all also means no bearer token: the presigned address carries its own
    // permission.
    expect(init?.headers).toBeUndefined();
    expect(env.documents.files.get('Delivery note.pdf')?.length).toBe(1000);
    expect(env.opener.opened.map((f) => f.name)).toEqual(['Delivery note.pdf']);
    // 600 of the 1000 bytes announced by the content length make 60, and the next 400 make 100.
    expect(env.progress).toEqual([60, 100]);
    expect(env.dialogs).toEqual([]);
  });

  // 206 and 204 count as ok for `fetch`, yet neither brings the whole file, so only 200 is
  // accepted. They get a text of their own; the other failures share the "with error:" form
  // followed by the cause.
  it.each<[string, () => Response | Promise<Response>, string]>([
    ['a 206', () => new Response('half', { status: 206 }), 'Download failed with status code: 206'],
    ['a 204', () => new Response(null, { status: 204 }), 'Download failed with status code: 204'],
    [
      'a redirect',
      () => new Response(null, { status: 302, headers: { location: ADDRESS } }),
      'Download failed with error: redirect refused (status 302)',
    ],
    [
      'a 403',
      () => new Response('denied', { status: 403 }),
      'Download failed with error: Request failed with status code 403',
    ],
    [
      'no connection',
      () => Promise.reject(new TypeError('fetch failed')),
      'Download failed with error: fetch failed',
    ],
    [
      'a transfer that breaks off',
      () => new Response(body([[0, 10], new Error('connection reset')]), { status: 200 }),
      'Download failed with error: connection reset',
    ],
  ])('shows the download error for %s and keeps no file', async (_, answer, text) => {
    const env = setUp(answer);
    // An older copy is stored first, so the test can tell a failed download that leaves it alone
    // from one that empties, replaces or deletes it. The case that breaks off matters most, as 10
    // bytes have already arrived there.
    await env.documents.createWriter('Delivery note.pdf').then(async (w) => {
      await w.write(new Uint8Array([1, 2, 3]));
      await w.close();
    });
    await env.open(PDF);
    expect(env.dialogs).toEqual([[DOWNLOAD_ERROR, text]]);
    // Shown once the progress view is closed, never beneath it.
    expect(env.shownUnderProgress).toEqual([]);
    // The copy from before is what is left, untouched.
    expect([...env.documents.files.get('Delivery note.pdf')!]).toEqual([1, 2, 3]);
    expect(env.opener.opened).toEqual([]);
  });

  it("shows the error handler's text when the address cannot be had, and fetches nothing", async () => {
    const env = setUp(() => new Response('x'));
    // The repository's failure goes through the general error handler, so the dialog joins a fixed
    // beginning with the handler's text for a missing connection.
    env.repository.answer = () => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK));
    await env.open(PDF);
    expect(env.dialogs).toEqual([
      [DOWNLOAD_ERROR, `Download failed, could not validate url. ${S.current.noInternetConnectionWarning}`],
    ]);
    expect(env.requests).toEqual([]);
  });

  it('says so when the answer holds no download address', async () => {
    const env = setUp(() => new Response('x'));
    // The request succeeds but the address is missing, which must end as an error of its own
    // before `fetch` is called.
    env.repository.answer = () => Promise.resolve({});
    await env.open(PDF);
    expect(env.dialogs).toEqual([
      [DOWNLOAD_ERROR, 'Download failed with error: The back-end gave no download address for the file.'],
    ]);
    expect(env.requests).toEqual([]);
  });

  // An empty name is treated like a missing one. The check comes before the request for an
  // address, so nothing leaves the device.
  it.each<[string, AttachmentWithUrl]>([
    ['without a reference', { name: 'a.pdf' }],
    ['without a name', { url: 'filestore:a' }],
    ['with an empty name', { name: '', url: 'filestore:a' }],
  ])('asks for nothing for an attachment %s', async (_, attachment) => {
    const env = setUp(() => new Response('x'));
    await env.open(attachment);
    expect(env.dialogs).toEqual([[DOWNLOAD_ERROR, "Attachment can't be downloaded. Name or URL is empty."]]);
    expect(env.repository.asked).toEqual([]);
  });

  // Names come with the attachment and may hold paths. Only the part after the last slash or
  // backslash is kept, so "../../etc/passwd" is stored as "passwd"; if that part is empty, "." or
  // "..", the file is called "attachment".
  it.each<[string, string]>([
    ['a/b.pdf', 'b.pdf'],
    ['..', 'attachment'],
    ['.', 'attachment'],
    ['a\\b', 'b'],
    ['x/', 'attachment'],
    ['../../etc/passwd', 'passwd'],
  ])('stores %j as %j directly in the documents directory', async (name, stored) => {
    const env = setUp(() => new Response('bytes', { status: 200 }));
    await env.open({ name, url: 'filestore:x' });
    expect([...env.documents.files.keys()]).toEqual([stored]);
  });

  // For a compressed answer the content length counts compressed bytes while the body yields
  // unpacked ones: 500 of 300 would pass 100 percent. The header is ignored then and the
  // attachment's own size is used, 500 of 1000 giving 50. With no usable total each chunk reports
  // -1.
  it.each<[string, Record<string, string>, number | undefined, number[]]>([
    ['the content length', { 'content-length': '1000' }, undefined, [50, 100]],
    ['no total without a content length', {}, undefined, [-1, -1]],
    ['the known size without a content length', {}, 1000, [50, 100]],
    [
      'no total for a gzipped answer',
      { 'content-length': '300', 'content-encoding': 'gzip' },
      undefined,
      [-1, -1],
    ],
    [
      'the known size for a deflated answer',
      { 'content-length': '300', 'content-encoding': 'deflate' },
      1000,
      [50, 100],
    ],
  ])('reports progress from %s', async (_, headers, size, expected) => {
    const env = setUp(
      () =>
        new Response(
          body([
            [0, 500],
            [0, 500],
          ]),
          { status: 200, headers },
        ),
    );
    await env.open({ ...PDF, size });
    expect(env.progress).toEqual(expected);
  });

  // The limit applies to the gap between chunks. Twelve chunks 5 s apart take a minute and pass,
  // while a gap of 25 s after the first chunk is cut off at 20 s.
  it.each<[string, readonly (readonly [number, number])[], string | undefined]>([
    ['a chunk every 5 s for a minute', Array.from({ length: 12 }, () => [5_000, 10] as const), undefined],
    [
      '20 s without a byte after half the file',
      [
        [0, 60],
        [25_000, 60],
      ],
      'Download failed with error: no data received for 20 seconds',
    ],
  ])('a download that gets %s', async (_, chunks, failure) => {
    // Must come before the download starts, or its timers would run on the real clock.
    vi.useFakeTimers();
    const env = setUp(() => new Response(body(chunks), { status: 200 }));
    const download = env.open(PDF);
    // 70 s are enough for the 60 s download as well as for the time-out; the async variant lets
    // the stream's promises run between the timers.
    await vi.advanceTimersByTimeAsync(70_000);
    await download;
    expect(env.dialogs).toEqual(failure ? [[DOWNLOAD_ERROR, failure]] : []);
    // The half that arrived before the time-out must not remain under the file's name.
    expect(env.documents.files.has('Delivery note.pdf')).toBe(failure === undefined);
  });

  it('overwrites the local file of an attachment with the same name', async () => {
    let text = 'first';
    // `text` is read when a request is answered, so changing the variable between the two calls
    // changes the second download.
    const env = setUp(() => new Response(text, { status: 200 }));
    await env.open(PDF);
    text = 'second';
    // Another reference with the same name: the local file is found by name alone, so the later
    // download wins.
    await env.open({ ...PDF, url: 'filestore:other' });
    expect(new TextDecoder().decode(env.documents.files.get('Delivery note.pdf'))).toBe('second');
    expect(env.opener.opened).toHaveLength(2);
  });

  it('closes quietly when no viewer takes the file', async () => {
    const env = setUp(() => new Response('x', { status: 200 }));
    // The download itself succeeded, so a viewer that fails brings no dialog and the stored file
    // stays.
    env.opener.failWith = new Error('No app can open this file');
    await env.open(PDF);
    expect(env.dialogs).toEqual([]);
    expect(env.documents.files.has('Delivery note.pdf')).toBe(true);
  });
});

describe('AttachmentUtils.downloadAndOpenFile', () => {
  const pdf = () => new Response(body([[0, 10]]), { status: 200 });

  // The name is cut as for attachments, but the fallback is built from the id: ".." with id 72
  // becomes "document-72", and without an id plain "document" is left. In the markup name the last
  // slash sits inside the closing tag, so "b>.pdf" remains.
  it.each<[string, string | undefined, number | undefined, string]>([
    ['its own name', 'Safety rules.pdf', 7, 'Safety rules.pdf'],
    ['the last segment of a name with a path', 'a/b.pdf', 7, 'b.pdf'],
    ['a name of markup, whose closing tag holds a slash', '<b>x</b>.pdf', 7, 'b>.pdf'],
    ['a name of two dots', '..', 72, 'document-72'],
    ['an empty name', '', 73, 'document-73'],
    ['no name and no id', undefined, undefined, 'document'],
  ])(
    'stores an unprotected file with %s in the documents directory and opens it',
    async (_, name, id, stored) => {
      const env = setUp(pdf);
      const file = { id, name, url: `filestore:documents/1001/${id}/x`, size: 10 };
      await AttachmentUtils.downloadAndOpenFile(env.context, file);
      expect(env.repository.asked).toEqual([file.url]);
      expect([...env.documents.files.keys()]).toEqual([stored]);
      expect(env.opener.opened.map((f) => f.name)).toEqual([stored]);
      expect(env.dialogs).toEqual([]);
    },
  );

  // Both cases end silently, without a dialog. A protected file must not fall back to its plain
  // `url`, even when it has one.
  it.each([
    [
      'a protected file without id, even with an address',
      { name: 'Payslip.pdf', isProtected: true, url: 'filestore:x' },
    ],
    ['a file without address', { id: 3, name: 'a.pdf' }],
  ])('opens nothing for %s and asks for nothing', async (_, file) => {
    const env = setUp(pdf);
    await AttachmentUtils.downloadAndOpenFile(env.context, file);
    expect(env.repository.asked).toEqual([]);
    expect(env.requests).toEqual([]);
    expect(env.dialogs).toEqual([]);
  });
});

describe('AttachmentUtils: protected documents', () => {
  const PROTECTED_ERROR = 'Protected document error';
  // A function rather than a constant: each call decodes a fresh array, so no test can change the
  // bytes another one compares with.
  const sealed = () => Uint8Array.from(atob(vector.sealedBox), (c) => c.charCodeAt(0));
  const plaintext = new TextDecoder().decode(Uint8Array.from(atob(vector.plaintext), (c) => c.charCodeAt(0)));
  const vectorPair = new KeyPair(vector.publicKey, vector.secretKey, 7);
  // The `url` is a trap: it must not turn up among the references asked for. `size` is that of the
  // encrypted box, since this is what gets downloaded.
  const PAYSLIP = {
    id: 41,
    name: 'Payslip.pdf',
    isProtected: true,
    url: 'filestore:never-this',
    size: sealed().length,
  };

  // The options are read when the fakes are called, not when they are built, so a test may change
  // its options object between two downloads.
  function protectedSetUp(
    options: {
      address?: () => Promise<VexaResponse<string>>;
      unlockRequired?: boolean;
      pair?: KeyPair;
      box?: () => Uint8Array;
    } = {},
  ) {
    const env = setUp(() => new Response((options.box ?? sealed)() as BodyInit, { status: 200 }));
    // One store per set-up. `DecryptedFiles` gets it together with the same documents directory
    // the downloads write to, so removing a recorded file removes the stored one.
    const preferences = new InMemoryPreferencesStore();
    // One list for address, rule and dialog, so a single comparison checks which steps ran and in
    // what order.
    const asked: string[] = [];
    const unlockActions: (() => Promise<void>)[] = [];
    const support: ProtectedDocumentSupport = {
      getProtectedDocumentUrl: async (id) => {
        asked.push(`address ${id}`);
        return (
          options.address ??
          (async () => ({ data: 'filestore:protected/7/41', status: 200 }) as VexaResponse<string>)
        )();
      },
      isUnlockByDriverRequired: async () => {
        asked.push('rule');
        return options.unlockRequired ?? false;
      },
      // The action is kept instead of run; a test calls it to play a successful unlock.
      showUnlockDialog: (action) => {
        asked.push('dialog');
        unlockActions.push(action);
      },
      keys: { loadKeyPair: async () => options.pair ?? vectorPair },
      crypto: new DocumentKeyCrypto(new InThreadCryptoTransport()),
      decryptedFiles: new DecryptedFiles(
        () => preferences,
        () => env.documents,
      ),
    };
    const context: DownloadContext = { ...env.context, protectedDocuments: support };
    // `context` replaces the one from `setUp`. The `open` function taken over with the rest still
    // uses the context without protected documents, so the tests below pass `env.context`
    // themselves.
    return { ...env, context, asked, unlockActions, preferences };
  }
  const text = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes);

  it('fetches the protected address first (never the url), downloads, decrypts in place and opens the plaintext', async () => {
    const env = protectedSetUp();
    await AttachmentUtils.downloadAndOpenFile(env.context, PAYSLIP);
    expect(env.asked).toEqual(['address 41', 'rule']);
    expect(env.repository.asked).toEqual(['filestore:protected/7/41']);
    expect(text(env.documents.files.get('Payslip.pdf'))).toBe(plaintext);
    expect(env.opener.opened.map((f) => f.name)).toEqual(['Payslip.pdf']);
    // The opened file is read as well as the stored one, to show that the viewer gets the
    // plaintext and not the box.
    expect(text(new Uint8Array(await env.opener.opened[0]!.blob!.arrayBuffer()))).toBe(plaintext);
    // The name is recorded under the preferences key as a JSON list; later removal relies on that
    // record.
    expect(JSON.parse((await env.preferences.get(DECRYPTED_FILES_KEY))!)).toEqual(['Payslip.pdf']);
    expect(env.dialogs).toEqual([]);
  });

  it('asks for the key when the rule says so; only the unlock starts the download', async () => {
    const env = protectedSetUp({ unlockRequired: true });
    await AttachmentUtils.downloadAndOpenFile(env.context, PAYSLIP);
    expect(env.asked).toEqual(['address 41', 'rule', 'dialog']);
    // The protected address is already known at this point, but no byte is fetched until the
    // action given to the dialog runs.
    expect(env.requests).toEqual([]);
    await env.unlockActions[0]!();
    expect(env.opener.opened.map((f) => f.name)).toEqual(['Payslip.pdf']);
  });

  it('asking for the key again first removes the copies an earlier unlock decrypted', async () => {
    const options = { unlockRequired: false };
    const env = protectedSetUp(options);
    await AttachmentUtils.downloadAndOpenFile(env.context, PAYSLIP);
    expect(text(env.documents.files.get('Payslip.pdf'))).toBe(plaintext);
    // Changes the object that the set-up still reads, so the same environment asks for an unlock
    // from now on.
    options.unlockRequired = true;
    const shown: string[][] = [];
    // Takes down the directory's content at the moment the dialog appears. The expected [[]] means
    // one dialog with no file left, so the removal came before it and not after.
    env.context.protectedDocuments!.showUnlockDialog = () => shown.push([...env.documents.files.keys()]);
    await AttachmentUtils.downloadAndOpenFile(env.context, PAYSLIP);
    expect(shown).toEqual([[]]);
    expect(await env.preferences.get(DECRYPTED_FILES_KEY)).toBeNull();
  });

  // A 202 resolves without an exception, so the status has to be checked by itself. For a rejected
  // request the dialog shows the message from the response body, not axios's own text.
  it.each<[string, () => Promise<VexaResponse<string>>, string]>([
    [
      'a 2xx other than 200',
      async () => ({ data: '', status: 202 }) as VexaResponse<string>,
      'Could not open protected document: 202',
    ],
    [
      'a failed request',
      async () => {
        throw new AxiosError(
          'Request failed with status code 404',
          AxiosError.ERR_BAD_REQUEST,
          undefined,
          undefined,
          {
            status: 404,
            data: { message: 'The protected document does not exist.' },
          } as never,
        );
      },
      'Could not open protected document. The protected document does not exist.',
    ],
  ])('the protected address: %s shows the error and asks nothing more', async (_, address, message) => {
    const env = protectedSetUp({ address });
    await AttachmentUtils.downloadAndOpenFile(env.context, PAYSLIP);
    expect(env.dialogs).toEqual([[PROTECTED_ERROR, message]]);
    // Neither the unlock rule nor the dialog is reached once the address is refused.
    expect(env.asked).toEqual(['address 41']);
    expect(env.requests).toEqual([]);
  });

  // The first pair joins the right public key to another secret key, 32 bytes of value 1, so the
  // box can't be opened with it. The second box has only 20 bytes. Both end with the same cause in
  // the dialog.
  it.each<[string, { pair?: KeyPair; box?: () => Uint8Array }, string]>([
    [
      'a box sealed for another pair',
      { pair: new KeyPair(vector.publicKey, btoa('\x01'.repeat(32)), 7) },
      'The document is not encrypted for this key pair',
    ],
    [
      'a file too short to be a box',
      { box: () => new Uint8Array(20) },
      'The document is not encrypted for this key pair',
    ],
  ])('%s: "Decryption error", the file stays as downloaded and nothing opens', async (_, options, cause) => {
    const env = protectedSetUp(options);
    const downloaded = (options.box ?? sealed)();
    await AttachmentUtils.downloadAndOpenFile(env.context, { ...PAYSLIP, size: downloaded.length });
    expect(env.dialogs).toEqual([[S.current.decryptionError, S.current.encryptionErrorText(cause)]]);
    // Decryption replaces the file only when it succeeds, so after a failure the downloaded bytes
    // are still there, unchanged.
    expect(env.documents.files.get('Payslip.pdf')).toEqual(downloaded);
    expect(env.opener.opened).toEqual([]);
    // Only files that hold plaintext are recorded; this one is still encrypted.
    expect(await env.preferences.get(DECRYPTED_FILES_KEY)).toBeNull();
  });

  it('the decrypted files go when the record is cleared; others stay', async () => {
    const env = protectedSetUp();
    await AttachmentUtils.downloadAndOpenFile(env.context, PAYSLIP);
    // An unprotected file lands in the same directory but is not recorded, so clearing must leave
    // it in place.
    await AttachmentUtils.downloadAndOpenFile(env.context, {
      id: 3,
      name: 'Rules.pdf',
      url: 'filestore:documents/3',
    });
    await env.context.protectedDocuments!.decryptedFiles.removeAll();
    expect([...env.documents.files.keys()]).toEqual(['Rules.pdf']);
    // The record itself goes with the files, leaving no entry rather than an empty list.
    expect(await env.preferences.get(DECRYPTED_FILES_KEY)).toBeNull();
  });
});
