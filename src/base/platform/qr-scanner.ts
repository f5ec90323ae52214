/*
 * Scans QR codes behind one interface, with the ML Kit plugin on devices, camera frames decoded by
 * jsQR in a browser, and a hand-fed fake for tests. Detected codes pass through onceWhileInView,
 * which drops repeats, before they reach the caller's onCodes. Torch and lens changes go through a
 * StateHolder to the session's listeners. start() opens the camera and resolves to a session; its
 * caller must call stop() to release the camera. getQrScanner picks a scanner on first use and
 * keeps it for later calls.
 */
import { isNativePlatform } from './platform-name';

/** A detected code: its raw text, when it has one. */
export interface DetectedCode {
  readonly rawValue?: string;
}

export type CameraFacing = 'back' | 'front';

export interface QrScanState {
  readonly torchAvailable: boolean;
  readonly torchOn: boolean;
  readonly facing: CameraFacing;
}

/** A running scan: the camera is on until stop(). */
export interface QrScanSession {
  /**
   * The sessions here return the current snapshot from a getter; a snapshot kept by the caller
   * does not change when the torch or lens does.
   */
  readonly state: QrScanState;
  /**
   * The listener hears later changes only, not the present state; the returned function
   * unsubscribes it.
   */
  onStateChange(listener: (state: QrScanState) => void): () => void;
  toggleTorch(): Promise<void>;
  switchCamera(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * The camera QR scanner. It reports QR codes only, and a code once while it
 * stays in view. The browser form shows its preview inside `preview`; on
 * devices the camera preview lies under the transparent web view.
 */
export interface QrScanner {
  start(preview: HTMLElement, onCodes: (codes: readonly DetectedCode[]) => void): Promise<QrScanSession>;
}

class StateHolder {
  private listeners = new Set<(state: QrScanState) => void>();
  constructor(public state: QrScanState) {}

  set(patch: Partial<QrScanState>): void {
    this.state = { ...this.state, ...patch };
    // Loops over a copy, so a listener added during the round waits for the next change instead of
    // being called in this one.
    for (const listener of [...this.listeners]) listener(this.state);
  }

  subscribe(listener: (state: QrScanState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clear(): void {
    this.listeners.clear();
  }
}

/** Reports a code only when it differs from the one reported last. */
function onceWhileInView(
  onCodes: (codes: readonly DetectedCode[]) => void,
): (codes: readonly DetectedCode[]) => void {
  let last: string | undefined;
  return (codes) => {
    if (codes.length === 0) return;
    // The first code's text stands for the whole batch, and a missing text counts as ''. Batches
    // led by A, A, B, A reach the caller as A, B, A.
    const key = codes[0]?.rawValue ?? '';
    if (key === last) return;
    last = key;
    onCodes(codes);
  };
}

// --- Devices: the ML Kit plugin -------------------------------------------------

const SCANNING_CLASS = 'barcode-scanner-active';

export class MlKitQrScanner implements QrScanner {
  async start(
    _preview: HTMLElement,
    onCodes: (codes: readonly DetectedCode[]) => void,
  ): Promise<QrScanSession> {
    const { BarcodeScanner, BarcodeFormat, LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
    const permission = await BarcodeScanner.requestPermissions();
    // Throws before the listener or the body class is added, so a refusal leaves nothing to undo.
    if (permission.camera !== 'granted' && permission.camera !== 'limited')
      throw new Error('Camera permission denied');
    const report = onceWhileInView(onCodes);
    // Added before the scan starts, so that the first detection already has a receiver.
    const listener = await BarcodeScanner.addListener('barcodesScanned', (event) =>
      report(event.barcodes.map((b) => ({ rawValue: b.rawValue }))),
    );
    const torchAvailable = (await BarcodeScanner.isTorchAvailable().catch(() => ({ available: false })))
      .available;
    const holder = new StateHolder({ torchAvailable, torchOn: false, facing: 'back' });
    const begin = (facing: CameraFacing) =>
      BarcodeScanner.startScan({
        formats: [BarcodeFormat.QrCode],
        lensFacing: facing === 'back' ? LensFacing.Back : LensFacing.Front,
      });
    document.body.classList.add(SCANNING_CLASS);
    await begin('back');
    return {
      get state() {
        return holder.state;
      },
      onStateChange: (l) => holder.subscribe(l),
      async toggleTorch() {
        await BarcodeScanner.toggleTorch();
        // Reads the torch back from the plugin, so the state shows what the device did and not
        // what was asked for.
        holder.set({ torchOn: (await BarcodeScanner.isTorchEnabled()).enabled });
      },
      async switchCamera() {
        const facing: CameraFacing = holder.state.facing === 'back' ? 'front' : 'back';
        // Ends the running scan before the other lens starts; the state changes only after the new
        // scan has begun.
        await BarcodeScanner.stopScan();
        await begin(facing);
        holder.set({ facing, torchOn: false });
      },
      async stop() {
        holder.clear();
        document.body.classList.remove(SCANNING_CLASS);
        // Removed before the scan is stopped, so codes found in between are not reported.
        await listener.remove();
        await BarcodeScanner.stopScan();
      },
    };
  }
}

// --- The browser: getUserMedia frames decoded with jsQR -------------------------

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/**
 * About eight decoding attempts a second at most: 1000 / 120 = 8.3.
 */
const FRAME_INTERVAL_MS = 120;

export class BrowserQrScanner implements QrScanner {
  constructor(
    private readonly media: Pick<MediaDevices, 'getUserMedia'> | undefined = globalThis.navigator
      ?.mediaDevices,
  ) {}

  async start(
    preview: HTMLElement,
    onCodes: (codes: readonly DetectedCode[]) => void,
  ): Promise<QrScanSession> {
    const media = this.media;
    if (!media?.getUserMedia) throw new Error('This browser offers no camera');
    const { default: jsQR } = await import('jsqr');
    const report = onceWhileInView(onCodes);
    const video = document.createElement('video');
    // Without playsinline, Safari on iPhone would show the video full screen; muted lets it play
    // without a tap.
    video.setAttribute('playsinline', '');
    video.muted = true;
    video.className = 'qr-scanner-video';
    preview.appendChild(video);
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let stopped = false;
    const holder = new StateHolder({ torchAvailable: false, torchOn: false, facing: 'back' });

    const open = async (facing: CameraFacing) => {
      // Stops the old camera first, since some devices cannot open two at once.
      stream?.getTracks().forEach((t) => t.stop());
      stream = await media.getUserMedia({
        video: { facingMode: facing === 'back' ? 'environment' : 'user' },
        audio: false,
      });
      const track = stream.getVideoTracks()[0];
      const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
      const reported = track?.getSettings?.().facingMode;
      // The camera the browser really gave wins over the one asked for, because facingMode is only
      // a preference here. A laptop asked for 'environment' may report 'user', which gives
      // 'front'; with no report, the requested facing stands.
      holder.set({
        torchAvailable: capabilities.torch === true,
        torchOn: false,
        facing: reported === 'user' ? 'front' : reported === 'environment' ? 'back' : facing,
      });
      video.srcObject = stream;
      // A refused play is ignored; scanFrame skips frames until the video has data.
      await video.play().catch(() => undefined);
    };

    const scanFrame = () => {
      // readyState 2 means a current frame exists; before that, or at width 0, there are no pixels
      // to read.
      if (stopped || !context || video.readyState < 2 || video.videoWidth === 0) return;
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      const image = context.getImageData(0, 0, canvas.width, canvas.height);
      const found = jsQR(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' });
      if (found) report([{ rawValue: found.data }]);
    };

    try {
      await open('back');
    } catch (error) {
      // Takes the video out again, since the caller gets no session to stop.
      video.remove();
      throw error;
    }
    timer = setInterval(scanFrame, FRAME_INTERVAL_MS);

    return {
      get state() {
        return holder.state;
      },
      onStateChange: (l) => holder.subscribe(l),
      async toggleTorch() {
        const track = stream?.getVideoTracks()[0];
        if (!track || !holder.state.torchAvailable) return;
        const next = !holder.state.torchOn;
        await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
        // Set only after applyConstraints has resolved, so a rejection leaves the state as it was.
        holder.set({ torchOn: next });
      },
      async switchCamera() {
        await open(holder.state.facing === 'back' ? 'front' : 'back');
      },
      async stop() {
        stopped = true;
        if (timer) clearInterval(timer);
        timer = undefined;
        holder.clear();
        stream?.getTracks().forEach((t) => t.stop());
        video.srcObject = null;
        video.remove();
      },
    };
  }
}

// --- Tests ------------------------------------------------------------------------

/** A scanner that tests feed with codes. */
export class FakeQrScanner implements QrScanner {
  private report: ((codes: readonly DetectedCode[]) => void) | undefined;
  stopped = 0;
  /**
   * Makes start() throw for as long as it is set.
   */
  failWith: Error | undefined;

  async start(
    _preview: HTMLElement,
    onCodes: (codes: readonly DetectedCode[]) => void,
  ): Promise<QrScanSession> {
    if (this.failWith) throw this.failWith;
    // Uses the same repeat filter as the real scanners; each start begins with an empty memory.
    this.report = onceWhileInView(onCodes);
    const holder = new StateHolder({ torchAvailable: true, torchOn: false, facing: 'back' });
    return {
      get state() {
        return holder.state;
      },
      onStateChange: (l) => holder.subscribe(l),
      toggleTorch: async () => holder.set({ torchOn: !holder.state.torchOn }),
      switchCamera: async () => holder.set({ facing: holder.state.facing === 'back' ? 'front' : 'back' }),
      stop: async () => {
        this.stopped++;
        this.report = undefined;
        holder.clear();
      },
    };
  }

  /** Shows codes to the camera; nothing happens when no scan runs. */
  detect(...codes: DetectedCode[]): void {
    this.report?.(codes);
  }
}

let scanner: QrScanner | undefined;

/** The app's scanner: the plugin on devices, the browser form elsewhere. */
export function getQrScanner(): QrScanner {
  scanner ??= isNativePlatform() ? new MlKitQrScanner() : new BrowserQrScanner();
  return scanner;
}

export function setQrScanner(replacement: QrScanner): void {
  scanner = replacement;
}
