import type { Fitment, FitmentReplaceInput } from '@shared/contract';

export const FITMENT_YEAR_PATTERN = /^(19[5-9]\d|20\d\d|2100)$/;

export interface FitmentFormRow {
  make: string;
  model: string;
  /** Years as typed; empty is open on that side. */
  from: string;
  to: string;
  note: string;
}

export const EMPTY_FITMENT_ROW: FitmentFormRow = { make: '', model: '', from: '', to: '', note: '' };

export function fitmentFormRow(fitment: Fitment): FitmentFormRow {
  return {
    make: fitment.make,
    model: fitment.model,
    from: fitment.yearFrom === null ? '' : String(fitment.yearFrom),
    to: fitment.yearTo === null ? '' : String(fitment.yearTo),
    note: fitment.note ?? '',
  };
}

const blank = (text: string) => text.trim() === '';
const yearOk = (text: string) => text === '' || FITMENT_YEAR_PATTERN.test(text);

/** An empty row (not sent) is valid; otherwise make and model, and years in order. */
export function fitmentRowValid(row: FitmentFormRow): boolean {
  if (blank(row.make) && blank(row.model)) return true;
  if (blank(row.make) || blank(row.model)) return false;
  if (!yearOk(row.from) || !yearOk(row.to)) return false;
  return row.from === '' || row.to === '' || Number(row.to) >= Number(row.from);
}

/** Year fields keep at most four digits. */
export const yearKeys = (text: string) => text.replace(/\D/g, '').slice(0, 4);

export function fitmentInput(rows: readonly FitmentFormRow[]): FitmentReplaceInput {
  return {
    items: rows
      .filter((row) => !blank(row.make) || !blank(row.model))
      .map((row) => ({
        make: row.make.trim(),
        model: row.model.trim(),
        yearFrom: row.from === '' ? null : Number(row.from),
        yearTo: row.to === '' ? null : Number(row.to),
        note: row.note.trim() === '' ? null : row.note.trim(),
      })),
  };
}

/** The models known for a make, the make compared trimmed and regardless of case. */
export function modelsOf(makes: readonly { make: string; models: string[] }[], make: string): string[] {
  const wanted = make.trim().toLowerCase();
  return makes.find((entry) => entry.make.trim().toLowerCase() === wanted)?.models ?? [];
}
