/*
 * Turns the api client's three shift posts into promises that give the answer's data or reject, so
 * a queue handler needs only a try and a catch.
 */
import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type {
  CashMovementInput,
  Shift,
  ShiftCloseInput,
  ShiftCloseResult,
  ShiftOpenInput,
} from '@shared/contract';
import type { z } from 'zod';

/** The three posts that the queue sends; each fails with `ApiError` or `NetworkError`. */
export interface ShiftApi {
  /**
   * Takes no shift id of its own, unlike the other two, because the body carries the id chosen on
   * the device.
   */
  open(body: z.input<typeof ShiftOpenInput>): Promise<Shift>;
  cash(shiftId: string, body: z.input<typeof CashMovementInput>): Promise<Shift>;
  close(shiftId: string, body: z.input<typeof ShiftCloseInput>): Promise<ShiftCloseResult>;
}

export function createShiftApi(client: ApiClient = apiClient): ShiftApi {
  return {
    open: (body) => unwrap(client.POST('/api/v1/shifts/open', { body })),
    cash: (shiftId, body) =>
      unwrap(client.POST('/api/v1/shifts/{id}/cash', { params: { path: { id: shiftId } }, body })),
    close: (shiftId, body) =>
      unwrap(client.POST('/api/v1/shifts/{id}/close', { params: { path: { id: shiftId } }, body })),
  };
}
