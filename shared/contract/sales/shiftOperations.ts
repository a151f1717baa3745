import { z } from 'zod';
import { op } from '../operations/op';
import { Drawer, DrawerInput, DrawerUpdate } from './drawers';
import { ShiftCloseResult, ShiftReport } from './shiftReport';
import {
  CashMovementInput,
  CurrentShift,
  HandoverInput,
  NoSaleInput,
  Shift,
  ShiftCloseInput,
  ShiftOpenInput,
} from './shifts';

// Opens and cash movements carry the till's own ids and a repeat is answered as a
// duplicate, so none of these needs an Idempotency-Key. A close with a difference brings
// a manager's approval that the server checks, so closing takes any signed-in caller.
export const shiftOperations = {
  'GET /api/v1/shifts/drawers': op({ answer: z.array(Drawer), caller: 'signed-in' }),
  'POST /api/v1/shifts/drawers': op({ body: DrawerInput, answer: Drawer, permission: 'shifts.manage' }),
  'PATCH /api/v1/shifts/drawers/{id}': op({
    body: DrawerUpdate,
    answer: Drawer,
    permission: 'shifts.manage',
  }),
  'GET /api/v1/shifts/current': op({ answer: CurrentShift, caller: 'signed-in' }),
  'GET /api/v1/shifts/open': op({ answer: z.array(Shift), caller: 'signed-in' }),
  'POST /api/v1/shifts/open': op({ body: ShiftOpenInput, answer: Shift, caller: 'signed-in' }),
  'POST /api/v1/shifts/{id}/cash': op({ body: CashMovementInput, answer: Shift, caller: 'signed-in' }),
  'POST /api/v1/shifts/{id}/no-sale': op({ body: NoSaleInput, answerKind: 'empty', caller: 'signed-in' }),
  'POST /api/v1/shifts/{id}/handover': op({ body: HandoverInput, answer: Shift, caller: 'signed-in' }),
  'POST /api/v1/shifts/{id}/close': op({
    body: ShiftCloseInput,
    answer: ShiftCloseResult,
    caller: 'signed-in',
  }),
  'GET /api/v1/shifts/{id}/report': op({ answer: ShiftReport, caller: 'signed-in' }),
} as const;
