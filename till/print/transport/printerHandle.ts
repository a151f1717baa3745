export type PrinterKind = 'usb' | 'bluetooth' | 'classic';

/** A connected thermal printer: `write` completes when every byte was handed to the device. */
export interface PrinterHandle {
  kind: PrinterKind;
  name: string;
  /** Finds the device again after a reload. */
  key: string;
  write(bytes: Uint8Array): Promise<void>;
}

/** Printer failures are raised as errors whose message is one of these codes. */
export const PRINTER_ERROR_CODES = [
  'usb_not_supported',
  'bluetooth_not_supported',
  'classic_not_supported',
  'printer_not_supported',
  'print_failed',
  'printer_not_connected',
] as const;
export type PrinterErrorCode = (typeof PRINTER_ERROR_CODES)[number];

export function printerError(code: PrinterErrorCode): Error {
  return new Error(code);
}

/** Consecutive views of at most `size` bytes; an empty array gives none. */
export function chunkBytes(bytes: Uint8Array, size: number): Uint8Array[] {
  if (!Number.isInteger(size) || size < 1)
    throw new RangeError(`Chunk size must be a whole number of at least 1: ${size}`);
  const pieces: Uint8Array[] = [];
  for (let start = 0; start < bytes.length; start += size) pieces.push(bytes.subarray(start, start + size));
  return pieces;
}

// The platform takes at most this many arguments in one call of String.fromCharCode.
const BASE64_SLICE = 32768;

/** Standard base64 with padding, as the shell's printer plugin takes a job. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += BASE64_SLICE) {
    binary += String.fromCharCode(...bytes.subarray(start, start + BASE64_SLICE));
  }
  return btoa(binary);
}

/**
 * Two jobs written to one printer at once would interleave their bytes and print garbage
 * (a receipt and a kitchen ticket on one shared printer): each handle writes one job at a
 * time, in the order they came.
 */
export function oneJobAtATime(handle: PrinterHandle): PrinterHandle {
  let last: Promise<unknown> = Promise.resolve();
  return {
    ...handle,
    write(bytes) {
      const job = last.then(() => handle.write(bytes));
      // A failed job must not stop the ones after it; its caller still sees the failure.
      last = job.catch(() => undefined);
      return job;
    },
  };
}
