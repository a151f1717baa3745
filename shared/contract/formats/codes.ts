import { z } from 'zod';

export const Barcode = z
  .string()
  .trim()
  .regex(/^[0-9A-Za-z\-.]{3,48}$/, 'invalid_barcode');

// Not trimmed: a queue number is printed and called out exactly as stored.
export const QueueNo = z.string().regex(/^[A-Z]?\d{1,4}$/, 'invalid_queue_no');

export const SerialNo = z
  .string()
  .trim()
  .toUpperCase()
  .min(3, 'too_short')
  .max(64)
  .regex(/^[A-Z0-9][A-Z0-9./-]*$/, 'invalid_serial');

export const BatchNo = z
  .string()
  .trim()
  .toUpperCase()
  .min(1)
  .max(40)
  .regex(/^[A-Z0-9][A-Z0-9 ./-]*$/, 'invalid_batch');

export const PlateNo = z
  .string()
  .trim()
  .toUpperCase()
  .regex(/^[0-9A-Z\u1780-\u17FF .-]{2,20}$/u, 'invalid_plate');

// Checked as typed (lower case allowed), stored upper-cased.
export const CouponCode = z
  .string()
  .trim()
  .regex(/^[A-Za-z0-9-]{3,30}$/, 'invalid_code')
  .toUpperCase();

export const ApprovalPin = z.string().regex(/^\d{4,8}$/);
