/*
 * Records goods sent back to a supplier: who, why, which lines at what cost, and optionally the
 * unpaid bill the credit comes off. The answers live in separate states and are gathered into one
 * `form` on every render. `canSendReturn` judges that form and `returnBody` turns it into the
 * request, so the button and the request work from the same values. The bill, the note, the total
 * and the save button are drawn only once there is a line. After a successful save the page gives
 * way to the list of returns.
 */
import { isPermitted } from '@shared/access';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { formatUsd } from '@shared/money';
import { Alert, BackLink, Button, Card, Field, Input, Select } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { type ReactNode, useState } from 'react';
import { Navigate, useNavigate } from 'react-router';
import { type StockLine, sumCostCents } from '../lines/stockLine';
import { useStockLineProblem } from '../lines/stockLineProblem';
import { PickedLines } from '../moves/FlowFrame';
import { addPickToStockIn } from '../moves/StockInPage';
import { useUnpaidBillsOf } from '../payables/billQueries';
import { dayLabel, usdCents } from '../payables/billRules';
import { SupplierSelect } from '../purchasing/SupplierSelect';
import { useSuppliers } from '../queries';
import { useStockServices } from '../stockServices';
import { useRecordReturn } from './returnQueries';
import {
  canSendReturn,
  RETURN_REASON_CHOICES,
  type ReturnReasonChoice,
  reasonText,
  returnBody,
} from './returnRules';

/**
 * The permission check stands apart from the view because hooks may not follow an early return:
 * were both in one component, a change of permission would change the number of hooks run. It also
 * means that no supplier or bill query starts for someone sent away. `replace` keeps this address
 * out of the history, so Back doesn't lead here again.
 */
export function NewSupplierReturnPage() {
  const me = useMe();
  if (!isPermitted(me, 'purchasing.manage')) return <Navigate to="/stock" replace />;
  return <NewSupplierReturnView />;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card className="flex flex-col gap-3 p-4">
      <h2 className="font-semibold">{title}</h2>
      {children}
    </Card>
  );
}

function NewSupplierReturnView() {
  const t = useTranslate();
  // Gives the text of what a line still lacks, or null when it lacks nothing.
  const problemOf = useStockLineProblem();
  const errorText = useErrorText();
  const navigate = useNavigate();
  const locale = LocaleStore((state) => state.locale);
  const { client } = useStockServices();
  const suppliers = useSuppliers(client);
  const record = useRecordReturn(client);
  // Made once for this screen: a press repeated after a lost answer is the same return.
  const [clientUuid] = useState(randomUuid);
  // An empty string means none chosen yet; it keeps both the bill select and the save button
  // disabled.
  const [supplierId, setSupplierId] = useState('');
  const [choice, setChoice] = useState<ReturnReasonChoice>('expired');
  // Kept when another reason is chosen, so going back to `other` finds the text again;
  // `reasonText` ignores it until then.
  const [otherReason, setOtherReason] = useState('');
  // For a serial product the quantity is the count of serials scanned into its line: three at
  // 120.00 make a credit of 360.00.
  const [lines, setLines] = useState<StockLine[]>([]);
  // An empty string is the "keep as credit" option and is sent as null.
  const [billId, setBillId] = useState('');
  const [note, setNote] = useState('');
  const bills = useUnpaidBillsOf(supplierId, client);

  // Built anew on each render, so the reason follows the language in use at the moment of saving.
  // With `other` and only blanks typed, the reason is '' and the return can't be sent.
  const form = {
    clientUuid,
    supplierId,
    reason: reasonText(choice, otherReason, (code) => t(`returns.reason.${code}`)),
    note,
    billId,
    lines,
  };
  // Having no lines also makes this false, but needs no waiting text below, since the button isn't
  // drawn then. For lines, the first problem found is the one shown: with line one complete and
  // line two lacking a cost, the text is about line two.
  const ready = canSendReturn(form);
  // What Save waits for, in the order the page asks for it; the rule itself is `canSendReturn`.
  const waitingFor = ready
    ? null
    : supplierId === ''
      ? t('bills.waiting.supplier')
      : form.reason === ''
        ? t('common.waiting.reason')
        : (lines.map((line) => problemOf(line, { withCost: true })).find((text) => text !== null) ?? null);
  const send = () => {
    // A second press while the first is under way does nothing. After a failure `isPending` is
    // false again, so the same form can be sent once more, still under its first `clientUuid`.
    if (!ready || record.isPending) return;
    // `replace` takes the filled form out of the history, so Back from the list doesn't return to
    // a return already recorded.
    record.mutate(returnBody(form), { onSuccess: () => navigate('/stock/returns', { replace: true }) });
  };

  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5 p-4">
      <div>
        <BackLink to="/stock/returns">{t('returns.title')}</BackLink>
        <h1 className="text-2xl font-bold">{t('returns.new')}</h1>
      </div>
      <Card className="grid gap-3 p-4 sm:grid-cols-2">
        <SupplierSelect
          value={supplierId}
          onChange={(chosen) => {
            setSupplierId(chosen);
            // Another supplier's bills are not this one's to take credit off.
            setBillId('');
          }}
          suppliers={suppliers.data}
        />
        <Field label={t('returns.why')}>
          <Select value={choice} onChange={(event) => setChoice(event.target.value as ReturnReasonChoice)}>
            {RETURN_REASON_CHOICES.map((code) => (
              <option key={code} value={code}>
                {t(`returns.reason.${code}`)}
              </option>
            ))}
          </Select>
        </Field>
        {choice === 'other' ? (
          <Field label={t('returns.otherReason')} className="sm:col-span-2">
            <Input
              maxLength={200}
              value={otherReason}
              onChange={(event) => setOtherReason(event.target.value)}
            />
          </Field>
        ) : null}
      </Card>
      <Section title={t('stock.pickProduct')}>
        <PickedLines
          onPick={(hit) => setLines((was) => addPickToStockIn(was, hit))}
          empty={t('flow.out.empty')}
          lines={lines}
          onChange={setLines}
          withCost
          scanSerials
        />
      </Section>
      {lines.length > 0 ? (
        <>
          <Card className="flex flex-col gap-3 p-4">
            <Field label={t('returns.offWhichBill')} hint={t('returns.creditHint')}>
              <Select
                value={billId}
                disabled={supplierId === ''}
                onChange={(event) => setBillId(event.target.value)}
              >
                <option value="">{t('returns.keepCredit')}</option>
                {(bills.data ?? []).map((bill) => (
                  <option key={bill.id} value={bill.id}>
                    {[
                      ...(bill.billNo ? [bill.billNo] : []),
                      t('bills.dueOn', { date: dayLabel(bill.dueDate, locale) }),
                      formatUsd(usdCents(bill.owedUsd)),
                    ].join(' · ')}
                  </option>
                ))}
              </Select>
            </Field>
            <Field label={t('stock.note')}>
              <Input maxLength={500} value={note} onChange={(event) => setNote(event.target.value)} />
            </Field>
            <p data-testid="return-total" className="text-lg font-bold">
              {t('returns.credit', { usd: formatUsd(sumCostCents(lines)) })}
            </p>
          </Card>
          {record.isError ? <Alert>{errorText(record.error)}</Alert> : null}
          <Button
            type="button"
            size="lg"
            disabled={!ready}
            waitingFor={waitingFor}
            loading={record.isPending}
            onClick={send}
          >
            {t('returns.send')}
          </Button>
        </>
      ) : null}
    </div>
  );
}

export default NewSupplierReturnPage;
