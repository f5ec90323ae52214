import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNativePlatform } from './platform-name';

/** A file written into the app's documents directory. */
export interface StoredFile {
  readonly name: string;
  /** Where the platform keeps it (a file URI on devices, the web store's path in the browser). */
  readonly uri: string;
  /** The bytes, where the platform opens files from memory (the browser). */
  readonly blob?: Blob;
}

/** Writes one file as its bytes arrive; `abort` leaves nothing of it behind. */
export interface DocumentWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<StoredFile>;
  abort(): Promise<void>;
}

/**
 * The app's own documents directory (not the public one). A name is a plain file name, never
 * a path: callers make it safe first. A file of the same name is replaced.
 */
export interface DocumentsDirectory {
  createWriter(name: string): Promise<DocumentWriter>;
  /** The whole content of a stored file, in a buffer of its own (so it can be transferred). */
  read(file: StoredFile): Promise<Uint8Array>;
  /** Removes a file; one that is not there is no failure. */
  remove(name: string): Promise<void>;
}

const DIRECTORY = Directory.Data;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) binary += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(binary);
}

async function removeQuietly(path: string): Promise<void> {
  try {
    await Filesystem.deleteFile({ path, directory: DIRECTORY });
  } catch {
    // Nothing was written yet.
  }
}

/**
 * Devices: each chunk is appended to a file of its own, so a large download never sits in
 * memory whole, and a broken one never replaces the copy already there.
 */
class DeviceDocumentWriter implements DocumentWriter {
  private started = false;
  private readonly partial: string;

  constructor(private readonly name: string) {
    this.partial = `.${name}.download`;
  }

  async write(chunk: Uint8Array): Promise<void> {
    const data = toBase64(chunk);
    if (!this.started) {
      await Filesystem.writeFile({ path: this.partial, data, directory: DIRECTORY, recursive: true });
      this.started = true;
    } else {
      await Filesystem.appendFile({ path: this.partial, data, directory: DIRECTORY });
    }
  }

  async close(): Promise<StoredFile> {
    if (!this.started)
      await Filesystem.writeFile({ path: this.partial, data: '', directory: DIRECTORY, recursive: true });
    await removeQuietly(this.name);
    await Filesystem.rename({
      from: this.partial,
      to: this.name,
      directory: DIRECTORY,
      toDirectory: DIRECTORY,
    });
    const { uri } = await Filesystem.getUri({ path: this.name, directory: DIRECTORY });
    return { name: this.name, uri };
  }

  abort(): Promise<void> {
    return removeQuietly(this.partial);
  }
}

/** The browser: the chunks become one Blob (held by the browser, not copied), stored in the web store at the end. */
class BrowserDocumentWriter implements DocumentWriter {
  private readonly chunks: BlobPart[] = [];

  constructor(private readonly name: string) {}

  async write(chunk: Uint8Array): Promise<void> {
    this.chunks.push(chunk as BlobPart);
  }

  async close(): Promise<StoredFile> {
    const blob = new Blob(this.chunks);
    const { uri } = await Filesystem.writeFile({
      path: this.name,
      data: blob,
      directory: DIRECTORY,
      recursive: true,
    });
    return { name: this.name, uri, blob };
  }

  async abort(): Promise<void> {
    this.chunks.length = 0;
  }
}

class PlatformDocumentsDirectory implements DocumentsDirectory {
  async createWriter(name: string): Promise<DocumentWriter> {
    return isNativePlatform() ? new DeviceDocumentWriter(name) : new BrowserDocumentWriter(name);
  }

  async read(file: StoredFile): Promise<Uint8Array> {
    if (file.blob) return new Uint8Array(await file.blob.arrayBuffer());
    if (isNativePlatform()) {
      // Through the web view's file access: the bridge would carry it as one Base64 text.
      const response = await fetch(Capacitor.convertFileSrc(file.uri));
      if (!response.ok) throw new Error(`The file could not be read (status ${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    }
    const { data } = await Filesystem.readFile({ path: file.name, directory: DIRECTORY });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  }

  remove(name: string): Promise<void> {
    return removeQuietly(name);
  }
}

/** Tests: files in memory, by name. */
export class FakeDocumentsDirectory implements DocumentsDirectory {
  readonly files = new Map<string, Uint8Array>();
  /** Names whose writing was begun, in order, kept or not. */
  readonly writes: string[] = [];

  async createWriter(name: string): Promise<DocumentWriter> {
    this.writes.push(name);
    const parts: Uint8Array[] = [];
    return {
      write: async (chunk) => {
        parts.push(chunk.slice());
      },
      close: async () => {
        const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
        let offset = 0;
        for (const part of parts) {
          bytes.set(part, offset);
          offset += part.length;
        }
        this.files.set(name, bytes);
        return { name, uri: `fake://documents/${name}`, blob: new Blob([bytes as BlobPart]) };
      },
      // What was written goes; a copy stored before stays.
      abort: async () => {
        parts.length = 0;
      },
    };
  }

  async read(file: StoredFile): Promise<Uint8Array> {
    const bytes = this.files.get(file.name);
    if (!bytes) throw new Error(`No file ${file.name}`);
    return bytes.slice();
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
}

/** The app's documents directory; tests put a fake in its place. */
export const documentsDirectory: { current: DocumentsDirectory } = {
  current: typeof document === 'undefined' ? new FakeDocumentsDirectory() : new PlatformDocumentsDirectory(),
};
