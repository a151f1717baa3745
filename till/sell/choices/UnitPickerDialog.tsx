/*
 * Lets the cashier choose which unit a product is sold in. The base unit and the extra units are
 * put into one list of options, drawn as buttons with name, size and price. A tap reports the
 * option's id straight away, with no confirming step, and the caller adds the line.
 */
import type { TillProduct } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { unitPriceAt } from '@shared/pricing';
import { joinClasses, Modal } from '@shared/ui';
import { defaultSaleUnitId } from '../screen/productChoices';
import { safePrice, trimDecimalZeros } from './modifierPicks';

export interface UnitPickerDialogProps {
  product: TillProduct;
  name: string;
  branchId: string;
  /** Null: the base unit. */
  onChosen: (unitId: string | null) => void;
  onClose: () => void;
}

/** The base unit and each extra unit of a product, each with its price at the branch. */
export function UnitPickerDialog({ product, name, branchId, onChosen, onClose }: UnitPickerDialogProps) {
  const t = useTranslate();
  // Used only to give one button a stronger border; nothing is chosen until a tap. Null matches
  // the base unit's option.
  const usual = defaultSaleUnitId(product);
  // The base unit has a null id, the same value onChosen reports for it, and no size text. An
  // extra unit with factor '2.500' shows 2.5 of the base unit.
  const options = [
    { id: null, name: product.baseUnit, of: null as string | null },
    ...product.units.map((unit) => ({
      id: unit.id as string | null,
      name: unit.name,
      of: t('sell.unitOf', { n: trimDecimalZeros(unit.factor), unit: product.baseUnit }),
    })),
  ];
  // Each price is for quantity '1' with no variant. One that cannot be worked out shows as zero,
  // so a single bad price does not break the whole dialog.
  return (
    <Modal open onClose={onClose} title={name}>
      <div data-testid="unit-picker" className="grid grid-cols-2 gap-2 sm:grid-cols-3">
        {options.map((option) => (
          <button
            key={option.id ?? 'base'}
            type="button"
            aria-label={option.name}
            onClick={() => onChosen(option.id)}
            className={joinClasses(
              'flex min-h-20 flex-col items-center justify-center gap-1 rounded-xl border bg-surface p-3 text-center hover:border-brand',
              option.id === usual ? 'border-2 border-brand' : 'border-line',
            )}
          >
            <span className="font-semibold break-words">{option.name}</span>
            {option.of ? <span className="text-xs text-muted">{option.of}</span> : null}
            <span className="text-sm tabular-nums">
              {formatUsd(safePrice(() => unitPriceAt(product, option.id, '1', branchId, null)))}
            </span>
          </button>
        ))}
      </div>
    </Modal>
  );
}
