/** The id and access key of an order a guest sent; the key reads the order back. */
export interface GuestAccessRef {
  id: string;
  key: string;
}

/** How many sent orders a guest's phone keeps per table or shop. */
export const GUEST_MEMORY_SIZE = 10;

/** The part of the Web Storage interface the memories use, so tests can hand in their own. */
export type GuestStorage = Pick<Storage, 'getItem' | 'setItem'>;

const browserStorage = (): GuestStorage | undefined => {
  try {
    return globalThis.localStorage;
  } catch {
    // Storage switched off in the browser's settings throws on access: no memory then.
    return undefined;
  }
};

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The well-formed entries of a stored list. The phone may hold anything under the key (an
 * older version's shape, a hand edit), and an entry without a text id and key would only ask
 * the server for an order that cannot exist.
 */
export function parseAccessRefs(value: unknown): GuestAccessRef[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    const { id, key } = (entry ?? {}) as { id?: unknown; key?: unknown };
    return isText(id) && isText(key) ? [{ id, key }] : [];
  });
}

/** The stored JSON under `key`, or undefined when it is missing or unreadable. */
export function readStoredJson(key: string, storage = browserStorage()): unknown {
  try {
    const text = storage?.getItem(key);
    return text == null ? undefined : JSON.parse(text);
  } catch {
    // Unreadable memory is the same as none: the page works on without it.
    return undefined;
  }
}

export function writeStoredJson(key: string, value: unknown, storage = browserStorage()): void {
  try {
    storage?.setItem(key, JSON.stringify(value));
  } catch {
    // A full or locked storage loses only the memory; what it named has been sent.
  }
}
