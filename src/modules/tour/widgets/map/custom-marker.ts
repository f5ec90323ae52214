import type { MarkerBitmap } from '../../../../base/platform/map-view';
import { toCssColor, type ArgbColor } from '../../../../utils/color-extension';

/** The part of a 2D canvas context the pin needs; tests record the calls. */
export type PinCanvas = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'font'
  | 'textBaseline'
  | 'beginPath'
  | 'arc'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'fill'
  | 'fillText'
  | 'measureText'
>;

/** Logical size of a pin picture (it is drawn at the device pixel ratio). */
export const PIN_SIZE = 32;

/** Draws a numbered pin whose tip is the bottom centre of a square of 32 × ratio pixels. */
export function drawPin(
  canvas: PinCanvas,
  stopNumber: number,
  fillColor: ArgbColor,
  textColor: ArgbColor,
  ratio: number,
): void {
  const s = PIN_SIZE * ratio;
  const c = s / 2;
  const r = ratio;
  canvas.fillStyle = toCssColor(fillColor);
  canvas.beginPath();
  canvas.arc(c, c - 3 * r, c - 3 * r, 0, 2 * Math.PI);
  canvas.fill();
  canvas.beginPath();
  canvas.moveTo(4 * r, c);
  canvas.lineTo(c, s);
  canvas.lineTo(s - 4 * r, c);
  canvas.closePath();
  canvas.fill();

  const text = String(Math.trunc(stopNumber));
  const fontSize = 16 * r;
  canvas.font = `700 ${fontSize}px sans-serif`;
  canvas.textBaseline = 'alphabetic';
  canvas.fillStyle = toCssColor(textColor);
  // Centred as a laid-out line of text: its box (line ascent plus descent) sits on the circle's centre.
  const metrics = canvas.measureText(text);
  const ascent = metrics.fontBoundingBoxAscent ?? fontSize * 0.8;
  const descent = metrics.fontBoundingBoxDescent ?? fontSize * 0.2;
  const w = Math.ceil(metrics.width);
  const h = Math.ceil(ascent + descent);
  canvas.fillText(text, c - w / 2, c - h / 2 - 3 * r + ascent);
}

/** Pin pictures drawn by the app itself, as PNG. */
export const CustomMarker = {
  async createMarker(
    stopNumber: number,
    fillColor: ArgbColor,
    textColor: ArgbColor,
    devicePixelRatio: number,
  ): Promise<MarkerBitmap> {
    const ratio = devicePixelRatio > 0 && Number.isFinite(devicePixelRatio) ? devicePixelRatio : 1;
    const n = Math.round(PIN_SIZE * ratio);
    const element = document.createElement('canvas');
    element.width = n;
    element.height = n;
    const context = element.getContext('2d');
    if (!context) throw new Error('No 2D canvas for the map pins.');
    drawPin(context, stopNumber, fillColor, textColor, ratio);
    const blob = await new Promise<Blob | null>((resolve) => element.toBlob(resolve, 'image/png'));
    const url = blob ? await blobToDataUrl(blob) : element.toDataURL('image/png');
    return { url, width: PIN_SIZE, height: PIN_SIZE };
  },
};

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the pin picture.'));
    reader.readAsDataURL(blob);
  });
}
