/*
 * Draws one hardware request as a card and lets staff who may edit it move it to another status.
 * The quote and note start from the request and then live in local state; the three buttons share
 * one send, which passes both along with the new status. The status also picks the layout: an open
 * request can show the edit box, a closed one shows its stored quote and note as text, and a
 * cancelled one has no progress line. The fields don't follow later changes to the request, so the
 * parent has to remount the card when the request changes.
 */
import { consoleIcons, errorText } from '@console/shell';
import { HARDWARE_BUNDLES } from '@shared/access';
import type { AdminHardwareRequest, HardwareRequestStatus } from '@shared/contract/service/hardwareRequests';
import { Badge, type BadgeTone } from '@shared/ui/Badge';
import { Button } from '@shared/ui/Button';
import { Card } from '@shared/ui/Card';
import { FIELD_CLASS } from '@shared/ui/fieldClass';
import { joinClasses } from '@shared/ui/joinClasses';
import { WaitingFor } from '@shared/ui/WaitingFor';
import { Fragment, useId, useState } from 'react';
import { Link } from 'react-router';
import { useChangeHardwareRequest } from './hardwareQueries';

/** The three steps a shop follows, with the words the progress line shows. */
export const HARDWARE_PROGRESS_STEPS: { status: HardwareRequestStatus; label: string }[] = [
  { status: 'requested', label: 'Asked' },
  { status: 'quoted', label: 'Price sent' },
  { status: 'delivered', label: 'Delivered' },
];

/**
 * The Record type makes a status without a tone a compile error, so a status added to the contract
 * has to be given one here.
 */
const STATUS_TONES: Record<HardwareRequestStatus, BadgeTone> = {
  requested: 'brand',
  quoted: 'success',
  delivered: 'neutral',
  cancelled: 'danger',
};

/** One or more digits with at most two decimals after a point. */
export const QUOTE_PATTERN = /^\d+(\.\d{1,2})?$/;

/**
 * Open means staff can still act on it. The card uses this both to offer the edit box and, when
 * false, to show the stored quote and note instead.
 */
export const isOpenRequest = (status: HardwareRequestStatus) => status === 'requested' || status === 'quoted';

/**
 * A code that isn't in HARDWARE_BUNDLES is shown as it stands, so a request for an unlisted bundle
 * still has a readable line.
 */
export const bundleName = (code: string) =>
  HARDWARE_BUNDLES.find((bundle) => bundle.code === code)?.name ?? code;

/**
 * Day first and on a 24-hour clock, as in 05/03/2027, 23:30:00. With h23, midnight reads 00. No
 * time zone is set, so the time is that of the viewer's own machine.
 */
const created = new Intl.DateTimeFormat('en-GB', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/**
 * Shows a tick for each step reached and the step's number for those still ahead. Cancelled isn't
 * among the steps, so the card leaves this line out for it.
 */
function ProgressLine({ status }: { status: HardwareRequestStatus }) {
  // For a quoted request this is 1, so steps 0 and 1 are ticked and the last one shows 3. A status
  // outside the steps gives -1, which would leave all of them unticked.
  const current = HARDWARE_PROGRESS_STEPS.findIndex((step) => step.status === status);
  return (
    <ol className="flex items-center gap-2 text-xs" aria-label="Progress">
      {HARDWARE_PROGRESS_STEPS.map((step, index) => {
        const done = index <= current;
        return (
          <Fragment key={step.status}>
            <li className={joinClasses('flex items-center gap-1.5', done ? 'text-success' : 'text-muted')}>
              <span
                className={joinClasses(
                  'grid size-5 place-items-center rounded-full border text-[11px] font-bold',
                  done ? 'border-success' : 'border-line',
                )}
              >
                {done ? <consoleIcons.CheckIcon className="size-3" /> : index + 1}
              </span>
              <span className={done ? 'text-ink' : undefined}>{step.label}</span>
            </li>
            {index < HARDWARE_PROGRESS_STEPS.length - 1 ? (
              <li aria-hidden="true" className="h-px min-w-4 flex-1 bg-line" />
            ) : null}
          </Fragment>
        );
      })}
    </ol>
  );
}

export function HardwareRequestCard({
  request,
  canEdit,
}: {
  request: AdminHardwareRequest;
  canEdit: boolean;
}) {
  // The request's quote is read on the first render only; a null becomes an empty text to keep the
  // input controlled.
  const [quote, setQuote] = useState(request.quoteUsd ?? '');
  // Holds back Send quote alone; Delivered and Cancel can be pressed without a quote.
  const quoteReady = QUOTE_PATTERN.test(quote.trim());
  // Ties the disabled Send quote button to the sentence that says what it waits for, so a screen
  // reader gives the reason too.
  const quoteReasonId = useId();
  const [note, setNote] = useState(request.adminNote ?? '');
  const change = useChangeHardwareRequest();
  const open = isOpenRequest(request.status);
  // The status of the change under way, so the spinner appears on the button that was pressed and
  // not on its neighbour.
  const sending = change.isPending ? change.variables?.status : null;
  // Whichever button is pressed, the quote and note go along with the status, including edits not
  // sent before. Blank text goes as null, so clearing a field and pressing a button sends null for
  // it.
  const send = (status: HardwareRequestStatus) =>
    change.mutate({
      id: request.id,
      status,
      quoteUsd: quote.trim() || null,
      adminNote: note.trim() || null,
    });

  return (
    <Card className="flex flex-col gap-3" data-testid="hardware-request">
      <div className="flex items-start justify-between gap-3">
        <div className="min-w-0">
          <p className="font-semibold text-ink">
            {`${request.qty} × ${bundleName(request.bundleCode)} · `}
            <Link to={`/shops/${request.tenantId}`} className="text-brand-text hover:underline">
              {request.shopName}
            </Link>
          </p>
          <p className="text-sm break-words text-muted">{`${request.contactPhone} · ${request.address}`}</p>
          <p className="text-xs text-muted">{created.format(new Date(request.createdAt))}</p>
        </div>
        <Badge tone={STATUS_TONES[request.status]}>{request.status}</Badge>
      </div>
      {request.note ? (
        <p className="rounded-lg bg-surface-2 px-3 py-2 text-sm break-words text-ink">{request.note}</p>
      ) : null}
      {request.status === 'cancelled' ? null : <ProgressLine status={request.status} />}
      {canEdit && open ? (
        <div className="flex flex-col gap-2">
          <div className="flex flex-col gap-2 sm:flex-row">
            <label className="relative sm:w-40">
              <span className="pointer-events-none absolute top-1/2 left-3 -translate-y-1/2 text-muted">
                $
              </span>
              <input
                aria-label="Quote in USD"
                placeholder="Quote"
                inputMode="decimal"
                value={quote}
                onChange={(e) => setQuote(e.target.value)}
                className={joinClasses(FIELD_CLASS, 'pl-7')}
              />
            </label>
            <input
              aria-label="Note for the shop"
              placeholder="Note for the shop (delivery day, what is included…)"
              value={note}
              onChange={(e) => setNote(e.target.value)}
              className={joinClasses(FIELD_CLASS, 'min-w-0 flex-1')}
            />
          </div>
          <div className="flex flex-wrap gap-2">
            <Button
              type="button"
              size="sm"
              disabled={!quoteReady}
              aria-describedby={quoteReady ? undefined : quoteReasonId}
              loading={sending === 'quoted'}
              onClick={() => send('quoted')}
            >
              Send quote
            </Button>
            <Button
              type="button"
              size="sm"
              variant="secondary"
              loading={sending === 'delivered'}
              onClick={() => send('delivered')}
            >
              Delivered
            </Button>
            <Button type="button" size="sm" variant="ghost" onClick={() => send('cancelled')}>
              Cancel
            </Button>
          </div>
          {quoteReady ? null : (
            <WaitingFor id={quoteReasonId}>
              Type the quote in dollars, like 120 or 120.50, to send it.
            </WaitingFor>
          )}
        </div>
      ) : null}
      {!open && (request.quoteUsd || request.adminNote) ? (
        <p className="text-sm text-ink">
          {request.quoteUsd ? <strong>{`$${request.quoteUsd}`}</strong> : null}
          {request.quoteUsd && request.adminNote ? ' ' : null}
          {request.adminNote}
        </p>
      ) : null}
      {change.error ? <p className="text-sm text-danger">{errorText(change.error)}</p> : null}
    </Card>
  );
}
