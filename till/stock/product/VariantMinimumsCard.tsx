/*
 * Shows the stock of each variant of a product and lets permitted users edit the minimums. Typed
 * texts are kept in a map by variant id, and each render compares that map with the level passed
 * in to work out which minimums differ. One button saves just those. The map is filled on mount
 * only, so the parent has to mount the card again for newer minimums to show.
 */
import type { StockLevel } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Badge, Button, Card, Input } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import { qtyShown } from '../home/amounts';
import { useSaveVariantMinimums } from '../queries';
import { useStockServices } from '../stockServices';

/** Each variant's stock and, for those who may change it, its minimum. */
export function VariantMinimumsCard({ level, canEdit }: { level: StockLevel; canEdit: boolean }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const save = useSaveVariantMinimums(level.productId, useStockServices().client);
  // A row without a variant id gets no entry, as there is no id to save its minimum under.
  const [minimums, setMinimums] = useState<Record<string, string>>(() =>
    Object.fromEntries(level.variants.flatMap((row) => (row.variantId ? [[row.variantId, row.minQty]] : []))),
  );
  // Follows the order of the rows, not the order of typing. The comparison is by text: "0" edited
  // to "4" is a change, typing "0" again drops it, and "2.0" differs from "2". An emptied field is
  // sent as "0".
  const changes = level.variants.flatMap((row) =>
    row.variantId && minimums[row.variantId] !== row.minQty
      ? [{ variantId: row.variantId, minQty: minimums[row.variantId] || '0' }]
      : [],
  );
  // The row without a variant id still shows its quantity, under a general label and a fixed key,
  // but never gets an input. Each edit merges into the latest map, so the other fields keep what
  // was typed.
  return (
    <Card data-testid="variant-stock" className="flex flex-col gap-3">
      <div className="grid grid-cols-[1fr_auto_auto] items-center gap-x-3 text-sm font-semibold text-muted">
        <span>{t('variants.title')}</span>
        <span className="text-right">{t('stock.onHand')}</span>
        <span className="w-20 text-right">{canEdit ? t('stock.min') : ''}</span>
      </div>
      <ul className="flex flex-col divide-y divide-line">
        {level.variants.map((row) => (
          <li
            key={row.variantId ?? 'none'}
            className="grid grid-cols-[1fr_auto_auto] items-center gap-x-3 py-2"
          >
            <span className="flex min-w-0 flex-wrap items-center gap-2">
              <span className="break-words">{row.label || t('variants.none')}</span>
              {row.low ? <Badge tone="danger">{t('stock.low')}</Badge> : null}
            </span>
            <span className="text-right font-bold tabular-nums">{qtyShown(row.qty)}</span>
            <span className="w-20">
              {canEdit && row.variantId ? (
                <Input
                  inputMode="decimal"
                  aria-label={`${t('stock.min')} ${row.label}`}
                  value={minimums[row.variantId] ?? ''}
                  onChange={(event) =>
                    setMinimums((was) => ({ ...was, [row.variantId as string]: event.target.value }))
                  }
                  className="text-right"
                />
              ) : null}
            </span>
          </li>
        ))}
      </ul>
      {canEdit ? (
        <div className="flex flex-col items-end gap-1">
          <Button
            type="button"
            size="sm"
            loading={save.isPending}
            onClick={() => {
              // With nothing changed, a click sends no request.
              if (changes.length > 0) save.mutate(changes);
            }}
          >
            {t('stock.saveSettings')}
          </Button>
          {save.isError ? <p className="text-sm text-danger">{errorText(save.error)}</p> : null}
        </div>
      ) : null}
    </Card>
  );
}
