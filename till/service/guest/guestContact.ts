/** The shop calls the guest back on these; the server's order and booking records hold the same limits. */
export const GUEST_CONTACT_LIMITS = { nameMax: 80, phoneMin: 6, phoneMax: 30 } as const;

export interface GuestContact {
  name: string;
  phone: string;
}

/** What the shop still lacks to call the guest back, the name first; null when it has both. */
export function contactMissing(contact: GuestContact): 'name' | 'phone' | null {
  if (contact.name.trim() === '') return 'name';
  if (contact.phone.trim().length < GUEST_CONTACT_LIMITS.phoneMin) return 'phone';
  return null;
}

/** Whether the shop could call the guest back: a name, and a phone long enough to dial. */
export const contactComplete = (contact: GuestContact): boolean => contactMissing(contact) === null;
