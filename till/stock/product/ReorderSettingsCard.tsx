/*
 * Edits a product's minimum and reorder quantity as plain text and saves both together. The fields
 * start from the level passed in and are the form's own state from then on, so a newer level
 * reaches them only when the parent mounts the card again.
 */
import type { StockLevel } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Button, Card, Field, Input } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { type FormEvent, useState } from 'react';
import { useSaveLevelSettings } from '../queries';
import { useStockServices } from '../stockServices';

/** The minimum that marks the product low, and how much to order when it is. */
export function ReorderSettingsCard({ level }: { level: StockLevel }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const save = useSaveLevelSettings(level.productId, useStockServices().client);
  // These initial values are read on mount only. A missing reorder quantity becomes an empty text,
  // which keeps the input controlled.
  const [min, setMin] = useState(level.minQty);
  const [reorder, setReorder] = useState(level.reorderQty ?? '');
  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself and reloading the page.
    event.preventDefault();
    // An emptied minimum is sent as "0", an emptied reorder quantity as null, and " 12 " as "12".
    // Other text goes out unchecked; a failed save leaves the fields alone and shows its message
    // under the button.
    save.mutate({ minQty: min.trim() || '0', reorderQty: reorder.trim() || null });
  };
  return (
    <Card>
      <form onSubmit={submit} className="flex flex-col gap-3">
        <div className="grid grid-cols-2 gap-3">
          <Field label={t('stock.min')}>
            <Input inputMode="decimal" value={min} onChange={(event) => setMin(event.target.value)} />
          </Field>
          <Field label={t('stock.reorder')}>
            <Input inputMode="decimal" value={reorder} onChange={(event) => setReorder(event.target.value)} />
          </Field>
        </div>
        <div className="flex flex-col items-end gap-1">
          <Button type="submit" size="sm" loading={save.isPending}>
            {t('stock.saveSettings')}
          </Button>
          {save.isError ? <p className="text-sm text-danger">{errorText(save.error)}</p> : null}
        </div>
      </form>
    </Card>
  );
}
