import type { Supplier } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Field, Select } from '@shared/ui';

/**
 * The supplier choice of the purchasing forms: the active suppliers, and the one already
 * chosen even when it has been hidden since, so a saved choice never silently changes.
 */
export function SupplierSelect({
  suppliers,
  value,
  onChange,
}: {
  suppliers: readonly Supplier[] | undefined;
  value: string;
  onChange: (supplierId: string) => void;
}) {
  const t = useTranslate();
  const choices = (suppliers ?? []).filter((supplier) => supplier.active || supplier.id === value);
  return (
    <Field label={t('stock.supplier')}>
      <Select value={value} onChange={(event) => onChange(event.target.value)}>
        <option value="">{t('po.chooseSupplier')}</option>
        {choices.map((supplier) => (
          <option key={supplier.id} value={supplier.id}>
            {supplier.name}
          </option>
        ))}
      </Select>
    </Field>
  );
}
