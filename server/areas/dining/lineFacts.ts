import type { Station, TabLine } from '@shared/contract';
import { parseUsdCents } from '@shared/money';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { liveProductJson, productJsonOfShop } from '../../stores';
import { dishNames } from '../orders';
import type { LineFacts } from './tabLines';

interface ProductFacts {
  name: string;
  nameKm?: string | null;
  station: Station | null;
  priceUsd: string;
  variants?: { id: string; label: string; labelKm?: string | null; priceUsd: string | null }[];
  modifierGroups?: { modifiers: { id: string; name: string; nameKm?: string | null; priceUsd: string }[] }[];
}

function modifierOf(product: ProductFacts, id: string) {
  for (const group of product.modifierGroups ?? []) {
    const found = group.modifiers.find((modifier) => modifier.id === id);
    if (found) return found;
  }
  return undefined;
}

/** The line's names as the kitchen reads them: product, variant and choices. */
function namesOf(product: ProductFacts, line: Pick<TabLine, 'variantId' | 'modifierIds'>) {
  const variant = line.variantId ? product.variants?.find((v) => v.id === line.variantId) : undefined;
  const choices = (line.modifierIds ?? []).flatMap((id) => modifierOf(product, id) ?? []);
  return dishNames(product, variant, choices);
}

/**
 * Reads the products of the shop once per request. A line naming a product the shop does
 * not sell is refused at the line's field; lines already on a tab keep a deleted product's name.
 */
export function lineFactsReader(ctx: ServerContext, shopId: string) {
  const cache = new Map<string, ProductFacts | null>();
  const product = (id: string, live: boolean): ProductFacts | null => {
    const cacheKey = `${live}|${id}`;
    if (!cache.has(cacheKey)) {
      const json = live ? liveProductJson(ctx.db, id, shopId) : productJsonOfShop(ctx.db, id, shopId);
      cache.set(cacheKey, json ? (JSON.parse(json) as ProductFacts) : null);
    }
    return cache.get(cacheKey)!;
  };
  return {
    /** Checks a line the client sends and names it. */
    check(line: TabLine, path: string): TabLine {
      const found = product(line.productId, true);
      if (!found) fail(404, 'not_found', { details: [{ path: `${path}.productId`, message: 'not_found' }] });
      return { ...line, name: namesOf(found, line).name };
    },
    facts(line: TabLine): LineFacts {
      const found = product(line.productId, false);
      if (!found) return { name: line.name ?? '?', nameKm: null, station: null };
      const names = namesOf(found, line);
      return { name: line.name ?? names.name, nameKm: names.nameKm, station: found.station ?? null };
    },
    /** The unit price of a guest's line in cents: the variant's or product's price and the choices'. */
    unitCents(line: Pick<TabLine, 'productId' | 'variantId' | 'modifierIds'>): number {
      const found = product(line.productId, true)!;
      const variant = line.variantId ? found.variants?.find((v) => v.id === line.variantId) : undefined;
      const base = parseUsdCents(variant?.priceUsd ?? found.priceUsd);
      return (line.modifierIds ?? []).reduce(
        (sum, id) => sum + parseUsdCents(modifierOf(found, id)?.priceUsd ?? '0'),
        base,
      );
    },
  };
}

export type LineFactsReader = ReturnType<typeof lineFactsReader>;
