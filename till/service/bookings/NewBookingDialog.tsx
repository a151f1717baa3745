/*
 * Takes a new booking for a tapped slot. The choice of resource, start and length is state in the
 * dialog, and the quote query follows it to say whether the time is free and what it costs.
 * Sending posts the booking, refreshes the bookings data, and then either closes the dialog or
 * shows which days of a weekly repeat were skipped. The day title and the quote box are exported
 * for use elsewhere.
 */
import { type ApiClient, ApiError, apiClient, unwrap } from '@shared/api';
import {
  addDays,
  type BookingCreated,
  type BookingInput,
  type BookingResource,
  minutesToTime,
  weekdayOf,
} from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd, parseUsdCents } from '@shared/money';
import { Alert, Button, DateInput, Field, joinClasses, Modal, Switch, Textarea } from '@shared/ui';
import { useMutation } from '@tanstack/react-query';
import { CustomerPicker, type PickedCustomer } from '@till/kit';
import { useErrorText } from '@till/shell/hooks';
import { useShopTimeFormat } from '@till/shell/hooks/useShopTimeFormat';
import { useState } from 'react';
import { BookingSlotFields } from './BookingSlotFields';
import { useBookingQuote, useBookingsChanged } from './bookingQueries';
import { newBookingLengths } from './dialogRules';

/** A weekly repeat runs this long unless the person says otherwise. */
const DEFAULT_REPEAT_DAYS = 77;

/** "Sat 2 Jan 2027": the short day name and the date, in the shop's zone and language. */
export function useDayTitle() {
  const t = useTranslate();
  const time = useShopTimeFormat();
  // Noon UTC stands for the day so that the shop's zone does not shift the date. In a zone at
  // UTC+7 it is 19:00 on the same day, whereas midnight UTC would fall on the previous day
  // anywhere west of Greenwich.
  return (day: string) => `${t(`bookings.day.${weekdayOf(day)}`)} ${time.date(`${day}T12:00:00Z`)}`;
}

/**
 * Turns the state of the quote query into one line of text and a tone. With no answer yet the text
 * is empty, and the box's minimum height holds its place so that the fields below do not jump.
 */
export function QuoteBox({
  quote,
  from,
  minutes,
}: {
  quote: ReturnType<typeof useBookingQuote>;
  from: number;
  minutes: number;
}) {
  const t = useTranslate();
  // Closed hours arrive as a failed request with this code, while a taken time arrives as a normal
  // answer whose `free` is false. The two therefore need separate tests.
  const closed = quote.error instanceof ApiError && quote.error.code === 'closed';
  // An unanswered query is not bad: `data` must be present before `free` is judged, or the box
  // would turn red while loading.
  const bad = quote.isError || (quote.data !== undefined && !quote.data.free);
  // The closed error is tested first so that it wins over any earlier answer the query still
  // holds. For a free time, a start of 1080 with 90 minutes reads as 18:00 to 19:30.
  let text = '';
  if (closed) text = t('error.closed');
  else if (quote.data?.free)
    text = `🕒 ${t('bookings.quote', {
      from: minutesToTime(from),
      to: minutesToTime(from + minutes),
      price: formatUsd(parseUsdCents(quote.data.totalUsd)),
    })}`;
  else if (quote.data) text = `⛔ ${t('bookings.taken')}`;
  return (
    <section
      aria-label={t('bookings.summaryLabel')}
      data-testid="quote-box"
      className={joinClasses(
        'min-h-12 rounded-xl px-4 py-3 text-sm font-medium',
        bad ? 'border border-danger/30 bg-danger/10 text-danger' : 'bg-brand-soft text-ink',
      )}
    >
      {text}
    </section>
  );
}

/**
 * Replaces the form once the booking is made but some repeat days were left out. Both ways of
 * closing it call the dialog's own `onClose`, so the person does not return to a form that was
 * already sent.
 */
function SkippedReport({ created, onClose }: { created: BookingCreated; onClose: () => void }) {
  const t = useTranslate();
  return (
    <Modal
      open
      onClose={onClose}
      title={t('bookings.madeTitle')}
      footer={
        <Button type="button" className="w-full" onClick={onClose}>
          {t('till.ok')}
        </Button>
      }
    >
      <p className="mb-2 text-sm">{t('bookings.skippedHint')}</p>
      <ul className="flex flex-col gap-1" data-testid="skipped">
        {created.skipped.map((skip) => (
          <li key={skip.day} className="tabular-nums">
            {`${skip.day}: ${t(`bookings.skip.${skip.reason}`)}`}
          </li>
        ))}
      </ul>
    </Modal>
  );
}

export interface NewBookingDialogProps {
  resources: readonly BookingResource[];
  day: string;
  resource: BookingResource;
  start: number;
  onClose: () => void;
  client?: ApiClient;
}

export function NewBookingDialog({
  resources,
  day,
  resource,
  start,
  onClose,
  client = apiClient,
}: NewBookingDialogProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const dayTitle = useDayTitle();
  const changed = useBookingsChanged();
  const [resourceId, setResourceId] = useState(resource.id);
  const [startMinute, setStart] = useState(start);
  // The length starts as one slot of the tapped resource.
  const [minutes, setMinutes] = useState(resource.slotMinutes);
  const [customer, setCustomer] = useState<PickedCustomer | null>(null);
  const [note, setNote] = useState('');
  const [weekly, setWeekly] = useState(false);
  // The default of 77 days is eleven whole weeks, so the end falls on the same weekday as the
  // booking: 2 January 2027 gives 20 March 2027.
  const [until, setUntil] = useState(addDays(day, DEFAULT_REPEAT_DAYS));
  // The tapped resource's lengths stay while another resource is chosen here.
  const lengths = newBookingLengths(resource.slotMinutes);
  const quote = useBookingQuote(resourceId, day, startMinute, minutes, client);

  // TanStack Query awaits this `onSuccess` before it runs the callback given to `mutate`. The
  // refresh therefore finishes first, and the button stays in its loading state until then.
  const book = useMutation({
    mutationFn: (body: BookingInput) => unwrap(client.POST('/api/v1/bookings', { body })),
    onSuccess: async () => {
      await changed();
    },
  });
  if (book.data && book.data.skipped.length > 0)
    return <SkippedReport created={book.data} onClose={onClose} />;

  // Builds the request from the current fields. A note of only spaces becomes null, and the end
  // date is added only for a weekly booking, so the date kept in state while the switch is off is
  // not sent.
  const send = () => {
    const body: BookingInput = {
      resourceId,
      day,
      startMinute,
      minutes,
      customerId: customer?.id ?? null,
      note: note.trim() || null,
    } as BookingInput;
    if (weekly) body.repeatWeeklyUntil = until;
    // Closes only when no day was skipped. Otherwise the dialog must stay mounted, because the
    // report is drawn from this mutation's result.
    book.mutate(body, { onSuccess: (created) => (created.skipped.length === 0 ? onClose() : undefined) });
  };
  // Null until a quote is held, in which case the button shows its label without a price.
  const price = quote.data ? formatUsd(parseUsdCents(quote.data.totalUsd)) : null;

  return (
    <Modal
      open
      onClose={onClose}
      title={t('bookings.newTitle', { day: dayTitle(day) })}
      footer={
        <Button
          type="button"
          className="w-full"
          waitingFor={
            quote.data && !quote.data.free
              ? t('bookings.taken')
              : !quote.data
                ? t('bookings.waiting.time')
                : customer
                  ? null
                  : t('bookings.waiting.customer')
          }
          loading={book.isPending}
          onClick={send}
        >
          {price ? t('bookings.book', { price }) : t('bookings.bookPlain')}
        </Button>
      }
    >
      <div className="flex flex-col gap-4">
        <BookingSlotFields
          resources={resources}
          lengths={lengths}
          resourceId={resourceId}
          startMinute={startMinute}
          minutes={minutes}
          onResource={setResourceId}
          onStart={setStart}
          onMinutes={setMinutes}
        />
        <QuoteBox quote={quote} from={startMinute} minutes={minutes} />
        <CustomerPicker value={customer} onChange={setCustomer} client={client} />
        <Field label={t('bookings.note')}>
          <Textarea
            rows={2}
            maxLength={300}
            placeholder={t('bookings.notePlaceholder')}
            value={note}
            onChange={(e) => setNote(e.target.value)}
          />
        </Field>
        <Switch checked={weekly} onChange={setWeekly} label={t('bookings.repeatWeekly')} />
        {weekly ? (
          <Field label={t('bookings.until')}>
            <DateInput value={until} min={day} onChange={(e) => e.target.value && setUntil(e.target.value)} />
          </Field>
        ) : null}
        {book.isError ? <Alert>{errorText(book.error)}</Alert> : null}
      </div>
    </Modal>
  );
}
