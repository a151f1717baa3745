import type { ImportRowError } from '@shared/contract';
import ExcelJS from 'exceljs';
import { fail } from '../../../core/httpError';

/** The most data rows one file may hold: a shop's whole catalogue, checked in moments. */
export const SHEET_MAX_ROWS = 5000;

export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** One column of a template: its header, and whether a row must fill it. */
export interface SheetColumn {
  key: string;
  header: string;
  width: number;
  required?: boolean;
}

/** A data row: its row number in the sheet and its cells as trimmed text by column key. */
export interface SheetRow {
  row: number;
  cells: Record<string, string>;
}

/** A cell as the text a person sees: numbers as written, dates as days, formulas by their result. */
function cellText(value: ExcelJS.CellValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof Date) return value.toISOString().slice(0, 10);
  if (typeof value === 'object') {
    if ('richText' in value)
      return value.richText
        .map((part) => part.text)
        .join('')
        .trim();
    if ('text' in value && typeof value.text === 'string') return value.text.trim();
    if ('result' in value) return cellText(value.result as ExcelJS.CellValue);
    if ('error' in value) return '';
  }
  return String(value).trim();
}

const headerKey = (text: string) => text.trim().toLowerCase().replace(/\s+/g, ' ');

export interface ReadSheet {
  rows: SheetRow[];
  /** Blank rows between data rows, passed over. */
  skipped: number;
  errors: ImportRowError[];
}

/**
 * The first sheet's data rows under its header row. A file that is no workbook is refused
 * whole (`unreadable_file`); a missing required column or too many rows is a problem of
 * the file (row 0), reported like a row's.
 */
export async function readSheet(bytes: Uint8Array, columns: readonly SheetColumn[]): Promise<ReadSheet> {
  const workbook = new ExcelJS.Workbook();
  try {
    await workbook.xlsx.load(Buffer.from(bytes) as unknown as ExcelJS.Buffer);
  } catch {
    return fail(400, 'unreadable_file');
  }
  const sheet = workbook.worksheets[0];
  if (!sheet) return fail(400, 'unreadable_file');
  const header = sheet.getRow(1);
  const positions = new Map<string, number>();
  header.eachCell((cell, column) => {
    const text = headerKey(cellText(cell.value));
    const known = columns.find((candidate) => headerKey(candidate.header) === text);
    if (known && !positions.has(known.key)) positions.set(known.key, column);
  });
  const errors: ImportRowError[] = columns
    .filter((column) => column.required && !positions.has(column.key))
    .map((column) => ({ row: 0, column: column.header, error: 'missing_column', value: null }));
  if (errors.length > 0) return { rows: [], skipped: 0, errors };

  const rows: SheetRow[] = [];
  let skipped = 0;
  for (let number = 2; number <= sheet.rowCount; number++) {
    const row = sheet.getRow(number);
    const cells: Record<string, string> = {};
    for (const [key, column] of positions) cells[key] = cellText(row.getCell(column).value);
    if (Object.values(cells).every((text) => text === '')) {
      skipped += 1;
      continue;
    }
    rows.push({ row: number, cells });
    if (rows.length > SHEET_MAX_ROWS) {
      return {
        rows: [],
        skipped: 0,
        errors: [{ row: 0, column: null, error: 'too_many_rows', value: String(SHEET_MAX_ROWS) }],
      };
    }
  }
  // Blank rows after the last data row are not rows the person wrote.
  const lastRow = rows.at(-1)?.row ?? 1;
  skipped -= sheet.rowCount - lastRow;
  return { rows, skipped: Math.max(0, skipped), errors };
}

/** A workbook of one sheet: a bold header row, then the rows given. */
export async function writeSheet(
  name: string,
  columns: readonly SheetColumn[],
  rows: readonly Record<string, string | number | null>[],
): Promise<Uint8Array> {
  const workbook = new ExcelJS.Workbook();
  workbook.creator = 'Tabrolin POS';
  const sheet = workbook.addWorksheet(name);
  sheet.columns = columns.map((column) => ({ header: column.header, key: column.key, width: column.width }));
  sheet.getRow(1).font = { bold: true };
  sheet.views = [{ state: 'frozen', ySplit: 1 }];
  for (const row of rows) sheet.addRow(row);
  return new Uint8Array(await workbook.xlsx.writeBuffer());
}

/** The answer that hands a workbook to the browser to save. */
export function workbookHeaders(fileName: string): Record<string, string> {
  return {
    'content-type': XLSX_TYPE,
    'content-disposition': `attachment; filename="${fileName}"`,
    'cache-control': 'no-store',
  };
}

/** A row's problem with one cell. */
export function cellError(
  row: SheetRow,
  column: SheetColumn | null,
  error: string,
  value: string | null = null,
): ImportRowError {
  return { row: row.row, column: column?.header ?? null, error, value };
}
