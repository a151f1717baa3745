import type { Lead } from '@shared/contract';

// A spreadsheet runs a cell that begins with one of these as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * One CSV cell: always quoted, and a text that a spreadsheet would run as a formula gets
 * an apostrophe first, since names and messages come from anyone on the website.
 */
export function csvCell(value: string | number | null): string {
  if (value === null) return '""';
  const text = String(value);
  const safe = typeof value === 'string' && FORMULA_START.test(text) ? `'${text}` : text;
  return `"${safe.replaceAll('"', '""')}"`;
}

const COLUMNS: [string, (lead: Lead) => string | number | null][] = [
  ['created_at', (lead) => lead.createdAt],
  ['name', (lead) => lead.name],
  ['phone', (lead) => lead.phone],
  ['kind', (lead) => lead.kind],
  ['business_type', (lead) => lead.businessType],
  ['status', (lead) => lead.status],
  ['note', (lead) => lead.note],
  ['message', (lead) => lead.message],
  ['page', (lead) => lead.page],
  ['lang', (lead) => lead.lang],
  ['utm_source', (lead) => lead.utm.source ?? null],
  ['utm_campaign', (lead) => lead.utm.campaign ?? null],
];

export function leadsCsv(leads: readonly Lead[]): string {
  const lines = [COLUMNS.map(([name]) => csvCell(name)).join(',')];
  for (const lead of leads) lines.push(COLUMNS.map(([, read]) => csvCell(read(lead))).join(','));
  // A byte order mark, so a spreadsheet reads Khmer names as UTF-8.
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}
