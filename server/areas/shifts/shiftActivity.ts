import type { CashMovementInput, HandoverInput, KeyedText, ShiftCloseInput } from '@shared/contract';
import type { AuditRecord } from '../../core/recordAudit';

/** The activity log's entries of the shifts area, with the fields each sentence reads. */
export const shiftActivity = {
  cashOut: (
    shiftId: string,
    body: Pick<CashMovementInput, 'amount' | 'currency'>,
    reason: string | KeyedText,
  ): AuditRecord => ({
    action: 'shift.cash_out',
    entity: 'shift',
    entityId: shiftId,
    after: { amount: body.amount, currency: body.currency, reason },
  }),
  /**
   * A close with a difference: closed offline or without anyone to approve it is unapproved
   * (`offline` telling which), anything else was approved or small.
   */
  close: (shiftId: string, diff: object, body: ShiftCloseInput, unapproved: boolean): AuditRecord => ({
    action: body.offline || unapproved ? 'shift.close_unapproved' : 'shift.close_with_difference',
    entity: 'shift',
    entityId: shiftId,
    after: { ...diff, note: body.note ?? null, offline: body.offline === true },
  }),
  handover: (shiftId: string, toShiftId: string, body: HandoverInput, amount: string): AuditRecord => ({
    action: 'shift.handover',
    entity: 'shift',
    entityId: shiftId,
    after: { toShiftId, amount, currency: body.currency, reason: body.reason ?? null },
  }),
  noSale: (shiftId: string, reason: string): AuditRecord => ({
    action: 'drawer.no_sale',
    entity: 'shift',
    entityId: shiftId,
    after: { reason },
  }),
};
