import { CATEGORY_ICON_KEYS, type CategoryIconKey, guessCategoryIcon } from '@shared/colours';
import { LineIcon } from '@shared/ui';
import { CATEGORY_ICONS } from './categoryIcons';

const KNOWN = new Set<string>(CATEGORY_ICON_KEYS);

/** The key a category is drawn with: its own when the till knows it, else one guessed from its names. */
export function categoryIconKey(category: {
  icon?: string | null;
  name: string;
  nameKm?: string | null;
}): CategoryIconKey {
  return category.icon && KNOWN.has(category.icon)
    ? (category.icon as CategoryIconKey)
    : guessCategoryIcon(category.name, category.nameKm);
}

/** A category's pictogram; decorative, the category's name stands beside it. */
export function CategoryIcon({
  icon,
  name,
  nameKm,
  className,
}: {
  icon?: string | null;
  name: string;
  nameKm?: string | null;
  className?: string;
}) {
  const key = categoryIconKey({ icon, name, nameKm });
  return <LineIcon icon={CATEGORY_ICONS[key]} className={className} data-icon={key} />;
}
