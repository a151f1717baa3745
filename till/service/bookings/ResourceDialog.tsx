/*
 * Creates, changes or removes a bookable resource together with its hourly rates. The dialog holds
 * the whole form as one state object; the rate cards hold none and send changed copies of their
 * row upwards. On each render the form is checked for its first obstacle, which disables saving
 * and is shown as the reason. Saving and removing are separate mutations that block each other
 * while running, and either closes the dialog only on success.
 */
import { type ApiClient, apiClient } from '@shared/api';
import { type BookingResource, RESOURCE_KINDS, type ResourceKind, SLOT_MINUTES } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Field, Input, Modal, Select, WaitingFor } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useId, useState } from 'react';
import { useResourceChanges } from './bookingQueries';
import {
  NEW_RATE_ROW,
  type RateRow,
  type ResourceForm,
  resourceBody,
  resourceFormWaiting,
  startingForm,
  WEEKDAY_ORDER,
} from './resourceRules';

/**
 * Draws one rate: its weekdays, its hours and its price per hour. Because it keeps no state, the
 * parent can key the cards by index: after the first of three rows is removed, the first card is
 * simply drawn with what was the second row.
 */
function RateRowCard({
  row,
  onChange,
  onRemove,
}: {
  /**
   * Times and price are held as typed text, so half-finished input such as "1" or "10." can stand
   * in the field while the person is typing.
   */
  row: RateRow;
  onChange: (row: RateRow) => void;
  onRemove: () => void;
}) {
  const t = useTranslate();
  // Adds the day if it is missing and takes it out if present: with [1, 2], tapping 2 gives [1]
  // and tapping 5 gives [1, 2, 5]. The list keeps the order of tapping, while the buttons follow
  // `WEEKDAY_ORDER`. A new array is made each time, so the row in the parent's state is not
  // changed in place.
  const toggle = (day: number) =>
    onChange({
      ...row,
      days: row.days.includes(day) ? row.days.filter((d) => d !== day) : [...row.days, day],
    });
  return (
    <div
      className="flex flex-col gap-3 rounded-xl border border-line bg-surface-2 p-3"
      data-testid="rate-row"
    >
      <div className="flex items-center gap-1.5">
        <div className="grid flex-1 grid-cols-7 gap-1">
          {WEEKDAY_ORDER.map((day) => (
            <button
              key={day}
              type="button"
              aria-pressed={row.days.includes(day)}
              onClick={() => toggle(day)}
              className={
                row.days.includes(day)
                  ? 'min-h-10 min-w-0 rounded-lg bg-brand px-0.5 text-sm font-semibold text-brand-ink'
                  : 'min-h-10 min-w-0 rounded-lg border border-line bg-surface px-0.5 text-sm text-ink'
              }
            >
              {t(`bookings.day.${day}`)}
            </button>
          ))}
        </div>
        <button
          type="button"
          aria-label={t('bookings.removeRate')}
          title={t('bookings.removeRate')}
          onClick={onRemove}
          className="grid size-10 shrink-0 place-items-center rounded-lg text-muted hover:bg-surface hover:text-danger"
        >
          ✕
        </button>
      </div>
      <div className="grid grid-cols-3 gap-2">
        <Field label={t('bookings.from')}>
          <Input
            value={row.from}
            placeholder="06:00"
            onChange={(e) => onChange({ ...row, from: e.target.value })}
          />
        </Field>
        <Field label={t('bookings.to')}>
          <Input
            value={row.to}
            placeholder="17:00"
            onChange={(e) => onChange({ ...row, to: e.target.value })}
          />
        </Field>
        <Field label={t('bookings.perHour')}>
          <Input
            inputMode="decimal"
            value={row.price}
            placeholder="10.00"
            onChange={(e) => onChange({ ...row, price: e.target.value })}
          />
        </Field>
      </div>
    </div>
  );
}

/** A new resource, or one to change; its fields are its own until it closes. */
export function ResourceDialog({
  resource,
  onClose,
  client = apiClient,
}: {
  /**
   * Null opens an empty form for a new resource; it also hides the remove button and makes the
   * save carry a null id.
   */
  resource: BookingResource | null;
  onClose: () => void;
  client?: ApiClient;
}) {
  const t = useTranslate();
  const errorText = useErrorText();
  // The function form runs `startingForm` on the first render only. To show another resource, the
  // caller must mount the dialog anew, because a changed prop alone does not refill the fields.
  const [form, setForm] = useState<ResourceForm>(() => startingForm(resource));
  const { save, remove } = useResourceChanges(client);
  // One alert serves both actions, and a save error takes precedence over a removal error. The
  // button handlers rely on this order when they reset the other mutation.
  const failure = save.error ?? remove.error;
  // Holds both buttons while either request runs, so a resource cannot be saved and removed at the
  // same time from this dialog.
  const busy = save.isPending || remove.isPending;
  // Merges into the latest state rather than the one from this render, so two changes to different
  // fields in one batch both survive.
  const set = (partial: Partial<ResourceForm>) => setForm((current) => ({ ...current, ...partial }));
  // Replaces the row at one position and keeps the others as the same objects. The index must come
  // from the current `rates` list; one outside it changes nothing.
  const setRow = (index: number, row: RateRow) =>
    set({ rates: form.rates.map((current, i) => (i === index ? row : current)) });
  const reasonId = useId();
  // Null when the form can be saved, otherwise a problem and the row it concerns. Saving is
  // disabled while this is set, so `resourceBody` is called from the button only for a form that
  // passed.
  const waiting = resourceFormWaiting(form);
  // A missing name has a shared text of its own. The other problems build their key from the
  // problem's name and put the row number in the sentence, so a new kind of problem needs a
  // translation under the same prefix.
  const waitingFor = !waiting
    ? null
    : waiting.problem === 'name'
      ? t('common.waiting.name')
      : t(`bookings.waiting.${waiting.problem}`, { n: waiting.row });

  return (
    <Modal
      open
      onClose={onClose}
      title={resource ? resource.name : t('bookings.addResource')}
      footer={
        <>
          {waitingFor ? (
            <WaitingFor id={reasonId} className="basis-full text-end">
              {waitingFor}
            </WaitingFor>
          ) : null}
          {resource ? (
            <Button
              type="button"
              variant="danger"
              className="mr-auto"
              loading={remove.isPending}
              disabled={busy}
              onClick={() => {
                // Clears an earlier save error first. It would otherwise stay in front of the
                // removal's own error, as the alert prefers the save's.
                save.reset();
                remove.mutate(resource.id, { onSuccess: onClose });
              }}
            >
              {t('tables.remove')}
            </Button>
          ) : null}
          <Button
            type="button"
            loading={save.isPending}
            disabled={waitingFor !== null || busy}
            aria-describedby={waitingFor ? reasonId : undefined}
            onClick={() => {
              // Clears an earlier removal error, which would otherwise still be on screen while
              // the save runs and after it starts afresh.
              remove.reset();
              // The id decides between creating and changing: null for a new resource, the
              // existing id otherwise. On failure the dialog stays open with everything typed, and
              // the alert shows why.
              save.mutate({ id: resource?.id ?? null, body: resourceBody(form) }, { onSuccess: onClose });
            }}
          >
            {t('suppliers.save')}
          </Button>
        </>
      }
    >
      <div className="flex flex-col gap-4">
        <Field label={t('bookings.resourceName')}>
          <Input
            value={form.name}
            maxLength={60}
            placeholder="Field A"
            onChange={(e) => set({ name: e.target.value })}
          />
        </Field>
        <div className="grid grid-cols-2 gap-3">
          <Field label={t('bookings.kindLabel')}>
            <Select value={form.kind} onChange={(e) => set({ kind: e.target.value as ResourceKind })}>
              {RESOURCE_KINDS.map((kind) => (
                <option key={kind} value={kind}>
                  {t(`bookings.kind.${kind}`)}
                </option>
              ))}
            </Select>
          </Field>
          <Field label={t('bookings.slot')}>
            <Select value={form.slotMinutes} onChange={(e) => set({ slotMinutes: Number(e.target.value) })}>
              {SLOT_MINUTES.map((n) => (
                <option key={n} value={n}>
                  {t('bookings.minutes', { n })}
                </option>
              ))}
            </Select>
          </Field>
        </div>
        <div>
          <h3 className="font-semibold">{t('bookings.rates')}</h3>
          <p className="text-sm text-muted">{t('bookings.ratesHint')}</p>
        </div>
        {form.rates.map((row, index) => (
          <RateRowCard
            // Rows have no identity of their own; they are only appended and removed.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            row={row}
            onChange={(next) => setRow(index, next)}
            onRemove={() => set({ rates: form.rates.filter((_, i) => i !== index) })}
          />
        ))}
        <Button
          type="button"
          variant="secondary"
          onClick={() => set({ rates: [...form.rates, { ...NEW_RATE_ROW }] })}
        >
          {`+ ${t('bookings.addRate')}`}
        </Button>
        {failure ? <Alert>{errorText(failure)}</Alert> : null}
      </div>
    </Modal>
  );
}
