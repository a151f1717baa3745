import { pad2, zonedParts } from '@shared/dates/timeZone';
import ExcelJS from 'exceljs';
import { Reply } from '../../core/router';

/** A cell of an exported report: text people typed or the server wrote, or a figure it computed. */
export type FileCell = { text: string } | { number: string; decimals: number };

export interface ReportTableFile {
  sheet: string;
  head: string[];
  rows: FileCell[][];
}

export const text = (value: string): FileCell => ({ text: value });
export const money = (value: string): FileCell => ({ number: value, decimals: 2 });
export const count = (value: number | string): FileCell => ({ number: String(value), decimals: 0 });
export const qty = (value: string): FileCell => ({ number: value, decimals: 3 });

/** An instant as the shop's clock read it, "YYYY-MM-DD HH:MM": files show the times the screens show. */
export function shopTime(instant: string, zone: string): string {
  const p = zonedParts(Date.parse(instant), zone);
  return `${p.year}-${pad2(p.month)}-${pad2(p.day)} ${pad2(p.hour)}:${pad2(p.minute)}`;
}

/**
 * What a spreadsheet reads as the start of a formula. A typed name such as
 * =HYPERLINK(…) would run when the file is opened, so such a text is kept as text.
 */
const FORMULA_START = /^[=+\-@\t\r]/;

const quote = (value: string) => `"${value.replace(/"/g, '""')}"`;

function csvCell(cell: FileCell): string {
  if ('number' in cell) return quote(cell.number);
  return quote(FORMULA_START.test(cell.text) ? `'${cell.text}` : cell.text);
}

/** Every cell quoted; a leading mark on texts a spreadsheet would run; CRLF rows as RFC 4180 says. */
export function toCsv(table: ReportTableFile): Uint8Array {
  const lines = [table.head.map((h) => csvCell(text(h))), ...table.rows.map((row) => row.map(csvCell))];
  // The byte-order mark lets spreadsheets read Khmer names as UTF-8.
  // Copied into this realm's Uint8Array, which the router sends as bytes wherever the encoder came from.
  return Uint8Array.from(
    new TextEncoder().encode(`\uFEFF${lines.map((cells) => cells.join(',')).join('\r\n')}\r\n`),
  );
}

const NUMBER_FORMATS: Record<number, string> = { 0: '0', 1: '0.0', 2: '#,##0.00', 3: '0.###' };

/** Texts go in as text cells and figures as numbers: nothing in the file is a formula. */
export async function toXlsx(table: ReportTableFile): Promise<Uint8Array> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet(table.sheet);
  sheet.addRow(table.head).font = { bold: true };
  for (const row of table.rows) {
    const added = sheet.addRow(row.map((cell) => ('number' in cell ? Number(cell.number) : cell.text)));
    // A string value is written as a string cell; exceljs makes a formula only of { formula }.
    row.forEach((cell, index) => {
      if ('number' in cell) added.getCell(index + 1).numFmt = NUMBER_FORMATS[cell.decimals] ?? '0.00';
    });
  }
  sheet.columns.forEach((column, index) => {
    column.width = index === 0 ? 28 : 14;
  });
  return new Uint8Array(await workbook.xlsx.writeBuffer());
}

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** The table as a download in the asked format, named `name` with that format's ending. */
export async function fileReply(
  table: ReportTableFile,
  format: 'csv' | 'xlsx',
  name: string,
): Promise<Reply> {
  const csv = format === 'csv';
  const bytes = csv ? toCsv(table) : await toXlsx(table);
  return new Reply(200, bytes, {
    'content-type': csv ? 'text/csv; charset=utf-8' : XLSX_TYPE,
    'content-disposition': `attachment; filename="${name}.${format}"`,
  });
}
