/** The letter that stands in for a missing logo: the trimmed name's first, upper-cased. */
export function shopInitial(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : '?';
}

/** The text being edited, else the saved one, else empty. */
export const editedText = (edited: string | null, saved: string | null | undefined): string =>
  edited ?? saved ?? '';

/** What a save sends for a text field: the text as typed, or null when it is empty. */
export const textToSend = (text: string): string | null => (text === '' ? null : text);
