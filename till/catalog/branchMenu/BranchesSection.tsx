/*
 * Sets where one saved product is sold and at what price, with a switch and a price field for each
 * branch. There is no common save: a switch sends its change at once, and a price is sent when its
 * field loses focus. Both mutations put the product from the answer into the query cache. A
 * refused switch is reported to the parent, while a refused price shows its error beside the
 * field.
 */
import { branchPrice, type Product } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Card, Input, Switch } from '@shared/ui';
import { useBranches } from '@till/shell/branches';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import type { CatalogSource } from '../queries';
import { useBranchPrice, useProductAvailability } from './branchMenuQueries';
import { isOptionalMoneyText, priceKeys } from './branchMenuRules';

export interface BranchPriceFieldProps {
  product: Product;
  branchId: string;
  branchName: string;
  source?: CatalogSource;
}

/** The branch's own price, saved when the field is left with a valid, changed price. */
export function BranchPriceField({ product, branchId, branchName, source }: BranchPriceFieldProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  // Empty when the branch has no price of its own; the placeholder then shows the product's price.
  const current = branchPrice(product.prices, branchId) ?? '';
  // Takes the saved price only when the field is first mounted; from then on it holds what is
  // typed, until a save sets it from the answer.
  const [text, setText] = useState(current);
  const save = useBranchPrice(product, branchId, source);
  // A product with variants takes no branch price, so no field is drawn. The check follows the
  // hooks, which must run on each render.
  if (product.variants.length > 0) return null;

  // Text such as 1.555 stays in the field and nothing is sent. The comparison is between texts, so
  // 1.5 typed over 1.50 does count as a change. An emptied field goes out as null, which removes
  // the branch's price.
  const leave = () => {
    const trimmed = text.trim();
    if (!isOptionalMoneyText(trimmed) || trimmed === current) return;
    save.mutate(trimmed === '' ? null : trimmed, {
      // The field takes the price as the answer writes it, or goes empty when the branch price was
      // removed.
      onSuccess: (saved) => setText(branchPrice(saved.prices, branchId) ?? ''),
    });
  };

  return (
    <div className="flex flex-wrap items-center gap-2">
      <span className="text-sm text-muted">{t('menu.priceHere')}</span>
      <div className="w-28 shrink-0">
        <Input
          inputMode="decimal"
          aria-label={t('menu.priceAt', { name: branchName })}
          placeholder={product.priceUsd}
          value={text}
          onChange={(event) => setText(priceKeys(event.target.value))}
          onBlur={leave}
        />
      </div>
      {save.isPending ? (
        <span className="text-sm text-muted">…</span>
      ) : save.isError ? (
        <span role="alert" className="text-sm text-danger">
          {errorText(save.error)}
        </span>
      ) : save.isSuccess ? (
        <span className="text-sm text-success">✓</span>
      ) : null}
    </div>
  );
}

export interface BranchesSectionProps {
  product: Product;
  source?: CatalogSource;
  /** A refused switch shows in the form's error line. */
  onError: (message: string) => void;
}

/** Where a saved product is sold and at what price, one line per branch. */
export function BranchesSection({ product, source, onError }: BranchesSectionProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  // Undefined until the branches have loaded, which counts as none and keeps the section hidden.
  const branches = useBranches(source).data ?? [];
  // One mutation serves all the switches. Its variables tell which branch is being saved, so only
  // that switch is disabled meanwhile.
  const availability = useProductAvailability(product.id, source);
  if (branches.length < 2) return null;
  // The product lists the branches that do not sell it, so the switch shows the reverse: a branch
  // absent from unavailableAt is on.
  return (
    <Card className="flex flex-col gap-3 p-4">
      <div>
        <h2 className="font-semibold">{t('products.branches')}</h2>
        <p className="text-sm text-muted">{t('menu.productHint')}</p>
      </div>
      {branches.map((branch) => (
        <div
          key={branch.id}
          data-testid="product-branch"
          className="flex flex-wrap items-center justify-between gap-3"
        >
          <Switch
            checked={!product.unavailableAt.includes(branch.id)}
            disabled={availability.isPending && availability.variables?.branchId === branch.id}
            label={branch.name}
            onChange={(available) =>
              availability.mutate(
                { branchId: branch.id, available },
                { onError: (failure) => onError(errorText(failure)) },
              )
            }
          />
          <BranchPriceField product={product} branchId={branch.id} branchName={branch.name} source={source} />
        </div>
      ))}
    </Card>
  );
}
