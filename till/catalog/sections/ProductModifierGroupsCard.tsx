/*
 * Shows one switch per modifier group and saves as soon as a switch is flipped, with no Save
 * button. Which switches are on comes from the `product` prop, not from local state, so a flip
 * shows once an updated product is passed in.
 */
import type { Product } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Card, Switch } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { Link } from 'react-router';
import { useModifierGroups } from '../modifiers/modifierQueries';
import type { CatalogSource } from '../queries';
import { useProductModifierGroups } from './sectionQueries';

/** Which groups of choices the till asks when this product is sold. */
export function ProductModifierGroupsCard({ product, source }: { product: Product; source?: CatalogSource }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const groups = useModifierGroups(source).data ?? [];
  // One mutation serves all the switches, so its pending state disables every one of them. Each
  // request carries the full list built from `linked`; a second flip during a save would start
  // from the old list and drop the first.
  const link = useProductModifierGroups(product.id, source);
  // Base for the next request: with `[a, b]` linked, turning `c` on sends `[a, b, c]` and turning
  // `b` off sends `[a]`.
  const linked = product.modifierGroups.map((group) => group.id);
  return (
    <Card data-testid="product-modifiers" className="flex flex-col gap-3 p-4">
      <div>
        <h2 className="font-semibold">{t('modifiers.title')}</h2>
        <p className="text-sm text-muted">{t('modifiers.productHint')}</p>
      </div>
      {groups.length === 0 ? <p className="text-sm text-muted">{t('modifiers.none')}</p> : null}
      {groups.map((group) => (
        <Switch
          key={group.id}
          label={group.name}
          checked={linked.includes(group.id)}
          disabled={link.isPending}
          onChange={(on) => link.mutate(on ? [...linked, group.id] : linked.filter((id) => id !== group.id))}
        />
      ))}
      <Link
        to="/products/modifiers"
        className="self-start text-sm font-medium text-brand-text hover:underline"
      >
        {t('modifiers.manage')}
      </Link>
      {link.error ? (
        <p role="alert" className="text-sm text-danger">
          {errorText(link.error)}
        </p>
      ) : null}
    </Card>
  );
}
