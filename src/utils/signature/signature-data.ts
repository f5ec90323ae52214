/** A signature as the signature page hands it back. */
export interface SignatureData {
  /** The PNG picture of the strokes. */
  readonly pngBytes: Uint8Array;
  /** When the driver finished signing. */
  readonly timestamp: Date;
  /** The confirmation sentence the page showed above the pad. */
  readonly text: string;
}
