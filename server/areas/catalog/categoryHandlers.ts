/*
 * Lists a shop's categories and adds new ones, keeping the tree two levels deep. Both handlers
 * read through the same mapping of rows to categories, and the new category is checked against
 * that list before it is saved.
 */
import { randomUUID } from 'node:crypto';
import { guessCategoryIcon } from '@shared/colours';
import type { Category, Operations } from '@shared/contract';
import { fail } from '../../core/httpError';
import type { HandlerTable } from '../../core/router';
import type { Db } from '../../db/database';
import { categoriesOfShop } from '../../stores';
import { saveCategories } from './catalogStore';
import { type CategoryRow, categoryOf } from './productData';

export function shopCategories(db: Db, shopId: string): Category[] {
  return categoriesOfShop(db, shopId).map((row: CategoryRow) => categoryOf(row));
}

export const categoryHandlers: HandlerTable<Operations> = {
  'GET /api/v1/catalog/categories': ({ caller, ctx }) => shopCategories(ctx.db, caller.shopId),

  'POST /api/v1/catalog/categories': ({ body, caller, ctx }) => {
    if (!body.name) fail(400, 'validation_failed', { details: [{ path: 'name', message: 'required' }] });
    const categories = shopCategories(ctx.db, caller.shopId);
    if (body.parentId) {
      const parent = categories.find((category) => category.id === body.parentId);
      if (!parent) fail(400, 'validation_failed', { details: [{ path: 'parentId', message: 'not_found' }] });
      // A parent must itself sit at the top: with Drinks over Tea, nothing can be put under Tea.
      if (parent.parentId !== null) fail(400, 'too_deep');
    }
    // Without a given sort the category goes last, 10 past the highest: sorts 10 and 20 give 30,
    // and an empty shop starts at 10.
    const category: Category = {
      id: randomUUID(),
      parentId: body.parentId ?? null,
      name: body.name,
      nameKm: body.nameKm || null,
      sort: body.sort ?? categories.reduce((top, known) => Math.max(top, known.sort), 0) + 10,
      active: body.active ?? true,
      icon: body.icon ?? guessCategoryIcon(body.name, body.nameKm),
    };
    saveCategories(ctx.db, caller.shopId, [category]);
    return category;
  },
};
