import SignaturePad, { type Options, type PointGroup } from 'signature_pad';

/**
 * The pen of the signature pad. Its widths are radii, so 1 draws the 2-unit line, on the pad
 * and in the picture alike.
 */
export const SIGNATURE_PEN: Options = { minWidth: 1, maxWidth: 1, dotSize: 1, penColor: 'black' };

/** Room kept around the strokes on every side of the picture. */
const MARGIN = 2;

/** Where the picture lies on the pad: its size and the shift that brings the strokes into it. */
export interface SignatureCrop {
  readonly width: number;
  readonly height: number;
  readonly shiftX: number;
  readonly shiftY: number;
}

/**
 * The box of all drawn points widened by 2 on every side, in the pad's logical pixels (the
 * screen's pixel density plays no part), sizes cut to whole pixels. None without points.
 */
export function signatureCrop(groups: readonly PointGroup[]): SignatureCrop | undefined {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const { points } of groups) {
    for (const { x, y } of points) {
      minX = Math.min(minX, x);
      minY = Math.min(minY, y);
      maxX = Math.max(maxX, x);
      maxY = Math.max(maxY, y);
    }
  }
  if (minX === Infinity) return undefined;
  return {
    width: Math.trunc(maxX - minX + 2 * MARGIN),
    height: Math.trunc(maxY - minY + 2 * MARGIN),
    shiftX: MARGIN - minX,
    shiftY: MARGIN - minY,
  };
}

/** The strokes moved by the crop's shift; times, pressure and pen stay. */
export function shiftedStrokes(groups: readonly PointGroup[], crop: SignatureCrop): PointGroup[] {
  return groups.map((group) => ({
    ...group,
    points: group.points.map((p) => ({ ...p, x: p.x + crop.shiftX, y: p.y + crop.shiftY })),
  }));
}

/**
 * The signature as a PNG: only the strokes, black on opaque white, cropped to their box.
 * Drawn anew on a canvas of its own at one image pixel per logical pixel, so neither the
 * signing line nor the printed name nor the pad's pixel density reach it.
 */
export async function exportSignaturePng(groups: readonly PointGroup[]): Promise<Uint8Array> {
  const crop = signatureCrop(groups);
  if (!crop) throw new Error('No signature was drawn.');
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, crop.width);
  canvas.height = Math.max(1, crop.height);
  const pad = new SignaturePad(canvas, { ...SIGNATURE_PEN, backgroundColor: 'white' });
  pad.off();
  pad.fromData(shiftedStrokes(groups, crop));
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The signature picture could not be made.');
  return new Uint8Array(await blob.arrayBuffer());
}
