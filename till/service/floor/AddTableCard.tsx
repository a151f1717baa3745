/*
 * Offers a form that adds one table and, while the floor is empty, a button that adds a whole
 * starting set. Both go straight to the server through `floorApi` and then call `refresh`, so the
 * new tables come back through the `tables` prop and not from local state. Name, seats and shape
 * are local; position and size are worked out when the button is pressed.
 */
import { type ApiClient, apiClient } from '@shared/api';
import type { FloorTable, TableShape } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Card, Field, Input } from '@shared/ui';
import { useMutation } from '@tanstack/react-query';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import { SizeStepper, TableShapePicker } from './FloorPieces';
import { floorApi } from './floorQueries';
import {
  findFreeSpot,
  nextTableName,
  QUICK_START_TABLE_COUNT,
  quickStartSpot,
  shapeSize,
} from './floorRules';

export function AddTableCard({
  tables,
  refresh,
  client = apiClient,
}: {
  tables: readonly FloorTable[];
  refresh: () => Promise<void>;
  client?: ApiClient;
}) {
  const t = useTranslate();
  const errorText = useErrorText();
  // Null means the name is untouched and the suggestion shows. An emptied field is '' and not
  // null, so it stays empty and the Add button waits for a name instead of the suggestion jumping
  // back in.
  const [typedName, setTypedName] = useState<string | null>(null);
  const [seats, setSeats] = useState(4);
  const [shape, setShape] = useState<TableShape>('square');
  const name = typedName ?? nextTableName(tables);
  const add = useMutation({
    // The width used to look for a spot comes from the same size that is sent, so the place found
    // suits the table created.
    mutationFn: () => {
      const size = shapeSize(shape);
      const spot = findFreeSpot(tables, size.w, 2);
      return floorApi(client).create({ name: name.trim(), seats, shape, ...size, ...spot });
    },
    // Dropping the typed name brings the next suggestion back. Awaiting `refresh` keeps the
    // mutation pending, so the button cannot add again until the list holds the new table. After a
    // failure the typed name stays for another try.
    onSuccess: async () => {
      setTypedName(null);
      await refresh();
    },
  });
  const quickStart = useMutation({
    // One after another: a refusal stops the rest, and the names stay in order.
    mutationFn: async () => {
      // The empty list makes each name depend on `n` alone, because `tables` does not change
      // during the loop.
      for (let n = 0; n < QUICK_START_TABLE_COUNT; n += 1)
        await floorApi(client).create({
          name: nextTableName([], n),
          seats: 4,
          shape: 'square',
          w: 2,
          h: 2,
          ...quickStartSpot(n),
        });
    },
    // Runs after a failure too: if the third table is refused, the first two exist and must
    // appear. The quick start button then goes away with the empty floor, but the error stays,
    // since the mutation lives in this component.
    onSettled: () => refresh(),
  });
  // One alert serves both actions; the single add's error comes first if both have failed.
  const failure = add.error ?? quickStart.error;
  return (
    <Card className="flex flex-col gap-3" data-testid="add-table">
      <h2 className="font-semibold">{t('tables.addTitle')}</h2>
      <Field label={t('tables.name')}>
        <Input value={name} maxLength={20} onChange={(event) => setTypedName(event.target.value)} />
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
      <TableShapePicker value={shape} onChange={setShape} />
      <Button
        type="button"
        disabled={quickStart.isPending}
        waitingFor={name.trim() === '' ? t('common.waiting.name') : null}
        loading={add.isPending}
        onClick={() => add.mutate()}
      >
        + {t('tables.add')}
      </Button>
      {tables.length === 0 ? (
        <div className="flex flex-col gap-1">
          <Button
            type="button"
            variant="secondary"
            loading={quickStart.isPending}
            onClick={() => quickStart.mutate()}
          >
            ⚡{' '}
            {t('tables.quickStart', {
              n: QUICK_START_TABLE_COUNT,
              from: 'T1',
              to: `T${QUICK_START_TABLE_COUNT}`,
            })}
          </Button>
          <p className="text-sm text-muted">{t('tables.quickStartHint')}</p>
        </div>
      ) : null}
      {failure ? <Alert>{errorText(failure)}</Alert> : null}
    </Card>
  );
}
