import type { ReactNode } from 'react';

export interface ReportTableProps {
  head: readonly ReactNode[];
  rows: readonly (readonly ReactNode[])[];
  testId?: string;
}

/** A plain table; wider than the screen, it scrolls sideways inside its card. */
export function ReportTable({ head, rows, testId }: ReportTableProps) {
  return (
    <div className="-mx-1 overflow-x-auto px-1" data-testid={testId}>
      <table className="w-full border-collapse text-sm">
        <thead>
          <tr className="border-b border-line text-xs text-muted">
            {head.map((cell, i) => (
              <th
                // biome-ignore lint/suspicious/noArrayIndexKey: columns are fixed by position
                key={i}
                scope="col"
                className={
                  i === 0
                    ? 'min-w-24 py-2 pr-3 text-left font-medium'
                    : 'whitespace-nowrap px-2 py-2 text-right font-medium'
                }
              >
                {cell}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, r) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows come in the server's order and are redrawn whole
            <tr key={r} className="border-b border-line/60 last:border-0">
              {row.map((cell, i) =>
                i === 0 ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: columns are fixed by position
                  <th key={i} scope="row" className="min-w-24 py-2 pr-3 text-left font-medium">
                    {cell}
                  </th>
                ) : (
                  // biome-ignore lint/suspicious/noArrayIndexKey: columns are fixed by position
                  <td key={i} className="whitespace-nowrap px-2 py-2 text-right tabular-nums">
                    {cell}
                  </td>
                ),
              )}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
