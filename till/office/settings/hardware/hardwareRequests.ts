import { HARDWARE_BUNDLES } from '@shared/access';
import type { HardwareRequestInput, HardwareRequestStatus } from '@shared/contract';
import type { BadgeTone } from '@shared/ui';

/** The badge tone of each status: waiting in the brand's colour, a price in green, a cancel in red. */
export const HARDWARE_STATUS_TONES: Readonly<Record<HardwareRequestStatus, BadgeTone>> = {
  requested: 'brand',
  quoted: 'success',
  delivered: 'neutral',
  cancelled: 'danger',
};

const MAX_QTY = 50;
const MIN_PHONE = 6;
const MIN_ADDRESS = 3;

export interface HardwareForm {
  qty: string;
  phone: string;
  address: string;
  note: string;
}

export const EMPTY_HARDWARE_FORM: HardwareForm = { qty: '1', phone: '', address: '', note: '' };

/** A bundle's name in the till's language; a code this app does not know, as the code. */
export function bundleName(code: string, locale: string): string {
  const bundle = HARDWARE_BUNDLES.find((one) => one.code === code);
  if (!bundle) return code;
  return locale === 'km' ? bundle.nameKm : bundle.name;
}

/** The request to send, or null while the form cannot be sent. */
export function hardwareRequestFrom(
  bundleCode: HardwareRequestInput['bundleCode'] | null,
  form: HardwareForm,
): HardwareRequestInput | null {
  if (!bundleCode || hardwareWaitingFor(bundleCode, form) !== null) return null;
  const note = form.note.trim();
  return {
    bundleCode,
    qty: Number(form.qty),
    contactPhone: form.phone.trim(),
    address: form.address.trim(),
    ...(note ? { note } : {}),
  };
}

/** What the request's Send waits for, as a message key; null once it can be sent. */
export function hardwareWaitingFor(
  bundleCode: HardwareRequestInput['bundleCode'] | null,
  form: HardwareForm,
): string | null {
  const qty = /^\d+$/.test(form.qty) ? Number(form.qty) : 0;
  if (!bundleCode) return 'hardware.waiting.bundle';
  if (qty < 1 || qty > MAX_QTY) return 'hardware.waiting.qty';
  if (form.phone.trim().length < MIN_PHONE) return 'hardware.waiting.phone';
  if (form.address.trim().length < MIN_ADDRESS) return 'hardware.waiting.address';
  return null;
}
