/*
 * Draws the read-only facts of a sale: header, payments, prescription, returns and notes. Each
 * card takes its data through props and changes nothing. Dollar amounts arrive as text and are
 * parsed to cents before they are compared, converted or formatted, while riel amounts are
 * formatted as plain numbers. The cards for payments and returns draw nothing when their list is
 * empty.
 */
import type { Prescription, Sale, SaleReturn } from '@shared/contract';
import { countKey, LocaleStore, useTranslate } from '@shared/i18n';
import { formatKhr, formatUsd, parseUsdCents, usdCentsToKhr } from '@shared/money';
import { Alert, Badge, Card, joinClasses } from '@shared/ui';
import { useSoldNames } from '@till/kit';
import { PAYMENT_METHOD_LABELS } from '@till/print';
import { useShopTimeFormat } from '@till/shell/hooks';
import { refundText, saleChangeText } from './drawerMoney';
import { HistoryIcon, paymentIcon } from './HistoryIcon';
import { itemCountOf, saleStatusTone } from './historyRules';

/** The number, time, status and totals of a sale. */
export function SaleHeaderCard({ sale, khrRounding }: { sale: Sale; khrRounding: number }) {
  const t = useTranslate();
  const format = useShopTimeFormat();
  // A void recolours the card and the icon and strikes the total through, but the figures stay
  // readable.
  const voided = sale.status === 'voided';
  // Whole cents keep the conversion to riel and the comparison below free of decimal rounding
  // errors.
  const totalCents = parseUsdCents(sale.totalUsd);
  const savedCents = parseUsdCents(sale.savedUsd);
  // The riel total uses the rate stored with the sale, so a later change of rate does not alter
  // it. The rounding is passed in from outside and is not part of the sale. The item count is used
  // twice: once to choose the wording and once as the number in it.
  return (
    <Card
      data-testid="sale-header"
      className={joinClasses(
        'flex flex-col gap-4',
        voided ? 'border-danger/40 bg-danger/5' : 'bg-brand-soft/40',
      )}
    >
      <div className="flex items-start gap-3">
        <span
          className={joinClasses(
            'grid size-11 shrink-0 place-items-center rounded-xl',
            voided ? 'bg-danger/15 text-danger' : 'bg-brand-soft text-brand-text',
          )}
        >
          <HistoryIcon name="sale" className="size-6 shrink-0" />
        </span>
        <div className="flex min-w-0 flex-1 flex-col gap-1">
          <h1 className="text-xl font-bold text-ink">{sale.number}</h1>
          <p className="flex flex-wrap items-center gap-x-2 gap-y-1 text-sm text-muted">
            <span>{format.dateTime(sale.createdAt)}</span>
            {sale.queueNo ? <span className="font-semibold text-ink">#{sale.queueNo}</span> : null}
            <Badge tone={saleStatusTone(sale.status)}>{t(`sale.status.${sale.status}`)}</Badge>
          </p>
        </div>
      </div>
      <div className="flex flex-wrap items-end justify-between gap-3">
        <div className="flex flex-col">
          <span className="text-sm text-muted">{t('history.total')}</span>
          <span
            data-testid="sale-total"
            className={joinClasses(
              'text-3xl font-bold tabular-nums',
              voided ? 'text-muted line-through' : 'text-ink',
            )}
          >
            {formatUsd(totalCents)}
          </span>
          <span className="text-sm tabular-nums text-muted">
            {formatKhr(usdCentsToKhr(totalCents, sale.khrRate, khrRounding))} ·{' '}
            {t(countKey('history.items', itemCountOf(sale.items)), { n: itemCountOf(sale.items) })}
          </span>
        </div>
        {savedCents > 0 ? (
          <Badge tone="success" className="text-sm">
            {t('history.saved', { usd: formatUsd(savedCents) })}
          </Badge>
        ) : null}
      </div>
    </Card>
  );
}

/** How the sale was paid, and the change given. */
export function SalePayments({ sale }: { sale: Sale }) {
  const t = useTranslate();
  // A sale without payments gets no card at all, not an empty list under a heading.
  if (sale.payments.length === 0) return null;
  // Only decides whether a change line shows. Its text comes from saleChangeText, because the
  // change may have been handed out in riel: a sale with dollar change of zero shows no line, one
  // above zero shows what left the drawer.
  const changeCents = parseUsdCents(sale.changeUsd);
  return (
    <Card className="flex flex-col gap-2">
      <h2 className="text-sm font-semibold text-muted">{t('history.paidBy')}</h2>
      <ul aria-label={t('history.paidBy')} className="flex flex-col gap-2">
        {sale.payments.map((payment, index) => {
          // A plain lookup would also find inherited members, so a method called "constructor"
          // would yield a function instead of a label. With hasOwn an unknown method gives null,
          // and its raw name is shown.
          const label = Object.hasOwn(PAYMENT_METHOD_LABELS, payment.method)
            ? PAYMENT_METHOD_LABELS[payment.method]
            : null;
          // The currency of each payment picks its format: 20000 in KHR shows as 20,000៛, and 10
          // in USD as $10.00.
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: tenders have no id and never move
            <li key={index} className="flex items-center gap-3">
              <HistoryIcon name={paymentIcon(payment.method)} className="size-5 shrink-0 text-muted" />
              <span className="flex-1 text-ink">{label ? t(label) : payment.method}</span>
              <span className="font-semibold tabular-nums text-ink">
                {payment.currency === 'KHR'
                  ? formatKhr(Number(payment.amount))
                  : formatUsd(parseUsdCents(payment.amount))}
              </span>
            </li>
          );
        })}
        {changeCents > 0 ? (
          <li className="flex items-center gap-3 text-sm text-muted">
            <span className="size-5 shrink-0" />
            <span data-testid="sale-change">{t('history.change', { usd: saleChangeText(sale) })}</span>
          </li>
        ) : null}
      </ul>
    </Card>
  );
}

/**
 * The order here is the order on the card. The names serve both as keys of the prescription and as
 * endings of the label keys, such as rx.rxNo, so they must match both.
 */
const RX_FIELDS = ['rxNo', 'prescriber', 'patientName', 'patientPhone', 'note'] as const;

/**
 * Fields left empty are skipped, so a prescription with only a number and a prescriber shows two
 * lines. Only the controlled class changes the title.
 */
export function PrescriptionCard({ prescription }: { prescription: Prescription }) {
  const t = useTranslate();
  return (
    <Card data-testid="sale-prescription" className="flex flex-col gap-1.5">
      <h2 className="font-semibold text-ink">
        {t(prescription.rxClass === 'controlled' ? 'rx.titleControlled' : 'rx.title')}
      </h2>
      {RX_FIELDS.map((field) =>
        prescription[field] ? (
          <p key={field} className="text-sm text-ink">
            {t(`rx.${field}`)}: {prescription[field]}
          </p>
        ) : null,
      )}
    </Card>
  );
}

/** The returns made against the sale, newest last. */
export function SaleReturnsCard({ returns }: { returns: readonly SaleReturn[] }) {
  const t = useTranslate();
  const format = useShopTimeFormat();
  const locale = LocaleStore((state) => state.locale);
  // Gathers the products of all returns into one lookup instead of one per row, since a hook
  // cannot be called inside the loop below.
  const nameOf = useSoldNames(
    returns.flatMap((done) => done.items.map((item) => item.productId)),
    locale,
  );
  // Must stay below the hooks: React needs the same hooks on each render, and the list can go from
  // empty to filled after a first return.
  if (returns.length === 0) return null;
  // Each return lists its goods on one line, such as "1 × A, 1 × B (damaged)", where the mark
  // means the item was not put back in stock. The minus sign is added here, in front of the refund
  // text.
  return (
    <Card className="flex flex-col gap-3">
      <h2 className="font-semibold text-ink">{t('history.returns')}</h2>
      <ul data-testid="returns" className="flex flex-col divide-y divide-line">
        {returns.map((done) => (
          <li key={done.id} className="flex flex-col gap-1 py-2 first:pt-0 last:pb-0">
            <span className="flex items-center justify-between gap-3">
              <span className="font-semibold text-ink">{done.number}</span>
              <span className="font-semibold tabular-nums text-danger">−{refundText(done)}</span>
            </span>
            <span className="text-sm text-muted">
              {format.dateTime(done.createdAt)} · {done.reason} ·{' '}
              {done.items
                .map(
                  (item) =>
                    `${item.qty} × ${nameOf(item.productId, item.name)}${item.restock ? '' : ` (${t('history.damaged')})`}`,
                )
                .join(', ')}
            </span>
          </li>
        ))}
      </ul>
    </Card>
  );
}

/** What the server flagged for the shop to look at, and why a voided sale was voided. */
export function SaleNotes({ sale }: { sale: Sale }) {
  // The two notes are independent, so a voided sale can also show its flags, and a sale with
  // neither adds nothing to the page. Each flag is its own React key, which requires that a sale
  // does not list the same flag twice.
  const t = useTranslate();
  return (
    <>
      {sale.status === 'voided' ? (
        <Alert>{t('history.voidedBecause', { reason: sale.voidReason ?? '' })}</Alert>
      ) : null}
      {sale.flags.length > 0 ? (
        <div className="flex flex-wrap gap-2" data-testid="sale-flags">
          {sale.flags.map((flag) => (
            <Badge key={flag} tone="danger">
              <HistoryIcon name="warning" className="size-3.5 shrink-0" />
              {t(`flag.${flag}`)}
            </Badge>
          ))}
        </div>
      ) : null}
    </>
  );
}
