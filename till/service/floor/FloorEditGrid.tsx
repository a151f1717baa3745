/*
 * Draws the floor plan for editing and turns two taps into a move: the first chooses a table, the
 * second names a cell. Cells become buttons only while a table is chosen, and tapping the chosen
 * table again lets it go. The choice belongs to the parent and changes through `choose`; this
 * component owns only the move request and its error.
 */
import { type ApiClient, apiClient } from '@shared/api';
import type { FloorTable } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert } from '@shared/ui';
import { useMutation } from '@tanstack/react-query';
import { useErrorText } from '@till/shell/hooks';
import { FloorGrid } from '../tables/FloorGrid';
import { floorApi } from './floorQueries';
import { placeAt } from './floorRules';

export interface FloorEditGridProps {
  tables: readonly FloorTable[];
  chosen: FloorTable | null;
  choose: (table: FloorTable | null) => void;
  refresh: () => Promise<void>;
  client?: ApiClient;
}

/** The plan in edit mode: a tap chooses a table, then a tap on a cell moves it there. */
export function FloorEditGrid({ tables, chosen, choose, refresh, client = apiClient }: FloorEditGridProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const move = useMutation({
    // The table need not start at the tapped cell: in the editor's test a 2 by 2 table sent to x
    // 23, y 23 ends at 22, 22.
    mutationFn: ({ table, x, y }: { table: FloorTable; x: number; y: number }) =>
      floorApi(client).update(table.id, placeAt(table, x, y)),
    // `chosen` is a copy of the table, not a lookup in `tables`, so a refresh alone would leave it
    // at the old place. The server's answer replaces it first, and the next move or edit starts
    // from there.
    onSuccess: async (fresh) => {
      choose(fresh);
      await refresh();
    },
  });
  return (
    <div className="flex flex-col gap-2">
      {move.error ? <Alert>{errorText(move.error)}</Alert> : null}
      <FloorGrid
        tables={tables}
        chosenId={chosen?.id ?? null}
        onTap={(table) => choose(table.id === chosen?.id ? null : table)}
        content={(table) => (
          <>
            <span className="max-w-full truncate font-bold">{table.name}</span>
            {table.seats && table.h > 1 ? <span>👤{table.seats}</span> : null}
          </>
        )}
        cell={
          chosen
            ? (x, y) => (
                <button
                  type="button"
                  aria-label={t('tables.moveHere', { x: x + 1, y: y + 1 })}
                  className="size-full rounded-[2px] bg-surface hover:bg-brand-soft"
                  onClick={() => move.mutate({ table: chosen, x, y })}
                />
              )
            : () => <span className="block size-full rounded-[2px] bg-surface/60" />
        }
      />
    </div>
  );
}
