import { FileOpener as CapacitorFileOpener } from '@capacitor-community/file-opener';
import type { StoredFile } from './documents-directory';
import { isNativePlatform } from './platform-name';

/** Hands a stored file to the system viewer. */
export interface FileOpener {
  open(file: StoredFile): Promise<void>;
}

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

export function contentTypeOf(name: string): string | undefined {
  const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
  return extension ? TYPES[extension] : undefined;
}

class CapacitorFileOpenerAdapter implements FileOpener {
  async open(file: StoredFile): Promise<void> {
    await CapacitorFileOpener.open({ filePath: file.uri, contentType: contentTypeOf(file.name) });
  }
}

/**
 * The browser: an object URL handed to a link that saves it under its name. A window opened
 * after the download has been awaited would be blocked as a pop-up; a download link is not.
 */
class BrowserFileOpener implements FileOpener {
  async open(file: StoredFile): Promise<void> {
    if (!file.blob) throw new Error(`${file.name} has no bytes to open.`);
    // With a type the browser keeps the name as it is: it adds an extension only to a guess.
    const blob = file.blob.type
      ? file.blob
      : new Blob([file.blob], { type: contentTypeOf(file.name) ?? 'application/octet-stream' });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser has taken the bytes by then; the address can go.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

/** Tests: records what would have been opened. */
export class FakeFileOpener implements FileOpener {
  readonly opened: StoredFile[] = [];
  failWith: Error | undefined;

  async open(file: StoredFile): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.opened.push(file);
  }
}

/** The app's file opener; tests put a fake in its place. */
export const fileOpener: { current: FileOpener } = {
  current:
    typeof document === 'undefined'
      ? new FakeFileOpener()
      : isNativePlatform()
        ? new CapacitorFileOpenerAdapter()
        : new BrowserFileOpener(),
};
