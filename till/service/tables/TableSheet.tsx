import { type ApiClient, apiClient } from '@shared/api';
import type { FloorTable, Tab, TableStatus } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Field, Input, Modal, WaitingFor } from '@shared/ui';
import { useMutation } from '@tanstack/react-query';
import { useErrorText } from '@till/shell/hooks';
import { useId, useState } from 'react';
import { tabApi } from '../dining/tabs/index';
import { setTableState } from './tableQueries';

export interface TableSheetProps {
  table: FloorTable;
  /** The till has a counter sale in progress: no tab may be opened over it. */
  disabled: boolean;
  onClose: () => void;
  /** Receives the new tab; the page opens it. */
  onOpened: (tab: Tab) => void | Promise<void>;
  onChanged: () => void;
  /** Runs before the tab is opened; a failure stops the opening and shows in the sheet. */
  beforeOpen?: () => Promise<void>;
  /** The text of a failure, where the page knows better than the error's code. */
  failureText?: (failure: unknown) => string;
  client?: ApiClient;
}

/** Digits only and at most three: no table seats a thousand. */
export const guestsText = (typed: string) => typed.replace(/\D/g, '').slice(0, 3);

const STATE_BUTTONS: readonly { status: TableStatus; label: string }[] = [
  { status: 'reserved', label: 'tables.markReserved' },
  { status: 'dirty', label: 'tables.markDirty' },
  { status: 'available', label: 'tables.markCleared' },
];

/** The dialog of a table without a tab: open one, or set the table's state. */
export function TableSheet({
  table,
  disabled,
  onClose,
  onOpened,
  onChanged,
  beforeOpen,
  failureText,
  client = apiClient,
}: TableSheetProps) {
  const t = useTranslate();
  const codeText = useErrorText();
  const errorText = failureText ?? codeText;
  const [guests, setGuests] = useState('2');
  const state = useMutation({
    mutationFn: (status: TableStatus) => setTableState(client, table.id, status),
    onSuccess: onChanged,
  });
  const open = useMutation({
    mutationFn: async () => {
      await beforeOpen?.();
      const count = Number.parseInt(guests, 10);
      return tabApi(client).open({
        tableId: table.id,
        type: 'dine_in',
        items: [],
        ...(count > 0 ? { guests: count } : {}),
      });
    },
    onSuccess: onOpened,
  });
  const failure = state.error ?? open.error;
  const reasonId = useId();
  return (
    <Modal
      open
      onClose={onClose}
      title={table.name}
      footer={
        <>
          {/* The page's own notice of the sale in progress stays behind the sheet. */}
          {disabled ? (
            <WaitingFor id={reasonId} className="basis-full text-end">
              {t('tables.tillBusy')}
            </WaitingFor>
          ) : null}
          <Button
            type="button"
            disabled={disabled}
            aria-describedby={disabled ? reasonId : undefined}
            loading={open.isPending}
            onClick={() => {
              state.reset();
              open.mutate();
            }}
          >
            {t('tables.openTab')}
          </Button>
        </>
      }
    >
      <div className="flex flex-col gap-4">
        {table.seats ? <p className="text-muted">{t('tables.seats', { n: table.seats })}</p> : null}
        <Field label={t('tables.guests')}>
          <Input
            inputMode="numeric"
            value={guests}
            onChange={(event) => setGuests(guestsText(event.target.value))}
          />
        </Field>
        <div className="flex flex-wrap gap-2">
          {STATE_BUTTONS.filter(({ status }) => status !== table.status).map(({ status, label }) => (
            <Button
              key={status}
              type="button"
              variant="secondary"
              loading={state.isPending && state.variables === status}
              disabled={state.isPending}
              onClick={() => {
                open.reset();
                state.mutate(status);
              }}
            >
              {status === 'available' ? `✓ ${t(label)}` : t(label)}
            </Button>
          ))}
        </div>
        {failure ? <Alert>{errorText(failure)}</Alert> : null}
      </div>
    </Modal>
  );
}
