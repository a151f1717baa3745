/*
 * Renders the editing panel of one selected table. Moves, sizes and shapes are sent at once as
 * partial updates, with their numbers worked out by floorRules, while name and seats wait as local
 * drafts until the save button sends both. A successful update hands the server's answer to choose
 * and then awaits refresh. Removal has its own mutation, which clears the choice before
 * refreshing.
 */
import { type ApiClient, apiClient } from '@shared/api';
import type { FloorTable } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Card, Field, Input } from '@shared/ui';
import { useMutation } from '@tanstack/react-query';
import { useErrorText } from '@till/shell/hooks';
import { ArrowDown, ArrowLeft, ArrowRight, ArrowUp, X } from 'lucide-react';
import { useState } from 'react';
import { SizeStepper, TableShapePicker } from './FloorPieces';
import { floorApi, useUpdateTable } from './floorQueries';
import { MAX_TABLE_SPAN, nudge, shapeSize, stepLength, stepWidth } from './floorRules';

/**
 * Position, size and shape are read from table and not copied into state, so the owner has to pass
 * the table given to choose back in; otherwise the next step is counted from old numbers.
 * choose(null) means that no table is selected.
 */
export interface TableToolsProps {
  table: FloorTable;
  choose: (table: FloorTable | null) => void;
  refresh: () => Promise<void>;
  onQr: (table: FloorTable) => void;
  client?: ApiClient;
}

/**
 * One press moves one cell. Rows count downwards, so up is dy -1.
 */
const ARROWS = [
  { key: 'tables.up', dx: 0, dy: -1, Icon: ArrowUp },
  { key: 'tables.left', dx: -1, dy: 0, Icon: ArrowLeft },
  { key: 'tables.down', dx: 0, dy: 1, Icon: ArrowDown },
  { key: 'tables.right', dx: 1, dy: 0, Icon: ArrowRight },
] as const;

/** The chosen table's tools; keyed by the table, so typed values and the armed removal are its own. */
export function TableTools({ table, choose, refresh, onQr, client = apiClient }: TableToolsProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const update = useUpdateTable(table, choose, refresh, client);
  // The initial value is read on mount only. A fresh copy of the same table, arriving after a move
  // for example, therefore leaves a half-typed name alone.
  const [name, setName] = useState(table.name);
  // A table with no seat count starts at 4. That already differs from the stored value, so
  // detailsChanged is true and the save button shows from the first render.
  const [seats, setSeats] = useState(table.seats ?? 4);
  // The first press of the remove button sets this and the second sends the delete. It stays set
  // after a failed delete, so one more press tries again.
  const [armed, setArmed] = useState(false);
  const remove = useMutation({
    mutationFn: () => floorApi(client).remove(table.id),
    onSuccess: async () => {
      // The choice is cleared before the reload, so the owner can take the panel away without
      // waiting for refresh.
      choose(null);
      await refresh();
    },
  });
  // The draft is compared trimmed, as it would be sent: "T4 " against a stored "T4" is no change.
  const detailsChanged = name.trim() !== table.name || seats !== table.seats;
  // Both mutations share one alert; when both have failed, the update's error is the one shown.
  const failure = update.error ?? remove.error;
  return (
    <Card className="flex flex-col gap-4" data-testid="table-tools">
      <div className="flex items-start justify-between gap-2">
        <div>
          <p className="text-sm text-muted">{t('tables.selected')}</p>
          <p className="text-xl font-bold">{table.name}</p>
        </div>
        <Button
          type="button"
          variant="ghost"
          size="sm"
          aria-label={t('tables.close')}
          onClick={() => choose(null)}
        >
          <X aria-hidden className="size-4" />
        </Button>
      </div>
      <section className="flex flex-col gap-2">
        <h3 className="text-sm font-medium">{t('tables.position')}</h3>
        <div className="flex gap-2">
          {ARROWS.map(({ key, dx, dy, Icon }) => (
            <Button
              key={key}
              type="button"
              variant="secondary"
              size="sm"
              aria-label={t(key)}
              disabled={update.isPending}
              onClick={() => {
                // At the edge nudge gives null, as for a table at x 0 pressed left, and no request
                // goes out. The arrows are disabled while an update runs, because a second press
                // would count from the table as it was before the first.
                const to = nudge(table, dx, dy);
                if (to) update.mutate(to);
              }}
            >
              <Icon aria-hidden className="size-4" />
            </Button>
          ))}
        </div>
        <p className="text-sm text-muted">{t('tables.positionHint')}</p>
      </section>
      <section className="flex flex-col gap-2">
        <h3 className="text-sm font-medium">{t('tables.size')}</h3>
        <SizeStepper
          label={t('tables.width')}
          value={table.w}
          onChange={(w) => update.mutate({ w: stepWidth(table, w) })}
          min={1}
          max={MAX_TABLE_SPAN}
          minusName={t('tables.narrower')}
          plusName={t('tables.wider')}
          disabled={update.isPending}
        />
        <SizeStepper
          label={t('tables.length')}
          value={table.h}
          onChange={(h) => update.mutate({ h: stepLength(table, h) })}
          min={1}
          max={MAX_TABLE_SPAN}
          minusName={t('tables.shorter')}
          plusName={t('tables.taller')}
          disabled={update.isPending}
        />
      </section>
      <section className="flex flex-col gap-2">
        <Field label={t('tables.name')}>
          <Input value={name} maxLength={20} onChange={(event) => setName(event.target.value)} />
        </Field>
        <SizeStepper
          label={t('tables.seatsLabel')}
          value={seats}
          onChange={setSeats}
          min={1}
          max={100}
          minusName={t('tables.fewerSeats')}
          plusName={t('tables.moreSeats')}
        />
        {detailsChanged ? (
          <Button
            type="button"
            waitingFor={name.trim() === '' ? t('common.waiting.name') : null}
            loading={update.isPending}
            onClick={() => update.mutate({ name: name.trim(), seats })}
          >
            {t('tables.saveDetails')}
          </Button>
        ) : null}
      </section>
      <TableShapePicker
        value={table.shape}
        onChange={(shape) => {
          // The picker reports a press on the current shape as well; without this test it would
          // reset the size. A new shape brings its own size, 4 by 2 for long and 2 by 2 otherwise,
          // which replaces whatever the steppers had set.
          if (shape !== table.shape) update.mutate({ shape, ...shapeSize(shape) });
        }}
      />
      {failure ? <Alert>{errorText(failure)}</Alert> : null}
      <div className="flex flex-wrap gap-2">
        <Button type="button" variant="secondary" onClick={() => onQr(table)}>
          ▦ {t('qr.code.button')}
        </Button>
        <Button
          type="button"
          variant={armed ? 'danger' : 'secondary'}
          loading={remove.isPending}
          onClick={() => (armed ? remove.mutate() : setArmed(true))}
        >
          {armed ? t('tables.removeSure', { name: table.name }) : t('tables.remove')}
        </Button>
      </div>
    </Card>
  );
}
