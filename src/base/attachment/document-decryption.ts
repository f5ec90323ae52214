import type { DocumentsDirectory, StoredFile } from '../platform/documents-directory';
import { SignInEndedError, type SignIn } from '../auth/sign-in';
import { crashReporter } from '../platform/crash-reporter';
import type { DocumentKeyCrypto } from '../crypto/document-key-crypto';
import type { KeyPair } from '../crypto/key-pair';
import { LogEx } from '../../utils/log-ex';
import type { DecryptedFiles } from './decrypted-files';

/** A protected document that could not be opened; `cause` says why, without key material. */
export class DocumentDecryptionException extends Error {
  override readonly name = 'DocumentDecryptionException';

  constructor(override readonly cause: unknown) {
    super(`Decryption failed: ${causeText(cause)}`);
  }

  /** The text shown after "Cause: ". */
  get causeText(): string {
    return causeText(this.cause);
  }
}

function causeText(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}

/** The driver's stored key pair; the device's key store is one. */
export interface DocumentKeyPairSource {
  loadKeyPair(): Promise<KeyPair | undefined>;
}

/** What opening a protected document needs besides the file. */
export interface DecryptionContext {
  readonly keys: DocumentKeyPairSource;
  readonly crypto: DocumentKeyCrypto;
  readonly decryptedFiles: DecryptedFiles;
}

// Written in slices, so a device's file bridge never carries the whole document as one text.
const WRITE_SLICE = 1 << 20;

/**
 * The content of a sealed box for the stored pair. The bytes are handed to the worker (not
 * copied) and unusable afterwards. Every failure becomes a `DocumentDecryptionException`.
 */
export async function decryptData(
  context: DecryptionContext,
  bytes: Uint8Array,
  signIn: SignIn,
): Promise<Uint8Array> {
  try {
    const pair = await context.keys.loadKeyPair();
    if (!pair) throw new Error('No document key pair is stored on this device');
    return await context.crypto.openSealedBox(bytes, pair, signIn);
  } catch (error) {
    // Not a failure of the document: the sign-in it was opened in is over.
    if (error instanceof SignInEndedError) throw error;
    LogEx.error('Document decryption failed', error);
    crashReporter.current.captureException(error);
    throw new DocumentDecryptionException(error);
  }
}

/**
 * Decrypts a downloaded file in place: same name, same directory. A failure leaves the file as
 * it was downloaded (sealed). The decrypted copy is recorded, so logout and start remove it.
 */
export async function decryptFile(
  context: DecryptionContext,
  documents: DocumentsDirectory,
  file: StoredFile,
  signIn: SignIn,
): Promise<StoredFile> {
  LogEx.verbose('starting Decryption');
  let sealed: Uint8Array;
  try {
    sealed = await documents.read(file);
  } catch (error) {
    throw new DocumentDecryptionException(error);
  }
  const plain = await decryptData(context, sealed, signIn);
  // The plain content of a sign-in that ended is never written.
  signIn.throwIfEnded();
  await context.decryptedFiles.record(file.name);
  const writer = await documents.createWriter(file.name);
  try {
    for (let offset = 0; offset < plain.length; offset += WRITE_SLICE) {
      signIn.throwIfEnded();
      await writer.write(plain.subarray(offset, offset + WRITE_SLICE));
    }
    const written = await writer.close();
    LogEx.verbose('Decryption done');
    return written;
  } catch (error) {
    await writer.abort();
    throw error;
  }
}
