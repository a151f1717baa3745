import { z } from 'zod';
import { TimeOfDay, timeToMinutes } from '../accounts/bookingTime';
import { Money } from '../formats/amounts';
import { crossFieldRule, openRecord, trimmedText, uuid } from '../records/notation';

export const RESOURCE_KINDS = ['field', 'court', 'room', 'table', 'bay', 'chair', 'other'] as const;
export const ResourceKind = z.enum(RESOURCE_KINDS);
export type ResourceKind = z.infer<typeof ResourceKind>;

/** The slot lengths, in minutes, that a resource may be booked by. */
export const SLOT_MINUTES = [15, 30, 60, 90, 120] as const;
export type SlotMinutes = (typeof SLOT_MINUTES)[number];

/** The hourly price of a resource on some weekdays (0 Sunday to 6 Saturday) between two times. */
export const ResourceRate = openRecord({
  days: z.array(z.number().int().min(0).max(6)).min(1).max(7),
  from: TimeOfDay,
  /** "24:00" lets a rate run to midnight. */
  to: TimeOfDay,
  pricePerHourUsd: Money,
}).superRefine(
  crossFieldRule((rate) => timeToMinutes(rate.to) <= timeToMinutes(rate.from), 'to_before_from', ['to']),
);
export type ResourceRate = z.infer<typeof ResourceRate>;

/** Both the create and the change send every field. */
export const BookingResourceInput = openRecord({
  name: trimmedText({ min: 1, max: 60 }),
  kind: ResourceKind.default('field'),
  capacity: z.number().int().min(1).max(1000).nullable().optional(),
  slotMinutes: z
    .number()
    .int()
    .refine((minutes) => (SLOT_MINUTES as readonly number[]).includes(minutes), 'invalid_slot')
    .default(60),
  rates: z.array(ResourceRate).max(30).default([]),
  sort: z.number().int().min(0).max(10000).optional(),
});
export type BookingResourceInput = z.infer<typeof BookingResourceInput>;

export const BookingResource = openRecord({
  id: uuid(),
  name: z.string(),
  kind: ResourceKind,
  capacity: z.number().int().nullable(),
  slotMinutes: z.number().int(),
  rates: z.array(
    openRecord({
      days: z.array(z.number().int()),
      from: z.string(),
      to: z.string(),
      pricePerHourUsd: z.string(),
    }),
  ),
  sort: z.number().int(),
});
export type BookingResource = z.infer<typeof BookingResource>;
