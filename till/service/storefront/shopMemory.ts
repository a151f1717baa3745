import type { GuestContact } from '../guest/guestContact';
import {
  GUEST_MEMORY_SIZE,
  type GuestAccessRef,
  type GuestStorage,
  parseAccessRefs,
  readStoredJson,
  writeStoredJson,
} from '../guest/guestStorage';

/** The contact last typed at checkout, kept as typed. */
export interface ShopContact extends GuestContact {
  address: string;
}

/** What a guest's phone keeps of one shop: the orders it sent (oldest first) and its contact. */
export interface ShopGuestMemory {
  sent: GuestAccessRef[];
  me: ShopContact | null;
}

export const shopMemoryKey = (slug: string) => `tabrolin.shop.${slug}`;

const isText = (value: unknown): value is string => typeof value === 'string';

function parseContact(value: unknown): ShopContact | null {
  const { name, phone, address } = (value ?? {}) as Record<string, unknown>;
  return isText(name) && isText(phone) && isText(address) ? { name, phone, address } : null;
}

/**
 * The shop's memory on this phone. Whatever the key holds (nothing, broken JSON, an older
 * shape, a hand edit), only well-formed orders and a contact of text fields come through.
 */
export function readShopMemory(slug: string, storage?: GuestStorage): ShopGuestMemory {
  const stored = readStoredJson(shopMemoryKey(slug), storage) as { sent?: unknown; me?: unknown } | null;
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return { sent: [], me: null };
  return { sent: parseAccessRefs(stored.sent), me: parseContact(stored.me) };
}

export function rememberShopMemory(
  slug: string,
  sent: readonly GuestAccessRef[],
  me: ShopContact | null,
  storage?: GuestStorage,
): void {
  writeStoredJson(shopMemoryKey(slug), { sent: sent.slice(-GUEST_MEMORY_SIZE), me }, storage);
}
