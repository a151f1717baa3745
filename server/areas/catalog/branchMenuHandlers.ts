/*
 * Serves and changes what one branch sells and at what price, and replaces a product's price rules
 * as a whole. A branch's own price is not a field of its own but one of the product's price rules,
 * so both ways of pricing turn their rules into stored form with the same helper and save the
 * whole product. Availability is kept apart from the product's data and goes through
 * `setProductAvailable`. Both paths take new catalogue versions, which is how the tills learn of
 * the change.
 */
import { randomUUID } from 'node:crypto';
import {
  type BranchMenuItem,
  branchPrice,
  type Operations,
  type PriceRule,
  type PriceRuleInput,
  withBranchPrice,
} from '@shared/contract';
import { recorded, recording } from '../../core/activity';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import type { HandlerTable } from '../../core/router';
import { refuseUnknownIds } from '../../core/shopIds';
import type { Db } from '../../db/database';
import { isBranchOfShop, productsUnavailableAt } from '../../stores';
import { catalogActivity } from './catalogActivity';
import { saveProducts, setProductAvailable } from './catalogStore';
import { shopProducts } from './modifierStore';
import type { ProductData } from './productData';
import { seesCosts } from './productHandlers';
import { readProduct, readProductData } from './productRecord';

export const BRANCH_MENU_PAGE_SIZE = 100;

/**
 * Answers 404 for a branch of another shop just as for one that does not exist, so a caller cannot
 * tell the two apart.
 */
function checkBranch(db: Db, shopId: string, branchId: string): void {
  if (!isBranchOfShop(db, branchId, shopId)) {
    fail(404, 'branch_not_found');
  }
}

/**
 * Read once per page and kept as a set, so that the menu needs no query per product.
 */
function unavailableAt(db: Db, branchId: string): Set<string> {
  return new Set(productsUnavailableAt(db, branchId));
}

/** A rule as the store keeps it: every narrowing named, the quantity as decimal text. */
function storedRule(rule: ReturnType<typeof withBranchPrice>[number] | PriceRuleInput): PriceRule {
  // Each rule gets a new id, even one that was stored before, so a rule's id does not outlive a
  // save of its product's prices. A quantity left out becomes '1', and a quantity of 10 becomes
  // '10'.
  return {
    id: randomUUID(),
    variantId: rule.variantId ?? null,
    unitId: rule.unitId ?? null,
    branchId: rule.branchId ?? null,
    customerGroupId: rule.customerGroupId ?? null,
    minQty: rule.minQty === undefined ? '1' : String(rule.minQty),
    priceUsd: String(rule.priceUsd),
    startsAt: rule.startsAt ?? null,
    endsAt: rule.endsAt ?? null,
  };
}

/** Rules may only narrow to what this product and this shop have. */
function checkRules(db: Db, shopId: string, product: ProductData, rules: readonly PriceRuleInput[]): void {
  // The index goes into the path, so a refusal can point at the rule at fault, such as
  // prices.1.customerGroupId for the second one.
  refuseUnknownIds(
    { db },
    shopId,
    'customerGroup',
    rules.map((rule, index) => [`prices.${index}.customerGroupId`, rule.customerGroupId] as const),
  );
  // A narrowing left out or null is not checked, as the rule then applies without it. Units and
  // variants are looked up in this product alone, so an id from another product is refused.
  for (const rule of rules) {
    if (rule.branchId) checkBranch(db, shopId, rule.branchId);
    if (rule.unitId && !product.units.some((unit) => unit.id === rule.unitId)) fail(400, 'unit_not_found');
    if (rule.variantId && !product.variants.some((variant) => variant.id === rule.variantId)) {
      fail(400, 'validation_failed', { details: [{ path: 'variantId', message: 'not_found' }] });
    }
  }
}

function menuItem(product: ProductData, branchId: string, off: Set<string>): BranchMenuItem {
  return {
    productId: product.id,
    name: product.name,
    nameKm: product.nameKm,
    sku: product.sku,
    categoryId: product.categoryId,
    priceUsd: product.priceUsd,
    branchPriceUsd: branchPrice(product.prices, branchId),
    available: !off.has(product.id),
    hasVariants: product.variants.length > 0,
  };
}

function menuPage(
  ctx: ServerContext,
  caller: Caller,
  branchId: string,
  query: { q?: string; show?: string; cursor?: string },
) {
  // Checked before anything is read, so an unknown branch gives a 404 and not a menu on which
  // everything is available.
  checkBranch(ctx.db, caller.shopId, branchId);
  const off = unavailableAt(ctx.db, branchId);
  const needle = query.q?.toLowerCase();
  // Products switched off for the whole shop are left out before the branch filters run. Equal
  // names are ordered by id, because the paging below counts positions and needs the same order on
  // each request.
  const items = shopProducts(ctx.db, caller.shopId)
    .filter((product) => product.active !== false)
    .map((product) => menuItem(product, branchId, off))
    .filter((item) => query.show !== 'off' || !item.available)
    .filter((item) => query.show !== 'own' || item.branchPriceUsd !== null)
    .filter(
      (item) =>
        !needle || [item.name, item.nameKm, item.sku].some((text) => text?.toLowerCase().includes(needle)),
    )
    .sort((a, b) => a.name.localeCompare(b.name, 'en') || a.productId.localeCompare(b.productId));
  // The cursor is the position of the next item as text; one that is not a number starts from the
  // beginning. With 250 items, cursor 100 gives positions 100 to 199 and next 200, and cursor 200
  // gives the last 50 and null.
  const start = query.cursor ? Number.parseInt(query.cursor, 10) || 0 : 0;
  const end = Math.min(start + BRANCH_MENU_PAGE_SIZE, items.length);
  return { items: items.slice(start, end), next: end < items.length ? String(end) : null };
}

export const branchMenuHandlers: HandlerTable<Operations> = {
  'GET /api/v1/catalog/branches/{branchId}/menu': ({ params, query, caller, ctx }) =>
    menuPage(ctx, caller, params.branchId, query),

  'PUT /api/v1/catalog/branches/{branchId}/menu': recording(({ params, body, caller, ctx }) => {
    const { db } = ctx;
    const { branchId } = params;
    checkBranch(db, caller.shopId, branchId);
    const now = ctx.clock.now().toISOString();
    // All of the list or none of it: a refused line leaves the branch as it was.
    db.transaction(() => {
      // Repriced products are gathered and saved after the loop, so that they take their versions
      // in one step.
      const repriced: ProductData[] = [];
      for (const item of body.items) {
        const product = readProductData(db, caller.shopId, item.productId);
        if (!product) fail(404, 'product_not_found');
        // Undefined leaves the price alone, while null asks for the branch's price to go. Null is
        // therefore let through for a product with variants too.
        if (item.priceUsd !== undefined) {
          // A product with variants keeps its prices per variant.
          if (product.variants.length > 0 && item.priceUsd !== null) {
            fail(400, 'validation_failed', { details: [{ path: 'priceUsd', message: 'has_variants' }] });
          }
          const rules = withBranchPrice(product.prices, branchId, item.priceUsd).map(storedRule);
          repriced.push({ ...product, prices: rules });
        }
        if (item.available !== undefined) {
          // The result needs no check here, since the product was found in this shop a few lines
          // above.
          setProductAvailable(db, caller.shopId, item.productId, branchId, item.available, now);
        }
      }
      saveProducts(db, caller.shopId, repriced, now);
    })();
    return recorded(undefined, catalogActivity.branchMenu(branchId, body.items.length));
  }),

  'PUT /api/v1/catalog/products/{id}/branches/{branchId}': ({ params, body, caller, ctx }) => {
    checkBranch(ctx.db, caller.shopId, params.branchId);
    const now = ctx.clock.now().toISOString();
    // False means the product is not one of this shop, and nothing was written.
    if (!setProductAvailable(ctx.db, caller.shopId, params.id, params.branchId, body.available, now)) {
      fail(404, 'product_not_found');
    }
    return readProduct(ctx.db, caller.shopId, params.id, seesCosts(caller)) ?? fail(404, 'product_not_found');
  },

  'PUT /api/v1/catalog/products/{id}/prices': recording(({ params, body, caller, ctx }) => {
    const product = readProductData(ctx.db, caller.shopId, params.id);
    if (!product) fail(404, 'product_not_found');
    // Must come before the save: the rules replace the stored list as a whole, so a rule missing
    // from the body is gone afterwards.
    checkRules(ctx.db, caller.shopId, product, body.prices);
    saveProducts(
      ctx.db,
      caller.shopId,
      [{ ...product, prices: body.prices.map(storedRule) }],
      ctx.clock.now().toISOString(),
    );
    const saved =
      readProduct(ctx.db, caller.shopId, params.id, seesCosts(caller)) ?? fail(404, 'product_not_found');
    return recorded(saved, catalogActivity.priceRules(product, body.prices));
  }),
};
