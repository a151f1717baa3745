/*
 * Offers the categories in a select, children under their parent, with an empty choice for none
 * and a last entry that asks for a new category.
 */
import type { Category } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Field, Select } from '@shared/ui';

/**
 * Shares the option values with real category ids, so it must never equal one, nor the empty
 * value.
 */
const NEW_CATEGORY = '__new';

function label(category: Category): string {
  return category.nameKm ? `${category.name} / ${category.nameKm}` : category.name;
}

/** Each top-level category directly followed by its children. */
export function categoryChoices(categories: readonly Category[]): { id: string; label: string }[] {
  // Two levels are listed. Drinks with a child Tea gives 'Drinks', then '— Tea'; a child of Tea
  // would not appear.
  const tops = categories.filter((category) => category.parentId === null);
  return tops.flatMap((top) => [
    { id: top.id, label: label(top) },
    ...categories
      .filter((child) => child.parentId === top.id)
      .map((child) => ({ id: child.id, label: `— ${label(child)}` })),
  ]);
}

export function CategoryField({
  value,
  categories,
  onChange,
  onNew,
}: {
  value: string;
  categories: readonly Category[];
  onChange: (id: string) => void;
  onNew: () => void;
}) {
  const t = useTranslate();
  return (
    <Field label={t('products.category')}>
      <Select
        value={value}
        onChange={(event) => {
          // The marker is never passed on as an id; the parent's value stays as it was.
          if (event.target.value === NEW_CATEGORY) onNew();
          else onChange(event.target.value);
        }}
      >
        <option value="">{t('products.noCategory')}</option>
        {categoryChoices(categories).map((choice) => (
          <option key={choice.id} value={choice.id}>
            {choice.label}
          </option>
        ))}
        <option value={NEW_CATEGORY}>{t('products.newCategory')}</option>
      </Select>
    </Field>
  );
}
