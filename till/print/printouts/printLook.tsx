import type { CSSProperties, ReactNode } from 'react';

export type RollPaper = 58 | 80;

/** The printed width of roll printouts: the print head's width inside the roll. */
export const ROLL_WIDTHS: Readonly<Record<RollPaper, string>> = { 58: '48mm', 80: '72mm' };

/** The app's own fonts, served with it, so Khmer prints offline as it shows on screen. */
export const PRINT_FONT_FAMILY = '"Inter", "Noto Sans Khmer", sans-serif';

/** Base text size of roll printouts; the other sizes are multiples of it. */
export const ROLL_BASE_PX: Readonly<Record<RollPaper, number>> = { 58: 10, 80: 11 };

/** The root of every printout: white paper, black text, a fixed width and base size. */
export function printAreaStyle(
  width: string,
  basePx: number,
  { lineHeight = 1.35, fontFamily = PRINT_FONT_FAMILY, color = '#000' } = {},
): CSSProperties {
  return {
    width,
    fontSize: `${basePx}px`,
    lineHeight,
    fontFamily,
    background: '#fff',
    color,
    // Blocks printed white on a colour must not lose their ground to the printer's economy.
    printColorAdjust: 'exact',
    WebkitPrintColorAdjust: 'exact',
  };
}

export const MINUS = '\u2212';
export const TIMES = '\u00D7';
export const STAR = '\u2605';

/** A label at the left and a value at the right of one line. */
export function Row({
  label,
  value,
  style,
  testId,
  valueWraps = false,
}: {
  label: ReactNode;
  value: ReactNode;
  style?: CSSProperties;
  testId?: string;
  /** A value of words rather than a figure: it wraps, and the short label keeps its width. */
  valueWraps?: boolean;
}) {
  const wrapping: CSSProperties = { minWidth: 0, overflowWrap: 'anywhere' };
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', justifyContent: 'space-between', gap: '0.5em', ...style }}
    >
      <span style={valueWraps ? { flexShrink: 0 } : wrapping}>{label}</span>
      <span style={{ ...(valueWraps ? wrapping : { flexShrink: 0 }), textAlign: 'right' }}>{value}</span>
    </div>
  );
}

export function Rule() {
  return <hr style={{ border: 0, borderTop: '1px dashed #000', margin: '0.5em 0' }} />;
}

export const centred: CSSProperties = { textAlign: 'center' };
/** Shop texts keep the line breaks the shop typed. */
export const keepBreaks: CSSProperties = { whiteSpace: 'pre-line', overflowWrap: 'anywhere' };
