/*
 * Runs the read-confirmation cubit with a real uploader against in-memory collaborators: a
 * repository that keeps the requests it gets, a presigner that hands out numbered addresses, an
 * HTTP adapter that stores each PUT and a wait that returns at once. setUp builds a new set of
 * them for each test. State changes, the clearing of the counters and the wait go into one shared
 * events list, because their order across objects is part of what is checked.
 */
import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { beforeAll, describe, expect, it } from 'vitest';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import { deferred } from '../../../testing/deferred';
import { AttachmentRepository } from '../../../base/attachment/attachment-repository';
import { AttachmentUploaderCubit } from '../../../base/attachment/attachment-uploader-cubit';
import type { VexaResponse } from '../../../vexa-ws/api/vexa-api';
import type { PresignedAttachmentDownloadUrlResponse } from '../../../vexa-ws/model/presigned-attachment-download-url-response';
import type { PresignedAttachmentUploadUrlResponse } from '../../../vexa-ws/model/presigned-attachment-upload-url-response';
import type { File } from '../../../vexa-ws/model/file';
import { ReadConfirmationRequest } from '../../../vexa-ws/model/read-confirmation-request';
import { backendError, FakeDocumentRepository } from '../testing/fake-document-repository';
import { DocumentReadConfirmationCubit } from './document-read-confirmation-cubit';
import {
  DocumentReadConfirmationFailure,
  DocumentReadConfirmationInitial,
  type DocumentReadConfirmationState,
} from './document-read-confirmation-state';

// The expected failure messages are English texts, so the language is fixed once before the tests
// run.
beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});

/**
 * Numbers its answers by how often it was asked, failed asks included, so the address in a sent
 * confirmation tells which attempt it came from.
 */
class Presigner extends AttachmentRepository {
  readonly asked: { fileName: string; fileSize: number }[] = [];
  /**
   * How many of the next asks fail; a test sets it before it sends.
   */
  failNext = 0;

  async getPresignedAttachmentUploadUrl(
    fileName: string,
    fileSize: number,
  ): Promise<VexaResponse<PresignedAttachmentUploadUrlResponse>> {
    // Recorded before the possible failure, so a failed ask counts too.
    this.asked.push({ fileName, fileSize });
    // The decrement runs on every ask. With 1, the first ask compares 1 > 0, throws and leaves 0;
    // the second compares 0 > 0 and goes through.
    if (this.failNext-- > 0) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK);
    // Read after the push, so the first ask gets 1; after one failed ask the next gets 2 and its
    // attachment address ends in signatures/2.
    const n = this.asked.length;
    return {
      data: { fileName, uploadUrl: `http://files.test/put/${n}`, attachmentUrl: `filestore:signatures/${n}` },
      status: 200,
    } as VexaResponse<PresignedAttachmentUploadUrlResponse>;
  }

  /**
   * Sending a confirmation needs no download address, so a call throws at once instead of
   * returning a rejected promise.
   */
  getPresignedAttachmentDownloadUrl(): Promise<VexaResponse<PresignedAttachmentDownloadUrlResponse>> {
    throw new Error('not used');
  }
}

/**
 * The two ids differ, so a request that mixed up the tree entry and the document would not match.
 */
const file: File = {
  id: 7,
  documentId: 70,
  name: 'Safety rules.pdf',
  creationTime: new Date(Date.UTC(2024, 2, 1, 8)),
  readConfirmationActionPerformed: false,
};
/**
 * The timestamp is built from local parts, so the file name made from it is the same in every time
 * zone. Months count from 0, so 2 is March and the date part reads 05032024. The seven bytes come
 * back as the file size.
 */
const signature = {
  pngBytes: new Uint8Array([137, 80, 78, 71, 1, 2, 3]),
  timestamp: new Date(2024, 2, 5, 14, 30, 15),
  text: 'I confirm that I have read and understood the document "Safety rules.pdf".',
};

function setUp() {
  const documents = new FakeDocumentRepository();
  const presigner = new Presigner();
  const puts: InternalAxiosRequestConfig[] = [];
  const client = () =>
    axios.create({
      // The adapter takes the place of the network: it keeps the request configuration and answers
      // 200, so no PUT leaves the process.
      adapter: async (config) => {
        puts.push(config);
        return { data: '', status: 200, statusText: 'OK', headers: {}, config };
      },
    });
  // The empty clear only gives the object its shape; the one that counts and logs is assigned
  // below, once events exists.
  const counters = { cleared: 0, clear() {} };
  const events: string[] = [];
  counters.clear = () => {
    counters.cleared++;
    events.push('counters cleared');
  };
  const waits: number[] = [];
  const cubit = new DocumentReadConfirmationCubit(
    documents,
    () => new AttachmentUploaderCubit(presigner, client),
    counters,
    async (ms) => {
      // Recording the time without waiting keeps the tests fast and still shows where the pause
      // falls among the other events.
      waits.push(ms);
      events.push(`waited ${ms}`);
    },
  );
  const emitted: DocumentReadConfirmationState[] = [];
  // Subscribed before anything is sent. The state held at that moment is not delivered, so the
  // events of a send begin with the in-progress state.
  cubit.subscribe((s) => {
    emitted.push(s);
    events.push(s.constructor.name);
  });
  return { cubit, documents, presigner, puts, counters, events, emitted, waits };
}

/**
 * Looks at the written form of the request, since that shows which keys are really there.
 */
const keysOf = (request: ReadConfirmationRequest) =>
  Object.keys(ReadConfirmationRequest.write(request) as object);

describe('DocumentReadConfirmationCubit.sendReadConfirmation', () => {
  it('sends a confirmation without signature, then clears the counters and reports success 750 ms later', async () => {
    const env = setUp();
    await env.cubit.sendReadConfirmation(file);
    // Without a signature no uploader is made, so no upload address is asked for.
    expect(env.presigner.asked).toHaveLength(0);
    expect(env.documents.sent).toEqual([
      {
        customerTreeEntryId: 7,
        documentId: 70,
        documentName: 'Safety rules.pdf',
        documentCreationTime: file.creationTime,
        hasSignatureData: false,
      },
    ]);
    // toEqual passes over properties that are undefined, so the check above would accept empty
    // signature fields. Comparing the keys shows that they are absent.
    expect(keysOf(env.documents.sent[0]!)).toEqual([
      'customerTreeEntryId',
      'documentId',
      'documentName',
      'documentCreationTime',
      'hasSignatureData',
    ]);
    // The counters are cleared before the pause, so they are already reset while the sending view
    // is still up.
    expect(env.events).toEqual([
      'DocumentReadConfirmationInProgress',
      'counters cleared',
      'waited 750',
      'DocumentReadConfirmationSuccess',
    ]);
  });

  it('uploads the signature under its local signing time, then sends its address, text and time', async () => {
    const env = setUp();
    await env.cubit.sendReadConfirmation(file, signature);
    // 5 March 2024, 14:30:15 local time, becomes 05032024_143015.
    expect(env.presigner.asked).toEqual([{ fileName: 'signature_05032024_143015.png', fileSize: 7 }]);
    // The picture goes to the upload address, while the confirmation below carries the attachment
    // address from the same answer.
    expect(env.puts.map((p) => [p.method, p.url])).toEqual([['put', 'http://files.test/put/1']]);
    expect(env.documents.sent[0]).toEqual({
      customerTreeEntryId: 7,
      documentId: 70,
      documentName: 'Safety rules.pdf',
      documentCreationTime: file.creationTime,
      hasSignatureData: true,
      signatureTimestamp: signature.timestamp,
      signatureFileName: 'signature_05032024_143015.png',
      signatureUrl: 'filestore:signatures/1',
      signatureText: signature.text,
    });
    expect(env.emitted.at(-1)?.constructor.name).toBe('DocumentReadConfirmationSuccess');
  });

  // Each row scripts the repository's answer and names the message expected. The 201 resolves and
  // is turned down by the cubit's own test for exactly 200; the other three reject and get their
  // message from the error handler in the catch branch.
  it.each<[string, (repository: FakeDocumentRepository) => void, string]>([
    [
      'a 201 answer',
      (r) => (r.sendAnswers = [() => Promise.resolve({ status: 201, statusText: 'Created' })]),
      'Error : 201 : Created',
    ],
    [
      'a 204 answer, refused by the client',
      (r) => (r.sendAnswers = [() => Promise.reject(backendError(204))]),
      'No data available',
    ],
    [
      'an expired login',
      (r) => (r.sendAnswers = [() => Promise.reject(backendError(401))]),
      'Your login has expired. Please logout and then login again.',
    ],
    [
      'an error body',
      (r) =>
        (r.sendAnswers = [
          () => Promise.reject(backendError(400, { message: 'The document is not pending.' })),
        ]),
      'The document is not pending.',
    ],
  ])('fails on %s without clearing the counters', async (_, answer, message) => {
    const env = setUp();
    answer(env.documents);
    await env.cubit.sendReadConfirmation(file);
    expect(env.cubit.state).toEqual(new DocumentReadConfirmationFailure(message));
    // The counters are cleared only after a 200, so a refused confirmation leaves them as they
    // were.
    expect(env.counters.cleared).toBe(0);
  });

  it('fails with the uploader message when the signature cannot be uploaded, sends nothing, and a retry uploads again', async () => {
    const env = setUp();
    // One failure is enough to stop the first send before its PUT; the second send then finds the
    // count used up.
    env.presigner.failNext = 1;
    await env.cubit.sendReadConfirmation(file, signature);
    expect(env.cubit.state).toEqual(
      new DocumentReadConfirmationFailure(
        'The servers cannot be reached. Please check your internet connection and try it again.',
      ),
    );
    // The upload step returns undefined after reporting its failure, which ends the send before
    // the repository is reached.
    expect(env.documents.sent).toHaveLength(0);

    await env.cubit.sendReadConfirmation(file, signature);
    // The name depends on the signing time alone, so the retry asks for the same one.
    expect(env.presigner.asked.map((a) => a.fileName)).toEqual([
      'signature_05032024_143015.png',
      'signature_05032024_143015.png',
    ]);
    // Two asks but one PUT, because the first attempt never got an address to upload to.
    expect(env.puts).toHaveLength(1);
    expect(env.documents.sent[0]!.signatureUrl).toBe('filestore:signatures/2');
    expect(env.emitted.at(-1)?.constructor.name).toBe('DocumentReadConfirmationSuccess');
  });

  it('reports nothing after a logout that came while it waited for the answer', async () => {
    const env = setUp();
    const answer = deferred<{ status: number }>();
    env.documents.sendAnswers = [() => answer.promise];
    // Not awaited: the call runs up to the repository's pending answer before it returns, so the
    // clear on the next line hits a send already under way.
    const running = env.cubit.sendReadConfirmation(file);
    env.cubit.clear();
    // A 200 would normally clear the counters and report success; the stale ticket makes the cubit
    // return before both.
    answer.resolve({ status: 200 });
    await running;
    expect(env.cubit.state).toBeInstanceOf(DocumentReadConfirmationInitial);
    expect(env.counters.cleared).toBe(0);
  });
});
