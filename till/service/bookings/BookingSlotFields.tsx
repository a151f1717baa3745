/*
 * Draws three linked-up selects for resource, start and length, and keeps no state of its own. The
 * caller owns the values and gets each choice back through a callback, already turned from the
 * select's text into a number where one is needed.
 */
import { type BookingResource, minutesToTime } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Field, Select } from '@shared/ui';
import { START_MINUTES } from './dialogRules';

/** Which resource, from when and for how long: the fields a new booking and a move share. */
export function BookingSlotFields({
  resources,
  lengths,
  resourceId,
  startMinute,
  minutes,
  onResource,
  onStart,
  onMinutes,
}: {
  resources: readonly BookingResource[];
  /**
   * Worked out by the caller; the select offers these and nothing else.
   */
  lengths: readonly number[];
  resourceId: string;
  /**
   * Minutes since midnight, so 1140 is 19:00. It should be one of START_MINUTES, or no option
   * matches it.
   */
  startMinute: number;
  /**
   * Should be among lengths, for the same reason.
   */
  minutes: number;
  onResource: (id: string) => void;
  onStart: (minute: number) => void;
  onMinutes: (minutes: number) => void;
}) {
  const t = useTranslate();
  return (
    <>
      <Field label={t('bookings.resource')}>
        <Select value={resourceId} onChange={(e) => onResource(e.target.value)}>
          {resources.map((r) => (
            <option key={r.id} value={r.id}>
              {r.name}
            </option>
          ))}
        </Select>
      </Field>
      <div className="grid grid-cols-2 gap-3">
        <Field label={t('bookings.start')}>
          <Select value={startMinute} onChange={(e) => onStart(Number(e.target.value))}>
            {START_MINUTES.map((m) => (
              <option key={m} value={m}>
                {minutesToTime(m)}
              </option>
            ))}
          </Select>
        </Field>
        <Field label={t('bookings.length')}>
          <Select value={minutes} onChange={(e) => onMinutes(Number(e.target.value))}>
            {lengths.map((n) => (
              <option key={n} value={n}>
                {t('bookings.minutes', { n })}
              </option>
            ))}
          </Select>
        </Field>
      </div>
    </>
  );
}
