/*
 * Renders an editable block for each stock line while the parent keeps the lines. A block reports
 * a partial change, the editor merges it into the line with the same key, and the parent receives
 * a new array. The fields on show depend on how the product is tracked and on the props for costs,
 * serial scanning and batch direction. Where serials are entered here, the quantity follows from
 * them and cannot be typed.
 */
import type { Messages } from '@shared/i18n';
import { LocaleStore, useTranslate } from '@shared/i18n';
import { DateInput, Field, Input, LineIcon, Select } from '@shared/ui';
import { productVariantName, ScanGuideBox, TrackingBadge } from '@till/kit';
import { X } from 'lucide-react';
import { SerialEntry } from './SerialEntry';
import { isBatchTracked, isSerialTracked, type StockLine } from './stockLine';
import { VehicleUnitEntry } from './VehicleUnitEntry';

export interface StockLinesEditorProps {
  lines: readonly StockLine[];
  onChange: (lines: StockLine[]) => void;
  /**
   * Shows the cost field and also offers the product's other units; without it the unit list holds
   * the base unit alone. It is the default for scanSerials as well.
   */
  withCost?: boolean;
  /** Serial products take their numbers here; on by default when the document has costs. */
  scanSerials?: boolean;
  /**
   * With 'in', a batch product asks for its lot number and expiry date, and a vehicle for its VIN
   * and engine number. With 'out', a batch product asks only which lot to take from. Left out, no
   * batch fields are shown.
   */
  batches?: 'in' | 'out';
  /** Shown on a serial line when its numbers come later. */
  serialNote?: keyof Messages;
}

/** The lines of a stock document, each edited in place. */
export function StockLinesEditor({
  lines,
  onChange,
  withCost = false,
  scanSerials = withCost,
  batches,
  serialNote,
}: StockLinesEditorProps) {
  if (lines.length === 0) return null;
  // Builds a new array with a copy of the edited line, leaving the parent's objects unchanged.
  // Lines are matched by key, so keys must be unique: two lines sharing one would be edited, and
  // removed, together.
  const replace = (key: string, partial: Partial<StockLine>) =>
    onChange(lines.map((line) => (line.key === key ? { ...line, ...partial } : line)));
  const remove = (key: string) => onChange(lines.filter((line) => line.key !== key));
  return (
    <ul className="flex flex-col gap-3">
      {lines.map((line) => (
        <StockLineBlock
          key={line.key}
          line={line}
          withCost={withCost}
          scanSerials={scanSerials}
          batches={batches}
          serialNote={serialNote}
          onEdit={(partial) => replace(line.key, partial)}
          onRemove={() => remove(line.key)}
        />
      ))}
    </ul>
  );
}

/**
 * Draws one line and turns each control's change into a partial for onEdit. Fields that depend on
 * each other travel in a single call: a new serial list brings its own qty, so three serials
 * arrive together with '3'. Splitting that into two calls would let the second overwrite the
 * first, since both would start from the same lines.
 */
function StockLineBlock({
  line,
  withCost,
  scanSerials,
  batches,
  serialNote,
  onEdit,
  onRemove,
}: {
  line: StockLine;
  withCost: boolean;
  scanSerials: boolean;
  batches?: 'in' | 'out';
  serialNote?: keyof Messages;
  onEdit: (partial: Partial<StockLine>) => void;
  onRemove: () => void;
}) {
  const t = useTranslate();
  const locale = LocaleStore((state) => state.locale);
  const { product } = line;
  // When true, the quantity box is read-only and shows the number of serials, and the unit is
  // locked. A serial product whose numbers are not taken here keeps an ordinary quantity box and
  // can show serialNote instead.
  const serialLine = isSerialTracked(product) && scanSerials;
  // A unit with factor 1 equals the base unit, which already has its own option with the empty
  // value. The factor is converted to a number first, so '1' and '1.000' are both dropped while a
  // box of '12' stays.
  const units = withCost ? product.units.filter((unit) => Number(unit.factor) !== 1) : [];
  // Names the unit in the cost label, so the cost of a line in boxes is asked per box. The search
  // runs over all of the product's units, not the filtered list, and an id that matches none falls
  // back to the base unit.
  const unitName =
    line.unitId === null
      ? product.baseUnit
      : (product.units.find((unit) => unit.id === line.unitId)?.name ?? product.baseUnit);
  const name = productVariantName(line, locale);

  return (
    <li data-testid="stock-line" className="flex flex-col gap-3 rounded-xl border border-line bg-surface p-3">
      <div className="flex items-start gap-2">
        <div className="flex min-w-0 flex-1 flex-wrap items-center gap-2">
          <span className="font-semibold break-words">{name}</span>
          <TrackingBadge tracking={product.tracking} vehicle={product.vehicle} />
        </div>
        <button
          type="button"
          aria-label={t('stock.remove')}
          onClick={onRemove}
          className="grid size-9 shrink-0 place-items-center rounded-full text-muted hover:bg-surface-2 hover:text-danger"
        >
          <LineIcon icon={X} className="size-5" />
        </button>
      </div>
      <div className="grid grid-cols-2 gap-2 sm:grid-cols-3">
        <Field label={t('stock.qty')}>
          <Input
            inputMode="decimal"
            value={serialLine ? String(line.serials.length) : line.qty}
            readOnly={serialLine}
            onChange={(event) => onEdit({ qty: event.target.value })}
          />
        </Field>
        <Field label={t('stock.unit')}>
          <Select
            value={line.unitId ?? ''}
            disabled={serialLine}
            onChange={(event) => onEdit({ unitId: event.target.value || null })}
          >
            <option value="">{product.baseUnit}</option>
            {units.map((unit) => (
              <option key={unit.id} value={unit.id}>
                {unit.name} ({unit.factor})
              </option>
            ))}
          </Select>
        </Field>
        {withCost ? (
          <Field className="col-span-2 sm:col-span-1" label={t('stock.costPer', { unit: unitName })}>
            <Input
              inputMode="decimal"
              value={line.cost}
              onChange={(event) => onEdit({ cost: event.target.value })}
            />
          </Field>
        ) : null}
      </div>
      {serialLine ? (
        <ScanGuideBox
          title={t(product.vehicle ? 'tracking.guide.vinTitle' : 'tracking.guide.serialTitle')}
          hint={t(product.vehicle ? 'tracking.guide.vinHint' : 'tracking.guide.serialHint')}
          count={line.serials.length}
        >
          {batches === 'in' && product.vehicle ? (
            <VehicleUnitEntry
              serials={line.serials}
              engines={line.engines}
              onChange={(serials, engines) => onEdit({ serials, engines, qty: String(serials.length) })}
            />
          ) : (
            <SerialEntry
              serials={line.serials}
              onChange={(serials) => onEdit({ serials, qty: String(serials.length) })}
            />
          )}
        </ScanGuideBox>
      ) : null}
      {isSerialTracked(product) && !scanSerials && serialNote ? (
        <p data-testid="serial-later" className="text-xs text-muted">
          {t(serialNote)}
        </p>
      ) : null}
      {isBatchTracked(product) && batches === 'in' ? (
        <p className="text-sm text-muted">{t('tracking.guide.batchHint')}</p>
      ) : null}
      {isBatchTracked(product) && batches ? (
        <div data-testid="batch-fields" className="grid grid-cols-2 gap-2">
          <Field label={t(batches === 'in' ? 'batches.batchNo' : 'batches.fromBatch')}>
            <Input
              maxLength={40}
              value={line.batchNo}
              placeholder={batches === 'in' ? 'LOT-123' : t('batches.earliestFirst')}
              autoCapitalize="characters"
              onChange={(event) => onEdit({ batchNo: event.target.value })}
            />
          </Field>
          {batches === 'in' ? (
            <Field label={t('batches.expiry')}>
              <DateInput
                value={line.expiryDate}
                onChange={(event) => onEdit({ expiryDate: event.target.value })}
              />
            </Field>
          ) : null}
        </div>
      ) : null}
    </li>
  );
}
