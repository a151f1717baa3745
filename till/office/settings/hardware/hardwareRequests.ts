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
  const qty = /^\d+$/.test(form.qty) ? Number(form.qty) : 0;
  const contactPhone = form.phone.trim();
  const address = form.address.trim();
  const note = form.note.trim();
  if (!bundleCode || qty < 1 || qty > MAX_QTY) return null;
  if (contactPhone.length < MIN_PHONE || address.length < MIN_ADDRESS) return null;
  return { bundleCode, qty, contactPhone, address, ...(note ? { note } : {}) };
}
