/*
 * Checks the way from product data to printed label: the name, price and code picked for a product
 * or variant, the lines and copy counts that multiply labels, the remembered size, and the drawn
 * bars and pages. The earlier blocks work on plain values, with `tee` as the main product. The
 * later ones render components to static markup and parse the string back, so they need a DOM for
 * DOMParser but mount nothing. Expected numbers are written out by hand, so a changed layout
 * constant or limit shows up here as a failed figure.
 */
import type { TillProduct } from '@shared/contract';
import { sampleProduct } from '@testkit/samples/sampleProducts';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Code128Barcode, code128Drawing } from './Code128Barcode';
import { encodeCode128 } from './code128';
import { LabelSheet } from './LabelSheet';
import { addLabelPick, copiesCount, copiesFromBaseQty, labelsOfLines, linesFromDelivery } from './labelLines';
import { DEFAULT_LABEL_SIZE, LABEL_SIZE_STORAGE_KEY, readLabelSize, storeLabelSize } from './labelSizes';
import { barcodeHeightMm, PriceLabel } from './PriceLabel';
import { buildPriceLabel } from './priceLabel';

/**
 * Pads n to twelve digits, so ID(11) ends in 000000000011 and each number gives a distinct,
 * repeatable id.
 */
const ID = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * Each variant stops the fallback at a different step: Small has its own price and barcode, Medium
 * only a printable SKU, Large a SKU in Khmer letters, XL an empty SKU but its own price. Changing
 * one field here shifts expectations in several blocks below.
 */
const tee: TillProduct = sampleProduct(ID(1), {
  name: 'T-shirt',
  nameKm: 'អាវយឺត',
  sku: 'TEE',
  barcode: '8850001000017',
  priceUsd: '6.50',
  variants: [
    { id: ID(11), sku: 'TEE-S', barcode: '2000000000114', options: {}, label: 'Small', priceUsd: '5.00' },
    { id: ID(12), sku: 'TEE-M', barcode: null, options: {}, label: 'Medium', priceUsd: null },
    { id: ID(13), sku: 'ធំ', barcode: null, options: {}, label: 'Large', priceUsd: null },
    { id: ID(14), sku: '', barcode: null, options: {}, label: 'XL', priceUsd: '7' },
  ],
});

describe('buildPriceLabel', () => {
  // The code is the first printable one of variant barcode, variant SKU and product barcode.
  // Prices go from dollar text to whole cents, with or without decimals: '6.50' gives 650 and '7'
  // gives 700.
  it.each([
    ['the product alone', null, 'en', { name: 'T-shirt', priceCents: 650, code: '8850001000017' }],
    ['its Khmer name in Khmer', null, 'km', { name: 'អាវយឺត', priceCents: 650, code: '8850001000017' }],
    [
      'a variant with its own price and barcode',
      ID(11),
      'en',
      { name: 'T-shirt · Small', priceCents: 500, code: '2000000000114' },
    ],
    [
      'a variant without price or barcode: the product’s price, its own SKU',
      ID(12),
      'en',
      { name: 'T-shirt · Medium', priceCents: 650, code: 'TEE-M' },
    ],
    [
      'a Khmer SKU falls through to the product’s barcode',
      ID(13),
      'en',
      { name: 'T-shirt · Large', priceCents: 650, code: '8850001000017' },
    ],
    ['an empty SKU likewise', ID(14), 'km', { name: 'អាវយឺត · XL', priceCents: 700, code: '8850001000017' }],
    [
      'a variant the product no longer has reads as the product',
      ID(99),
      'en',
      { name: 'T-shirt', priceCents: 650, code: '8850001000017' },
    ],
  ] as const)('%s', (_case, variantId, locale, expected) => {
    expect(buildPriceLabel(tee, variantId, locale)).toEqual(expected);
  });

  it('has no code when neither barcode nor SKU can be printed', () => {
    // 49 characters is one over the encoder's limit of 48, so this SKU fails on length although
    // its letters are printable. The empty nameKm also shows the Khmer locale falling back to the
    // plain name.
    const long = sampleProduct(ID(2), { name: 'Rice', nameKm: '', barcode: null, sku: 'R'.repeat(49) });
    expect(buildPriceLabel(long, null, 'km')).toEqual({ name: 'Rice', priceCents: 100, code: null });
  });
});

describe('label lines', () => {
  // Rounding comes before the limits: 0.4 rounds to 0 and is then lifted to 1, while 1200 is cut
  // to 500.
  it.each([
    ['0.4', 1],
    ['2.5', 3],
    ['2.499', 2],
    ['1200', 500],
    ['500', 500],
    ['0', 1],
  ])('a delivery line of %s base units starts at %i copies', (baseQty, copies) => {
    expect(copiesFromBaseQty(baseQty)).toBe(copies);
  });

  // Here the floor is 0, unlike the starting count of a delivery line, so clearing the field drops
  // the line's labels. The 23-digit text becomes a huge but finite number, which the cap still
  // brings to 500.
  it.each([
    ['', 0],
    ['0', 0],
    ['12', 12],
    ['501', 500],
    ['99999999999999999999999', 500],
  ])('copies %j give %i labels', (copies, count) => {
    expect(copiesCount(copies)).toBe(count);
  });

  it('keeps the delivery’s order and position, leaving out goods the device does not know', () => {
    // Holds just the three fields linesFromDelivery reads; the cast to never below lets these
    // partial items pass the type check.
    const item = (productId: string, variantId: string | null, baseQty: string) => ({
      productId,
      variantId,
      baseQty,
    });
    // ID(7) has no product, and the undefined entry stands where a lookup found nothing. The
    // skipped item still uses up position 1, so the next line's key ends in 2.
    const lines = linesFromDelivery(
      {
        items: [
          item(ID(1), ID(11), '2.5'),
          item(ID(7), null, '3'),
          item(ID(1), null, '1200'),
          item(ID(1), ID(11), '1'),
        ] as never,
      },
      [tee, undefined],
    );
    // Positions 0 and 3 hold the same product and variant and stay separate lines; only the
    // position keeps their keys distinct. A null variant leaves the middle of the key empty.
    expect(lines.map((line) => [line.key, line.copies])).toEqual([
      [`${ID(1)}:${ID(11)}:0`, '3'],
      [`${ID(1)}::2`, '500'],
      [`${ID(1)}:${ID(11)}:3`, '1'],
    ]);
  });

  it('adds a pick of listed goods to their line and starts a line for other goods', () => {
    let n = 0;
    // A counter in place of random ids makes the keys predictable.
    const key = () => `k${++n}`;
    let lines = addLabelPick([], { product: tee, variantId: null }, key);
    lines = addLabelPick(lines, { product: tee, variantId: ID(11) }, key);
    lines = addLabelPick(lines, { product: tee, variantId: null }, key);
    // The copies of k2 are emptied first: empty text counts as 0, so the pick brings it to 1. The
    // pick before this one raised k1 from 1 to 2.
    lines = addLabelPick(
      lines.map((line) => (line.key === 'k2' ? { ...line, copies: '' } : line)),
      { product: tee, variantId: ID(11) },
      key,
    );
    expect(lines.map((line) => [line.key, line.variantId, line.copies])).toEqual([
      ['k1', null, '2'],
      ['k2', ID(11), '1'],
    ]);
  });

  it('repeats each line’s label by its copies, in line order', () => {
    const labels = labelsOfLines(
      [
        { key: 'a', product: tee, variantId: ID(11), copies: '2' },
        { key: 'b', product: tee, variantId: null, copies: '' },
        { key: 'c', product: tee, variantId: null, copies: '1' },
      ],
      'en',
    );
    expect(labels.map((label) => label.name)).toEqual(['T-shirt · Small', 'T-shirt · Small', 'T-shirt']);
    // The cap of 500 holds for each line, not for the sum: two lines of 300 give 600 labels. A
    // caller that wants a limit on the total must apply its own.
    expect(
      labelsOfLines(
        [
          { key: 'a', product: tee, variantId: null, copies: '300' },
          { key: 'b', product: tee, variantId: ID(12), copies: '300' },
        ],
        'en',
      ),
    ).toHaveLength(600);
  });
});

describe('the label size setting', () => {
  const storage = (stored: string | null) => {
    const kept = new Map<string, string>(stored === null ? [] : [[LABEL_SIZE_STORAGE_KEY, stored]]);
    return {
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: (key: string, value: string) => kept.set(key, value),
      kept,
    } as unknown as Storage & { kept: Map<string, string> };
  };

  // The size is stored as bare text, so the JSON-quoted form is refused. 'toString' is refused
  // because isLabelSize looks at own keys only; an inherited name would otherwise pass as a size.
  it.each([
    ['a4x24', 'a4x24'],
    ['roll50x25', 'roll50x25'],
    ['a5', DEFAULT_LABEL_SIZE],
    ['"a4x24"', DEFAULT_LABEL_SIZE],
    ['toString', DEFAULT_LABEL_SIZE],
    [null, DEFAULT_LABEL_SIZE],
  ])('stored %j opens as %s', (stored, size) => {
    expect(readLabelSize(() => storage(stored))).toBe(size);
  });

  it('opens at the default and stores nothing when storage cannot be reached', () => {
    // The throw comes from reaching the storage, not from getItem. Both functions take an accessor
    // and call it inside their try block, which is what lets them catch this.
    const broken = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    expect(readLabelSize(broken)).toBe('roll40x30');
    expect(() => storeLabelSize('a4x24', broken)).not.toThrow();
    const kept = storage(null);
    storeLabelSize('a4x24', () => kept);
    expect(kept.kept.get('labels.size')).toBe('a4x24');
  });
});

/** The drawing's bars read back as modules, from the quiet zone on. */
function barsOf(svg: string): { viewBox: string; modules: string } {
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
  const root = doc.documentElement;
  const path = root.querySelector('path')!.getAttribute('d')!;
  const width = Number(root.getAttribute('viewBox')!.split(' ')[2]);
  const modules = Array.from({ length: width }, () => '0');
  // Expects each bar as its own rectangle from the top, 40 high: 'M10 0h2v40h-2z' sets modules 10
  // and 11. A path written in another form would match nothing and read back as all spaces.
  for (const [, x, w] of path.matchAll(/M(\d+) 0h(\d+)v40h-\d+z/g)) {
    for (let i = Number(x); i < Number(x) + Number(w); i++) modules[i] = '1';
  }
  return { viewBox: root.getAttribute('viewBox')!, modules: modules.join('') };
}

describe('Code128Barcode', () => {
  it('draws 12345678 as 79 modules with 10 clear on each side, a view box 99 wide', () => {
    const svg = renderToStaticMarkup(<Code128Barcode code="12345678" className="w-full" />);
    const { viewBox, modules } = barsOf(svg);
    expect(viewBox).toBe('0 0 99 40');
    // Elements at even positions are bars, as the encoder starts with one: the start pattern
    // 211232 becomes 11010011100.
    const symbol = encodeCode128('12345678')
      .map((width, i) => (i % 2 === 0 ? '1' : '0').repeat(width))
      .join('');
    expect(modules).toBe(`${'0'.repeat(10)}${symbol}${'0'.repeat(10)}`);
    // Without this value the browser would keep the view box's proportions and not fill a box
    // whose height was capped by barcodeHeightMm.
    expect(svg).toContain('preserveAspectRatio="none"');
    expect(svg).toContain('shape-rendering="crispEdges"');
    expect(svg).toContain('role="img"');
    expect(svg).toContain('aria-label="12345678"');
    expect(svg.match(/<path /g)).toHaveLength(1);
    expect(code128Drawing('abc').width).toBe(68 + 20);
  });

  it('throws the encoder’s error for a text it cannot encode', () => {
    expect(() => renderToStaticMarkup(<Code128Barcode code="ឡ" />)).toThrow(RangeError);
  });
});

describe('PriceLabel and LabelSheet', () => {
  // The name carries a tag on purpose, to show that it is printed as text and never becomes an
  // element.
  const label = { name: 'Coffee <b>', priceCents: 125, code: 'CF-1' };

  it('shows the name as text, the price in dollars and riel at the shop’s note, and the code under its bars', () => {
    const html = renderToStaticMarkup(
      <PriceLabel label={label} size="roll50x25" rate="4100" khrRounding={100} />,
    );
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const box = doc.querySelector<HTMLElement>('[data-testid="label"]')!;
    expect(box.style.width).toBe('50mm');
    expect(box.style.height).toBe('25mm');
    expect(box.style.overflow).toBe('hidden');
    // 1.25 × 4100 = 5125 riel, to the nearest 100.
    expect(box.textContent).toBe('Coffee <b>$1.255,100៛CF-1');
    expect(doc.querySelector('b')).toBeNull();
    expect(doc.querySelector('svg')?.getAttribute('aria-label')).toBe('CF-1');
  });

  it('leaves the barcode out of a label without a code', () => {
    // 1.25 × 4000 = 5000 riel, already a multiple of 500, so rounding changes nothing.
    const html = renderToStaticMarkup(
      <PriceLabel label={{ ...label, code: null }} size="roll40x30" rate="4000" khrRounding={500} />,
    );
    expect(html).not.toContain('<svg');
    expect(html).toContain('5,000៛');
  });

  const pagesOf = (html: string) =>
    Array.from(
      new DOMParser()
        .parseFromString(html, 'text/html')
        .querySelectorAll<HTMLElement>('[data-testid="label-page"]'),
    );

  it('prints 25 A4 labels on two pages of three columns, a break after the first only', () => {
    const html = renderToStaticMarkup(
      <LabelSheet
        labels={Array.from({ length: 25 }, () => label)}
        size="a4x24"
        rate="4100"
        khrRounding={100}
      />,
    );
    const pages = pagesOf(html);
    expect(pages.map((page) => page.querySelectorAll('[data-testid="label"]').length)).toEqual([24, 1]);
    expect(pages[0]!.style.gridTemplateColumns).toBe('repeat(3, 70mm)');
    expect(pages[0]!.style.justifyContent).toBe('center');
    // An unset style reads as an empty string. A break after the last page could feed out a blank
    // sheet.
    expect(pages.map((page) => page.style.breakAfter)).toEqual(['page', '']);
  });

  it('prints roll labels one a page, and a preview without pages', () => {
    const three = Array.from({ length: 3 }, () => label);
    const roll = pagesOf(
      renderToStaticMarkup(<LabelSheet labels={three} size="roll40x30" rate="4100" khrRounding={100} />),
    );
    expect(roll.map((page) => page.style.breakAfter)).toEqual(['page', 'page', '']);
    // The inline form keeps the labels but drops the page wrappers.
    const preview = renderToStaticMarkup(
      <LabelSheet labels={three} size="roll40x30" rate="4100" khrRounding={100} inline />,
    );
    expect(pagesOf(preview)).toEqual([]);
    expect(preview.match(/data-testid="label"/g)).toHaveLength(3);
    expect(preview).toContain('dashed');
  });
});

describe('barcodeHeightMm', () => {
  // The text takes 6 + 4.62 + 2.64 + 1 = 14.26 mm and the padding 3 mm, so the 30 mm label leaves
  // 12.74 mm for bars. On A4 the cap is 19.865 mm, which the long code stays well under.
  it.each([
    // 36 mm inner width × 40 / 99 = 14.545 mm, above the 12.74 mm the text leaves.
    ['a short code on the 40 × 30 roll', '12345678', 'roll40x30', 12.74],
    // 46 × 40 / 99 = 18.59 mm, capped at 22 − 14.26.
    ['a short code on the 50 × 25 roll', '12345678', 'roll50x25', 7.74],
    // 66 × 40 / (11 × 22 + 13 + 20) = 9.617 mm: a long code keeps its proportions.
    ['a long code on A4', 'ABCDEFGHIJKLMNOPQRST', 'a4x24', (66 * 40) / 275],
  ] as const)('%s', (_case, code, size, height) => {
    // Compared to within 0.0005 mm, as the sums of decimal fractions are not exact in floating
    // point.
    expect(barcodeHeightMm(code, size)).toBeCloseTo(height, 3);
  });
});
