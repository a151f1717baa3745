import { errorText } from '@console/shell';
import { Alert } from '@shared/ui/Alert';
import { Card } from '@shared/ui/Card';
import { EmptyState } from '@shared/ui/EmptyState';
import { joinClasses } from '@shared/ui/joinClasses';
import { Skeleton } from '@shared/ui/Skeleton';
import type { ReactNode } from 'react';

const dayOf = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Phnom_Penh',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
});

/** When a record was last saved, and its version: the lists' "Changed" column. */
export function changedOn(at: string, version: number): string {
  const date = new Date(at);
  return `${Number.isNaN(date.getTime()) ? '—' : dayOf.format(date)} · v${version}`;
}

/**
 * What a list of the site's records shows before its rows: its failure, its loading, or the
 * empty card when there is none.
 */
export function SiteListState({
  query,
  empty,
}: {
  query: { data?: readonly unknown[]; error: unknown; isPending: boolean };
  empty: { icon: ReactNode; title: string; text: string };
}) {
  return (
    <>
      {query.error ? <Alert>{errorText(query.error)}</Alert> : null}
      {query.isPending ? <Skeleton className="h-48" /> : null}
      {query.data?.length === 0 ? (
        <Card>
          <EmptyState icon={empty.icon} title={empty.title} text={empty.text} />
        </Card>
      ) : null}
    </>
  );
}

/**
 * A list of the site's records as a table under `columns`, after its state. `narrowHidden`
 * names the columns that give way on a phone, with the classes that hide them; each row is
 * drawn by the page and uses the same classes for its cells.
 */
export function SiteRecordList<T>({
  query,
  empty,
  columns,
  narrowHidden,
  row,
}: {
  query: { data?: readonly T[]; error: unknown; isPending: boolean };
  empty: { icon: ReactNode; title: string; text: string };
  columns: readonly string[];
  narrowHidden: Readonly<Record<string, string | undefined>>;
  row: (record: T) => ReactNode;
}) {
  return (
    <>
      <SiteListState query={query} empty={empty} />
      {query.data && query.data.length > 0 ? (
        <Card className="overflow-x-auto p-0">
          <table className="w-full text-left text-sm">
            <thead className="border-b border-line text-xs text-muted">
              <tr>
                {columns.map((column) => (
                  <th
                    key={column}
                    scope="col"
                    className={joinClasses('px-4 py-3 font-medium', narrowHidden[column])}
                  >
                    {column}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>{query.data.map(row)}</tbody>
          </table>
        </Card>
      ) : null}
    </>
  );
}
