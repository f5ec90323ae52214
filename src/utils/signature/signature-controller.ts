import SignaturePad, { type PointGroup } from 'signature_pad';
import { exportSignaturePng, SIGNATURE_PEN } from './signature-png';

/**
 * The strokes of one signature page, kept apart from the canvas that draws them: a canvas
 * made anew (the page laid out again) shows the strokes drawn so far.
 */
export class SignatureController {
  private strokes: PointGroup[] = [];
  private pad: SignaturePad | undefined;

  /** Draws on this canvas of `width` × `height` logical pixels; undo with the returned function. */
  attach(canvas: HTMLCanvasElement, width: number, height: number): () => void {
    // Sharp on dense screens; the strokes stay in logical pixels.
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    canvas.getContext('2d')?.scale(ratio, ratio);
    const pad = new SignaturePad(canvas, SIGNATURE_PEN);
    pad.fromData(this.strokes);
    pad.addEventListener('endStroke', () => {
      this.strokes = pad.toData();
    });
    this.pad = pad;
    return () => {
      pad.off();
      if (this.pad === pad) this.pad = undefined;
    };
  }

  get isEmpty(): boolean {
    return this.strokes.every((group) => group.points.length === 0);
  }

  clear(): void {
    this.strokes = [];
    this.pad?.clear();
  }

  /** The picture of the strokes, cropped to them; fails when none are drawn. */
  toPng(): Promise<Uint8Array> {
    return exportSignaturePng(this.strokes);
  }
}
