/** The digits of a typed or pasted text, at most `limit` of them; everything else is dropped. */
export function digitsOnly(text: string, limit: number): string {
  return text.replace(/\D/g, '').slice(0, limit);
}
