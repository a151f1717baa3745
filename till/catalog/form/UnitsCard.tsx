/*
 * Renders one editable block per selling unit of a product, with a button below that appends an
 * empty one. The card keeps no state of its own: every edit builds a new units array and hands it
 * to onChange, and the parent has to pass that array back as units before the change shows. Texts
 * travel exactly as typed; blank prices, blank barcodes and unnamed rows are dealt with later, in
 * buildProductInput. A scan only reports which row asked for it, so a scanned code reaches the
 * field through units as well.
 */
import { useTranslate } from '@shared/i18n';
import { Button, Card, Field, Input, Switch } from '@shared/ui';
import { ScanButton } from '@till/kit';
import { DEFAULT_BASE_UNIT, EMPTY_UNIT_ROW, type UnitFormRow, withSaleDefault } from './productFormState';

export interface UnitsCardProps {
  units: UnitFormRow[];
  baseUnit: string;
  /**
   * Called during render with whatever is in the price field, so it has to cope with half-typed
   * text without throwing. An empty result is turned into undefined, so no hint is passed.
   */
  riel: (usd: string) => string;
  onChange: (units: UnitFormRow[]) => void;
  /**
   * The index is a position in units, not an id, so it names the same row only while no earlier
   * row is removed.
   */
  onScan: (index: number) => void;
}

export function UnitsCard({ units, baseUnit, riel, onChange, onScan }: UnitsCardProps) {
  const t = useTranslate();
  // Lays the given fields over a copy of one row and keeps the other row objects as they are:
  // change(1, { factor: '12' }) on two rows returns the first untouched and a new second. The sale
  // default bypasses this helper, because switching it on also has to alter the other rows.
  const change = (index: number, fields: Partial<UnitFormRow>) =>
    onChange(units.map((unit, at) => (at === index ? { ...unit, ...fields } : unit)));
  return (
    <Card className="flex flex-col gap-4">
      <div>
        <h2 className="text-lg font-semibold">{t('products.units')}</h2>
        <p className="text-sm text-muted">{t('products.unitsHint')}</p>
      </div>
      {units.map((unit, index) => (
        <fieldset
          // Rows have no identity of their own until the server gives them an id.
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are only added at the end and removed by index
          key={index}
          data-testid="unit-row"
          className="grid gap-3 rounded-xl border border-line p-3 sm:grid-cols-2"
        >
          <Field label={t('products.unitName')}>
            <Input
              value={unit.name}
              maxLength={40}
              placeholder="box"
              onChange={(event) => change(index, { name: event.target.value })}
            />
          </Field>
          <Field label={`${t('products.factor')} (${baseUnit || DEFAULT_BASE_UNIT})`}>
            <Input
              value={unit.factor}
              inputMode="decimal"
              placeholder="10"
              onChange={(event) => change(index, { factor: event.target.value })}
            />
          </Field>
          <Field label={t('products.unitPrice')} hint={riel(unit.priceUsd) || undefined}>
            <Input
              value={unit.priceUsd}
              inputMode="decimal"
              onChange={(event) => change(index, { priceUsd: event.target.value })}
            />
          </Field>
          <div className="flex items-end gap-2 self-start">
            <Field label={t('products.barcode')} className="min-w-0 flex-1">
              <Input
                value={unit.barcode}
                inputMode="numeric"
                onChange={(event) => change(index, { barcode: event.target.value })}
              />
            </Field>
            <ScanButton onClick={() => onScan(index)} />
          </div>
          <div className="flex flex-wrap items-center justify-between gap-2 sm:col-span-2">
            <Switch
              checked={unit.saleDefault}
              onChange={(on) => onChange(withSaleDefault(units, index, on))}
              label={t('products.saleDefault')}
            />
            <Button
              type="button"
              size="sm"
              variant="ghost"
              onClick={() => onChange(units.filter((_, at) => at !== index))}
            >
              {t('stock.remove')}
            </Button>
          </div>
        </fieldset>
      ))}
      <Button
        type="button"
        variant="secondary"
        className="self-start"
        onClick={() => onChange([...units, { ...EMPTY_UNIT_ROW }])}
      >
        + {t('products.addUnit')}
      </Button>
    </Card>
  );
}
