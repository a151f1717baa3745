/*
 * Lets a user define options such as size and colour, multiplies their values into combinations
 * and edits one row for each. The draft lives in local state: the options with their values, a map
 * of cells keyed by combination, and the text not yet added to an option. Combinations, counts and
 * the reason for waiting are worked out again on each render. Saving sends the draft as one body,
 * and the server's answer then replaces it; clearing sends empty lists down the same path.
 */
import { type Product, VARIANT_LIMITS, variantLabel } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Card, Field, Input } from '@shared/ui';
import { ScannerDialog } from '@till/kit';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import { SAVED_NOTICE_MS } from '../form/savedNotice';
import { type CatalogSource, useSaveVariants } from '../queries';
import { VariantRow } from './VariantRow';
import {
  addOptionValues,
  buildVariantsInput,
  EMPTY_VARIANT_CELL,
  type OptionDraft,
  type VariantCell,
  variantCellsByKey,
  variantCombinations,
  variantOptionKey,
  variantsWaitingFor,
} from './variantRules';

export interface VariantsEditorProps {
  /**
   * Seeds the draft on first render only. A later change of this prop moves the price and cost
   * placeholders but does not reset the options or cells being edited.
   */
  product: Product;
  seesCosts: boolean;
  source?: CatalogSource;
}

/**
 * Values are copied into new arrays so that the draft does not share them with the product object.
 */
const optionsOf = (product: Product): OptionDraft[] =>
  product.variantOptions.map((option) => ({ name: option.name, values: [...option.values] }));

export function VariantsEditor({ product, seesCosts, source }: VariantsEditorProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const [options, setOptions] = useState<OptionDraft[]>(() => optionsOf(product));
  // Cells of combinations that drop out stay here, so a value typed back finds its fields again.
  const [cells, setCells] = useState<Map<string, VariantCell>>(() => variantCellsByKey(product));
  // Runs parallel to options: entry i is the unadded text of option i. Whatever adds, removes or
  // replaces options has to do the same here.
  const [typing, setTyping] = useState<string[]>(() => product.variantOptions.map(() => ''));
  // Key of the row being scanned for, or null while the dialog is closed. One dialog serves all
  // rows, so this is what links a scan to its row.
  const [scanKey, setScanKey] = useState<string | null>(null);
  const [saved, setSaved] = useState(false);
  // Follows what the server holds, not the draft: removing options on screen leaves the clear
  // button in place until a save confirms that none are stored.
  const [hasStoredOptions, setHasStoredOptions] = useState(product.variantOptions.length > 0);
  // Both buttons share one mutation, so this records which was pressed and lets the spinner appear
  // on that one alone.
  const [pressed, setPressed] = useState<'save' | 'clear' | null>(null);
  const save = useSaveVariants(product.id, source);

  const combinations = variantCombinations(options);
  // A combination nobody has edited has no entry in the map and falls back to the shared empty
  // cell. That object must not be changed in place, or every untouched row would change with it.
  const cellOf = (key: string) => cells.get(key) ?? EMPTY_VARIANT_CELL;
  // Counted over the current combinations and not over the map, which also holds cells of
  // combinations that dropped out. Two sizes and two colours with one row off give 3.
  const onCount = combinations.filter((combination) => cellOf(variantOptionKey(combination)).on).length;
  const tooMany = combinations.length > VARIANT_LIMITS.variants;
  // These names are handed to variantLabel beside a combination's values, so the filter has to
  // leave out the same options as variantCombinations does.
  const usedOptions = options.filter((option) => option.name.trim() !== '' && option.values.length > 0);
  const waiting = variantsWaitingFor(options, onCount);

  const setOption = (index: number, option: OptionDraft) =>
    setOptions((current) => current.map((known, at) => (at === index ? option : known)));
  // Merges the pending text into the option's values, then empties that box. Both the Enter key
  // and the add button come through here.
  const addValues = (index: number) => {
    setOption(index, {
      ...options[index],
      values: addOptionValues(options[index].values, typing[index] ?? ''),
    });
    setTyping((current) => current.map((text, at) => (at === index ? '' : text)));
  };
  // Copies the map because React compares state by reference: setting a key on the existing map
  // would not cause a render.
  const setCell = (key: string, cell: VariantCell) => setCells((current) => new Map(current).set(key, cell));

  // Clearing goes out as an ordinary save with no options and no variants, so both buttons share
  // the same success and error handling.
  const send = (which: 'save' | 'clear') => {
    setPressed(which);
    const body =
      which === 'save' ? buildVariantsInput(options, cells, seesCosts) : { options: [], variants: [] };
    save.mutate(body, {
      // The draft is rebuilt from the answer, so the screen shows what was stored, such as a price
      // of 9 returned as 9.00. Fields kept for dropped combinations go with the old map. After a
      // failure none of this runs: the draft stays as typed and the error is shown.
      onSuccess: (answer) => {
        setOptions(optionsOf(answer));
        setCells(variantCellsByKey(answer));
        setTyping(answer.variantOptions.map(() => ''));
        setHasStoredOptions(answer.variantOptions.length > 0);
        setSaved(true);
        setTimeout(() => setSaved(false), SAVED_NOTICE_MS);
      },
      // Runs after success and failure alike, so a failed save does not leave the spinner turning.
      onSettled: () => setPressed(null),
    });
  };

  return (
    <Card data-testid="variants" className="flex flex-col gap-4">
      <div>
        <h2 className="text-lg font-semibold">{t('variants.title')}</h2>
        <p className="text-sm text-muted">{t('variants.hint')}</p>
      </div>
      {options.map((option, index) => {
        const name = option.name.trim() || t('variants.option');
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: options are only added at the end and removed by index
          <fieldset key={index} className="flex flex-col gap-3 rounded-xl border border-line p-3">
            <div className="flex items-end gap-2">
              <Field label={t('variants.option')} className="flex-1">
                <Input
                  value={option.name}
                  maxLength={30}
                  placeholder={t(index === 0 ? 'variants.size' : 'variants.colour')}
                  onChange={(event) => setOption(index, { ...option, name: event.target.value })}
                />
              </Field>
              <Button
                type="button"
                variant="ghost"
                onClick={() => {
                  // Both arrays lose the same index. If only the options shrank, text waiting in
                  // the removed option's box would turn up in the box of the option that moves
                  // into its place.
                  setOptions((current) => current.filter((_, at) => at !== index));
                  setTyping((current) => current.filter((_, at) => at !== index));
                }}
              >
                {t('variants.removeOption')}
              </Button>
            </div>
            {option.values.length > 0 ? (
              <ul aria-label={t('variants.values')} className="flex flex-wrap gap-2">
                {option.values.map((value) => (
                  <li
                    key={value}
                    className="inline-flex items-center gap-1 rounded-full bg-surface-2 py-1 pl-3 pr-1 text-sm"
                  >
                    {value}
                    <button
                      type="button"
                      aria-label={t('variants.removeValue', { value })}
                      onClick={() =>
                        setOption(index, { ...option, values: option.values.filter((v) => v !== value) })
                      }
                      className="flex size-7 items-center justify-center rounded-full text-muted hover:bg-surface hover:text-ink"
                    >
                      ×
                    </button>
                  </li>
                ))}
              </ul>
            ) : null}
            <div className="flex gap-2">
              <Input
                aria-label={t('variants.addValueTo', { option: name })}
                placeholder={t('variants.valuesHint')}
                value={typing[index] ?? ''}
                onChange={(event) =>
                  setTyping((current) =>
                    current.map((text, at) => (at === index ? event.target.value : text)),
                  )
                }
                onKeyDown={(event) => {
                  if (event.key !== 'Enter') return;
                  // Enter here adds the values; it must not save the product form around it.
                  event.preventDefault();
                  addValues(index);
                }}
              />
              <Button type="button" variant="secondary" onClick={() => addValues(index)}>
                {t('variants.addValue')}
              </Button>
            </div>
          </fieldset>
        );
      })}
      {options.length < VARIANT_LIMITS.options ? (
        <Button
          type="button"
          variant="secondary"
          className="self-start"
          onClick={() => {
            // The new option starts without name or values, so it adds no combinations yet and the
            // existing rows stay as they are.
            setOptions((current) => [...current, { name: '', values: [] }]);
            setTyping((current) => [...current, '']);
          }}
        >
          + {t('variants.addOption')}
        </Button>
      ) : null}
      {combinations.length > 0 ? (
        <>
          <p className="text-sm font-medium">{t('variants.count', { n: onCount })}</p>
          {tooMany ? <Alert>{t('variants.tooMany')}</Alert> : null}
          <ul data-testid="variant-rows" className="divide-y divide-line">
            {combinations.map((combination) => {
              // The same key finds the cell, identifies the row to React and marks the row being
              // scanned. It is built from the combination and not from its position, so a row
              // keeps its fields when others appear or vanish.
              const key = variantOptionKey(combination);
              return (
                <VariantRow
                  key={key}
                  label={variantLabel(
                    usedOptions.map((o) => ({ name: o.name.trim() })),
                    combination,
                  )}
                  cell={cellOf(key)}
                  productPrice={product.priceUsd}
                  productCost={product.costUsd}
                  seesCosts={seesCosts}
                  onChange={(cell) => setCell(key, cell)}
                  onScan={() => setScanKey(key)}
                />
              );
            })}
          </ul>
        </>
      ) : null}
      {save.error ? <Alert>{errorText(save.error)}</Alert> : null}
      {saved ? <Alert tone="info">✓ {t('variants.saved')}</Alert> : null}
      <div className="flex flex-wrap gap-2 [&>p]:order-last [&>p]:basis-full">
        <Button
          type="button"
          disabled={save.isPending}
          waitingFor={
            waiting &&
            t(
              waiting.reason === 'tooMany' ? 'variants.tooMany' : `variants.waiting.${waiting.reason}`,
              waiting,
            )
          }
          loading={pressed === 'save'}
          onClick={() => send('save')}
        >
          {t('variants.save')}
        </Button>
        {hasStoredOptions ? (
          <Button
            type="button"
            variant="ghost"
            className="text-danger"
            disabled={save.isPending}
            loading={pressed === 'clear'}
            onClick={() => send('clear')}
          >
            {t('variants.clear')}
          </Button>
        ) : null}
      </div>
      <ScannerDialog
        open={scanKey !== null}
        onClose={() => setScanKey(null)}
        onScan={(code) => {
          // The code goes to the row whose button opened the dialog. Spreading its current cell
          // replaces the barcode and keeps a price or name already typed; an untouched row starts
          // from the empty cell.
          const key = scanKey;
          setScanKey(null);
          if (key) setCell(key, { ...cellOf(key), barcode: code });
        }}
      />
    </Card>
  );
}
