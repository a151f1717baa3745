import { LABEL_SIZES, type LabelSizeKey } from './labelSizes';
import { PriceLabel } from './PriceLabel';
import type { PriceLabelContent } from './priceLabel';

/** The labels in order, split into pages of `perPage`. */
export function labelPages<T>(labels: readonly T[], perPage: number): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < labels.length; i += perPage) pages.push(labels.slice(i, i + perPage));
  return pages;
}

export interface LabelSheetProps {
  labels: readonly PriceLabelContent[];
  size: LabelSizeKey;
  rate: string;
  khrRounding: number;
  /** A preview on screen: the labels flow and wrap, outlined, with no pages. */
  inline?: boolean;
}

/** Labels laid out for printing in pages of the size's grid, or inline for a preview. */
export function LabelSheet({ labels, size, rate, khrRounding, inline = false }: LabelSheetProps) {
  const { widthMm, perPage, columns } = LABEL_SIZES[size];
  const label = (content: PriceLabelContent, i: number) => (
    <PriceLabel key={i} label={content} size={size} rate={rate} khrRounding={khrRounding} />
  );
  if (inline) {
    return (
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: '2mm' }}>
        {labels.map((content, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: copies of one label are alike; their place is who they are
          <div key={i} style={{ outline: '1px dashed #9ca3af' }}>
            {label(content, i)}
          </div>
        ))}
      </div>
    );
  }
  const pages = labelPages(labels, perPage);
  return (
    <>
      {pages.map((page, p) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are known by their number
          key={p}
          data-testid="label-page"
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, ${widthMm}mm)`,
            justifyContent: columns > 1 ? 'center' : 'start',
            ...(p < pages.length - 1 ? { breakAfter: 'page' as const } : {}),
          }}
        >
          {page.map(label)}
        </div>
      ))}
    </>
  );
}
