/** The queued shift operations; they stand in the one queue with the sales and stock-ins. */
export const SHIFT_OP_TYPES = {
  open: 'shift.open',
  cash: 'shift.cash',
  close: 'shift.close',
} as const;

export type ShiftOpKind = keyof typeof SHIFT_OP_TYPES;

/** What a shift operation carries: its shift, and the body exactly as it will be posted. */
export interface ShiftOpPayload<Body = Record<string, unknown>> {
  shiftId: string;
  body: Body;
}

/** The close of a shift has the shift's id with this after it, so it never shares an id with the open. */
export const CLOSE_OP_SUFFIX = ':close';
