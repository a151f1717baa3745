/*
 * Lays out the charging side of the dialog from state and figures worked out elsewhere: ChargeBody
 * places the status, error, tender list, entry, change choice and sections, and shows some of them
 * only when the settlement calls for it. No money is settled here; the parts format the
 * settlement's cents and riel. What the cashier does in the tender list and the change choice goes
 * back through the setters on state, and the new figures come down again as props.
 */
import type { ChangeIn, PrescriptionClass } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatKhr, formatUsd } from '@shared/money';
import { Alert, Badge, joinClasses, LineIcon, MoneyText } from '@shared/ui';
import { Check, X } from 'lucide-react';
import { ChargeSections } from './ChargeSections';
import type { ChargeDeps } from './chargeServices';
import { PayTabEntry } from './PayTabEntry';
import { TenderIcon } from './TenderIcon';
import { formatChange, type Tender } from './tenders';
import type { ChargeFigures, ChargeInputs, ChargeState } from './useCharge';

export interface ChargeBodyProps {
  /**
   * The inputs, deps and rxClass are not read in this module; they travel with the spread props to
   * PayTabEntry and ChargeSections.
   */
  inputs: ChargeInputs;
  state: ChargeState;
  figures: ChargeFigures;
  deps: ChargeDeps;
  rxClass: PrescriptionClass | null;
  /** The error line, already in words. */
  error: string | null;
}

/**
 * Cash is named by its currency. A method that is not cash, card or credit falls through to KHQR,
 * so a new kind of tender needs its own branch before the last line.
 */
function tenderLabel(tender: Tender, t: (key: string) => string): string {
  if (tender.method === 'cash') return t(tender.currency === 'KHR' ? 'pay.cashKhr' : 'pay.cashUsd');
  if (tender.method === 'card') return t('pay.card');
  if (tender.method === 'credit') return t('pay.onAccount');
  return 'KHQR';
}

/**
 * Pairs each tender with its dollar value by position, so settlement.lineUsdCents must keep the
 * order of state.tenders; a missing entry shows as zero. Removal goes by key instead, which stays
 * right when positions shift. A khqr tender gets no remove button, in line with ChargeDialog,
 * which refuses to close while one is in the list.
 */
function TenderList({ state, figures }: Pick<ChargeBodyProps, 'state' | 'figures'>) {
  // The hook runs before the early return for an empty list, because React needs the same hooks in
  // the same order on each render.
  const t = useTranslate();
  const { tenders } = state;
  if (tenders.length === 0) return null;
  return (
    <ul data-testid="tenders" className="flex flex-col divide-y divide-line rounded-xl border border-line">
      {tenders.map((tender, index) => (
        <li key={tender.key} className="flex items-center gap-3 px-3 py-2">
          <TenderIcon method={tender.method} />
          <span className="min-w-0 flex-1">
            {tenderLabel(tender, t)}
            {tender.method === 'khqr' ? (
              // A line icon for the confirmed mark: the till's fonts have no check glyph.
              <LineIcon icon={Check} className="ml-1 inline size-4 text-success" />
            ) : null}
            {tender.reference ? ` · ${tender.reference}` : ''}
          </span>
          <span className="text-right tabular-nums">
            <span className="font-semibold">
              {tender.currency === 'KHR' ? formatKhr(tender.amount) : formatUsd(tender.amount)}
            </span>
            {tender.currency === 'KHR' ? (
              <span className="block text-xs text-muted">
                ≈ {formatUsd(figures.settlement.lineUsdCents[index] ?? 0)}
              </span>
            ) : null}
          </span>
          {tender.method === 'khqr' ? null : (
            <button
              type="button"
              aria-label={t('stock.remove')}
              onClick={() => state.setTenders(tenders.filter((other) => other.key !== tender.key))}
              className="inline-flex size-9 items-center justify-center rounded-lg text-muted hover:bg-surface-2 hover:text-danger"
            >
              <LineIcon icon={X} />
            </button>
          )}
        </li>
      ))}
    </ul>
  );
}

/**
 * Shows one of two amounts in the same place: what is still due, in dollars and riel, or the
 * change to give in the currency chosen. The region is aria-live, so a screen reader hears the
 * amount as tenders come and go.
 */
function PayStatus({ figures }: Pick<ChargeBodyProps, 'figures'>) {
  const t = useTranslate();
  const { settlement, chargedCents, shop, change, priced } = figures;
  // Every status other than due takes the change side, an exactly paid sale included.
  const due = settlement.status === 'due';
  // A sale with nothing to charge counts as fully paid, which also avoids dividing by zero. Paying
  // 600 of 1350 cents gives 44 percent, and paying 2000 is held at 100 so that the bar stays
  // within its track.
  const paidShare =
    chargedCents <= 0 ? 100 : Math.min(100, Math.round((settlement.paidCents / chargedCents) * 100));
  // Adds up the promotions' discounts in cents: 150 and 50 show as $2.00 saved. With no promotions
  // the sum is 0 and the badge stays away.
  const savedCents = priced.promotions.reduce((sum, promotion) => sum + promotion.discountCents, 0);
  return (
    <div className="flex flex-col gap-2 rounded-xl bg-surface-2 p-3">
      <div className="flex flex-wrap items-end justify-between gap-3">
        <div data-testid="pay-status" aria-live="polite" className="min-w-0">
          <span className="block text-sm text-muted">{due ? t('pay.due') : t('sell.change')}</span>
          {due ? (
            <span className="block text-2xl font-bold tabular-nums">
              {formatUsd(settlement.dueCents)}{' '}
              <span className="text-lg text-muted">{formatKhr(settlement.dueKhr)}</span>
            </span>
          ) : (
            <span className="block text-2xl font-bold tabular-nums text-success">
              {formatChange(change.usdCents, change.khr)}
            </span>
          )}
        </div>
        <div className="text-right text-sm">
          <span className="block text-muted">{t('sell.total')}</span>
          <MoneyText cents={chargedCents} rate={shop.rate} khrRounding={shop.khrRounding} />
          {settlement.paidCents > 0 ? (
            <span className="block text-muted tabular-nums">
              {t('pay.paidSoFar')} {formatUsd(settlement.paidCents)}
            </span>
          ) : null}
        </div>
      </div>
      <div className="h-2 overflow-hidden rounded-full bg-line" aria-hidden="true">
        <div className="h-full rounded-full bg-brand" style={{ width: `${paidShare}%` }} />
      </div>
      {savedCents > 0 ? (
        <Badge tone="success" data-testid="pay-saved" className="self-start">
          {t('pay.promoSaved', { usd: formatUsd(savedCents) })}
        </Badge>
      ) : null}
    </div>
  );
}

/**
 * Offers the same change in three forms. The radios are controlled by state.changeIn, the value
 * ChargeDialog sends with the sale, so the form marked here is the one that is recorded.
 */
function ChangeChoice({ state, figures }: Pick<ChargeBodyProps, 'state' | 'figures'>) {
  const t = useTranslate();
  const options = figures.settlement.changeOptions;
  // For $20 on a $13.50 sale at 4100 riel, the choices read $6.00 + 2,100៛, $6.50 and 26,700៛. Two
  // can read alike when the change is under a dollar, so the list is keyed by value and not by
  // text.
  const choices: { value: ChangeIn; text: string }[] = [
    { value: 'mixed', text: formatChange(options.mixed.usdCents, options.mixed.khr) },
    { value: 'USD', text: formatUsd(options.usd) },
    { value: 'KHR', text: formatKhr(options.khr) },
  ];
  return (
    <fieldset className="flex flex-col gap-1.5" data-testid="change-in">
      <legend className="mb-1.5 text-sm font-medium">{t('pay.changeIn')}</legend>
      <div className="grid grid-cols-1 gap-2 sm:grid-cols-3">
        {choices.map((choice) => (
          <label
            key={choice.value}
            className={joinClasses(
              'flex min-h-12 cursor-pointer items-center justify-center rounded-xl border px-3 text-center font-semibold tabular-nums',
              state.changeIn === choice.value ? 'border-brand bg-brand/10' : 'border-line',
            )}
          >
            <input
              type="radio"
              name="change-in"
              className="sr-only"
              checked={state.changeIn === choice.value}
              onChange={() => state.setChangeIn(choice.value)}
            />
            {choice.text}
          </label>
        ))}
      </div>
    </fieldset>
  );
}

/** The charging side of the dialog: what is due, the tenders, the tabs, the change and the sections. */
export function ChargeBody(props: ChargeBodyProps) {
  const t = useTranslate();
  // The entry below follows figures.base while the change choice follows figures.settlement, so
  // the two can be on screen together. Keep them apart when changing either condition.
  const { state, figures, error } = props;
  return (
    <div className="flex flex-col gap-3">
      <PayStatus figures={figures} />
      {error ? (
        <Alert tone="danger" data-testid="charge-error">
          {error}
        </Alert>
      ) : null}
      {figures.settlement.errors.length > 0 ? (
        <Alert tone="danger">{t('error.overpaid_non_cash')}</Alert>
      ) : null}
      <TenderList state={state} figures={figures} />
      {figures.base.status === 'due' ? <PayTabEntry {...props} /> : null}
      {figures.settlement.status === 'change' ? <ChangeChoice state={state} figures={figures} /> : null}
      <ChargeSections {...props} />
    </div>
  );
}
