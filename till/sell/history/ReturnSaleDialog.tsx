/*
 * Turns typed quantities into one return request for a sale. Lines that still have goods left
 * become rows, and what is typed in them is kept per line number until chosenReturns reads lines
 * and entries together, giving the lines to send and whether they are acceptable. Saving waits for
 * acceptable quantities, then a reason, then an approval if the user lacks the permission, and the
 * dialog names the first of these that is missing. The recorded return goes to onDone through the
 * mutation hook, and it is the parent that unmounts the dialog.
 */
import { holdsPermission } from '@shared/access';
import type { ApiClient } from '@shared/api';
import type { Sale, SaleReturn, SessionProfile } from '@shared/contract';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { Field, FormDialog, Input, Switch } from '@shared/ui';
import { ApproverPicker, emptyApproval, isApprovalComplete, useRequestKey, useSoldNames } from '@till/kit';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import { useReturnSale } from './historyQueries';
import { chosenReturns, type ReturnEntry, remainingQty } from './historyRules';

export interface ReturnSaleDialogProps {
  me: SessionProfile;
  sale: Sale;
  onClose: () => void;
  /** With the return as recorded: its refund total and the refunds per currency. */
  onDone: (done: SaleReturn) => void;
  client?: ApiClient;
}

/**
 * Stands in for a line nobody has touched yet. It is shared by such lines, so edit copies it
 * instead of changing it.
 */
const NO_ENTRY: ReturnEntry = { qty: '', damaged: false };

/** Takes goods back line by line, never more than is left of a line. Open while mounted. */
export function ReturnSaleDialog({ me, sale, onClose, onDone, client }: ReturnSaleDialogProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  // Keyed by line number, not product, so two lines of the same product keep separate quantities
  // and damaged marks.
  const [entries, setEntries] = useState<Record<number, ReturnEntry>>({});
  const [reason, setReason] = useState('');
  const [approval, setApproval] = useState(emptyApproval);
  const request = useRequestKey();
  const returning = useReturnSale(sale.id, onDone, client);
  const locale = LocaleStore((state) => state.locale);
  const nameOf = useSoldNames(
    sale.items.map((item) => item.productId),
    locale,
  );
  // Decides three things together: whether the approver picker shows, whether saving waits for it,
  // and whether the body carries an approval at all.
  const needsApproval = !holdsPermission(me, 'sale.return');
  // A fully returned line drops out. With 3 and 1 sold and one of each returned, only the first
  // line is listed, with 2 left.
  const lines = sale.items.filter((item) => remainingQty(item) > 0);
  // Worked out again on each render from the raw text, so the lines sent are the ones on screen.
  // Typing 4 where 3 are left makes valid false and holds back saving.
  const { chosen, valid } = chosenReturns(lines, entries);

  // The change is spread last over the current entry, so typing a quantity keeps the damaged
  // switch and flipping the switch keeps the quantity.
  const edit = (lineNo: number, change: Partial<ReturnEntry>) =>
    setEntries((current) => ({ ...current, [lineNo]: { ...(current[lineNo] ?? NO_ENTRY), ...change } }));

  // The reason is trimmed here just as in the waiting check, so a reason of spaces cannot be sent.
  // A user who holds the permission sends no approval field, not an empty one.
  const submit = () =>
    returning.mutate(
      {
        key: request.key,
        body: {
          reason: reason.trim(),
          items: chosen.map((line) => ({ lineNo: line.lineNo, qty: line.qty, restock: line.restock })),
          ...(needsApproval ? { approval } : {}),
        },
      },
      { onError: request.afterFailure },
    );

  return (
    <FormDialog
      open
      wide
      onClose={onClose}
      title={t('history.returnTitle', { number: sale.number })}
      cancelLabel={t('products.cancel')}
      saveLabel={t('history.return')}
      waitingFor={
        !valid
          ? t('history.waiting.returnLines')
          : reason.trim() === ''
            ? t('common.waiting.reason')
            : needsApproval && !isApprovalComplete(approval)
              ? t('common.waiting.approval')
              : null
      }
      busy={returning.isPending}
      error={returning.error ? errorText(returning.error) : null}
      onSubmit={submit}
    >
      <p className="text-sm text-muted">{t('history.returnHint')}</p>
      <ul className="flex flex-col divide-y divide-line rounded-xl border border-line">
        {lines.map((item) => {
          // The fallback gives the input an empty string from the first render, which keeps it a
          // controlled field before anything is typed.
          const entry = entries[item.lineNo] ?? NO_ENTRY;
          return (
            <li key={item.lineNo} data-testid="return-line" className="flex flex-col gap-2 p-3">
              <div className="flex items-start justify-between gap-3">
                <span className="flex min-w-0 flex-col">
                  <span className="font-medium text-ink">{nameOf(item.productId, item.name)}</span>
                  {item.serialNo ? (
                    <span className="font-mono text-xs text-muted">{item.serialNo}</span>
                  ) : null}
                </span>
                <span className="shrink-0 text-sm text-muted">
                  {t('history.left', { n: remainingQty(item), unit: item.unitName })}
                </span>
              </div>
              <div className="flex flex-wrap items-center gap-3">
                <Input
                  inputMode="decimal"
                  placeholder="0"
                  aria-label={t('history.returnQty', { name: nameOf(item.productId, item.name) })}
                  className="w-28"
                  value={entry.qty}
                  onChange={(event) => edit(item.lineNo, { qty: event.target.value })}
                />
                <Switch
                  checked={entry.damaged}
                  onChange={(damaged) => edit(item.lineNo, { damaged })}
                  label={t('history.damagedToggle')}
                />
              </div>
            </li>
          );
        })}
      </ul>
      <Field label={t('history.reason')}>
        <Input maxLength={200} value={reason} onChange={(event) => setReason(event.target.value)} />
      </Field>
      <p className="text-sm text-muted">{t('history.refundRule')}</p>
      {needsApproval ? (
        <ApproverPicker
          permission="sale.return"
          branchId={me.branch.id}
          approval={approval}
          onChange={setApproval}
          client={client}
        />
      ) : null}
    </FormDialog>
  );
}
