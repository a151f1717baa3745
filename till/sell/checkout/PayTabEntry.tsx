/*
 * Lets the cashier pick a way to pay and add payments to the sale. Choosing a tab fills in or
 * clears the amount, and adding one appends a tender to the list in the charge state and empties
 * the fields for the next. All tabs share one amount and one reference, so both are reset on a
 * switch. The live KHQR panel is the exception: it keeps its own amount and adds its tender only
 * once the payment is reported as paid. What is due, the credit left and the typed value come
 * ready worked out in figures.
 */
import { useTranslate } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { formatKhr, formatUsd, usdCentsToKhr } from '@shared/money';
import { Button, FIELD_CLASS, Field, fileUrl, joinClasses } from '@shared/ui';
import { CashKeypad } from './CashKeypad';
import type { ChargeBodyProps } from './ChargeBody';
import { creditRefusal } from './creditReason';
import { amountText } from './keypad';
import { setKhqrPrinted } from './khqrMode';
import { TenderIcon } from './TenderIcon';
import {
  amountFieldText,
  isCashTab,
  PAY_TAB_LABELS,
  PAY_TABS,
  type PayTab,
  quickAmounts,
  tabPricingMethod,
  tabTender,
} from './tenders';

/**
 * The unit of an amount follows the tab: riel on the riel tab, US cents on the others.
 */
const money = (tab: PayTab, amount: number) => (tab === 'khr' ? formatKhr(amount) : formatUsd(amount));

/** The payment tabs and the selected tab's entry: amount, quick amounts, codes and references. */
export function PayTabEntry({ inputs, state, figures, deps }: ChargeBodyProps) {
  const t = useTranslate();
  const { tab, tenders, plan } = state;
  const { typed, dueCents, dueKhr, creditLeft, liveInUse, liveAvailable, shop } = figures;
  const customer = figures.cart.customer;
  // Credit needs someone to owe it, so that tab appears only when the cart has a customer.
  const tabs = PAY_TABS.filter((candidate) => candidate !== 'credit' || customer !== null);
  const cashTab = isCashTab(tab);
  // A plan lifts the credit cap. A creditLeft of null means the figure is not known, so there is
  // nothing to cap against and the credit tab shows its offline text.
  const capped = !plan.on && creditLeft !== null;
  // Only chooses the wording and colour of the credit line. What blocks the add button is the
  // comparison with creditLeft further down.
  const refusal = creditRefusal(figures.creditCustomer);

  // Cash tabs start empty, because the cashier types what was handed over or taps a quick amount.
  // The other tabs start with the sum to be charged.
  const chooseTab = (next: PayTab) => {
    state.setTab(next);
    state.setReference('');
    if (isCashTab(next)) {
      state.setAmount('');
      return;
    }
    // The total can depend on how the sale is paid, so it is priced for the tab being opened. The
    // dueCents at hand comes from the render before the switch.
    const method = tabPricingMethod(next, liveInUse);
    // Before the first tender the whole sale is priced for the new method, or inputs.totalCents is
    // used when there is no pricing function. Once there are tenders, or the sale is adopted, what
    // is still due is used instead.
    let cents =
      tenders.length === 0 && !state.adopted
        ? inputs.priceFor
          ? inputs.priceFor([method]).totals.totalCents
          : inputs.totalCents
        : dueCents;
    // With 5000 cents to pay and 2000 of credit left, the field opens at 2000 and the rest needs
    // another tender.
    if (next === 'credit' && capped) cents = Math.min(cents, creditLeft);
    state.setAmount(amountFieldText(cents));
  };

  // Used by both the add button and the quick amounts. The quick amounts bypass the button's
  // disabled state, so zero and below are turned away here.
  const add = (amount: number) => {
    if (amount <= 0) return;
    const reference = state.reference.trim();
    // Only a card or a printed KHQR payment keeps the typed reference. It is trimmed, and left off
    // the tender when empty.
    const keepsReference = (tab === 'khqr' && !liveInUse) || tab === 'card';
    // Appends without merging, so two payments of the same kind stay separate, each under its own
    // random key.
    state.setTenders([
      ...tenders,
      {
        key: randomUuid(),
        ...tabTender(tab),
        amount,
        ...(keepsReference && reference ? { reference } : {}),
      },
    ]);
    // Emptied so that a second tap cannot add the same payment again.
    state.setAmount('');
    state.setReference('');
    state.setError(null);
  };

  // Only credit is held to what is due. With 1000 cents due, 1500 on a card can be added and the
  // extra 500 is shown as cash back, while 1500 on credit is blocked. A card also needs a
  // reference that is more than spaces.
  const addDisabled =
    typed <= 0 ||
    (tab === 'credit' && (typed > dueCents || (capped && typed > creditLeft))) ||
    (tab === 'card' && state.reference.trim() === '');

  // One element used by the cash, printed KHQR, card and credit tabs, all bound to the same
  // state.amount. Only the label, placeholder and keyboard change for riel.
  const amountField = (
    <Field label={t(tab === 'khr' ? 'pay.amountKhr' : 'pay.amountUsd')}>
      <input
        className={joinClasses(FIELD_CLASS, 'text-right text-2xl font-bold tabular-nums')}
        inputMode={tab === 'khr' ? 'numeric' : 'decimal'}
        autoComplete="off"
        placeholder={tab === 'khr' ? '៛' : '$'}
        data-testid="pay-amount"
        value={state.amount}
        onChange={(event) => state.setAmount(amountText(event.target.value))}
      />
    </Field>
  );
  // Credit beyond what is due or allowed is explained beside the field; these two are not.
  const addWaitingFor =
    typed <= 0
      ? t('common.waiting.amount')
      : tab === 'card' && state.reference.trim() === ''
        ? t('common.waiting.reference')
        : null;
  const addButton = (
    <Button
      type="button"
      variant="secondary"
      disabled={addDisabled}
      waitingFor={addWaitingFor}
      onClick={() => add(typed)}
    >
      {t('pay.add')}
    </Button>
  );
  // Tells the cashier how much to hand back when a card or printed KHQR payment is above what is
  // due; the tender itself keeps the full typed amount.
  const cashBack =
    (tab === 'khqr' || tab === 'card') && typed > dueCents ? (
      <p data-testid="cash-back" className="text-sm font-semibold text-brand-text">
        {t('pay.cashBack', { usd: formatUsd(typed - dueCents) })}
      </p>
    ) : null;
  // Builds the same field under two labels: optional for printed KHQR, needed before a card
  // payment can be added.
  const reference = (label: string) => (
    <Field label={label}>
      <input
        className={FIELD_CLASS}
        autoComplete="off"
        maxLength={100}
        value={state.reference}
        onChange={(event) => state.setReference(event.target.value)}
      />
    </Field>
  );

  // Decides several things below: the choice between live and printed appears only with an image,
  // and the live panel gets its own way to the static view only without one.
  const imageUrl = figures.branding?.khqrImageUrl ?? null;
  // The panel is keyed by the number of tenders, so adding or removing one mounts it afresh with
  // the new amount due, and a code still waiting is cancelled on the way. Its onPaid updates the
  // list through a function and skips a paymentId already in it, so a repeated report adds nothing
  // even if the list has changed since.
  const LivePanel = deps.LiveKhqrPanel;

  return (
    <div className="flex flex-col gap-3">
      <div className="flex flex-wrap gap-1.5">
        {tabs.map((candidate) => (
          <button
            key={candidate}
            type="button"
            aria-pressed={tab === candidate}
            onClick={() => chooseTab(candidate)}
            className={joinClasses(
              'inline-flex min-h-11 shrink-0 items-center gap-1.5 rounded-xl border px-3 text-sm font-semibold',
              tab === candidate ? 'border-brand bg-brand text-brand-ink' : 'border-line bg-surface',
            )}
          >
            <TenderIcon method={tabTender(candidate).method} className="size-4 shrink-0" />
            {candidate === 'khqr' ? 'KHQR' : t(PAY_TAB_LABELS[candidate])}
          </button>
        ))}
      </div>

      {cashTab ? (
        <div className="grid gap-3 sm:grid-cols-2">
          <div className="flex flex-col gap-2">
            {amountField}
            <div className="grid grid-cols-2 gap-2" data-testid="quick-amounts">
              {quickAmounts(
                tab === 'khr' ? 'KHR' : 'USD',
                tab === 'khr' ? dueKhr : dueCents,
                shop.khrRounding,
              ).map((amount, index) => {
                // Both tests are needed: the first button is called exact only if it really equals
                // what is due. That one spans both columns and is the primary button.
                const exact = index === 0 && amount === (tab === 'khr' ? dueKhr : dueCents);
                // A tap adds the tender at once, without going through the amount field. The
                // amount serves as the key, so the list must not hold duplicates.
                return (
                  <Button
                    key={amount}
                    type="button"
                    variant={exact ? 'primary' : 'secondary'}
                    className={joinClasses('tabular-nums', exact && 'col-span-2')}
                    onClick={() => add(amount)}
                  >
                    {exact ? `${t('sell.exact')} ${money(tab, amount)}` : money(tab, amount)}
                  </Button>
                );
              })}
            </div>
            {addButton}
          </div>
          <CashKeypad value={state.amount} onChange={state.setAmount} riel={tab === 'khr'} />
        </div>
      ) : null}

      {tab === 'khqr' ? (
        <div className="flex flex-col gap-3">
          {liveAvailable && imageUrl ? (
            <fieldset aria-label={t('pay.khqrMode')} data-testid="khqr-mode" className="flex gap-2">
              {(['auto', 'printed'] as const).map((mode) => {
                // Compares two booleans: with state.printed false, auto gives false === false and
                // is checked, while printed gives true === false and is not.
                const checked = (mode === 'printed') === state.printed;
                return (
                  <label
                    key={mode}
                    className={joinClasses(
                      'flex min-h-11 flex-1 cursor-pointer items-center justify-center rounded-xl border px-3 text-sm font-semibold',
                      checked ? 'border-brand bg-brand/10' : 'border-line',
                    )}
                  >
                    <input
                      type="radio"
                      name="khqr-mode"
                      className="sr-only"
                      checked={checked}
                      onChange={() => {
                        // Changes the view for this sale straight away.
                        state.setPrinted(mode === 'printed');
                        // Hands the choice to the device storage as well. The panel's own switch
                        // to the static view changes only the state.
                        setKhqrPrinted(mode === 'printed', deps.storage);
                      }}
                    />
                    {t(`pay.khqrMode.${mode}`)}
                  </label>
                );
              })}
            </fieldset>
          ) : null}
          {liveInUse && LivePanel ? (
            <LivePanel
              key={tenders.length}
              dueCents={dueCents}
              rate={shop.rate}
              khrRounding={shop.khrRounding}
              onPaid={({ paymentId, cents, approvalCode }) =>
                state.setTenders((list) =>
                  list.some((tender) => tender.paymentId === paymentId)
                    ? list
                    : [
                        ...list,
                        {
                          key: paymentId,
                          paymentId,
                          method: 'khqr',
                          currency: 'USD',
                          amount: cents,
                          ...(approvalCode ? { reference: approvalCode } : {}),
                        },
                      ],
                )
              }
              onUseStatic={imageUrl ? undefined : () => state.setPrinted(true)}
            />
          ) : (
            <>
              {imageUrl ? (
                <img
                  src={fileUrl(imageUrl) ?? imageUrl}
                  alt="KHQR"
                  className="mx-auto max-h-64 w-auto rounded-xl border border-line bg-white p-2"
                />
              ) : (
                <p className="rounded-xl border border-dashed border-line p-4 text-center text-sm text-muted">
                  {t('pay.noKhqr')}
                </p>
              )}
              <p className="text-sm" data-testid="khqr-hint">
                {t('pay.khqrHint', {
                  usd: formatUsd(dueCents),
                  khr: formatKhr(usdCentsToKhr(dueCents, shop.rate, shop.khrRounding)),
                })}
              </p>
              {amountField}
              {reference(`${t('pay.khqrReference')} ${t('qr.optional')}`)}
              {cashBack}
              {addButton}
            </>
          )}
        </div>
      ) : null}

      {tab === 'card' ? (
        <div className="flex flex-col gap-3">
          {amountField}
          {reference(t('pay.cardReference'))}
          {cashBack}
          {addButton}
        </div>
      ) : null}

      {tab === 'credit' && customer ? (
        <div className="flex flex-col gap-3">
          {amountField}
          <p
            data-testid="credit-left"
            className={joinClasses(
              'text-sm',
              refusal || (creditLeft !== null && typed > creditLeft) ? 'text-danger' : 'text-muted',
            )}
          >
            {creditLeft === null
              ? t('pay.creditOffline', { name: customer.name })
              : refusal?.kind === 'noLimit'
                ? t('pay.creditNoLimit', { name: customer.name, usd: formatUsd(refusal.limitCents) })
                : refusal?.kind === 'usedUp'
                  ? t('pay.creditUsedUp', { name: customer.name, usd: formatUsd(refusal.owedCents) })
                  : t('pay.creditLeft', { name: customer.name, usd: formatUsd(creditLeft) })}
          </p>
          {typed > dueCents ? <p className="text-sm text-danger">{t('error.overpaid_non_cash')}</p> : null}
          {addButton}
        </div>
      ) : null}
    </div>
  );
}
