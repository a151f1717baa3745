/*
 * Lets the cashier type how many of each cart line to take, either to pay for separately or to
 * send to another table. The typed texts and the chosen table are the only local state; on each
 * render `pickedLines` turns the texts into a request body, or null while they cannot be sent.
 * Submitting calls split or transfer, puts the tab that comes back into the cart, then marks the
 * cached tables and history stale and closes. After a failure the dialog stays open with its error
 * and the typed amounts.
 */
import type { TabLineRefs } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import type { PricedLine } from '@shared/pricing';
import { Button, Field, FormDialog, Input, Select } from '@shared/ui';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { compareQtyText } from '@till/kit';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import type { CartTab } from '../cart/index';
import { TAB_QTY_PATTERN, tabLineName } from './tabKitchen';
import { TAB_HISTORY_KEY, TABLES_KEY, useTables } from './tabQueries';
import type { TabServices } from './tabServices';

export interface TabLinesPickDialogProps {
  kind: 'split' | 'transfer';
  lines: readonly PricedLine[];
  tab: CartTab;
  services: TabServices;
  onClose: () => void;
  /** Every line went to another table: the cart is to be emptied. */
  onEmptied: () => void;
}

/** The lines chosen and the body they make, or null while the choice cannot be sent. */
export function pickedLines(
  lines: readonly Pick<PricedLine, 'key' | 'qty'>[],
  typed: Readonly<Record<string, string>>,
): TabLineRefs | null {
  const refs: TabLineRefs = [];
  for (const line of lines) {
    // A line never touched and one cleared again both end as empty text, which means it is not
    // chosen.
    const text = (typed[line.key] ?? '').trim();
    if (text === '') continue;
    // One malformed amount, such as "1." or "-2", voids the whole choice instead of being skipped.
    // Testing the pattern first also means the comparisons below get only plain decimals.
    if (!TAB_QTY_PATTERN.test(text)) return null;
    // Compared in whole thousandths: "3.0" is the whole of a line of 3, "4" is more than it.
    const order = compareQtyText(text, line.qty);
    // A typed "0" or "0.000" is treated like a blank, so it neither blocks the other lines nor
    // enters the body.
    if (compareQtyText(text, '0') <= 0) continue;
    if (order > 0) return null;
    // The match is on text, not value: for a line of "3", typing "3" sends the key alone, while
    // "3.0" is accepted but sent with its `qty`, and "2" sends a part.
    refs.push(text === line.qty ? { key: line.key } : { key: line.key, qty: text });
  }
  return refs.length > 0 ? refs : null;
}

/** How many of each line this guest pays, or go to another table. */
export function TabLinesPickDialog({
  kind,
  lines,
  tab,
  services,
  onClose,
  onEmptied,
}: TabLinesPickDialogProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const queryClient = useQueryClient();
  // Amounts stay as raw text under their line key, so a half-typed "1." remains in the field while
  // `pickedLines` refuses it.
  const [typed, setTyped] = useState<Record<string, string>>({});
  const [tableId, setTableId] = useState('');
  // A split needs no destination, so the tables are fetched and polled only for a transfer.
  const tables = useTables(services, kind === 'transfer');
  const refs = pickedLines(lines, typed);
  // Reasons are given one at a time, lines before table; null means ready, and the submit handler
  // tests the same value before it sends.
  const waitingFor =
    refs === null
      ? t('tables.waiting.lines')
      : kind === 'transfer' && tableId === ''
        ? t('tables.waiting.table')
        : null;

  const mutation = useMutation({
    mutationFn: async (chosen: TabLineRefs) => {
      if (kind === 'split') {
        // `payKeys` goes into the cart with the split tab. It marks the cart as a part payment,
        // and `useTabCharge` then opens the charge without saving the cart over the tab.
        const { tab: split, payKeys } = await services.tabs.split(tab.id, chosen, tab.version);
        services.loadTabIntoCart(split, payKeys);
        return;
      }
      // `from` is the tab the lines left. With items remaining it replaces the cart; with none
      // there is nothing to load, so the caller is told to empty the cart.
      const { from } = await services.tabs.transfer(tab.id, chosen, tableId, tab.version);
      if (from.items.length > 0) services.loadTabIntoCart(from);
      else onEmptied();
    },
    // The refetches are not awaited, so the dialog closes at once. The history key carries the tab
    // id, leaving other tabs' cached histories alone.
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: [TABLES_KEY] });
      void queryClient.invalidateQueries({ queryKey: [TAB_HISTORY_KEY, tab.id] });
      onClose();
    },
  });

  return (
    <FormDialog
      open
      data-testid={`pick-${kind}`}
      title={t(kind === 'split' ? 'tables.splitTitle' : 'tables.transferTitle')}
      onClose={onClose}
      onSubmit={() => refs && waitingFor === null && mutation.mutate(refs)}
      saveLabel={t(kind === 'split' ? 'tables.payThese' : 'tables.moveThese')}
      waitingFor={waitingFor}
      busy={mutation.isPending}
      error={mutation.error ? errorText(mutation.error) : null}
    >
      <p className="text-sm text-muted">{t(kind === 'split' ? 'tables.splitHint' : 'tables.transferHint')}</p>
      <ul className="flex flex-col gap-2">
        {lines.map((line) => {
          const name = tabLineName(line);
          return (
            <li key={line.key} className="flex items-center gap-2">
              <span className="min-w-0 flex-1">
                <span className="break-words">{name}</span> <span className="text-muted">/ {line.qty}</span>
              </span>
              <div className="w-20 shrink-0">
                <Input
                  className="text-right"
                  inputMode="decimal"
                  placeholder="0"
                  aria-label={t('tables.howMany', { name })}
                  value={typed[line.key] ?? ''}
                  onChange={(event) => setTyped({ ...typed, [line.key]: event.target.value })}
                />
              </div>
              <Button
                type="button"
                size="sm"
                variant="secondary"
                className="shrink-0 whitespace-nowrap"
                onClick={() => setTyped({ ...typed, [line.key]: line.qty })}
              >
                {t('tables.all')}
              </Button>
            </li>
          );
        })}
      </ul>
      {kind === 'transfer' ? (
        <Field label={t('tables.toTable')}>
          <Select value={tableId} onChange={(event) => setTableId(event.target.value)}>
            <option value="">{t('tables.toTable')}</option>
            {(tables.data ?? [])
              .filter((table) => table.tab?.id !== tab.id)
              .map((table) => (
                <option key={table.id} value={table.id}>
                  {table.name} ({table.tab ? table.tab.number : t('tables.look.free')})
                </option>
              ))}
          </Select>
        </Field>
      ) : null}
    </FormDialog>
  );
}
