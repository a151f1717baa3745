/*
 * Shows one transfer and lets the user move it on by approving, sending, receiving or cancelling.
 * The rules decide from the profile and the record which mode the lines are in and which buttons
 * are offered. Quantities and serials for all lines live in one `inputs` state here, while the
 * line blocks only display it and hand back a changed copy. That state is checked for gaps on each
 * render and turned into the request body when sending or receiving.
 */
import type { StockTransfer, StockTransferLine } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { Alert, BackLink, Button, Field, Input, joinClasses, WaitingFor } from '@shared/ui';
import { ScanGuideBox } from '@till/kit';
import { useErrorText, useShopTimeFormat } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { useId, useState } from 'react';
import { amountCents, qtyShown } from '../home/amounts';
import { SerialEntry } from '../lines/SerialEntry';
import { useStockServices } from '../stockServices';
import { TransferStatusBadge } from './TransferStatusBadge';
import { type TransferAction, useTransferAction } from './transferQueries';
import {
  initialTransferInputs,
  type TransferInputs,
  transferActions,
  transferLineBody,
  transferLineWaiting,
  transferPageMode,
} from './transferRules';

export function TransferDetail({ transfer }: { transfer: StockTransfer }) {
  const me = useMe();
  const t = useTranslate();
  const errorText = useErrorText();
  const time = useShopTimeFormat();
  // `send` and `receive` open the lines for entry; null leaves them for reading only.
  const mode = transferPageMode(me, transfer);
  const offered = transferActions(me, transfer);
  // The starting values are taken once, when the component mounts. A later `transfer` prop doesn't
  // reset them, so the parent has to remount with a new key when the status changes; without that,
  // amounts entered for sending would remain in the receiving form.
  const [inputs, setInputs] = useState<TransferInputs>(() => initialTransferInputs(transfer, mode));
  const [note, setNote] = useState('');
  const action = useTransferAction(transfer.id, useStockServices().client);
  // All four buttons share one mutation, so its own pending state couldn't tell which was pressed.
  // This keeps the name of the running action, and only that button shows the spinner.
  const [running, setRunning] = useState<TransferAction['action'] | null>(null);
  // Kept in cents, the unit `formatUsd` is given below. The loss notice, with the receiver's note,
  // shows only above zero.
  const lossCents = amountCents(transfer.lossUsd);
  // A line whose entry is still missing, or null when all are filled in. It holds back send and
  // receive only; approve and cancel need no amounts and stay usable.
  const lacking = transferLineWaiting(transfer, inputs);
  const ready = lacking === null;
  // Links the disabled button to the text naming the lacking line. That text is drawn under the
  // same conditions, so the link has a target whenever it is set.
  const reasonId = useId();

  // Marks the action before starting it and clears the mark on success and failure alike. Clearing
  // it only on success would leave the button spinning after an error.
  const run = (act: TransferAction) => {
    setRunning(act.action);
    action.mutate(act, { onSettled: () => setRunning(null) });
  };

  // Steps that haven't happened yet are left out, so a fresh request shows only the branches and
  // the request date, and a finished one shows four parts joined by dots.
  const route = [
    `${transfer.fromBranchName} → ${transfer.toBranchName}`,
    time.date(transfer.requestedAt),
    ...(transfer.sentAt ? [t('transfer.sentOn', { date: time.date(transfer.sentAt) })] : []),
    ...(transfer.receivedAt ? [t('transfer.receivedOn', { date: time.date(transfer.receivedAt) })] : []),
  ];

  // The note field exists only when receiving. Its text is trimmed, and one of spaces alone is
  // sent as `undefined` instead of a blank note.
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5 p-4">
      <div className="flex flex-col gap-1">
        <BackLink to="/stock/transfers">{t('transfer.title')}</BackLink>
        <div className="flex flex-wrap items-center gap-2">
          <h1 className="text-2xl font-bold">{transfer.number}</h1>
          <TransferStatusBadge status={transfer.status} />
        </div>
        <p data-testid="transfer-route" className="text-muted">
          {route.join(' · ')}
        </p>
        {transfer.note ? <p className="break-words">{transfer.note}</p> : null}
      </div>
      {transfer.status === 'sent' ? <Alert tone="info">{t('transfer.inTransit')}</Alert> : null}
      {lossCents > 0 ? (
        <Alert>
          {t('transfer.lossHint', { usd: formatUsd(lossCents) })}
          {transfer.receiveNote ? ` · ${transfer.receiveNote}` : ''}
        </Alert>
      ) : null}
      <ul data-testid="transfer-lines" className="flex flex-col gap-3">
        {transfer.items.map((line) => (
          <TransferLineBlock key={line.id} line={line} mode={mode} inputs={inputs} onInputs={setInputs} />
        ))}
      </ul>
      {mode === 'receive' ? (
        <Field label={t('stock.note')}>
          <Input
            value={note}
            maxLength={500}
            placeholder={t('transfer.noteHint')}
            onChange={(event) => setNote(event.target.value)}
          />
        </Field>
      ) : null}
      {action.isError ? <Alert data-testid="flow-error">{errorText(action.error)}</Alert> : null}
      <div className="flex flex-wrap gap-2">
        {offered.approve ? (
          <Button type="button" loading={running === 'approve'} onClick={() => run({ action: 'approve' })}>
            {t('transfer.approve')}
          </Button>
        ) : null}
        {offered.send ? (
          <Button
            type="button"
            disabled={!ready}
            aria-describedby={ready ? undefined : reasonId}
            loading={running === 'send'}
            onClick={() => run({ action: 'send', items: transferLineBody(transfer, inputs) })}
          >
            {t('transfer.send')}
          </Button>
        ) : null}
        {offered.receive ? (
          <Button
            type="button"
            disabled={!ready}
            aria-describedby={ready ? undefined : reasonId}
            loading={running === 'receive'}
            onClick={() =>
              run({
                action: 'receive',
                items: transferLineBody(transfer, inputs),
                note: note.trim() || undefined,
              })
            }
          >
            {t('transfer.receive')}
          </Button>
        ) : null}
        {offered.cancel ? (
          <Button
            type="button"
            variant="secondary"
            loading={running === 'cancel'}
            onClick={() => run({ action: 'cancel' })}
          >
            {t('transfer.cancel')}
          </Button>
        ) : null}
      </div>
      {lacking && (offered.send || offered.receive) ? (
        <WaitingFor id={reasonId}>{t('flow.need.qty', { name: lacking.name })}</WaitingFor>
      ) : null}
      {offered.waiting ? (
        <p className="text-sm text-muted">{t(offered.waiting, { name: transfer.fromBranchName })}</p>
      ) : null}
    </div>
  );
}

/**
 * Shows what was asked, sent and received for one line, plus an entry field when the mode allows
 * it. Serial goods get a scanner list and other goods a quantity field, never both. In read mode
 * the recorded serials are listed instead.
 */
function TransferLineBlock({
  line,
  mode,
  inputs,
  onInputs,
}: {
  line: StockTransferLine;
  mode: ReturnType<typeof transferPageMode>;
  inputs: TransferInputs;
  /**
   * Takes the complete next state, not just this line's part. Callers must therefore copy both the
   * outer object and the inner map; leaving out the inner copy would wipe what was entered on the
   * other lines.
   */
  onInputs: (next: TransferInputs) => void;
}) {
  const t = useTranslate();
  // Compared as a number because a text such as `0.00` would count as true by itself.
  const lost = Number(line.qtyLost) > 0;
  // Sent and received are tested against null, not zero: null means the step hasn't happened,
  // while a received quantity of 0 is a real result and is shown.
  const facts = [
    t('transfer.asked', { qty: qtyShown(line.qtyRequested), unit: line.unitName }),
    ...(line.qtySent !== null ? [t('transfer.sent', { qty: qtyShown(line.qtySent) })] : []),
    ...(line.qtyReceived !== null ? [t('transfer.received', { qty: qtyShown(line.qtyReceived) })] : []),
  ];
  // A line with no entry under its id counts as having none scanned, so the counter starts at 0.
  const serials = inputs.serials[line.id] ?? [];
  // A serial is struck through only when `received` is exactly false. One with no answer yet, as
  // while the goods are on the way, stays plain. Batch keys include the expiry date, so one batch
  // number with two dates gives two entries.
  return (
    <li className="flex flex-col gap-2 rounded-xl border border-line bg-surface p-3">
      <span className="font-semibold break-words">{line.name}</span>
      <p className="text-sm text-muted">
        {facts.join(' · ')}
        {lost ? (
          <>
            {' · '}
            <span className="text-danger">{t('transfer.lostQty', { qty: qtyShown(line.qtyLost) })}</span>
          </>
        ) : null}
      </p>
      {mode === null && line.serials.length > 0 ? (
        <ul data-testid="transfer-serials" className="flex flex-wrap gap-1.5">
          {line.serials.map((unit) => (
            <li
              key={unit.serialNo}
              className={joinClasses(
                'rounded-md bg-surface-2 px-2 py-0.5 font-mono text-xs',
                unit.received === false && 'text-danger line-through',
              )}
            >
              {unit.serialNo}
            </li>
          ))}
        </ul>
      ) : null}
      {line.batches.length > 0 ? (
        <ul data-testid="transfer-batches" className="flex flex-col gap-0.5 text-sm">
          {line.batches.map((batch) => (
            <li key={`${batch.batchNo}:${batch.expiryDate ?? ''}`} className="flex flex-wrap gap-x-2">
              <span className="font-mono">{batch.batchNo}</span>
              {batch.expiryDate ? <span className="text-muted tabular-nums">{batch.expiryDate}</span> : null}
              <span className="text-muted">{t('transfer.sent', { qty: qtyShown(batch.qtySent) })}</span>
              {batch.qtyReceived !== null ? (
                <span className="text-muted">
                  {t('transfer.received', { qty: qtyShown(batch.qtyReceived) })}
                </span>
              ) : null}
            </li>
          ))}
        </ul>
      ) : null}
      {mode !== null && line.serial ? (
        <ScanGuideBox
          title={t(mode === 'send' ? 'flow.transfer.scanSend' : 'flow.transfer.scanArrived')}
          hint={t(mode === 'send' ? 'flow.transfer.scanSendHint' : 'flow.transfer.scanArrivedHint')}
          count={serials.length}
        >
          <SerialEntry
            serials={serials}
            onChange={(next) => onInputs({ ...inputs, serials: { ...inputs.serials, [line.id]: next } })}
          />
        </ScanGuideBox>
      ) : null}
      {mode !== null && !line.serial ? (
        <Field label={t(mode === 'send' ? 'transfer.sending' : 'transfer.arrived', { unit: line.unitName })}>
          <Input
            inputMode="decimal"
            value={inputs.qty[line.id] ?? ''}
            onChange={(event) =>
              onInputs({ ...inputs, qty: { ...inputs.qty, [line.id]: event.target.value } })
            }
          />
        </Field>
      ) : null}
    </li>
  );
}
