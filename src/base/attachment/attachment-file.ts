import type { TakenPicture } from '../platform/camera';
import type { PickedFile } from '../platform/file-picker';
import { toFileString } from '../../utils/date-extensions';
import { LogEx } from '../../utils/log-ex';

/** The failure of a file that can no longer be read (moved, deleted, or its access revoked). */
export class AttachmentNotReadableError extends Error {
  override readonly name = 'AttachmentNotReadableError';
  constructor(
    readonly fileName: string,
    options?: { cause?: unknown },
  ) {
    super(`${fileName} can no longer be read`, options);
  }
}

const UNREADABLE = new Set(['NotReadableError', 'NotFoundError']);

/**
 * One file to upload: a local file (a picked or photographed file, read only when it is
 * sent) or bytes in memory (a signature picture). `url` is set once the file is stored, and
 * a stored file is never uploaded again, so a retry after a failure skips it.
 */
export class AttachmentFile {
  url: string | undefined;

  private constructor(
    readonly name: string,
    readonly size: number,
    private readonly file: Blob | undefined,
    private readonly webPath: string | undefined,
    private readonly bytes: Uint8Array | undefined,
  ) {}

  static fromBytes(name: string, bytes: Uint8Array): AttachmentFile {
    return new AttachmentFile(name, bytes.length, undefined, undefined, bytes);
  }

  /** A file from the system picker; on a device it is read from its path when uploaded. */
  static fromPlatformFile(picked: PickedFile): AttachmentFile {
    try {
      const webPath = picked.blob ? undefined : picked.webPath;
      if (!picked.blob && !webPath)
        throw new Error(`The picker gave neither the file nor a path for ${picked.name}.`);
      return new AttachmentFile(picked.name, picked.size, picked.blob, webPath, undefined);
    } catch (error) {
      LogEx.error('File error', error);
      throw error;
    }
  }

  /** A camera picture, named after the moment it is added ("2024_05_17_14_03_59.jpg"). */
  static fromPickedFile(picture: TakenPicture, now: Date = new Date()): AttachmentFile {
    try {
      return new AttachmentFile(
        `${toFileString(now)}${picture.extension}`,
        picture.blob.size,
        picture.blob,
        undefined,
        undefined,
      );
    } catch (error) {
      LogEx.error('File error', error);
      throw error;
    }
  }

  /**
   * The bytes to send, as a Blob: the request reads it as it goes, so a large file is never
   * copied in memory. A file that can no longer be read fails with AttachmentNotReadableError.
   */
  async body(): Promise<Blob> {
    if (this.file) {
      LogEx.verbose('Use file');
      await this.checkReadable(this.file);
      return this.file;
    }
    if (this.webPath) {
      LogEx.verbose('Use file');
      try {
        return await (await fetch(this.webPath)).blob();
      } catch (error) {
        throw new AttachmentNotReadableError(this.name, { cause: error });
      }
    }
    if (this.bytes) {
      LogEx.verbose('Use bytes');
      return new Blob([this.bytes as BlobPart]);
    }
    throw new Error('_file and _stream is null. Should never happen.');
  }

  // A picked File is only a handle: reading its first byte shows whether it is still there.
  private async checkReadable(file: Blob): Promise<void> {
    if (file.size === 0) return;
    try {
      await file.slice(0, 1).arrayBuffer();
    } catch (error) {
      if (error instanceof Error && UNREADABLE.has(error.name))
        throw new AttachmentNotReadableError(this.name, { cause: error });
      throw error;
    }
  }
}
