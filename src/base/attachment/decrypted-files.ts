import type { DocumentsDirectory } from '../platform/documents-directory';
import type { PreferencesStore } from '../platform/preferences';
import { LogEx } from '../../utils/log-ex';

/** The preference under which the names of decrypted documents are kept (names only). */
export const DECRYPTED_FILES_KEY = 'DECRYPTED_DOCUMENT_FILES';

/**
 * The documents this device holds in decrypted form. They are removed when the unlock they were
 * opened under lapses, at logout and at every start, so a private document does not stay
 * readable on the device for whoever comes next.
 */
export class DecryptedFiles {
  // One change at a time: a record written while another is read would lose a name.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly preferences: () => PreferencesStore,
    private readonly documents: () => DocumentsDirectory,
  ) {}

  /** Notes a file before its plain content is written, so a crash in between leaves no stray copy. */
  record(name: string): Promise<void> {
    return this.serial(async () => {
      const names = await this.names();
      if (names.includes(name)) return;
      await this.preferences().set(DECRYPTED_FILES_KEY, JSON.stringify([...names, name]));
    });
  }

  /** Removes every recorded file; a file that cannot be removed stays recorded for the next time. */
  removeAll(): Promise<void> {
    return this.serial(async () => {
      const left: string[] = [];
      for (const name of await this.names()) {
        try {
          await this.documents().remove(name);
        } catch (error) {
          LogEx.error('A decrypted document could not be removed', error);
          left.push(name);
        }
      }
      if (left.length === 0) await this.preferences().remove(DECRYPTED_FILES_KEY);
      else await this.preferences().set(DECRYPTED_FILES_KEY, JSON.stringify(left));
    });
  }

  /** Removes every recorded file; a failure is only logged. */
  removeQuietly(): Promise<void> {
    return this.removeAll().catch((error) => LogEx.error('Decrypted documents were not removed', error));
  }

  /** The logout's entry: it does not wait. */
  clear(): void {
    void this.removeQuietly();
  }

  private async names(): Promise<string[]> {
    const text = await this.preferences().get(DECRYPTED_FILES_KEY);
    if (text === null) return [];
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
    } catch {
      return [];
    }
  }

  private serial<T>(run: () => Promise<T>): Promise<T> {
    const next = this.queue.then(run, run);
    this.queue = next.catch(() => undefined);
    return next;
  }
}
