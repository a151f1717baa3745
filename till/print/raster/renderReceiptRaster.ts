/*
 * Turns a receipt view into the one-bit picture a roll printer takes. The renderer walks the view
 * from top to bottom and calls a layout object, which wraps text, moves a cursor down and records
 * drawing steps without drawing yet. Only when the content's height is known is the real canvas
 * made, the steps replayed on it and the pixels reduced to black and white. Fonts have to be
 * settled before the layout starts, because line breaks come from measured widths. A logo or KHQR
 * image that loads as null is left out and the rest still prints.
 */
import { formatNumericDateTime } from '@shared/dates';
import { formatKhr, formatUsd, usdCentsToKhr } from '@shared/money';
import { create as createQr } from 'qrcode';
import { MINUS, PRINT_FONT_FAMILY, type RollPaper, TIMES } from '../printouts/printLook';
import { receiptChangeText, receiptTranslator } from '../receipt/receiptText';
import { paymentMethodLabel, type ReceiptView } from '../receipt/receiptView';
import { type MonoRaster, PAPER_DOTS, toMonoRaster, trimRasterTail } from './escPos';
import { type Measure, wrapText } from './rasterText';

/** The 2D drawing calls the raster uses; a canvas's own context has them all. */
export interface RasterContext {
  font: string;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  measureText(text: string): { width: number };
  fillText(text: string, x: number, y: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void;
  getImageData(x: number, y: number, w: number, h: number): { data: ArrayLike<number> };
}

/**
 * Called twice for a receipt: once for an 8 × 8 canvas that only measures text, then for the
 * sheet.
 */
export type MakeCanvas = (width: number, height: number) => RasterContext;

export interface RasterImage {
  width: number;
  height: number;
  source: CanvasImageSource;
}

/**
 * Failure must come back as null. A rejected promise is not caught by the renderer and would stop
 * the receipt.
 */
export type LoadImage = (url: string) => Promise<RasterImage | null>;

/**
 * A tool left out falls back to the browser version, so tests can replace canvas, images and fonts
 * one by one.
 */
export interface RasterTools {
  makeCanvas?: MakeCanvas;
  loadImage?: LoadImage;
  loadFonts?: (fonts: string[], sample: string) => Promise<void>;
}

/** A canvas of the page: off-screen where the browser has one. */
export const pageCanvas: MakeCanvas = (width, height) => {
  const canvas =
    typeof OffscreenCanvas !== 'undefined'
      ? new OffscreenCanvas(width, height)
      : Object.assign(document.createElement('canvas'), { width, height });
  // The whole sheet is read back as pixels, and the hint lets the browser keep the canvas where
  // reading is cheap.
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('print_failed');
  return context as unknown as RasterContext;
};

/** The image at that address, or null when it fails to load: a missing logo never stops a receipt. */
export const loadImage: LoadImage = (url) =>
  new Promise((done) => {
    const image = new Image();
    // Without a CORS request, an image from another origin would taint the canvas and reading its
    // pixels would throw. A server that refuses CORS ends in onerror, so the image counts as
    // missing.
    image.crossOrigin = 'anonymous';
    image.onload = () => done({ width: image.naturalWidth, height: image.naturalHeight, source: image });
    image.onerror = () => done(null);
    image.src = url;
  });

/**
 * The sample text decides which faces load when a font is split by character range, so it has to
 * contain both Latin and Khmer letters. Where there is no document there is nothing to wait for.
 */
async function pageFonts(fonts: string[], sample: string): Promise<void> {
  const loader = globalThis.document?.fonts;
  if (!loader) return;
  // A font that fails prints in the next of the list.
  await Promise.all(fonts.map((font) => loader.load(font, sample).catch(() => [])));
}

const MARGIN = 4;
/**
 * Rounds to the nearest whole number; it does not halve. Sizes and line heights stay whole dots
 * this way.
 */
const half = (n: number) => Math.round(n);
export const lineHeightOf = (size: number) => half(size * 1.45);
/**
 * Measuring and drawing both build their font here. If the two differed, lines would be broken for
 * widths that are not the ones drawn.
 */
const fontOf = (size: number, bold = false) => `${bold ? 'bold ' : ''}${size}px ${PRINT_FONT_FAMILY}`;

/** Lays out first, drawing later: each step is recorded with its place and run on the final canvas. */
export class RasterLayout {
  /**
   * Top of the next free line, in dots. Each step captures the value it needs when it is recorded,
   * so later moves do not shift it.
   */
  y = MARGIN;
  private readonly steps: ((ctx: RasterContext) => void)[] = [];

  constructor(
    readonly width: number,
    private readonly measurer: RasterContext,
  ) {}

  /**
   * Sets the font on the one shared measuring context, so the returned function is valid only
   * until the next call with another size or weight. Callers finish wrapping before they measure
   * anything else.
   */
  measure(size: number, bold: boolean): Measure {
    this.measurer.font = fontOf(size, bold);
    return (text) => this.measurer.measureText(text).width;
  }

  /**
   * Records the text without moving the cursor; the callers do that. Canvas text is placed by its
   * baseline, hence top + size.
   */
  private text(text: string, x: number, top: number, size: number, bold: boolean, align: CanvasTextAlign) {
    this.steps.push((ctx) => {
      ctx.font = fontOf(size, bold);
      ctx.textAlign = align;
      ctx.fillText(text, x, top + size);
    });
  }

  centred(text: string, size: number, bold = false): void {
    for (const line of wrapText(text, this.width - 2 * MARGIN, this.measure(size, bold))) {
      this.text(line, this.width / 2, this.y, size, bold, 'center');
      this.y += lineHeightOf(size);
    }
  }

  left(text: string, size: number, bold = false): void {
    for (const line of wrapText(text, this.width - 2 * MARGIN, this.measure(size, bold))) {
      this.text(line, MARGIN, this.y, size, bold, 'left');
      this.y += lineHeightOf(size);
    }
  }

  /**
   * The left text wraps in the room the right one leaves, and the right one stays whole on the
   * first line. On 576 dots with an amount 60 wide, the left side gets 576 − 16 − 60 = 500. An
   * empty left text still takes one line, which is how amount-only rows get their height.
   */
  row(left: string, right: string, size: number, bold = false): void {
    const measure = this.measure(size, bold);
    const lines = wrapText(left, this.width - 16 - measure(right), measure);
    const top = this.y;
    for (const line of lines) {
      this.text(line, MARGIN, this.y, size, bold, 'left');
      this.y += lineHeightOf(size);
    }
    if (right !== '') this.text(right, this.width - MARGIN, top, size, bold, 'right');
  }

  /**
   * Dashes of 6 dots with gaps of 4, the last one cut short if it would cross the right margin.
   * The 14 dots are 6 above, 2 of line and 6 below.
   */
  rule(): void {
    const top = this.y + 6;
    const end = this.width - MARGIN;
    this.steps.push((ctx) => {
      for (let x = MARGIN; x < end; x += 10) ctx.fillRect(x, top, Math.min(6, end - x), 2);
    });
    this.y += 14;
  }

  /**
   * Leaves the cursor where it is, unlike the other drawing methods: the caller has to add the
   * picture's height with space(), or the next text lands on top of it.
   */
  image(image: RasterImage, width: number, height: number): void {
    const top = this.y;
    this.steps.push((ctx) =>
      ctx.drawImage(image.source, Math.round((this.width - width) / 2), top, width, height),
    );
  }

  qr(value: string, share: number): void {
    const { modules } = createQr(value, { errorCorrectionLevel: 'M' });
    const count = modules.size;
    // Each module is a whole number of dots, so no edge falls between two dots. With 33 modules on
    // 384 dots and a share of 0.45, floor(172.8 / 33) = 5 dots, 165 in all. The minimum of 3 keeps
    // a dense code readable, even if it then grows wider than its share.
    const dot = Math.max(3, Math.floor((this.width * share) / count));
    const size = dot * count;
    const left = Math.round((this.width - size) / 2);
    const top = this.y + 8;
    this.steps.push((ctx) => {
      for (let r = 0; r < count; r++)
        for (let c = 0; c < count; c++)
          if (modules.get(r, c)) ctx.fillRect(left + c * dot, top + r * dot, dot, dot);
    });
    this.y += size + 16;
  }

  space(dots: number): void {
    this.y += dots;
  }

  /** Draws every step on a white canvas as tall as the content and reads it as a trimmed raster. */
  draw(makeCanvas: MakeCanvas): MonoRaster {
    const height = Math.ceil(this.y + MARGIN);
    const ctx = makeCanvas(this.width, height);
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, this.width, height);
    // Has to follow the white fill: rules, QR modules and texts set no colour of their own and are
    // drawn in whatever is current.
    ctx.fillStyle = '#000000';
    ctx.strokeStyle = '#000000';
    // The baseline that the recorded text positions count on.
    ctx.textBaseline = 'alphabetic';
    for (const step of this.steps) step(ctx);
    return trimRasterTail(toMonoRaster(ctx.getImageData(0, 0, this.width, height).data, this.width, height));
  }
}

interface RasterSizes {
  base: number;
  small: number;
  name: number;
  billTitle: number;
  total: number;
  khqrWidth: number;
  qrShare: number;
}

/**
 * Everything but the widths scales from the base size. 58 mm gives base 20, small 17, name 26,
 * bill title 30, total 23 and a KHQR 269 wide; 80 mm gives 24, 20, 31, 36, 28 and 317.
 */
export function rasterSizes(paper: RollPaper): RasterSizes {
  const W = PAPER_DOTS[paper];
  const base = paper === 58 ? 20 : 24;
  return {
    base,
    small: half(base * 0.85),
    name: half(base * 1.3),
    billTitle: half(base * 1.5),
    total: half(base * 1.15),
    khqrWidth: half(W * (paper === 58 ? 0.7 : 0.55)),
    qrShare: paper === 58 ? 0.45 : 0.36,
  };
}

/** The receipt as a one-bit picture exactly as wide as the print head, Khmer drawn in the app's own fonts. */
export async function renderReceiptRaster(
  view: ReceiptView,
  paper: RollPaper,
  { makeCanvas = pageCanvas, loadImage: load = loadImage, loadFonts = pageFonts }: RasterTools = {},
): Promise<MonoRaster> {
  const W = PAPER_DOTS[paper];
  const s = rasterSizes(paper);
  const t = receiptTranslator(view.language);
  // A face that cannot load still leaves the fallback font; a receipt printed in it beats no receipt.
  await loadFonts([fontOf(s.base), fontOf(s.base, true)], 'Total សរុប').catch(() => undefined);
  // Comes after the wait for the fonts, since widths measured in a fallback font would break lines
  // in the wrong places.
  const out = new RasterLayout(W, makeCanvas(8, 8));
  const off = (cents: number) => `${MINUS}${formatUsd(cents)}`;

  if (view.logoUrl) {
    const logo = await load(view.logoUrl);
    if (logo) {
      // Fits the logo into 60% of the width and 120 dots of height, enlarging it at most 1.5
      // times. A 400 × 200 logo on 384 dots gets min(0.576, 0.6, 1.5) = 0.576, so 230 × 115.
      const scale = Math.min((0.6 * W) / logo.width, 120 / logo.height, 1.5);
      const width = Math.round(logo.width * scale);
      const height = Math.round(logo.height * scale);
      out.image(logo, width, height);
      out.space(height + 6);
    }
  }
  out.centred(view.shopName, s.name, true);
  out.centred(view.branchName, s.base);
  if (view.header) out.centred(view.header, s.base);
  if (view.voided) out.centred(`*** ${t('receipt.voided')} ***`, s.name, true);
  const bill = view.bill;
  if (bill) {
    out.rule();
    out.centred(t('bill.title'), s.billTitle, true);
    out.centred(t('bill.notReceipt'), s.small, true);
  }
  out.rule();
  out.row(view.number ?? t('receipt.pending'), formatNumericDateTime(view.at, view.timeZone), s.small);
  // A null or empty table and a guest count of null or 0 print no row.
  if (bill?.table) out.row(t('bill.table'), bill.table, s.base, true);
  if (bill?.guests) out.row(t('bill.guests'), String(bill.guests), s.small);
  out.rule();
  for (const line of view.lines) {
    out.row(line.name, formatUsd(line.totalCents), s.base);
    const discount = line.discountCents !== 0 ? ` ${off(line.discountCents)}` : '';
    // The two leading spaces indent the first printed line only, as wrapping trims the start of
    // the lines after it. The empty right side leaves the detail almost the full width.
    out.row(`  ${line.qty} ${line.unit} ${TIMES} ${formatUsd(line.unitPriceCents)}${discount}`, '', s.small);
  }
  out.rule();
  if (view.orderDiscountCents !== 0) out.row(t('receipt.discount'), off(view.orderDiscountCents), s.base);
  // The field is optional, so this test skips undefined as well as 0.
  if (view.serviceChargeCents)
    out.row(t('receipt.serviceCharge'), formatUsd(view.serviceChargeCents), s.base);
  if (view.taxCents !== 0) out.row(t('receipt.tax'), formatUsd(view.taxCents), s.base);
  out.row(t('receipt.total'), formatUsd(view.totalCents), s.total, true);
  out.row('', formatKhr(usdCentsToKhr(view.totalCents, view.rate, view.khrRounding)), s.total, true);
  // 100 cents are one dollar, so this converts the rate itself into a riel text, without passing
  // the note rounding used for the total.
  out.row('', t('receipt.rate', { rate: formatKhr(usdCentsToKhr(100, view.rate)) }), s.small);
  out.rule();
  for (const payment of view.payments) {
    const label = `${t(paymentMethodLabel(payment.method))}${payment.reference ? ` ${payment.reference}` : ''}`;
    out.row(
      label,
      payment.currency === 'USD' ? formatUsd(payment.amount) : formatKhr(payment.amount),
      s.base,
    );
  }
  if (view.change.usdCents !== 0 || view.change.khr !== 0) {
    out.row(t('receipt.change'), receiptChangeText(view.change, formatUsd, formatKhr), s.base, true);
  }
  // Promotions print only under a non-zero saved total, and then all of them, including those of 0
  // cents.
  if (view.savedCents !== 0) {
    for (const promotion of view.promotions) out.row(promotion.name, off(promotion.cents), s.base);
    out.centred(t('receipt.saved', { usd: formatUsd(view.savedCents) }), s.base);
  }
  out.rule();
  if (bill) {
    out.centred(t('bill.pay'), s.base, true);
    const khqr = bill.payQrUrl ? await load(bill.payQrUrl) : null;
    if (khqr) {
      // Keeps the image's proportions at the fixed width: 200 × 200 becomes 269 × 269.
      const height = Math.round((khqr.height * s.khqrWidth) / khqr.width);
      out.space(6);
      out.image(khqr, s.khqrWidth, height);
      out.space(height + 6);
      out.centred(t('bill.scanToPay'), s.small, true);
    }
  } else {
    out.centred(view.footer ?? t('receipt.thanks'), s.base);
  }
  // A sale still waiting in the queue has no number and gets no code, even when the view carries
  // an address for it.
  if (view.qrUrl && view.number) {
    out.qr(view.qrUrl, s.qrShare);
    out.centred(t('receipt.scan'), s.small);
  }
  out.centred('Powered by Tabrolin', s.small);
  return out.draw(makeCanvas);
}
