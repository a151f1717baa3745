/*
 * Draws the extra parts of the charge form that depend on the shop and the cart: paying by
 * installments, prescription details, and the reason for a discount. ChargeSections passes the
 * same props to each part, and a part returns null when it does not apply. The plan and the
 * prescription live in the charge state passed in as props, while the discount reason is written
 * to the cart's own store. Nothing is kept locally, so what was typed outlives a part being hidden
 * and shown again.
 */
import { RX_REQUIRED_FIELDS } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { installmentSchedule } from '@shared/pricing';
import { DateInput, FIELD_CLASS, Field, Switch } from '@shared/ui';
import type { ChargeBodyProps } from './ChargeBody';
import { defaultFirstDue, planOffered, planTermsValid, RX_FIELDS } from './chargeSections';
import { amountFieldText } from './tenders';

/**
 * The plan is offered by the shop's profile and the presence of a customer. Even then it stays
 * hidden while nothing is financed, unless the credit tab is open or the plan is already on.
 */
function InstallmentSection({ inputs, state, figures }: ChargeBodyProps) {
  const t = useTranslate();
  const { plan, setPlan } = state;
  const { financedCents, today } = figures;
  const offered = planOffered(inputs.me, figures.cart.customer !== null);
  // Kept in sight while switched on: it holds Pay back, so it must stay where it can be switched off.
  if (!offered || (financedCents <= 0 && state.tab !== 'credit' && !plan.on)) return null;
  // Checks the plan as stored, before the default first date is filled in below.
  const valid = planTermsValid(plan, today);
  // The default date is only shown and used for the preview; plan.first stays empty until the
  // cashier picks a date.
  const first = plan.first || defaultFirstDue(today);
  // Null has two causes: terms that do not pass, or nothing financed yet. The text below uses
  // valid to tell them apart, showing the error in the first case and the hint to add to the
  // account in the second.
  const schedule =
    plan.on && valid && financedCents > 0
      ? installmentSchedule({
          financedCents,
          months: Number(plan.months),
          monthlyRatePct: plan.rate.trim(),
          firstDueDate: first,
        })
      : null;
  return (
    <section data-testid="installment" className="flex flex-col gap-3 rounded-xl border border-line p-3">
      <Switch
        checked={plan.on}
        label={t('installments.onPlan')}
        onChange={(on) => {
          // Copies the whole plan, so months, rate and first date survive switching off and on
          // again.
          setPlan({ ...plan, on });
          // PayTabEntry cuts the credit amount to the credit left only while no plan is on. With
          // 5000 cents due and 2000 left the field held 2000, so turning the plan on fills in the
          // full 5000. Turning it off leaves the amount alone, and the cap then applies to it
          // again.
          if (on && state.tab === 'credit' && figures.dueCents > 0) {
            state.setAmount(amountFieldText(figures.dueCents));
          }
        }}
      />
      {plan.on ? (
        <>
          <div className="grid grid-cols-3 gap-2">
            <Field label={t('installments.months')}>
              <input
                className={FIELD_CLASS}
                inputMode="numeric"
                value={plan.months}
                onChange={(event) => setPlan({ ...plan, months: event.target.value.replace(/\D/g, '') })}
              />
            </Field>
            <Field label={t('installments.rate')}>
              <input
                className={FIELD_CLASS}
                inputMode="decimal"
                value={plan.rate}
                onChange={(event) => setPlan({ ...plan, rate: event.target.value })}
              />
            </Field>
            <Field label={t('installments.firstDue')}>
              <DateInput
                value={first}
                onChange={(event) => setPlan({ ...plan, first: event.target.value })}
              />
            </Field>
          </div>
          {schedule ? (
            <p data-testid="installment-preview" className="text-sm font-semibold">
              {t('installments.preview', {
                n: plan.months,
                usd: formatUsd(schedule.rows[0]?.amountCents ?? 0),
                interest: formatUsd(schedule.interestCents),
                total: formatUsd(schedule.totalCents),
              })}
            </p>
          ) : (
            <p className={valid ? 'text-sm text-muted' : 'text-sm text-danger'}>
              {t(valid ? 'installments.addAccount' : 'installments.invalid')}
            </p>
          )}
        </>
      ) : null}
    </section>
  );
}

/**
 * A null rxClass means the cart needs no prescription, and the part is left out.
 */
function PrescriptionSection({ state, rxClass }: ChargeBodyProps) {
  const t = useTranslate();
  if (rxClass === null) return null;
  // Decides which labels get a star. All the fields are drawn either way, and each is cut to its
  // own max on change as well as by maxLength.
  const required = RX_REQUIRED_FIELDS[rxClass];
  return (
    <section data-testid="prescription" className="flex flex-col gap-3 rounded-xl border border-line p-3">
      <h3 className="font-semibold">{t(rxClass === 'controlled' ? 'rx.titleControlled' : 'rx.title')}</h3>
      <div className="grid gap-2 sm:grid-cols-2">
        {RX_FIELDS.map(({ field, label, max }) => (
          <Field
            key={field}
            label={`${t(label)}${required.includes(field) ? ' *' : ''}`}
            className={field === 'note' ? 'sm:col-span-2' : undefined}
          >
            <input
              className={FIELD_CLASS}
              maxLength={max}
              type={field === 'patientPhone' ? 'tel' : 'text'}
              inputMode={field === 'patientPhone' ? 'tel' : undefined}
              value={state.rx[field] ?? ''}
              onChange={(event) => state.setRx({ ...state.rx, [field]: event.target.value.slice(0, max) })}
            />
          </Field>
        ))}
      </div>
    </section>
  );
}

/**
 * The text goes straight to the cart store and comes back through figures.cart, so that store is
 * its only home.
 */
function DiscountReasonSection({ inputs, figures, deps }: ChargeBodyProps) {
  const t = useTranslate();
  if (!inputs.hasDiscount) return null;
  return (
    <Field label={t('sell.discountReason')} data-testid="discount-reason">
      <input
        className={FIELD_CLASS}
        maxLength={200}
        value={figures.cart.discountReason}
        onChange={(event) => deps.cart.getState().setOrder({ discountReason: event.target.value })}
      />
    </Field>
  );
}

/** What some sales need besides their payments, each shown only when the shop and the cart ask for it. */
export function ChargeSections(props: ChargeBodyProps) {
  return (
    <>
      <InstallmentSection {...props} />
      <PrescriptionSection {...props} />
      <DiscountReasonSection {...props} />
    </>
  );
}
