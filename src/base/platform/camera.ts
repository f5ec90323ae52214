import { Camera as CapacitorCamera, CameraDirection } from '@capacitor/camera';
import { chooseWithFileInput } from './file-input';
import { isNativePlatform } from './platform-name';

/** A picture just taken: its bytes and the extension of the file it was saved as (".jpg"). */
export interface TakenPicture {
  readonly blob: Blob;
  readonly extension: string;
}

/** The device camera: one picture, rear camera, full size and quality. */
export interface CameraAdapter {
  /** The picture, or undefined when the driver takes none. */
  takePicture(): Promise<TakenPicture | undefined>;
}

/** The extension of a path or name including its dot, or "" when it has none. */
export function extensionOf(path: string): string {
  const name = path.split(/[/\\]/).pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

class CapacitorCameraAdapter implements CameraAdapter {
  async takePicture(): Promise<TakenPicture | undefined> {
    let result;
    try {
      result = await CapacitorCamera.takePhoto({
        quality: 100,
        cameraDirection: CameraDirection.Rear,
        saveToGallery: false,
        editable: 'no',
      });
    } catch (error) {
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return undefined;
      throw error;
    }
    if (!result.webPath) return undefined;
    const blob = await (await fetch(result.webPath)).blob();
    return { blob, extension: extensionOf(result.uri ?? result.webPath) || '.jpg' };
  }
}

/** The browser: a file input that asks for the rear camera where the device has one. */
class BrowserCamera implements CameraAdapter {
  async takePicture(): Promise<TakenPicture | undefined> {
    const [file] = await chooseWithFileInput({ accept: 'image/*', capture: 'environment' });
    return file ? { blob: file, extension: extensionOf(file.name) } : undefined;
  }
}

/** Tests: answers with the queued pictures, then with none. */
export class FakeCamera implements CameraAdapter {
  readonly pictures: TakenPicture[] = [];
  calls = 0;

  async takePicture(): Promise<TakenPicture | undefined> {
    this.calls++;
    return this.pictures.shift();
  }
}

/** The app's camera; tests put a fake in its place. */
export const camera: { current: CameraAdapter } = {
  current:
    typeof document === 'undefined'
      ? new FakeCamera()
      : isNativePlatform()
        ? new CapacitorCameraAdapter()
        : new BrowserCamera(),
};
