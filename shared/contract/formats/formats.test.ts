/*
 * Checks the value formats from two tables, one of inputs that pass with the text they become, one
 * of inputs that are refused with the code they report. Every row goes through `checkRecord`, so a
 * format is tested the way a whole record is. A new format needs rows in both tables to pin its
 * normal form as well as its limits.
 */
import { describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { checkRecord } from '../validation';
import {
  Barcode,
  BatchNo,
  Cost,
  CouponCode,
  Day,
  ExpiryDate,
  Factor,
  Money,
  Month,
  MonthlyRatePct,
  OffsetDateTime,
  Percent,
  PlateNo,
  Qty,
  QtyDelta,
  QtyOrZero,
  QueueNo,
  RielAmount,
  SerialNo,
  TransferQty,
} from './index';

/**
 * `expected` is the value after parsing, not the input: a JSON number comes out as text, so 12
 * given to `Money` is expected as `12.00`.
 */
type Case = [name: string, format: z.ZodType, input: unknown, expected: unknown];

/** The normal form a passing value takes. */
const passes: Case[] = [
  ['Money', Money, '1.5', '1.50'],
  ['Money', Money, 12, '12.00'],
  ['Money', Money, 0, '0.00'],
  ['Money', Money, '012.3', '12.30'],
  ['Money', Money, ' 7 ', '7.00'],
  ['Money', Money, '000', '0.00'],
  ['Money', Money, '12.05', '12.05'],
  ['Cost', Cost, '0.1250', '0.1250'],
  ['Factor', Factor, '0.35', '0.35'],
  ['Qty', Qty, '0.001', '0.001'],
  ['Qty', Qty, 1.5, '1.5'],
  ['QtyOrZero', QtyOrZero, 0, '0'],
  ['QtyDelta', QtyDelta, '-2.5', '-2.5'],
  ['TransferQty', TransferQty, ' 0 ', '0'],
  ['RielAmount', RielAmount, 4100, '4100'],
  ['Percent', Percent, '150', '150'],
  ['Percent', Percent, '999.99', '999.99'],
  ['MonthlyRatePct', MonthlyRatePct, '10', '10'],
  ['MonthlyRatePct', MonthlyRatePct, ' 2.5 ', '2.5'],
  ['MonthlyRatePct', MonthlyRatePct, '10.000', '10.000'],
  ['Barcode', Barcode, '  8850999-1.a  ', '8850999-1.a'],
  ['QueueNo', QueueNo, 'A12', 'A12'],
  ['QueueNo', QueueNo, '7', '7'],
  ['SerialNo', SerialNo, 'imei-35', 'IMEI-35'],
  ['BatchNo', BatchNo, 'b 7', 'B 7'],
  ['PlateNo', PlateNo, 'ភ្នំពេញ 2A-1234', 'ភ្នំពេញ 2A-1234'],
  ['PlateNo', PlateNo, 'pp 1a', 'PP 1A'],
  ['CouponCode', CouponCode, ' summer-10 ', 'SUMMER-10'],
  ['Month', Month, '2025-12', '2025-12'],
  ['Day', Day, '2024-02-29', '2024-02-29'],
  ['ExpiryDate', ExpiryDate, '2025-02-30', '2025-02-30'],
  ['ExpiryDate', ExpiryDate, '2025-13-01', '2025-13-01'],
  ['OffsetDateTime', OffsetDateTime, '2025-01-01T10:00Z', '2025-01-01T10:00Z'],
  ['OffsetDateTime', OffsetDateTime, '2025-01-01T10:00:00.123+07:00', '2025-01-01T10:00:00.123+07:00'],
];

/** The code each refused value reports; null where the validator's own message stands. */
const refusals: [name: string, format: z.ZodType, input: unknown, code: string | null][] = [
  ['Money', Money, '1.005', 'invalid_amount'],
  ['Money', Money, 1.005, 'invalid_amount'],
  ['Money', Money, '.5', 'invalid_amount'],
  ['Money', Money, '5.', 'invalid_amount'],
  ['Money', Money, '1234567890123', 'invalid_amount'],
  ['Money', Money, '-1', 'invalid_amount'],
  ['Money', Money, 1e21, 'invalid_amount'],
  ['Money', Money, true, null],
  ['Cost', Cost, '0.12345', 'invalid_amount'],
  ['Factor', Factor, '0', 'must_be_positive'],
  ['Qty', Qty, 0, 'must_be_positive'],
  ['Qty', Qty, '0.000', 'must_be_positive'],
  ['Qty', Qty, '1.0005', 'invalid_number'],
  ['QtyDelta', QtyDelta, 0, 'must_not_be_zero'],
  ['QtyDelta', QtyDelta, '0.000', 'must_not_be_zero'],
  ['QtyDelta', QtyDelta, '-0', 'must_not_be_zero'],
  ['TransferQty', TransferQty, 5, null],
  ['TransferQty', TransferQty, '-1', 'invalid_qty'],
  ['RielAmount', RielAmount, 410.5, 'invalid_amount'],
  ['Percent', Percent, '1000', 'invalid_number'],
  ['Percent', Percent, ' 15', 'invalid_number'],
  ['MonthlyRatePct', MonthlyRatePct, '10.001', 'rate_too_high'],
  ['MonthlyRatePct', MonthlyRatePct, '100', 'invalid_number'],
  ['Barcode', Barcode, 'AB', 'invalid_barcode'],
  ['Barcode', Barcode, '885 0999', 'invalid_barcode'],
  ['QueueNo', QueueNo, 'a12', 'invalid_queue_no'],
  ['QueueNo', QueueNo, 'AB1', 'invalid_queue_no'],
  ['QueueNo', QueueNo, 'A12345', 'invalid_queue_no'],
  ['QueueNo', QueueNo, ' A12', 'invalid_queue_no'],
  ['SerialNo', SerialNo, 'ab', 'too_short'],
  ['SerialNo', SerialNo, 'imei 35', 'invalid_serial'],
  ['SerialNo', SerialNo, '-IMEI35', 'invalid_serial'],
  ['BatchNo', BatchNo, '.B7', 'invalid_batch'],
  ['BatchNo', BatchNo, 'B'.repeat(41), null],
  ['PlateNo', PlateNo, 'A', 'invalid_plate'],
  ['CouponCode', CouponCode, 'summer_10', 'invalid_code'],
  ['Month', Month, '2025-13', 'invalid_month'],
  ['Month', Month, '2025-00', 'invalid_month'],
  ['Day', Day, '2025-02-30', null],
  ['Day', Day, '2023-02-29', null],
  ['ExpiryDate', ExpiryDate, '2025-2-3', 'invalid_date'],
  ['OffsetDateTime', OffsetDateTime, '2025-01-01T10:00:00', null],
  ['OffsetDateTime', OffsetDateTime, '2025-02-30T10:00Z', null],
];

describe('value formats', () => {
  // The rows fix what each format leaves alone as much as what it changes. `Money` pads to two
  // decimals, but `Cost` keeps `0.1250` and `MonthlyRatePct` keeps `10.000` as written.
  // `ExpiryDate` lets 30 February through because it checks the shape only, where `Day` refuses
  // the same text.
  it.each(passes)('%s passes %j as %j', (_name, format, input, expected) => {
    expect(checkRecord(format, input)).toEqual({ ok: true, value: expected });
  });

  // The code shows which check stopped the value. A rate of `100` has three whole digits and fails
  // the pattern, so it reports `invalid_number` and never reaches the rule behind `rate_too_high`.
  // For `QtyDelta`, `-0` fits the pattern but has no non-zero digit. The number 1e21 turns into
  // text with an exponent, which no decimal pattern accepts.
  it.each(refusals)('%s refuses %j', (_name, format, input, code) => {
    const result = checkRecord(format, input);
    expect(result.ok).toBe(false);
    // Only narrows the type so that `issues` can be read; an accepted value has already failed the
    // expectation above.
    if (result.ok) return;
    const messages = result.issues.map((issue) => issue.message);
    // A code only has to be among the messages, so a format may report further problems beside it.
    // Null stands for refusals such as `true` for `Money`, where the type check fails before the
    // format's own pattern runs.
    if (code) expect(messages).toContain(code);
    // Without a code of its own the validator's message stands, never a catalogue code.
    else expect(messages.every((m) => !/^[a-z_]+$/.test(m))).toBe(true);
  });
});
