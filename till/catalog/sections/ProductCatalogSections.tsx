/*
 * Lays out the parts of one product that save separately. The modifier, recipe and fitment cards
 * mount only when `packs` holds their pack, so without it their queries never start. The branches
 * section needs no pack.
 */
import type { Pack } from '@shared/access';
import type { Product } from '@shared/contract';
import { BranchesSection } from '../branchMenu/BranchesSection';
import type { CatalogSource } from '../queries';
import { ProductFitmentCard } from './ProductFitmentCard';
import { ProductModifierGroupsCard } from './ProductModifierGroupsCard';
import { ProductRecipeCard } from './ProductRecipeCard';

export interface ProductCatalogSectionsProps {
  product: Product;
  packs: readonly Pack[];
  /**
   * Reaches the recipe card alone, where it decides both whether costs are requested and whether
   * they are drawn.
   */
  seesCosts: boolean;
  source?: CatalogSource;
  /**
   * Goes to the branches section only; the three cards print their own save errors.
   */
  onError: (message: string) => void;
}

/** The sections of a saved product that save on their own, each shown with its pack. */
export function ProductCatalogSections({
  product,
  packs,
  seesCosts,
  source,
  onError,
}: ProductCatalogSectionsProps) {
  return (
    <>
      {packs.includes('modifiers') ? <ProductModifierGroupsCard product={product} source={source} /> : null}
      {packs.includes('recipes') ? (
        <ProductRecipeCard product={product} seesCosts={seesCosts} source={source} />
      ) : null}
      {packs.includes('parts_fitment') ? <ProductFitmentCard product={product} source={source} /> : null}
      <BranchesSection product={product} source={source} onError={onError} />
    </>
  );
}
