/*
 * Draws one variant as a switch and, while it is on, the fields for its Khmer name, price, cost,
 * barcode and SKU. It keeps no state: values come from the cell, and an edit goes up through
 * onChange as a whole new cell, which the parent must store and pass back for the typing to show.
 * Scanning is left to the parent as well.
 */
import { useTranslate } from '@shared/i18n';
import { Field, Input, Switch } from '@shared/ui';
import { ScanButton } from '@till/kit';
import type { VariantCell } from './variantRules';

export interface VariantRowProps {
  label: string;
  cell: VariantCell;
  /**
   * The product's price and cost serve only as placeholders here. An empty field stays empty in
   * the cell, so the product's value is never copied into the variant.
   */
  productPrice: string;
  productCost: string | null;
  seesCosts: boolean;
  onChange: (cell: VariantCell) => void;
  onScan: () => void;
}

export function VariantRow({
  label,
  cell,
  productPrice,
  productCost,
  seesCosts,
  onChange,
  onScan,
}: VariantRowProps) {
  const t = useTranslate();
  // Spreading the old cell first keeps the fields not being edited. Switching a row off therefore
  // hides its fields without clearing them, and switching it on again brings a typed price back.
  const set = (fields: Partial<VariantCell>) => onChange({ ...cell, ...fields });
  return (
    <li aria-label={label} className="flex flex-col gap-3 py-3">
      <Switch checked={cell.on} onChange={(on) => set({ on })} label={label} />
      {cell.on ? (
        <div className="grid gap-3 sm:grid-cols-2">
          <Field label={t('products.nameKm')}>
            <Input
              lang="km"
              maxLength={100}
              placeholder={label}
              value={cell.labelKm}
              onChange={(event) => set({ labelKm: event.target.value })}
            />
          </Field>
          <Field label={t('variants.price')}>
            <Input
              inputMode="decimal"
              placeholder={productPrice}
              value={cell.priceUsd}
              onChange={(event) => set({ priceUsd: event.target.value })}
            />
          </Field>
          {seesCosts ? (
            <Field label={t('products.cost')}>
              <Input
                inputMode="decimal"
                placeholder={productCost ?? ''}
                value={cell.costUsd}
                onChange={(event) => set({ costUsd: event.target.value })}
              />
            </Field>
          ) : null}
          <div className="flex items-end gap-2 self-start">
            <Field label={t('products.barcode')} className="min-w-0 flex-1">
              <Input
                inputMode="numeric"
                value={cell.barcode}
                onChange={(event) => set({ barcode: event.target.value })}
              />
            </Field>
            <ScanButton onClick={onScan} />
          </div>
          <Field label={t('products.sku')}>
            <Input
              maxLength={64}
              placeholder={t('variants.skuAuto')}
              value={cell.sku}
              onChange={(event) => set({ sku: event.target.value })}
            />
          </Field>
        </div>
      ) : null}
    </li>
  );
}
