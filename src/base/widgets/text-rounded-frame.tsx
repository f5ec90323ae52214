import type { CSSProperties } from 'react';

export interface TextRoundedFrameProps {
  readonly text: string;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly maxWidth: number;
  readonly textDecoration?: CSSProperties['textDecoration'];
}

/**
 * A one-line label in a rounded box, 100 to maxWidth wide, cut with an ellipsis. A one-line
 * ellipsis may fall after any letter, so the text stays as it is (copying and search find it).
 */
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
      {text}
    </div>
  );
}
