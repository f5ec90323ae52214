import { DioErrorHandler } from '../api/dio-error-handler';
import type { SignIn } from '../auth/sign-in';
import { signInSession } from '../auth/sign-in-session';
import type { ErrorDialog } from '../dialog/error-dialog';
import type { ProgressResult } from '../dialog/progress-dialog';
import type { ProgressSource } from '../dialog/stream-progress-indicator';
import {
  documentsDirectory,
  type DocumentsDirectory,
  type StoredFile,
} from '../platform/documents-directory';
import { crashReporter } from '../platform/crash-reporter';
import { fileOpener, type FileOpener } from '../platform/file-opener';
import { S } from '../../config/localization/s';
import type { Attachment } from '../../vexa-ws/model/attachment';
import type { File as DocumentFile } from '../../vexa-ws/model/file';
import { InactivityTimer } from '../../utils/file/inactivity-timer';
import { safeFileName } from '../../utils/file/safe-file-name';
import { LogEx } from '../../utils/log-ex';
import type { VexaResponse } from '../../vexa-ws/api/vexa-api';
import { isClientError } from '../../vexa-ws/client-error';
import type { AttachmentRepository } from './attachment-repository';
import {
  decryptData,
  decryptFile,
  DocumentDecryptionException,
  type DecryptionContext,
} from './document-decryption';

/** A stored file to fetch: an attachment (no size known) or a document (with its size). */
export interface AttachmentWithUrl {
  readonly name?: string;
  /** The stored reference: an attachment's `url` or a document's address. */
  readonly url?: string;
  readonly size?: number;
}

/** Runs an operation under the modal progress view; `useProgressDialog` gives one. */
export interface ProgressRunner {
  run<T>(message: string, operation: () => Promise<T>, progress?: ProgressSource): Promise<ProgressResult<T>>;
}

/**
 * What protected documents need beyond a plain download: their address, the unlock with the
 * document key, and the stored pair that opens them. The document pages give it.
 */
export interface ProtectedDocumentSupport extends DecryptionContext {
  getProtectedDocumentUrl(documentId: number, signIn: SignIn): Promise<VexaResponse<string>>;
  isUnlockByDriverRequired(): Promise<boolean>;
  /** Asks for the document key; `action` runs after a successful unlock, nothing otherwise. */
  showUnlockDialog(action: () => Promise<void>): void;
}

/** Everything a download needs; the platform parts default to the app's adapters. */
export interface DownloadContext {
  readonly attachmentRepository: AttachmentRepository;
  readonly protectedDocuments?: ProtectedDocumentSupport;
  readonly progressDialog: ProgressRunner;
  readonly errorDialog: ErrorDialog;
  readonly documents?: DocumentsDirectory;
  readonly opener?: FileOpener;
  readonly fetch?: typeof fetch;
}

/** A file stored without a name of its own (or one that names no file) is saved under this name. */
export const FALLBACK_FILE_NAME = 'attachment';

/** A transfer that broke off; its text follows "Download failed with error: ". */
export class DownloadTransferError extends Error {
  override readonly name = 'DownloadTransferError';
}

/** The outcome of one transfer into the documents directory. */
export type DownloadResult =
  | { readonly status: 200; readonly file: StoredFile }
  | { readonly status: number; readonly file?: undefined };

// Encodings after which the content length counts compressed bytes, not the bytes received.
const COMPRESSED = new Set(['gzip', 'deflate', 'compress']);

function totalOf(response: Response, knownSize: number | undefined): number {
  const encoding = response.headers.get('content-encoding')?.trim().toLowerCase();
  const length = Number(response.headers.get('content-length') ?? Number.NaN);
  const compressed = encoding !== undefined && encoding.split(',').some((e) => COMPRESSED.has(e.trim()));
  const total = compressed || !Number.isFinite(length) ? -1 : length;
  return total < 0 && knownSize !== undefined ? knownSize : total;
}

/**
 * Fetches a presigned address into the documents directory under `name`, reporting percent
 * (or -1 without a total). No credentials go along, redirects are refused, and 20 s without a
 * byte ends the transfer, as does the end of `signIn`, whose transfer it is. A transfer that
 * fails leaves no file behind; only a 200 is kept.
 */
export async function downloadToDocuments(
  address: string,
  name: string,
  knownSize: number | undefined,
  onProgress: (percent: number) => void,
  platform: { documents: DocumentsDirectory; fetch: typeof fetch },
  signIn: SignIn,
): Promise<DownloadResult> {
  signIn.throwIfEnded();
  const abort = new AbortController();
  const ended = () => abort.abort(new DownloadTransferError('the sign-in ended'));
  signIn.signal.addEventListener('abort', ended, { once: true });
  try {
    return await transferToDocuments(address, name, knownSize, onProgress, platform, abort);
  } finally {
    signIn.signal.removeEventListener('abort', ended);
  }
}

async function transferToDocuments(
  address: string,
  name: string,
  knownSize: number | undefined,
  onProgress: (percent: number) => void,
  platform: { documents: DocumentsDirectory; fetch: typeof fetch },
  abort: AbortController,
): Promise<DownloadResult> {
  // Every wait races the abort, so a silent transfer ends even where the body ignores the signal.
  const aborted = new Promise<never>((_, reject) =>
    abort.signal.addEventListener('abort', () => reject(abort.signal.reason as Error)),
  );
  aborted.catch(() => undefined);
  const timer = new InactivityTimer(() =>
    abort.abort(new DownloadTransferError('no data received for 20 seconds')),
  );
  timer.restart();
  let response: Response;
  try {
    response = await Promise.race([
      platform.fetch(address, { redirect: 'manual', credentials: 'omit', signal: abort.signal }),
      aborted,
    ]);
  } catch (error) {
    timer.stop();
    throw transferError(error, abort.signal);
  }
  // A refused redirect shows as an opaque answer in browsers and as the 3xx itself elsewhere.
  if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
    timer.stop();
    throw new DownloadTransferError(`redirect refused (status ${response.status || 'unknown'})`);
  }
  if (response.status < 200 || response.status > 299) {
    timer.stop();
    void response.body?.cancel().catch(() => undefined);
    throw new DownloadTransferError(`Request failed with status code ${response.status}`);
  }
  if (response.status !== 200) {
    // A partial or empty answer must not replace a good copy of the same name.
    timer.stop();
    void response.body?.cancel().catch(() => undefined);
    return { status: response.status };
  }
  const total = totalOf(response, knownSize);
  const writer = await platform.documents.createWriter(name);
  let received = 0;
  const reader = response.body?.getReader();
  try {
    while (reader) {
      const { done, value } = await Promise.race([reader.read(), aborted]);
      if (done) break;
      timer.restart();
      await writer.write(value);
      received += value.length;
      onProgress(total > 0 ? (received * 100) / total : -1);
    }
    timer.stop();
    return { status: 200, file: await writer.close() };
  } catch (error) {
    timer.stop();
    void reader?.cancel().catch(() => undefined);
    await writer.abort();
    throw transferError(error, abort.signal);
  }
}

function transferError(error: unknown, signal: AbortSignal): DownloadTransferError {
  if (signal.aborted && signal.reason instanceof DownloadTransferError) return signal.reason;
  if (error instanceof DownloadTransferError) return error;
  const text = error instanceof Error ? error.message : String(error);
  return new DownloadTransferError(text || 'the transfer broke off', { cause: error });
}

/** The failure of an answer that names no download address. */
export class MissingDownloadAddressError extends Error {
  override readonly name = 'MissingDownloadAddressError';
  constructor() {
    super('The back-end gave no download address for the file.');
  }
}

/**
 * The local name of a document: its own, made safe. A name that names no file ("", "..")
 * still opens, under one made from the tree entry.
 */
export function documentFileName(file: DocumentFile): string {
  return safeFileName(file.name, file.id === undefined ? 'document' : `document-${file.id}`);
}

/** Download and opening of stored files: message attachments and documents share this path. */
export const AttachmentUtils = {
  downloadAndOpenAttachment(
    context: DownloadContext,
    attachment: Attachment,
    signIn: SignIn = signInSession.current,
  ): Promise<void> {
    return AttachmentUtils.downloadAndOpenAttachmentWithUrl(
      context,
      { name: attachment.name, url: attachment.url },
      false,
      signIn,
    );
  },

  /**
   * Opens a file of the document tree. A protected one is fetched through the address the
   * back-end hands out for its id (never its `url`), after the unlock, and decrypted in place.
   */
  async downloadAndOpenFile(
    context: DownloadContext,
    file: DocumentFile,
    signIn: SignIn = signInSession.current,
  ): Promise<void> {
    const isProtected = file.isProtected === true;
    let address: string | undefined;
    if (isProtected) {
      if (file.id === undefined) return;
      address = await AttachmentUtils.getProtectedDownloadUrl(context, file.id, signIn);
    } else {
      address = file.url;
    }
    if (!address) return;
    await AttachmentUtils.downloadAndOpenAttachmentWithUrl(
      context,
      { name: documentFileName(file), url: address, size: file.size },
      isProtected,
      signIn,
    );
  },

  /** The protected address of a document, or none after an error dialog the driver has closed. */
  async getProtectedDownloadUrl(
    context: DownloadContext,
    documentId: number,
    signIn: SignIn = signInSession.current,
  ): Promise<string | undefined> {
    const support = requireProtectedSupport(context);
    let response: VexaResponse<string>;
    try {
      response = await support.getProtectedDocumentUrl(documentId, signIn);
    } catch (error) {
      if (!isClientError(error)) throw error;
      // Nothing of a sign-in that ended is shown to the next driver.
      if (!signIn.isActive) return undefined;
      const info = DioErrorHandler.logAndBuildErrorInfo(error, 'Could not open protected document.');
      await context.errorDialog.showErrorDialog(
        PROTECTED_DOCUMENT_ERROR,
        `Could not open protected document. ${info.message}`,
      );
      return undefined;
    }
    if (response.status === 200) return response.data;
    LogEx.error(`Could not open protected document: ${response.status}`);
    if (!signIn.isActive) return undefined;
    await context.errorDialog.showErrorDialog(
      PROTECTED_DOCUMENT_ERROR,
      `Could not open protected document: ${response.status}`,
    );
    return undefined;
  },

  /**
   * The shared entry point, under the modal progress view. A protected document (`isEncrypted`)
   * asks for the document key first when the unlock rule says so; the download then runs
   * after a successful unlock.
   */
  async downloadAndOpenAttachmentWithUrl(
    context: DownloadContext,
    attachment: AttachmentWithUrl,
    isEncrypted = false,
    signIn: SignIn = signInSession.current,
  ): Promise<void> {
    const download = () => runDownload(context, attachment, isEncrypted, signIn);
    if (!isEncrypted) return download();
    const support = requireProtectedSupport(context);
    if (await support.isUnlockByDriverRequired()) {
      // Whatever an earlier unlock left decrypted goes before the key is asked for again.
      await support.decryptedFiles.removeQuietly();
      support.showUnlockDialog(download);
      return;
    }
    await download();
  },

  /** Decrypts a downloaded protected document in place. */
  decryptFile(context: DownloadContext, file: StoredFile, signIn: SignIn): Promise<StoredFile> {
    return decryptFile(
      requireProtectedSupport(context),
      context.documents ?? documentsDirectory.current,
      file,
      signIn,
    );
  },

  /** The opened content of a sealed box for the stored pair. */
  decryptData(context: DownloadContext, bytes: Uint8Array, signIn: SignIn): Promise<Uint8Array> {
    return decryptData(requireProtectedSupport(context), bytes, signIn);
  },
};

/** A fixed text of the back-end's protocol, not of the catalogue. */
const PROTECTED_DOCUMENT_ERROR = 'Protected document error';

function requireProtectedSupport(context: DownloadContext): ProtectedDocumentSupport {
  if (!context.protectedDocuments) throw new Error('This page cannot open protected documents.');
  return context.protectedDocuments;
}

async function runDownload(
  context: DownloadContext,
  attachment: AttachmentWithUrl,
  isEncrypted: boolean,
  signIn: SignIn,
): Promise<void> {
  // An unlock that ends after the sign-in did starts nothing.
  if (!signIn.isActive) return;
  const listeners = new Set<(percent: number) => void>();
  const progress: ProgressSource = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const report = (percent: number) => listeners.forEach((listener) => listener(percent));
  const result = await context.progressDialog.run(
    S.current.loading,
    () => downloadAndOpenFileRaw(context, attachment, report, isEncrypted, signIn),
    progress,
  );
  // What a sign-in that ended still found out is nobody's business now.
  if (!signIn.isActive) return;
  if (!result.ok) {
    // What no dialog explains goes where uncaught failures go.
    LogEx.error('Download and open failed', result.error);
    crashReporter.current.captureException(result.error);
  } else if (result.value !== undefined) {
    // Once the progress view is gone: a failure found at once would otherwise lie beneath it.
    const failure = result.value;
    if (typeof failure === 'string')
      await context.errorDialog.showErrorDialog(S.current.downloadError, failure);
    else await context.errorDialog.showErrorDialog(failure.title, failure.text);
  }
}

/** A failure with a dialog title of its own; a plain text is shown as a download error. */
interface TitledFailure {
  readonly title: string;
  readonly text: string;
}

/** The download itself; every failure the driver can act on gives the error dialog's text. */
async function downloadAndOpenFileRaw(
  context: DownloadContext,
  attachment: AttachmentWithUrl,
  onProgress: (percent: number) => void,
  isEncrypted: boolean,
  signIn: SignIn,
): Promise<string | TitledFailure | undefined> {
  const s = S.current;
  LogEx.verbose(`Open File: ${attachment.name ?? ''}`);
  const { name, url } = attachment;
  if (!name || !url) {
    return s.attachmentCantBeDownloadedNameOrUrlIsEmpty;
  }
  let address: string | undefined;
  try {
    address = (await context.attachmentRepository.getPresignedAttachmentDownloadUrl(url, signIn)).data
      .presignedDownloadUrl;
  } catch (error) {
    const info = DioErrorHandler.logAndBuildErrorInfo(error, 'Download failed, could not validate url.');
    return `Download failed, could not validate url. ${info.message}`;
  }
  if (!address) {
    const error = new MissingDownloadAddressError();
    LogEx.error('Download failed', error);
    crashReporter.current.captureException(error);
    return `Download failed with error: ${error.message}`;
  }
  let result: DownloadResult;
  try {
    result = await downloadToDocuments(
      address,
      safeFileName(name, FALLBACK_FILE_NAME),
      attachment.size,
      onProgress,
      {
        documents: context.documents ?? documentsDirectory.current,
        fetch: context.fetch ?? ((input, init) => fetch(input, init)),
      },
      signIn,
    );
  } catch (error) {
    LogEx.error('Download failed', error);
    return `Download failed with error: ${error instanceof Error ? error.message : String(error)}`;
  }
  if (result.file === undefined) {
    LogEx.error(`Download err: ${result.status}`);
    return `Download failed with status code: ${result.status}`;
  }
  LogEx.verbose('Download done');
  let opened = result.file;
  if (isEncrypted) {
    try {
      opened = await AttachmentUtils.decryptFile(context, result.file, signIn);
    } catch (error) {
      if (!(error instanceof DocumentDecryptionException)) throw error;
      return { title: s.decryptionError, text: s.encryptionErrorText(error.causeText) };
    }
  }
  signIn.throwIfEnded();
  try {
    await (context.opener ?? fileOpener.current).open(opened);
  } catch (error) {
    // Whether a viewer could show the file is the system's business; nothing to tell the driver.
    LogEx.warning('No viewer opened the file', error);
  }
  return undefined;
}
