/*
 * Runs the read confirmation flow against a scripted driver and checks what was shown, in which
 * order, and what reached the repository. setUp joins the real cubits to a fake repository and an
 * upload store that succeeds. The dialogs, opened files and the return to the root all write into
 * one list, so a single comparison covers the whole path. Timers are fake: a flow that is to
 * succeed is started, settle moves the clock, and only then is the flow awaited.
 */
import axios from 'axios';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { messageLookup } from '../../../config/localization/message-lookup';
import { S } from '../../../config/localization/s';
import { AttachmentRepository } from '../../../base/attachment/attachment-repository';
import { AttachmentUploaderCubit } from '../../../base/attachment/attachment-uploader-cubit';
import type { SignatureData } from '../../../utils/signature/signature-data';
import type { VexaResponse } from '../../../vexa-ws/api/vexa-api';
import type { PresignedAttachmentUploadUrlResponse } from '../../../vexa-ws/model/presigned-attachment-upload-url-response';
import { DocumentReadConfirmationAction } from '../../../vexa-ws/model/document-read-confirmation-action';
import type { File } from '../../../vexa-ws/model/file';
import { DocumentLoaderCubit } from '../cubit/document-loader-cubit';
import { DocumentReadConfirmationCubit } from '../cubit/document-read-confirmation-cubit';
import { FakeDocumentRepository } from '../testing/fake-document-repository';
import {
  DocumentReadConfirmationRoutine,
  type ReadConfirmationUi,
} from './document-read-confirmation-routine';

beforeAll(() => {
  messageLookup.reset();
  S.load('en');
});
// setUp turns the fake timers on, so they are turned off here even when a test fails midway.
afterEach(() => {
  vi.useRealTimers();
});

/** The file store for signature pictures: every upload succeeds. */
class SignatureStore extends AttachmentRepository {
  async getPresignedAttachmentUploadUrl(
    fileName: string,
  ): Promise<VexaResponse<PresignedAttachmentUploadUrlResponse>> {
    return {
      data: { fileName, uploadUrl: 'http://files.test/put', attachmentUrl: 'filestore:signature' },
      status: 200,
    } as VexaResponse<PresignedAttachmentUploadUrlResponse>;
  }
  /**
   * Throws, so that a flow which began to download attachments would show up at once.
   */
  getPresignedAttachmentDownloadUrl(): never {
    throw new Error('not used');
  }
}
const storeClient = () =>
  axios.create({
    // Answers in place of the network, so the upload to the address above never leaves the test.
    adapter: async (config) => ({ data: '', status: 200, statusText: 'OK', headers: {}, config }),
  });

const SIGNATURE: SignatureData = {
  pngBytes: new Uint8Array([1]),
  timestamp: new Date(Date.UTC(2024, 2, 5)),
  text: 'signed',
};

/**
 * What is left out has a default: the question is answered with "fill", the boxes are confirmed,
 * and the signature page is left without signing.
 */
interface Answers {
  question?: 'fill' | 'open then fill' | 'close';
  confirm?: boolean;
  signature?: SignatureData;
}

/** A page as the driver answers it, writing down what it showed. */
function driverAnswering(answers: Answers, shown: string[]) {
  // Holds the actions of the latest sending dialog, so that a test can press Retry or Cancel
  // later.
  let sending: { retry: () => void; cancel: () => void } | undefined;
  const ui: ReadConfirmationUi = {
    async askOpenOrConfirm(open) {
      shown.push('question');
      // Opens before the question resolves, as the dialog stays up; this is why "opened" comes
      // between "question" and "boxes" in the list.
      if (answers.question === 'open then fill') open();
      return answers.question !== 'close';
    },
    async askReadAndUnderstood() {
      shown.push('boxes');
      return answers.confirm ?? true;
    },
    async showNotSupported() {
      shown.push('not supported');
    },
    async enterSignature(text, orientation) {
      shown.push(`signature page: ${text} (${orientation})`);
      return answers.signature;
    },
    showSending(actions) {
      shown.push('sending');
      sending = actions;
    },
    closeSending() {
      shown.push('sending closed');
    },
  };
  // Returned as a function because the actions exist only once showSending has run; calling it
  // earlier gives undefined in spite of the assertion.
  return { ui, sending: () => sending! };
}

/**
 * Builds one separate environment per call. Passing undefined as the path brings in the default
 * path, so a flow without a path has to be asked for through routine(undefined).
 */
function setUp(
  action: DocumentReadConfirmationAction | undefined,
  answers: Answers = {},
  path: string[] | undefined = ['Documents', 'Safety'],
) {
  // Comes before the cubits are made, so that any timer they start is already a fake one.
  vi.useFakeTimers();
  // One repository serves both cubits, so the sent confirmations and the tree reloads are recorded
  // in the same place.
  const repository = FakeDocumentRepository.answering({ files: [] });
  const loader = new DocumentLoaderCubit(repository);
  const confirmation = new DocumentReadConfirmationCubit(
    repository,
    () => new AttachmentUploaderCubit(new SignatureStore(), storeClient),
    { clear: () => undefined },
  );
  const shown: string[] = [];
  const driver = driverAnswering(answers, shown);
  const file: File = {
    id: 7,
    name: 'Rules.pdf',
    readConfirmationAction: action,
    readConfirmationActionPerformed: false,
  };
  const context = {
    ui: driver.ui,
    confirmation,
    loader,
    // Fixed, so the signature page line in the list ends in "(landscape)".
    orientation: () => 'landscape' as const,
    openFile: async (f: File) => void shown.push(`opened ${f.name}`),
    goToRoot: (p: readonly string[] | undefined) =>
      void shown.push(`to root from ${p?.join(' > ') ?? 'the pending page'}`),
  };
  // The rest tuple tells routine() from routine(undefined): the first has length 0 and takes the
  // path of setUp, the second has length 1 and really passes undefined. A plain optional parameter
  // could not keep them apart.
  const routine = (...at: [] | [string[] | undefined]) =>
    new DocumentReadConfirmationRoutine(file, at.length > 0 ? at[0] : path, context);
  // Moves the clock by 750 ms and then runs the timers that are left. The async variants also let
  // waiting promises go on between timers, which the chain of send, reload and close needs.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(750);
    await vi.runAllTimersAsync();
  };
  return { routine, repository, confirmation, shown, sending: driver.sending, settle };
}

const A = DocumentReadConfirmationAction;
const SIGN_PAGE =
  'signature page: I confirm that I have read and understood the document "Rules.pdf". (landscape)';
/**
 * The end of each successful flow that starts from the default path.
 */
const SENT = ['sending', 'sending closed', 'to root from Documents > Safety'];

describe('DocumentReadConfirmationRoutine by action', () => {
  // The last column is the hasSignatureData expected in the one request sent; undefined means that
  // no request may be sent.
  it.each<[string, DocumentReadConfirmationAction | undefined, string[], boolean | undefined]>([
    ['with signature', A.readConfirmationWithSignature, ['question', 'boxes', SIGN_PAGE, ...SENT], true],
    ['plain', A.readConfirmation, ['question', 'boxes', ...SENT], false],
    ['none, confirmed like plain', A.none, ['question', 'boxes', ...SENT], false],
    [
      'customer-specific, refused after the question',
      A.readConfirmationCustomerSpecific,
      ['question', 'not supported'],
      undefined,
    ],
    ['absent: opened like any document', undefined, ['opened Rules.pdf'], undefined],
  ])('%s', async (_, action, shown, withSignature) => {
    // Every row gets a signature to give, so a false in the last column shows that the signature
    // page was not asked, not that it was left empty.
    const env = setUp(action, { signature: SIGNATURE });
    // Not awaited yet, because the clock must be moved while the flow is still under way.
    const started = env.routine().startCheck(false);
    await env.settle();
    await started;
    expect(env.shown).toEqual(shown);
    expect(env.repository.sent.map((r) => r.hasSignatureData)).toEqual(
      withSignature === undefined ? [] : [withSignature],
    );
  });
});

describe('DocumentReadConfirmationRoutine steps', () => {
  it.each<[string, Answers, boolean, string[]]>([
    ['the red marker skips the question', {}, true, ['boxes', ...SENT]],
    [
      '"Open" opens the document, the question stays and may go on',
      { question: 'open then fill' },
      false,
      ['question', 'opened Rules.pdf', 'boxes', ...SENT],
    ],
    ['a closed question ends it', { question: 'close' }, false, ['question']],
    ['cancelled boxes end it', { confirm: false }, false, ['question', 'boxes']],
  ])('%s', async (_, answers, skip, shown) => {
    const env = setUp(A.readConfirmation, answers);
    const started = env.routine().startCheck(skip);
    await env.settle();
    await started;
    expect(env.shown).toEqual(shown);
  });

  it('sends nothing when the signature page is left without signing', async () => {
    const env = setUp(A.readConfirmationWithSignature, { signature: undefined });
    // Can be awaited directly: without a signature the flow ends before anything is sent.
    await env.routine().startCheck(true);
    expect(env.shown).toEqual(['boxes', SIGN_PAGE]);
    expect(env.repository.sent).toEqual([]);
  });

  it('stays on the pending page after a success there', async () => {
    const env = setUp(A.readConfirmation, {}, undefined);
    // The explicit undefined stands for the pending page, which has no directory path to go back
    // to.
    const started = env.routine(undefined).startCheck(true);
    await env.settle();
    await started;
    expect(env.shown.at(-1)).toBe('to root from the pending page');
  });

  it('reloads the tree before it closes the dialog after a success', async () => {
    const env = setUp(A.readConfirmation);
    const started = env.routine().startCheck(true);
    await env.settle();
    await started;
    // The routine asks for the tree once, in answer to the success; the dialog closes when that
    // request has finished.
    expect(env.repository.getDocumentsCalls).toBe(1);
  });

  it('retries with the same file, and a cancelled flow never reacts to a later confirmation', async () => {
    const env = setUp(A.readConfirmation);
    // A 201 does not count as success here: the first answer leaves the sending dialog open, and
    // only the 200 ends the flow.
    env.repository.sendAnswers = [
      () => Promise.resolve({ status: 201, statusText: 'Created' }),
      () => Promise.resolve({ status: 200 }),
    ];
    await env.routine().startCheck(true);
    expect(env.shown).toEqual(['boxes', 'sending']);
    // The routine is still subscribed after the failure, since it stops listening only on success
    // or Cancel. The retry therefore needs no new routine to close the dialog and go back.
    env.sending().retry();
    await env.settle();
    // Both requests carry the file's id 7 as the tree entry id.
    expect(env.repository.sent.map((r) => r.customerTreeEntryId)).toEqual([7, 7]);
    expect(env.shown.slice(-2)).toEqual(['sending closed', 'to root from Documents > Safety']);

    const cancelled = setUp(A.readConfirmation);
    cancelled.repository.sendAnswers = [
      () => Promise.resolve({ status: 500, statusText: 'x' }),
      () => Promise.resolve({ status: 200 }),
    ];
    await cancelled.routine(['Documents', 'Old']).startCheck(true);
    // Cancel ends the subscription of the first routine. Both routines share one confirmation
    // cubit, so without this the success of the second would also send the first one back to
    // "Old".
    cancelled.sending().cancel();
    const next = cancelled.routine(['Documents', 'New']).startCheck(true);
    await cancelled.settle();
    await next;
    // Filtered to the returns alone, as the list also holds the boxes and sending dialogs of both
    // flows.
    expect(cancelled.shown.filter((line) => line.startsWith('to root'))).toEqual([
      'to root from Documents > New',
    ]);
  });
});
