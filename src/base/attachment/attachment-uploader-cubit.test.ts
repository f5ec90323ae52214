/*
 * Plays uploads against a file store that lives in memory and checks the states they emit. A fake
 * repository hands out presigned addresses, and an axios adapter answers the PUTs from a list of
 * plans, one plan per PUT in order. `run` joins the two and subscribes before the upload starts,
 * so a test sees the whole run of percentages and then the final state. Repository and store both
 * record what reaches them, which is how a test shows that nothing was sent. The `url` the
 * uploader writes on a file is the state that carries over to a second upload of the same list.
 */
import { signInSession } from '../auth/sign-in-session';
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { messageLookup } from '../../config/localization/message-lookup';
import { S } from '../../config/localization/s';
import type { VexaResponse } from '../../vexa-ws/api/vexa-api';
import type { PresignedAttachmentDownloadUrlResponse } from '../../vexa-ws/model/presigned-attachment-download-url-response';
import type { PresignedAttachmentUploadUrlResponse } from '../../vexa-ws/model/presigned-attachment-upload-url-response';
import { AttachmentFile } from './attachment-file';
import { AttachmentRepository } from './attachment-repository';
import { AttachmentUploaderCubit } from './attachment-uploader-cubit';
import {
  AttachmentUploaderFailure,
  AttachmentUploaderProgress,
  AttachmentUploaderSuccess,
  type AttachmentUploaderState,
} from './attachment-uploader-state';

// `S.current` is read by the uploader and by the expectations, so a language must be loaded first;
// English, because one test compares a whole sentence literally.
beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});
// Done here rather than in the test that fakes the clock, so it also happens when that test fails.
// With a faked clock left behind, the store's `sleep` would never end in later tests.
afterEach(() => {
  vi.useRealTimers();
});

class FakeAttachmentRepository extends AttachmentRepository {
  readonly uploadCalls: { fileName: string; fileSize: number }[] = [];
  /**
   * Tests replace this to play an incomplete answer. The default puts the file name into the
   * reference, so a result can be matched to its file; encoding keeps the name a single path
   * segment of the address.
   */
  answer: (fileName: string) => PresignedAttachmentUploadUrlResponse = (fileName) => ({
    fileName,
    uploadUrl: `http://files.test/upload/${encodeURIComponent(fileName)}`,
    attachmentUrl: `filestore:${fileName}`,
  });

  async getPresignedAttachmentUploadUrl(
    fileName: string,
    fileSize: number,
  ): Promise<VexaResponse<PresignedAttachmentUploadUrlResponse>> {
    // Recorded before the answer is built, so a request counts even when its answer turns out to
    // be unusable.
    this.uploadCalls.push({ fileName, fileSize });
    return { data: this.answer(fileName), status: 200 } as VexaResponse<PresignedAttachmentUploadUrlResponse>;
  }

  getPresignedAttachmentDownloadUrl(): Promise<VexaResponse<PresignedAttachmentDownloadUrlResponse>> {
    throw new Error('not used');
  }
}

/** One PUT as the file store plays it: progress reports after delays, then an end. */
interface Plan {
  /**
   * Each delay counts from the report before it, while `loaded` is the running total: [1, 50], [1,
   * 100] reports 50 bytes after 1 ms and 100 bytes after 2 ms.
   */
  readonly progress?: readonly [delayMs: number, loaded: number][];
  /** A status for the answer, or "never" for a store that stops answering. */
  readonly end?: number | 'never';
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The nth PUT plays the nth plan. A PUT without a plan, or a plan without `end`, is answered with
 * 200, so `fileStore()` accepts everything at once.
 */
function fileStore(plans: Plan[] = []) {
  const puts: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = (config) =>
    new Promise((resolve, reject) => {
      // Read before the push below, while the length still equals the number of earlier PUTs: the
      // first PUT gets plan 0.
      const plan = plans[puts.length] ?? {};
      puts.push(config);
      let cancelled = false;
      // Axios leaves stopping a running request to the adapter, so the cancel token has to be
      // honoured here. The reason carries the uploader's time-out text, and rejecting with it is
      // what ends a "never" plan.
      void config.cancelToken?.promise.then((reason) => {
        cancelled = true;
        reject(reason);
      });
      void (async () => {
        for (const [delay, loaded] of plan.progress ?? []) {
          await sleep(delay);
          // A report after the cancellation would make the uploader emit progress behind its
          // failure state.
          if (cancelled) return;
          config.onUploadProgress?.({ loaded, bytes: loaded, lengthComputable: true } as AxiosProgressEvent);
        }
        const status = plan.end ?? 200;
        // "never" leaves the promise pending; from here on only the cancel handler above can
        // settle it.
        if (status === 'never' || cancelled) return;
        const response = { data: '', status, statusText: String(status), headers: {}, config, request: {} };
        // A custom adapter takes over the status check that axios's own adapters do, so a 500 must
        // be turned into a rejection here. The message has axios's usual wording, which a test
        // looks for.
        if (status >= 200 && status < 300) resolve(response);
        else
          reject(
            new AxiosError(
              `Request failed with status code ${status}`,
              AxiosError.ERR_BAD_RESPONSE,
              config,
              {},
              response,
            ),
          );
      })();
    });
  // `client` is a factory because the uploader makes a new client for each upload; clients from
  // the same store share `puts`.
  return { puts, client: () => axios.create({ adapter }) };
}

/**
 * The blob really holds `size` bytes, so the percentages, the size sent to the repository and the
 * size of the PUT body agree.
 */
function file(name: string, size: number): AttachmentFile {
  return AttachmentFile.fromPlatformFile({ name, size, blob: new Blob([new Uint8Array(size)]) });
}

function run(repository: FakeAttachmentRepository, store: ReturnType<typeof fileStore>) {
  const uploader = new AttachmentUploaderCubit(repository, store.client);
  const emitted: AttachmentUploaderState[] = [];
  uploader.subscribe((s) => emitted.push(s));
  // A function, because the states arrive only during the upload: call it afterwards. Rounding to
  // two decimals keeps floating-point noise out of the comparison.
  const progress = () =>
    emitted
      .filter((s) => s instanceof AttachmentUploaderProgress)
      .map((s) => Math.round(s.progress * 100) / 100);
  return { uploader, emitted, progress };
}

// Each file reports half of its bytes, then all of them.
const halfThenAll = (size: number): Plan => ({
  progress: [
    [1, size / 2],
    [1, size],
  ],
});

describe('AttachmentUploaderCubit.upload', () => {
  it('uploads 100, 300 and 600 bytes one after the other, the progress over all bytes', async () => {
    const repository = new FakeAttachmentRepository();
    const store = fileStore([halfThenAll(100), halfThenAll(300), halfThenAll(600)]);
    const { uploader, progress } = run(repository, store);
    const files = [file('a.pdf', 100), file('b.png', 300), file('c.txt', 600)];
    await uploader.upload(files, signInSession.current);
    // Of 1000 bytes in total, a.pdf reports 50 and 100 (5, 10), b.png adds 150 and 300 to the 100
    // done (25, 40), and c.txt adds 300 and 600 to 400 (70, 100). The leading 0 is emitted before
    // the first request.
    expect(progress()).toEqual([0, 5, 10, 25, 40, 70, 100]);
    expect((uploader.state as AttachmentUploaderSuccess).attachments).toEqual([
      { name: 'a.pdf', url: 'filestore:a.pdf' },
      { name: 'b.png', url: 'filestore:b.png' },
      { name: 'c.txt', url: 'filestore:c.txt' },
    ]);
    expect(repository.uploadCalls).toEqual([
      { fileName: 'a.pdf', fileSize: 100 },
      { fileName: 'b.png', fileSize: 300 },
      { fileName: 'c.txt', fileSize: 600 },
    ]);
    // Plain PUTs of the files' own bytes, without the bearer token.
    expect(store.puts.map((p) => [p.method, p.url, (p.data as Blob).size])).toEqual([
      ['put', 'http://files.test/upload/a.pdf', 100],
      ['put', 'http://files.test/upload/b.png', 300],
      ['put', 'http://files.test/upload/c.txt', 600],
    ]);
    for (const put of store.puts) {
      const headers = AxiosHeaders.from(put.headers);
      expect(headers.has('authorization')).toBe(false);
      expect(headers.get('content-type')).toBe('application/octet-stream');
      // A timeout of 0 means none in axios: a slow transfer that keeps moving must not be cut off
      // by a total limit.
      expect(put.timeout ?? 0).toBe(0);
    }
  });

  it('after the second transfer failed, a new upload of the same files skips the stored one', async () => {
    const repository = new FakeAttachmentRepository();
    const files = [file('a.pdf', 100), file('b.png', 300), file('c.txt', 600)];
    // The second PUT fails without a progress report, and the upload ends there, so c.txt is not
    // even asked for.
    const first = run(repository, fileStore([halfThenAll(100), { end: 500 }]));
    await first.uploader.upload(files, signInSession.current);
    expect((first.uploader.state as AttachmentUploaderFailure).errorMessage).toContain(
      'Request failed with status code 500',
    );
    // A file gets its `url` only after its PUT succeeded, which makes the field a reliable mark
    // for skipping it next time.
    expect(files.map((f) => f.url)).toEqual(['filestore:a.pdf', undefined, undefined]);

    const store = fileStore([halfThenAll(300), halfThenAll(600)]);
    const second = run(repository, store);
    await second.uploader.upload(files, signInSession.current);
    // The stored a.pdf counts as done at once, 100 of 1000 bytes, so 10 follows the 0 directly
    // without the 5 of a half-sent file.
    expect(second.progress()).toEqual([0, 10, 25, 40, 70, 100]);
    // The first two calls, for a.pdf and b.png, belong to the failed upload, which used the same
    // repository.
    expect(repository.uploadCalls.slice(2).map((c) => c.fileName)).toEqual(['b.png', 'c.txt']);
    expect(store.puts).toHaveLength(2);
    expect(second.uploader.state).toBeInstanceOf(AttachmentUploaderSuccess);
  });

  it('hands the picked file itself to the request, never a copy of its bytes', async () => {
    const picked = new Blob([new Uint8Array(4096)]);
    const store = fileStore();
    const { uploader } = run(new FakeAttachmentRepository(), store);
    await uploader.upload(
      [AttachmentFile.fromPlatformFile({ name: 'big.pdf', size: picked.size, blob: picked })],
      signInSession.current,
    );
    // `toBe` compares identity: a copy with equal bytes would fail here.
    expect(store.puts[0]!.data).toBe(picked);
  });

  // Skipped files still move the progress: 100 of 400 bytes give 25, then 100. With a total of 0
  // bytes every file reports 100, which avoids dividing by zero. An empty list has no file to
  // report, so only the starting 0 is left.
  it.each<[string, AttachmentFile[], number[]]>([
    ['every file stored already', [file('a', 100), file('b', 300)], [0, 25, 100]],
    ['stored files of 0 bytes', [file('a', 0), file('b', 0)], [0, 100, 100]],
    ['an empty list', [], [0]],
  ])('makes no request for %s', async (_, files, expected) => {
    for (const f of files) f.url = `filestore:${f.name}`;
    const repository = new FakeAttachmentRepository();
    const store = fileStore();
    const { uploader, progress } = run(repository, store);
    await uploader.upload(files, signInSession.current);
    expect(progress()).toEqual(expected);
    expect((uploader.state as AttachmentUploaderSuccess).attachments).toEqual(
      files.map((f) => ({ name: f.name, url: f.url })),
    );
    expect(repository.uploadCalls).toHaveLength(0);
    expect(store.puts).toHaveLength(0);
  });

  // The limit is on silence, not on duration: twelve reports 5 s apart take a minute and pass. The
  // uploader starts its timer before the PUT, so a first report due at exactly 20 s comes too
  // late.
  it.each<[string, Plan, string]>([
    [
      'reporting progress every 5 s for a minute succeeds',
      { progress: Array.from({ length: 12 }, (_, i) => [5_000, (i + 1) * 10] as [number, number]) },
      'success',
    ],
    [
      'going silent for just under 20 s between reports succeeds',
      {
        progress: [
          [19_999, 60],
          [19_999, 120],
        ],
      },
      'success',
    ],
    ['reporting nothing for 20 s times out', { progress: [[20_000, 60]] }, 'timeout'],
    ['stopping after half the bytes times out', { progress: [[1_000, 60]], end: 'never' }, 'timeout'],
  ])('a transfer %s', async (_, plan, outcome) => {
    vi.useFakeTimers();
    const repository = new FakeAttachmentRepository();
    const { uploader } = run(repository, fileStore([plan]));
    // Not awaited yet, since the upload can't finish until the clock below is moved.
    const upload = uploader.upload([file('photo.jpg', 120)], signInSession.current);
    // 70 s outlast the longest plan of 60 s. The async variant lets promises run between timers,
    // which is needed because each `sleep` is only set up once the one before it has ended.
    await vi.advanceTimersByTimeAsync(70_000);
    await upload;
    if (outcome === 'success') {
      expect(uploader.state).toBeInstanceOf(AttachmentUploaderSuccess);
    } else {
      expect((uploader.state as AttachmentUploaderFailure).errorMessage).toContain(
        S.current.attachmentUploadTimeout,
      );
    }
  });

  // The last column is the field that the message must name. Both fields are checked before the
  // PUT, so no file is stored that could not be referred to afterwards.
  it.each<[string, PresignedAttachmentUploadUrlResponse, string]>([
    ['no upload address', { attachmentUrl: 'filestore:x' }, 'uploadUrl'],
    ['no reference for the stored file', { uploadUrl: 'http://files.test/u' }, 'attachmentUrl'],
  ])('fails without sending when the answer has %s', async (_, answer, named) => {
    const repository = new FakeAttachmentRepository();
    repository.answer = () => answer;
    const store = fileStore();
    const { uploader } = run(repository, store);
    await uploader.upload([file('a.pdf', 10)], signInSession.current);
    expect((uploader.state as AttachmentUploaderFailure).errorMessage).toContain(named);
    expect(store.puts).toHaveLength(0);
  });

  it.each(['NotReadableError', 'NotFoundError'])(
    'tells the driver to add a file again that fails with %s',
    async (name) => {
      // Only reading through `slice` fails, so the expected message depends on `AttachmentFile`
      // trying such a read before it hands out the body.
      class GoneBlob extends Blob {
        override slice(): Blob {
          return {
            arrayBuffer: () => Promise.reject(new DOMException('The file is gone', name)),
          } as unknown as Blob;
        }
      }
      const gone = AttachmentFile.fromPlatformFile({
        name: 'scan.pdf',
        size: 5,
        blob: new GoneBlob(['12345']),
      });
      const store = fileStore();
      const { uploader } = run(new FakeAttachmentRepository(), store);
      await uploader.upload([gone], signInSession.current);
      expect((uploader.state as AttachmentUploaderFailure).errorMessage).toBe(
        "Attachment scan.pdf can't be read. Please remove and add again.",
      );
      expect(store.puts).toHaveLength(0);
    },
  );
});

describe('AttachmentFile', () => {
  // Months count from 0 in `Date`, so 4 becomes 05. Size 9 is the length of "jpegbytes".
  it("names a camera picture after the local time it is added, with the picture's extension", () => {
    const picture = AttachmentFile.fromPickedFile(
      { blob: new Blob(['jpegbytes']), extension: '.jpg' },
      new Date(2024, 4, 17, 14, 3, 59),
    );
    expect([picture.name, picture.size]).toEqual(['2024_05_17_14_03_59.jpg', 9]);
  });

  it('sends bytes held in memory as they are', async () => {
    const signature = AttachmentFile.fromBytes('signature.png', new Uint8Array([1, 2, 3]));
    expect(new Uint8Array(await (await signature.body()).arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
  });

  // The refusal comes when the file is created, not later in the middle of an upload.
  it('refuses a picked file that comes with neither bytes nor a path', () => {
    expect(() => AttachmentFile.fromPlatformFile({ name: 'x.pdf', size: 3 })).toThrow(/neither/);
  });
});
