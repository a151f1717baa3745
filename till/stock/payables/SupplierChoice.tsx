/*
 * Draws the supplier picker as a controlled select: the parent holds the chosen id, and `onChange`
 * hands back each new one.
 */
import type { Supplier } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Field, Select } from '@shared/ui';

/** The supplier a bill or a return is with; empty until one is chosen. */
export function SupplierChoice({
  value,
  onChange,
  suppliers,
}: {
  value: string;
  onChange: (supplierId: string) => void;
  /**
   * May be undefined before the suppliers are there; only the empty option, whose value is '', is
   * offered then.
   */
  suppliers: readonly Supplier[] | undefined;
}) {
  const t = useTranslate();
  return (
    <Field label={t('stock.supplier')}>
      <Select value={value} onChange={(event) => onChange(event.target.value)}>
        <option value="">{t('po.chooseSupplier')}</option>
        {(suppliers ?? []).map((supplier) => (
          <option key={supplier.id} value={supplier.id}>
            {supplier.name}
          </option>
        ))}
      </Select>
    </Field>
  );
}
