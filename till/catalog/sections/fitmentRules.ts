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

export type FitmentProblem = 'make' | 'model' | 'year' | 'order';

/** What keeps a row from being saved; an empty row (not sent) has nothing wrong with it. */
export function fitmentRowProblem(row: FitmentFormRow): FitmentProblem | null {
  if (blank(row.make) && blank(row.model)) return null;
  if (blank(row.make)) return 'make';
  if (blank(row.model)) return 'model';
  if (!yearOk(row.from) || !yearOk(row.to)) return 'year';
  return row.from === '' || row.to === '' || Number(row.to) >= Number(row.from) ? null : 'order';
}

/** Make and model, and years in order; or nothing at all. */
export const fitmentRowValid = (row: FitmentFormRow) => fitmentRowProblem(row) === null;

/** The first row that keeps Save back, counted from 1, with what is wrong with it. */
export function fitmentWaitingFor(
  rows: readonly FitmentFormRow[],
): { problem: FitmentProblem; n: number } | null {
  for (const [at, row] of rows.entries()) {
    const problem = fitmentRowProblem(row);
    if (problem) return { problem, n: at + 1 };
  }
  return null;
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
