const EMAIL = /^[^\s@<>"]+@[^\s@<>"]+\.[^\s@<>"]+$/;

/** The setting's address when it is one e-mail address, else empty (the step shows no link). */
export function acceptedContactEmail(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return EMAIL.test(text) ? text : '';
}

/** The payment provider's sales contact, from the build setting VITE_PAYWAY_SALES_EMAIL. */
export const PAYWAY_SALES_EMAIL: string = acceptedContactEmail(import.meta.env?.VITE_PAYWAY_SALES_EMAIL);

/** A mail to the provider's sales contact asking for a merchant account. */
export function merchantRequestMailto(address: string, shopName: string): string {
  const subject = encodeURIComponent(`PayWay merchant account: ${shopName}`);
  return `mailto:${address}?subject=${subject}`;
}
