import { FilePicker as CapacitorFilePicker } from '@capawesome/capacitor-file-picker';
import { chooseWithFileInput } from './file-input';
import { isNativePlatform } from './platform-name';

/** A file the driver chose: its name, size, and where its bytes are. */
export interface PickedFile {
  readonly name: string;
  readonly size: number;
  /** The bytes themselves, when the platform hands them over (the browser's File). */
  readonly blob?: Blob;
  /** A device path of the file, when the platform gives one (Android and iOS). */
  readonly path?: string;
  /** An address under which the web view can read the file on a device. */
  readonly webPath?: string;
}

export type PickKind = 'images' | 'any';

/** The system file picker, several files at once, contents not read in advance. */
export interface FilePicker {
  /** The chosen files in the picker's order; none when the driver cancels. */
  pickFiles(kind: PickKind): Promise<PickedFile[]>;
}

function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

/** Devices: the plugin's picker; the files stay where they are and are read when uploaded. */
class CapacitorFilePickerAdapter implements FilePicker {
  async pickFiles(kind: PickKind): Promise<PickedFile[]> {
    try {
      const { files } =
        kind === 'images'
          ? await CapacitorFilePicker.pickImages({ limit: 0, readData: false })
          : await CapacitorFilePicker.pickFiles({ limit: 0, readData: false });
      return files.map((f) => ({
        name: f.name,
        size: f.size,
        path: f.path,
        webPath: f.webPath,
        blob: f.blob,
      }));
    } catch (error) {
      if (isCancel(error)) return [];
      throw error;
    }
  }
}

/** The browser: a file input; the File it gives is the local file itself. */
class BrowserFilePicker implements FilePicker {
  async pickFiles(kind: PickKind): Promise<PickedFile[]> {
    const files = await chooseWithFileInput({
      accept: kind === 'images' ? 'image/*' : undefined,
      multiple: true,
    });
    return files.map((file) => ({ name: file.name, size: file.size, blob: file }));
  }
}

/** Tests: answers with the queued choices, then with none. */
export class FakeFilePicker implements FilePicker {
  readonly requests: PickKind[] = [];
  readonly choices: PickedFile[][] = [];

  async pickFiles(kind: PickKind): Promise<PickedFile[]> {
    this.requests.push(kind);
    return this.choices.shift() ?? [];
  }
}

function createFilePicker(): FilePicker {
  return isNativePlatform() ? new CapacitorFilePickerAdapter() : new BrowserFilePicker();
}

/** The app's file picker; tests put a fake in its place. */
export const filePicker: { current: FilePicker } = {
  current: typeof document === 'undefined' ? new FakeFilePicker() : createFilePicker(),
};
