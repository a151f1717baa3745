/*
 * Builds the `ReceiptView` that receipts are drawn from, out of a sale held by the till, a public
 * receipt or fixed sample figures. The first two pass their items, payments and change through the
 * same private helpers, which turn amounts sent as text into numbers, so both views carry the same
 * units. The sample writes its lines directly as cents and takes its change from `computeTender`.
 * The functions keep no state, and each call returns a new view.
 */
import type { Branding, ChangeLine, PublicReceipt, Sale, SessionProfile } from '@shared/contract';
import type { Instant } from '@shared/dates';
import type { Translate } from '@shared/i18n';
import { parseKhr, parseUsdCents } from '@shared/money';
import { computeTender } from '@shared/pricing';
import { fileUrl } from '@shared/ui';
import { khmerSoldName, type ProductNames } from '@till/kit';
import type { ReceiptChange, ReceiptLine, ReceiptPayment, ReceiptView } from './receiptView';

/** The page's origin, or the empty text where there is no page location (tests, workers). */
export function pageOrigin(): string {
  // `typeof` is used because reading an undeclared `location` directly would throw a
  // ReferenceError outside a page.
  return typeof location === 'undefined' ? '' : location.origin;
}

/**
 * The fields that sale items and public receipt items have in common, so one helper can read both.
 * Prices are still text here. `productId` is optional, and an item without it keeps its recorded
 * name.
 */
interface SoldItem {
  productId?: string;
  name: string;
  qty: string;
  unitName: string;
  unitPriceUsd: string;
  discountUsd: string;
  lineTotalUsd: string;
  serialNo: string | null;
  warrantyEndsOn: string | null;
}

/**
 * The name is looked up when both a map and a `productId` are present; otherwise the line prints
 * the name recorded with the sale. A product absent from the map still reaches `khmerSoldName`,
 * with undefined as its names.
 */
function receiptLine(item: SoldItem, names?: ReadonlyMap<string, ProductNames>): ReceiptLine {
  return {
    name: names && item.productId ? khmerSoldName(item.name, names.get(item.productId)) : item.name,
    qty: item.qty,
    unit: item.unitName,
    unitPriceCents: parseUsdCents(item.unitPriceUsd),
    discountCents: parseUsdCents(item.discountUsd),
    totalCents: parseUsdCents(item.lineTotalUsd),
    serialNo: item.serialNo,
    warrantyEndsOn: item.warrantyEndsOn,
  };
}

/**
 * The unit of the result follows the currency: cents for USD, the value of `parseKhr` otherwise.
 * The number means nothing without its currency, which is why both callers store the two side by
 * side.
 */
function paymentAmount(currency: 'USD' | 'KHR', amount: string): number {
  return currency === 'USD' ? parseUsdCents(amount) : parseKhr(amount);
}

/** A later line of the same currency replaces an earlier one. */
function changeOf(lines: readonly ChangeLine[]): ReceiptChange {
  // Both amounts start at zero, so an empty list or a currency without a line gives 0 rather than
  // undefined.
  const change = { usdCents: 0, khr: 0 };
  for (const line of lines) {
    if (line.currency === 'USD') change.usdCents = parseUsdCents(line.amount);
    else change.khr = parseKhr(line.amount);
  }
  return change;
}

/** A sale as the server answers it, reading or posting it. A missing branding prints the QR. */
export function receiptViewFromSale(
  sale: Sale,
  me: SessionProfile,
  branding: Branding | null,
  origin: string = pageOrigin(),
  /** The device's names of the sold products: a receipt printed in Khmer names lines in Khmer. */
  names?: ReadonlyMap<string, ProductNames>,
): ReceiptView {
  // The two parts are joined without a separator, so with an empty origin the link is just the
  // sale's receipt path.
  const link = `${origin}${sale.receiptPath}`;
  // A null branding counts as `km_en`, the same default as `language` below. Any setting other
  // than `en` therefore allows Khmer line names, provided the caller passed `names`.
  const khmer = (branding?.receiptLanguage ?? 'km_en') !== 'en';
  // Shop, branch, time zone and KHR rounding come from the session profile, while the exchange
  // rate and the amounts come from the sale itself.
  return {
    shopName: me.tenant.name,
    branchName: me.branch.name,
    header: branding?.receiptHeader ?? null,
    footer: branding?.receiptFooter ?? null,
    logoUrl: branding?.logoPrintUrl ?? null,
    number: sale.number,
    queueNo: sale.queueNo,
    at: sale.createdAt,
    timeZone: me.tenant.timezone,
    lines: sale.items.map((item) => receiptLine(item, khmer ? names : undefined)),
    orderDiscountCents: parseUsdCents(sale.discountUsd),
    serviceChargeCents: parseUsdCents(sale.serviceChargeUsd),
    taxCents: parseUsdCents(sale.taxUsd),
    totalCents: parseUsdCents(sale.totalUsd),
    rate: sale.khrRate,
    khrRounding: me.tenant.khrRounding,
    payments: sale.payments.map(
      (payment): ReceiptPayment => ({
        method: payment.method,
        currency: payment.currency,
        amount: paymentAmount(payment.currency, payment.amount),
        reference: payment.reference,
      }),
    ),
    change: changeOf(sale.change),
    savedCents: parseUsdCents(sale.savedUsd),
    promotions: sale.promotions.map((promotion) => ({
      name: promotion.name,
      cents: parseUsdCents(promotion.discountUsd),
    })),
    qrUrl: branding?.showQrOnReceipt === false ? null : link,
    link,
    voided: sale.status === 'voided',
    language: branding?.receiptLanguage ?? 'km_en',
  };
}

/** The public receipt page's sale: no payment references and no QR code of itself. */
export function receiptViewFromPublicReceipt(receipt: PublicReceipt, pageUrl: string): ReceiptView {
  // The items are mapped without a names map, so they keep their recorded names whatever the
  // receipt's language is. `pageUrl` is used as the link unchanged.
  return {
    shopName: receipt.shopName,
    branchName: receipt.branchName,
    header: receipt.header,
    footer: receipt.footer,
    logoUrl: fileUrl(receipt.logoUrl),
    number: receipt.number,
    queueNo: receipt.queueNo,
    at: receipt.createdAt,
    timeZone: receipt.timeZone,
    lines: receipt.items.map((item) => receiptLine(item)),
    orderDiscountCents: parseUsdCents(receipt.discountUsd),
    serviceChargeCents: parseUsdCents(receipt.serviceChargeUsd),
    taxCents: parseUsdCents(receipt.taxUsd),
    totalCents: parseUsdCents(receipt.totalUsd),
    rate: receipt.khrRate,
    khrRounding: receipt.khrRounding,
    payments: receipt.payments.map((payment) => ({
      method: payment.method,
      currency: payment.currency,
      amount: paymentAmount(payment.currency, payment.amount),
      reference: null,
    })),
    change: changeOf(receipt.change),
    savedCents: parseUsdCents(receipt.savedUsd),
    promotions: receipt.promotions.map((promotion) => ({
      name: promotion.name,
      cents: parseUsdCents(promotion.discountUsd),
    })),
    qrUrl: null,
    link: pageUrl,
    voided: receipt.status === 'voided',
    language: receipt.language,
  };
}

/**
 * Must equal the sum of the sample lines below: 2 × 150 = 300, plus 125, gives 425 cents. Change a
 * line and this total has to change with it.
 */
const SAMPLE_TOTAL_CENTS = 425;
const SAMPLE_PAID_CENTS = 500;

/**
 * The receipt of previews and test prints. Its item names follow the screen's language
 * (`t`), its labels the receipt's.
 */
export function sampleReceiptView(
  me: SessionProfile,
  branding: Branding,
  t: Translate,
  at: Instant,
  origin: string = pageOrigin(),
): ReceiptView {
  // The change is computed with the shop's own rate and rounding, so the sample shows what those
  // settings produce. Here 500 − 425 leaves 75 cents to give back, and the view takes the `mixed`
  // option for it.
  const tender = computeTender({
    totalCents: SAMPLE_TOTAL_CENTS,
    rate: me.tenant.khrRate,
    khrRounding: me.tenant.khrRounding,
    lines: [{ method: 'cash', currency: 'USD', amount: SAMPLE_PAID_CENTS }],
  });
  // `link` is null even when the QR code is shown, since there is no stored sale behind the
  // sample. The paid amount here and in the tender above is the same constant, which keeps payment
  // and change consistent.
  return {
    shopName: me.tenant.name,
    branchName: me.branch.name,
    header: branding.receiptHeader,
    footer: branding.receiptFooter,
    logoUrl: branding.logoPrintUrl,
    number: `${me.branch.code}-TEST`,
    at,
    timeZone: me.tenant.timezone,
    lines: [
      {
        name: t('receipt.sample1'),
        qty: '2',
        unit: 'pcs',
        unitPriceCents: 150,
        discountCents: 0,
        totalCents: 300,
      },
      {
        name: t('receipt.sample2'),
        qty: '1',
        unit: 'pcs',
        unitPriceCents: 125,
        discountCents: 0,
        totalCents: 125,
      },
    ],
    orderDiscountCents: 0,
    taxCents: 0,
    totalCents: SAMPLE_TOTAL_CENTS,
    rate: me.tenant.khrRate,
    khrRounding: me.tenant.khrRounding,
    payments: [{ method: 'cash', currency: 'USD', amount: SAMPLE_PAID_CENTS, reference: null }],
    change: { ...tender.changeOptions.mixed },
    savedCents: 0,
    promotions: [],
    qrUrl: branding.showQrOnReceipt ? `${origin}/r/test` : null,
    link: null,
    voided: false,
    language: branding.receiptLanguage,
  };
}
