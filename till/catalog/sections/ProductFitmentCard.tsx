/*
 * Edits the list of vehicles a product fits and saves it as one whole list. The card loads the
 * saved list, turns each entry into a row of text fields and hands the rows to the editor, which
 * from then on keeps its own copy in state. Every edit goes through that copy, the rules in
 * `fitmentRules` decide on each render whether Save is held back, and `fitmentInput` turns the
 * text back into trimmed values and null years when Save is pressed.
 */
import type { Product } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Button, Card, Field, Input } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useId, useState } from 'react';
import type { CatalogSource } from '../queries';
import {
  EMPTY_FITMENT_ROW,
  type FitmentFormRow,
  fitmentFormRow,
  fitmentInput,
  fitmentRowValid,
  fitmentWaitingFor,
  modelsOf,
  yearKeys,
} from './fitmentRules';
import { useFitment, useFitmentMakes, useSaveFitment } from './sectionQueries';

export interface FitmentEditorProps {
  product: Product;
  /**
   * Starting rows only: the editor reads them when it mounts and ignores later values.
   */
  rows: FitmentFormRow[];
  source?: CatalogSource;
}

export function FitmentEditor({ product, rows: initial, source }: FitmentEditorProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  // Prefix for the datalist ids, so two editors on a page don't share them. All rows use one list
  // of makes, while each row has its own list of models, because that list depends on the make
  // typed there.
  const listId = useId();
  const [rows, setRows] = useState<FitmentFormRow[]>(initial);
  // Turned on by the `onSuccess` given to `mutate`, which runs after the hook's own `onSuccess`
  // has finished, and turned off again by any change, addition or removal of a row.
  const [saved, setSaved] = useState(false);
  // Suggestions only: while this is empty the make and model fields still take free text.
  const makes = useFitmentMakes(source).data ?? [];
  const save = useSaveFitment(product.id, source);
  const change = (at: number, fields: Partial<FitmentFormRow>) => {
    setSaved(false);
    // Works from the current state and copies only the row at `at`, so several changes in one
    // batch all count and the other rows keep their identity.
    setRows((current) => current.map((row, index) => (index === at ? { ...row, ...fields } : row)));
  };
  // Holds the first faulty row, or null when Save may go ahead. With a good first row and a second
  // that has a make but no model, it is `{ problem: 'model', n: 2 }`. A row with make and model
  // both blank passes, and `fitmentInput` leaves it out.
  const waiting = fitmentWaitingFor(rows);
  return (
    <Card data-testid="fitment" className="flex flex-col gap-3 p-4">
      <div>
        <h2 className="font-semibold">{t('fitment.title')}</h2>
        <p className="text-sm text-muted">{t('fitment.hint')}</p>
      </div>
      <datalist id={`${listId}-makes`}>
        {makes.map((entry) => (
          <option key={entry.make} value={entry.make} />
        ))}
      </datalist>
      {rows.map((row, at) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are unsaved edits known by their place
          key={at}
          data-testid="fitment-row"
          className="flex flex-col gap-2 rounded-xl border border-line p-3"
        >
          <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
            <Field label={t('fitment.make')}>
              <Input
                list={`${listId}-makes`}
                value={row.make}
                maxLength={60}
                onChange={(event) => change(at, { make: event.target.value })}
              />
            </Field>
            <Field label={t('fitment.model')}>
              <Input
                list={`${listId}-models-${at}`}
                value={row.model}
                maxLength={60}
                onChange={(event) => change(at, { model: event.target.value })}
              />
              <datalist id={`${listId}-models-${at}`}>
                {modelsOf(makes, row.make).map((model) => (
                  <option key={model} value={model} />
                ))}
              </datalist>
            </Field>
            <Field label={t('fitment.from')}>
              <Input
                inputMode="numeric"
                value={row.from}
                onChange={(event) => change(at, { from: yearKeys(event.target.value) })}
              />
            </Field>
            <Field label={t('fitment.to')}>
              <Input
                inputMode="numeric"
                value={row.to}
                onChange={(event) => change(at, { to: yearKeys(event.target.value) })}
              />
            </Field>
          </div>
          <div className="flex items-end gap-2">
            <Input
              className="min-w-0 flex-1"
              aria-label={t('fitment.note')}
              placeholder={t('fitment.note')}
              value={row.note}
              maxLength={120}
              onChange={(event) => change(at, { note: event.target.value })}
            />
            <Button
              type="button"
              variant="ghost"
              onClick={() => {
                setSaved(false);
                // Rows are known by position, so those after the removed one move up a place and
                // get fresh handlers on the next render.
                setRows((current) => current.filter((_, index) => index !== at));
              }}
            >
              {t('stock.remove')}
            </Button>
          </div>
          {fitmentRowValid(row) ? null : <p className="text-sm text-danger">{t('fitment.rowInvalid')}</p>}
        </div>
      ))}
      <div className="flex flex-wrap items-center gap-2">
        <Button
          type="button"
          variant="secondary"
          onClick={() => {
            setSaved(false);
            // Spreads the constant so that each added row is an object of its own.
            setRows((current) => [...current, { ...EMPTY_FITMENT_ROW }]);
          }}
        >
          + {t('fitment.add')}
        </Button>
        <Button
          type="button"
          loading={save.isPending}
          waitingFor={waiting ? t(`fitment.waiting.${waiting.problem}`, { n: waiting.n }) : null}
          onClick={() => save.mutate(fitmentInput(rows), { onSuccess: () => setSaved(true) })}
        >
          {t('fitment.save')}
        </Button>
        {saved ? <span className="text-sm text-success">✓ {t('fitment.saved')}</span> : null}
      </div>
      {save.error ? (
        <p role="alert" className="text-sm text-danger">
          {errorText(save.error)}
        </p>
      ) : null}
    </Card>
  );
}

/** The vehicles a spare part fits; nothing shows until they have loaded. */
export function ProductFitmentCard({ product, source }: { product: Product; source?: CatalogSource }) {
  const fitment = useFitment(product.id, source);
  // Also covers a first load that failed: without data there is no editor, so an empty list can't
  // be saved over one that was never read.
  if (!fitment.data) return null;
  // No `key` here, so the editor stays mounted when a save puts new data in the cache; its rows
  // and the saved mark survive that update.
  return <FitmentEditor product={product} rows={fitment.data.items.map(fitmentFormRow)} source={source} />;
}
