import type { Supplier, SupplierInput } from '@shared/contract';

/** The supplier dialog's fields, each as typed. */
export interface SupplierForm {
  name: string;
  contactName: string;
  phone: string;
  telegram: string;
  terms: string;
}

export const EMPTY_SUPPLIER_FORM: SupplierForm = {
  name: '',
  contactName: '',
  phone: '',
  telegram: '',
  terms: '0',
};

const MAX_TERMS_DAYS = 365;

export function supplierFormOf(supplier: Supplier): SupplierForm {
  return {
    name: supplier.name,
    contactName: supplier.contactName ?? '',
    phone: supplier.phone ?? '',
    telegram: supplier.telegram ?? '',
    terms: String(supplier.paymentTermsDays),
  };
}

/**
 * The payment days read from the leading digits of what was typed ("12 days" is 12, "1.9"
 * is 1), 0 when none can be read, then held between 0 and 365.
 */
export function readTermsDays(text: string): number {
  const match = /^\s*([+-]?)(\d+)/.exec(text);
  if (!match) return 0;
  const days = Number(match[2]) * (match[1] === '-' ? -1 : 1);
  return Math.min(MAX_TERMS_DAYS, Math.max(0, days));
}

const orNull = (text: string) => text.trim() || null;

export function supplierBody(form: SupplierForm, hide = false): SupplierInput {
  return {
    name: form.name.trim(),
    contactName: orNull(form.contactName),
    phone: orNull(form.phone),
    telegram: orNull(form.telegram),
    paymentTermsDays: readTermsDays(form.terms),
    ...(hide ? { active: false } : {}),
  };
}

/** The second line of a supplier's row: the contact details it has. */
export const supplierContactLine = (supplier: Supplier) =>
  [supplier.contactName, supplier.phone, supplier.telegram].filter((part) => part).join(' · ');
