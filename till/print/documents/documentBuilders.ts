import { HexColor } from '@shared/colours';
import type { Branding, ServiceJob, SessionProfile } from '@shared/contract';
import type { Instant } from '@shared/dates';
import { parseUsdCents } from '@shared/money';
import { fileUrl } from '@shared/ui';
import type { ReceiptLine, ReceiptView } from '../receipt/receiptView';
import { DEFAULT_ACCENT, type PageDocument } from './pageDocument';

function accentOf(branding: Branding | null): string {
  const colour = branding?.primaryColor;
  return colour && HexColor.test(colour) ? colour : DEFAULT_ACCENT;
}

/** The invoice of a sale's receipt, in the shop's colour and with its colour logo where it has one. */
export function invoiceFromReceipt(
  view: ReceiptView,
  branding: Branding | null,
  customer: { name: string; phone: string | null } | null = null,
): PageDocument {
  return {
    kind: 'invoice',
    number: view.number,
    at: view.at,
    timeZone: view.timeZone,
    shopName: view.shopName,
    branchName: view.branchName,
    header: view.header,
    logoUrl: fileUrl(branding?.logoUrl) ?? view.logoUrl,
    accent: accentOf(branding),
    customer,
    lines: view.lines,
    orderDiscountCents: view.orderDiscountCents,
    serviceChargeCents: view.serviceChargeCents,
    taxCents: view.taxCents,
    totalCents: view.totalCents,
    rate: view.rate,
    khrRounding: view.khrRounding,
    payments: view.payments,
    change: view.change,
    savedCents: view.savedCents,
    promotions: view.promotions,
    terms: branding?.documentTerms ?? null,
    qrUrl: view.qrUrl,
    stamp: view.voided ? 'voided' : null,
    language: view.language,
  };
}

function odometerText(km: number | null, numberFormat: Intl.NumberFormat): string | null {
  return km === null ? null : `${numberFormat.format(km)} km`;
}

/**
 * A repair job's estimate. It is stamped accepted only while the customer's last answer
 * approved it and still stands: a current decline must never print as accepted.
 */
export function estimateFromJob(
  job: ServiceJob,
  me: SessionProfile,
  branding: Branding | null,
  statusUrl: string | null,
  at: Instant,
  // The device's own number format, thousands grouped.
  numberFormat: Intl.NumberFormat = new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 }),
): PageDocument {
  const lines = job.items.map(
    (item): ReceiptLine => ({
      name: item.description,
      qty: item.qty,
      unit: '',
      unitPriceCents: parseUsdCents(item.unitPriceUsd),
      discountCents: 0,
      totalCents: parseUsdCents(item.lineTotalUsd),
    }),
  );
  const detail = [job.asset?.label, odometerText(job.odometerKm, numberFormat)].filter(Boolean).join(' · ');
  const note = [job.problem, job.diagnosis].filter(Boolean).join('\n');
  const approved = job.approvalCurrent && job.approval?.decision === 'approved';
  return {
    kind: 'estimate',
    number: job.number,
    at,
    timeZone: me.tenant.timezone,
    shopName: me.tenant.name,
    branchName: me.branch.name,
    header: branding?.receiptHeader ?? null,
    logoUrl: fileUrl(branding?.logoUrl),
    accent: accentOf(branding),
    customer: { name: job.customerName, phone: job.customerPhone, detail: detail || null },
    lines,
    orderDiscountCents: 0,
    // The server's own figures, so the estimate says what the job page and the sale say.
    taxCents: parseUsdCents(job.taxUsd),
    totalCents: parseUsdCents(job.totalUsd),
    rate: me.tenant.khrRate,
    khrRounding: me.tenant.khrRounding,
    payments: [],
    ...(note ? { note } : {}),
    terms: branding?.documentTerms ?? null,
    qrUrl: statusUrl,
    stamp: approved ? 'accepted' : null,
    language: branding?.receiptLanguage ?? 'km',
  };
}
