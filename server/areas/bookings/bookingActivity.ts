import type { BookingResourceInput } from '@shared/contract';
import type { AuditRecord } from '../../core/recordAudit';

/** The activity log's entries of bookings, with the fields each sentence reads. */
export const bookingActivity = {
  rates: (resourceId: string, input: BookingResourceInput): AuditRecord => ({
    action: 'booking.rates',
    entity: 'booking_resource',
    entityId: resourceId,
    after: { name: input.name, rates: input.rates },
  }),
  /** Only the endings an owner wants to see: a time given up or a customer who never came. */
  status: (booking: { id: string; number: string }, to: string): AuditRecord | null =>
    to === 'cancelled' || to === 'no_show'
      ? {
          action: `booking.${to}`,
          entity: 'booking',
          entityId: booking.id,
          before: { number: booking.number },
        }
      : null,
};
