import { formatKhr, formatUsd, usdCentsToKhr } from '@shared/money';
import { PRINT_FONT_FAMILY } from '@till/print';
import type { CSSProperties } from 'react';
import { BARCODE_VIEW_HEIGHT, Code128Barcode, code128Drawing } from './Code128Barcode';
import { LABEL_SIZES, type LabelSizeKey } from './labelSizes';
import type { PriceLabelContent } from './priceLabel';

const PAD_Y_MM = 1.5;
const PAD_X_MM = 2;
const NAME_MM = 2.6;
const NAME_LINE = 1.15;
const NAME_MAX_MM = 6;
const USD_MM = 4.2;
const KHR_MM = 2.4;
const CODE_MM = 2.2;
/** Height the name, the price line and the code text may take, with the gaps between them. */
const TEXT_ROOM_MM = NAME_MAX_MM + USD_MM * 1.1 + CODE_MM * 1.2 + 1;

/**
 * The bars span the inner width at the drawing's proportions, but a short code on a low
 * label would grow taller than the label: the height is capped at what the text leaves.
 */
export function barcodeHeightMm(code: string, size: LabelSizeKey): number {
  const { widthMm, heightMm } = LABEL_SIZES[size];
  const proportional = ((widthMm - 2 * PAD_X_MM) * BARCODE_VIEW_HEIGHT) / code128Drawing(code).width;
  return Math.min(proportional, heightMm - 2 * PAD_Y_MM - TEXT_ROOM_MM);
}

function barcodeBoxStyle(code: string, size: LabelSizeKey): CSSProperties {
  return { width: '100%', height: `${barcodeHeightMm(code, size).toFixed(3)}mm` };
}

export interface PriceLabelProps {
  label: PriceLabelContent;
  size: LabelSizeKey;
  /** The shop's riel per dollar. */
  rate: string;
  khrRounding: number;
}

/** One shelf label in the size's box: name, price in dollars and riel, and the barcode with its code. */
export function PriceLabel({ label, size, rate, khrRounding }: PriceLabelProps) {
  const { widthMm, heightMm } = LABEL_SIZES[size];
  return (
    <div
      data-testid="label"
      style={{
        width: `${widthMm}mm`,
        height: `${heightMm}mm`,
        padding: `${PAD_Y_MM}mm ${PAD_X_MM}mm`,
        boxSizing: 'border-box',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        background: '#fff',
        color: '#000',
        fontFamily: PRINT_FONT_FAMILY,
        breakInside: 'avoid',
        printColorAdjust: 'exact',
        WebkitPrintColorAdjust: 'exact',
      }}
    >
      <div
        style={{
          fontSize: `${NAME_MM}mm`,
          lineHeight: NAME_LINE,
          maxHeight: `${NAME_MAX_MM}mm`,
          overflow: 'hidden',
          overflowWrap: 'anywhere',
          flexShrink: 0,
        }}
      >
        {label.name}
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: '1.5mm', lineHeight: 1.1, flexShrink: 0 }}>
        <span style={{ fontSize: `${USD_MM}mm`, fontWeight: 700 }}>{formatUsd(label.priceCents)}</span>
        <span style={{ fontSize: `${KHR_MM}mm` }}>
          {formatKhr(usdCentsToKhr(label.priceCents, rate, khrRounding))}
        </span>
      </div>
      {label.code ? (
        <div style={{ flexShrink: 0 }}>
          <div style={barcodeBoxStyle(label.code, size)}>
            <Code128Barcode code={label.code} className="block h-full w-full" />
          </div>
          <div
            style={{
              fontSize: `${CODE_MM}mm`,
              lineHeight: 1.2,
              letterSpacing: '0.2mm',
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
            }}
          >
            {label.code}
          </div>
        </div>
      ) : null}
    </div>
  );
}
