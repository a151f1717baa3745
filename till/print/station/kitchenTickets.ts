/*
 * Lays out one station ticket as an ordered list of styled lines that serves both ways of
 * printing. The list fixes wording, order and emphasis, and sizes stay names that each output maps
 * to its own measures. For the print dialog the lines become HTML here; for a thermal printer
 * stationPrinting draws the same lines as a picture.
 */
import type { Locale, TabTicket } from '@shared/contract';
import type { Translate } from '@shared/i18n';
import { escapeHtml } from '../frame/escapeHtml';

export interface TicketHeader {
  tableName: string | null;
  /** The tab's number. */
  number: string;
  /** `formatTicketTime`. */
  time: string;
}

export interface TicketLine {
  text: string;
  size: 'xl' | 'lg' | 'md';
  bold: boolean;
  center: boolean;
  /** A rule line has empty text. */
  rule: boolean;
}

const line = (text: string, size: TicketLine['size'], bold = false, center = false): TicketLine => ({
  text,
  size,
  bold,
  center,
  rule: false,
});
/**
 * One shared object serves both rules of a ticket, so it must not be changed after it is pushed.
 */
const RULE: TicketLine = { text: '', size: 'md', bold: false, center: false, rule: true };

/**
 * The order of the tests sets the priority. A held void of course 2 shows only the void text, and
 * a held first course still gets a banner because `held` is tested before the course number.
 */
function banner(ticket: TabTicket, t: Translate): string | null {
  if (ticket.kind === 'void') return `\u2715 ${t('kitchen.void')}`;
  if (ticket.kind === 'fire') return `🔥 ${t('tables.fireCourse', { n: ticket.course })}`;
  if (ticket.held) return `${t('tables.courseN', { n: ticket.course })} \u00B7 ${t('kitchen.status.held')}`;
  if (ticket.course > 1) return t('tables.courseN', { n: ticket.course });
  return null;
}

/** A ticket in large type for the station: where it goes, what to make, and anything the kitchen must know first. */
export function kitchenTicketLines(
  ticket: TabTicket,
  header: TicketHeader,
  t: Translate,
  locale: Locale = 'km',
): TicketLine[] {
  // An empty table name counts as no table, just like null.
  const title = header.tableName || header.number;
  // Without a table the number has moved up into the title, so its place here is empty and the
  // filter drops it. Otherwise the line would open with a stray dot.
  const below = [header.tableName ? header.number : '', t(`kitchen.station.${ticket.station}`), header.time]
    .filter((part) => part !== '')
    .join(' \u00B7 ');
  const lines = [line(title, 'xl', true, true), line(below, 'md', false, true)];
  const note = banner(ticket, t);
  if (note) lines.push(line(note, 'lg', true, true));
  lines.push(RULE);
  for (const item of ticket.items) {
    const name = locale === 'km' && item.nameKm ? item.nameKm : item.name;
    lines.push(line(`${item.qty} \u00D7 ${name}`, 'lg', true));
    if (item.note) lines.push(line(`  » ${item.note}`, 'md'));
  }
  lines.push(RULE);
  return lines;
}

const HTML_SIZES: Readonly<Record<TicketLine['size'], string>> = { xl: '28pt', lg: '14pt', md: '10pt' };

/** The ticket as a small HTML page for the print dialog; every text escaped. */
export function ticketHtml(lines: readonly TicketLine[]): string {
  const body = lines
    .map((l) => {
      if (l.rule) return '<hr style="border:0;border-top:1px dashed #000">';
      const style = `font-size:${HTML_SIZES[l.size]}${l.bold ? ';font-weight:bold' : ''}${l.center ? ';text-align:center' : ''}`;
      return `<div style="${style}">${escapeHtml(l.text)}</div>`;
    })
    .join('');
  return `<div class="print-area" data-testid="kitchen-ticket" style="font-family:sans-serif;padding:2mm">${body}</div>`;
}

/** The device's local time as HH:MM on a 24-hour clock. */
export function formatTicketTime(at: Date | number = new Date()): string {
  return new Intl.DateTimeFormat('en-GB', { hour: '2-digit', minute: '2-digit', hour12: false }).format(at);
}
