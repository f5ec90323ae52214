import type { CSSProperties } from 'react';

/** A zero-width space before every character and after the last, so the ellipsis may fall anywhere. */
export function breakAnywhere(text: string): string {
  return `${Array.from(text, (character) => `\u200b${character}`).join('')}\u200b`;
}

export interface TextRoundedFrameProps {
  readonly text: string;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly maxWidth: number;
  readonly textDecoration?: CSSProperties['textDecoration'];
}

/** A one-line label in a rounded box, 100 to maxWidth wide, cut with an ellipsis. */
export function TextRoundedFrame({
  text,
  backgroundColor,
  textColor,
  maxWidth,
  textDecoration,
}: TextRoundedFrameProps) {
  return (
    <div
      className="text-rounded-frame"
      style={{
        display: 'inline-block',
        boxSizing: 'border-box',
        minWidth: 100,
        maxWidth,
        padding: '4px 12px',
        borderRadius: 20,
        background: backgroundColor,
        color: textColor,
        fontWeight: 500,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        textDecoration,
      }}
    >
      {breakAnywhere(text)}
    </div>
  );
}
