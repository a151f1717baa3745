const REFERENCES: Readonly<Record<string, string>> = {
  '&': '&#38;',
  '<': '&#60;',
  '>': '&#62;',
  '"': '&#34;',
};

/**
 * Text made safe for HTML text and double-quoted attributes: print bodies written as
 * strings (kitchen tickets, the table card) put every shop or customer text through it.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (char) => REFERENCES[char]);
}
