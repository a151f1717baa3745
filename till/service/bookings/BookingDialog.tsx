/*
 * Shows one booking and carries out what can be done with it: change its status, move it, cancel
 * it, take a deposit or load its bill into the till's cart. bookingActions decides which buttons
 * appear, and the pane state swaps the button row for the move or cancel form. Status changes,
 * moves and deposits all end in the same step, which reports the change and then closes the
 * dialog. Billing ends differently, by going to the sell screen. Errors of the three mutations
 * held here share one alert; the deposit form shows its own.
 */
import { type ApiClient, ApiError, apiClient, unwrap } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import {
  type Booking,
  type BookingMove,
  type BookingResource,
  type BookingStatusInput,
  minutesToTime,
} from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { Alert, Button, Field, Input, joinClasses, Modal, Switch } from '@shared/ui';
import { useMutation } from '@tanstack/react-query';
import { useErrorText } from '@till/shell/hooks';
import type { CurrentShiftSource } from '@till/shell/shift';
import { Store } from 'lucide-react';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { BookingDepositForm } from './BookingDepositForm';
import { BookingSlotFields } from './BookingSlotFields';
import { type BookingCart, loadBookingBill } from './bookingBill';
import { useBookingQuote, useBookingsChanged } from './bookingQueries';
import {
  bookingActions,
  isTillBusy,
  MOVE_LENGTHS,
  MOVE_TARGET,
  type StatusMove,
  statusClasses,
} from './dialogRules';
import { useDayTitle } from './NewBookingDialog';

/**
 * Amounts arrive as text and pass through whole cents, so they are formatted like the sums
 * computed elsewhere.
 */
const usd = (text: string) => formatUsd(parseUsdCents(text));
/**
 * Start and end of the booking. Only the length is stored, so the end is added up: 600 with 90
 * minutes runs to minute 690, which is 11:30.
 */
const span = (booking: Pick<Booking, 'startMinute' | 'minutes'>) =>
  `${minutesToTime(booking.startMinute)}–${minutesToTime(booking.startMinute + booking.minutes)}`;

/**
 * The coloured summary at the top, shown whichever pane is open. Spaces are removed from the phone
 * number for the call link only; the text shows it as entered.
 */
function Summary({ booking }: { booking: Booking }) {
  const t = useTranslate();
  const dayTitle = useDayTitle();
  const deposit = parseUsdCents(booking.depositUsd);
  return (
    <div className={joinClasses('flex flex-col gap-1 rounded-xl p-3 text-sm', statusClasses(booking.status))}>
      <p className="flex justify-between gap-2 font-semibold">
        <span>{t(`bookings.status.${booking.status}`)}</span>
        <span className="tabular-nums">{usd(booking.totalUsd)}</span>
      </p>
      <p>{`${booking.resourceName} · ${span(booking)}`}</p>
      <p>{`${dayTitle(booking.day)}${booking.seriesId ? ` · 🔁 ${t('bookings.weekly')}` : ''}`}</p>
      {booking.customerPhone ? (
        <a href={`tel:${booking.customerPhone.replace(/\s/g, '')}`} className="font-medium underline">
          {`📞 ${booking.customerPhone}`}
        </a>
      ) : null}
      {deposit > 0 ? <p>{`💵 ${t('bookings.deposit', { usd: formatUsd(deposit) })}`}</p> : null}
      {booking.note ? <p className="italic">{`“${booking.note}”`}</p> : null}
    </div>
  );
}

/**
 * Changes the resource, start or length of a booking. The day has no field here, and the quote is
 * asked for the booking's own day.
 */
function MovePane({
  booking,
  resources,
  client,
  onMove,
  busy,
}: {
  booking: Booking;
  resources: readonly BookingResource[];
  client: ApiClient;
  onMove: (body: BookingMove) => void;
  busy: boolean;
}) {
  const t = useTranslate();
  // The three fields start from the booking and are then the pane's own state, so a booking prop
  // that changes later does not overwrite what was picked.
  const [resourceId, setResourceId] = useState(booking.resourceId);
  const [startMinute, setStart] = useState(booking.startMinute);
  const [minutes, setMinutes] = useState(booking.minutes);
  // Compares with the booking itself, not with the last pick, so choosing another start and then
  // going back counts as unchanged and makes the save button wait again.
  const changed =
    resourceId !== booking.resourceId || startMinute !== booking.startMinute || minutes !== booking.minutes;
  // The answer is shown only while something differs from the booking: the new price when the time
  // is free, otherwise that it is taken. It informs and does not hold back the button, so a
  // refused move shows up in the dialog's alert.
  const quote = useBookingQuote(resourceId, booking.day, startMinute, minutes, client, changed);
  return (
    <div className="flex flex-col gap-3" data-testid="move-pane">
      <BookingSlotFields
        resources={resources}
        lengths={MOVE_LENGTHS}
        resourceId={resourceId}
        startMinute={startMinute}
        minutes={minutes}
        onResource={setResourceId}
        onStart={setStart}
        onMinutes={setMinutes}
      />
      {changed && quote.data ? (
        <p
          data-testid="move-quote"
          className={quote.data.free ? 'text-sm font-medium' : 'text-sm font-medium text-danger'}
        >
          {quote.data.free ? usd(quote.data.totalUsd) : t('bookings.taken')}
        </p>
      ) : null}
      <Button
        type="button"
        waitingFor={changed ? null : t('common.waiting.nothingChanged')}
        loading={busy}
        onClick={() => onMove({ resourceId, startMinute, minutes })}
      >
        {t('bookings.moveSave')}
      </Button>
    </div>
  );
}

/**
 * Asks for the details of a cancellation. Its button sends the request directly, so opening this
 * pane is the confirming step.
 */
function CancelPane({
  booking,
  onCancel,
  busy,
}: {
  booking: Booking;
  onCancel: (body: BookingStatusInput) => void;
  busy: boolean;
}) {
  const t = useTranslate();
  // Optional: a reason that is blank after trimming is left out of the body.
  const [reason, setReason] = useState('');
  // The switch for it appears only on a booking that belongs to a series, so a single booking is
  // sent with series 'one'.
  const [following, setFollowing] = useState(false);
  return (
    <div className="flex flex-col gap-3" data-testid="cancel-pane">
      <Field label={t('bookings.cancelReason')}>
        <Input
          maxLength={200}
          placeholder={t('bookings.cancelReason')}
          value={reason}
          onChange={(e) => setReason(e.target.value)}
        />
      </Field>
      {booking.seriesId ? (
        <Switch checked={following} onChange={setFollowing} label={t('bookings.cancelFollowing')} />
      ) : null}
      {parseUsdCents(booking.depositUsd) > 0 ? (
        // Cancelling gives nothing back by itself: the deposit sits on the account as credit.
        <Alert tone="info" data-testid="cancel-deposit">
          {t('bookings.cancelDepositStays', {
            usd: formatUsd(parseUsdCents(booking.depositUsd)),
            name: booking.customerName ?? '',
          })}
        </Alert>
      ) : null}
      <Button
        type="button"
        variant="danger"
        loading={busy}
        onClick={() =>
          onCancel({
            status: 'cancelled',
            series: following ? 'following' : 'one',
            ...(reason.trim() ? { reason: reason.trim() } : {}),
          })
        }
      >
        {t('bookings.cancelConfirm')}
      </Button>
    </div>
  );
}

export interface BookingDialogProps {
  booking: Booking;
  resources: readonly BookingResource[];
  /**
   * Called when the user closes the dialog and also after a successful change. The modal is
   * rendered open each time, so the parent has to stop rendering this component to close it.
   */
  onClose: () => void;
  me: SessionProfile;
  /** The sell screen's cart, which "Bill at the till" fills. */
  cart: BookingCart;
  client?: ApiClient;
  shiftSource?: CurrentShiftSource;
}

/**
 * The panes replace each other. The deposit form is not one of them: it has its own flag and can
 * stay open below any pane.
 */
type Pane = 'actions' | 'move' | 'cancel';

/** Guards only the moves that must not go twice; "Did not come" and "Undo check-in" have none. */
const GUARDED: ReadonlySet<StatusMove> = new Set(['confirmPending', 'checkIn']);

export function BookingDialog({
  booking,
  resources,
  onClose,
  me,
  cart,
  client = apiClient,
  shiftSource,
}: BookingDialogProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const navigate = useNavigate();
  const changed = useBookingsChanged();
  const [pane, setPane] = useState<Pane>('actions');
  // Only ever set to true here, so once opened the form stays mounted, with its inputs and request
  // key, until the dialog goes away.
  const [depositing, setDepositing] = useState(false);
  // The same route parameter for the status and the move request.
  const path = { params: { path: { id: booking.id } } };
  // The order matters: the change is reported and awaited first, then the dialog closes. As the
  // mutations return this promise, their buttons keep loading until both are done, which leaves no
  // gap for a second press.
  const done = async () => {
    await changed();
    onClose();
  };

  // Serves both the action buttons and the cancel pane. A button also passes its move, so that the
  // dialog can tell which one is waiting.
  const status = useMutation({
    mutationFn: (body: BookingStatusInput & { move?: StatusMove }) => {
      // The move is for the dialog alone and is taken out before the request; the server gets only
      // the status fields.
      const { move: _move, ...sent } = body;
      return unwrap(client.POST('/api/v1/bookings/{id}/status', { ...path, body: sent }));
    },
    onSuccess: done,
  });
  // The body carries resource, start and length together, even when just one of them was changed.
  const move = useMutation({
    mutationFn: (body: BookingMove) => unwrap(client.PATCH('/api/v1/bookings/{id}', { ...path, body })),
    onSuccess: done,
  });
  // Fills the cart with the booking's bill. It does not use the shared closing step: success leads
  // to the sell screen, and a failure leaves the dialog where it is.
  const bill = useMutation({
    mutationFn: async () => {
      // Read at the moment of the tap: another screen may have filled the cart since.
      if (isTillBusy(cart.getState(), booking.id)) throw new ApiError(409, { error: 'till_busy' });
      await loadBookingBill(booking.id, cart, client);
    },
    // Runs only after the bill has been loaded, so the sell screen does not open on a cart that is
    // still being filled.
    onSuccess: () => navigate('/sell'),
  });
  // One alert for three mutations; if more than one holds an error, the status error goes first,
  // then the move, then the bill.
  const failure = status.error ?? move.error ?? bill.error;
  const actions = bookingActions(booking);
  const customer = booking.customerName ?? '';

  // Cancelling needs more input, so it only opens its pane. Other moves are sent at once, with the
  // status that MOVE_TARGET gives for them, and series 'one' keeps the rest of a weekly series
  // untouched.
  const runMove = (which: StatusMove) => {
    if (which === 'cancel') return setPane('cancel');
    status.mutate({ status: MOVE_TARGET[which], series: 'one', move: which });
  };
  // variables keeps the last call's input after it has ended, hence the isPending check. It is
  // also undefined during a cancellation, because the cancel pane sends no move.
  const pendingMove = status.isPending ? status.variables?.move : undefined;

  // A completed booking gets no row of buttons, whatever actions holds. For others the row
  // disappears while the move or cancel pane is open, and this dialog offers no way back to it
  // except closing and opening again.
  return (
    <Modal open onClose={onClose} title={`${booking.number} · ${customer}`}>
      <div className="flex flex-col gap-4">
        <Summary booking={booking} />
        {pane === 'actions' && booking.status !== 'completed' ? (
          <div className="flex flex-wrap gap-2" data-testid="booking-actions">
            {actions.moves.map((which) => (
              <Button
                key={which}
                type="button"
                variant={
                  which === 'cancel'
                    ? 'secondary'
                    : which === 'noShow' || which === 'undoCheckIn'
                      ? 'secondary'
                      : 'primary'
                }
                loading={GUARDED.has(which) && pendingMove === which}
                onClick={() => runMove(which)}
              >
                {which === 'confirmPending' || which === 'checkIn'
                  ? `✓ ${t(`bookings.${which}`)}`
                  : t(`bookings.${which}`)}
              </Button>
            ))}
            {actions.move ? (
              <Button type="button" variant="secondary" onClick={() => setPane('move')}>
                {t('bookings.move')}
              </Button>
            ) : null}
            {actions.deposit ? (
              <Button type="button" variant="secondary" onClick={() => setDepositing(true)}>
                {t('bookings.takeDeposit')}
              </Button>
            ) : null}
            {actions.bill ? (
              <Button type="button" loading={bill.isPending} onClick={() => bill.mutate()}>
                <Store aria-hidden="true" className="size-4" />
                {t('bookings.bill')}
              </Button>
            ) : null}
          </div>
        ) : null}
        {pane === 'move' ? (
          <MovePane
            booking={booking}
            resources={resources}
            client={client}
            busy={move.isPending}
            onMove={(body) => move.mutate(body)}
          />
        ) : null}
        {pane === 'cancel' ? (
          <CancelPane booking={booking} busy={status.isPending} onCancel={(body) => status.mutate(body)} />
        ) : null}
        {failure ? <Alert>{errorText(failure)}</Alert> : null}
        {depositing ? (
          <BookingDepositForm booking={booking} me={me} client={client} source={shiftSource} onDone={done} />
        ) : null}
      </div>
    </Modal>
  );
}
