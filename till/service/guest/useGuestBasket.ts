import type { MenuProduct } from '@shared/contract';
import { useCallback, useMemo, useState } from 'react';
import { addPlainProduct, type BasketLine, basketCount, basketTotalCents, needsOptions } from './guestBasket';

const anyProduct = () => true;

/**
 * A guest page's basket: what is in it, which product waits for its options, and the counts
 * the tiles show. `canAdd` must be stable (a module-level function): the tiles are memoised on
 * `onAdd`, and a new `canAdd` each render would redraw every tile on every tap.
 */
export function useGuestBasket<P extends MenuProduct>(
  products: readonly P[] | undefined,
  canAdd: (product: P) => boolean = anyProduct,
) {
  const [basket, setBasket] = useState<BasketLine[]>([]);
  const [optionsFor, setOptionsFor] = useState<P | null>(null);

  const productsById = useMemo(() => new Map((products ?? []).map((p) => [p.id, p])), [products]);
  const counts = useMemo(() => {
    const byProduct = new Map<string, number>();
    for (const line of basket) byProduct.set(line.productId, (byProduct.get(line.productId) ?? 0) + line.qty);
    return byProduct;
  }, [basket]);

  const onAdd = useCallback(
    (product: P) => {
      if (!canAdd(product)) return;
      if (needsOptions(product)) setOptionsFor(product);
      else setBasket((lines) => addPlainProduct(lines, product.id));
    },
    [canAdd],
  );
  const addChosen = useCallback((line: BasketLine) => {
    setBasket((lines) => [...lines, line]);
    setOptionsFor(null);
  }, []);
  const closeOptions = useCallback(() => setOptionsFor(null), []);
  const empty = useCallback(() => setBasket([]), []);

  return {
    basket,
    setBasket,
    empty,
    productsById,
    counts,
    count: basketCount(basket),
    totalCents: basketTotalCents(basket, productsById),
    onAdd,
    /** The options dialog's product and answers, while a product waits for its options. */
    options: optionsFor ? { product: optionsFor, onClose: closeOptions, onAdd: addChosen } : null,
  };
}
