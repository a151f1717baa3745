/** A catalogue, or one area's part of it: a flat map from message key to template text. */
export type Messages = Readonly<Record<string, string>>;

/** The English part of an area holds exactly the keys of its Khmer part, checked by the compiler. */
export type SameKeys<T> = { readonly [K in keyof T]: string };

/**
 * Joins the areas' parts into one catalogue. The result has no prototype, so a key such as
 * "constructor" is never found by accident; a key defined by two areas is a mistake that
 * would silently lose one text, so it stops the program at load.
 */
export function mergeMessages(parts: readonly Messages[]): Messages {
  const merged: Record<string, string> = Object.create(null);
  for (const part of parts) {
    for (const [key, text] of Object.entries(part)) {
      if (Object.hasOwn(merged, key)) throw new Error(`Message key "${key}" is defined twice`);
      merged[key] = text;
    }
  }
  return Object.freeze(merged);
}
