/*
 * Answers the catalog's product requests: listing, reading, creating, changing, deleting, setting
 * variants and storing a picture. A write reads the stored product first, builds the next one from
 * it with the rules kept in other modules, saves that, and then reads it back so the answer
 * carries what the store now holds. The database is reached with the caller's own shop id, so a
 * product of another shop is answered like a missing one. Writes wrapped in recording return their
 * answer together with an activity entry.
 */
import type { Operations, Product, ProductInput, ProductListQuery } from '@shared/contract';
import { type Recorded, recorded, recording } from '../../core/activity';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { preparePicture } from '../../core/pictures';
import type { HandlerTable } from '../../core/router';
import { readUploadedFile } from '../../core/uploads';
import { categoryWithChildren, listPlaceOf, productListPage } from '../../stores';
import { catalogActivity } from './catalogActivity';
import { removeProduct, saveProducts } from './catalogStore';
import { productRecordOf, readProduct, readProductData } from './productRecord';
import { productFromInput } from './productWrites';
import { ShopCodes } from './shopCodes';
import { packIsOn, productWithVariants } from './variantWrites';

/** The largest product picture kept; the till shrinks photos well below this before sending them. */
export const PRODUCT_PHOTO_MAX_BYTES = 5 * 1024 * 1024;

/**
 * This one permission decides both whether an answer carries costs and whether the product and
 * variant builders let the caller set them.
 */
export const seesCosts = (caller: Caller) => caller.can('catalog.view_cost');

function listProducts(ctx: ServerContext, caller: Caller, query: ProductListQuery) {
  // Checked before the query runs, because the cursor is a product id that the page continues
  // after; one without a place in this shop's list is answered with 400.
  if (query.cursor && !listPlaceOf(ctx.db, caller.shopId, query.cursor))
    fail(400, 'validation_failed', { details: [{ path: 'cursor', message: 'invalid_cursor' }] });
  const rows = productListPage(ctx.db, {
    shopId: caller.shopId,
    q: query.q ?? '',
    categoryIds: query.categoryId ? categoryWithChildren(ctx.db, caller.shopId, query.categoryId) : null,
    trackedOnly: false,
    includeInactive: query.includeInactive === true,
    afterId: query.cursor ?? null,
    limit: query.limit,
  });
  // A longer result than the limit is the sign of a further page. With a limit of 10, 11 rows give
  // 10 items and the tenth item's id as next; 10 rows or fewer give null.
  const page = rows.slice(0, query.limit);
  return {
    items: page.map((row) => productRecordOf(ctx.db, row, seesCosts(caller))),
    next: rows.length > query.limit ? page[page.length - 1].id : null,
  };
}

/**
 * Turns a missing product into a 404, so that handlers can return a plain Product.
 */
function found(product: Product | null): Product {
  if (!product) return fail(404, 'product_not_found');
  return product;
}

/**
 * Creates when id is null and changes the product of that id otherwise; productFromInput receives
 * null as the existing product for a create.
 */
function writeProduct(
  ctx: ServerContext,
  caller: Caller,
  id: string | null,
  body: ProductInput,
): Recorded<Product> {
  const existing = id ? readProductData(ctx.db, caller.shopId, id) : null;
  if (id && !existing) fail(404, 'product_not_found');
  const product = productFromInput(
    {
      db: ctx.db,
      shopId: caller.shopId,
      seesCosts: seesCosts(caller),
      codes: ShopCodes.load(ctx.db, caller.shopId),
    },
    existing,
    body,
  );
  // Saved before it is read back, since the answer needs the stored version and update time, and
  // must leave costs out for a caller who may not see them.
  saveProducts(ctx.db, caller.shopId, [product], ctx.clock.now().toISOString());
  return recorded(
    found(readProduct(ctx.db, caller.shopId, product.id, seesCosts(caller))),
    catalogActivity.product(existing, product),
  );
}

export const productHandlers: HandlerTable<Operations> = {
  'GET /api/v1/catalog/products': ({ query, caller, ctx }) => listProducts(ctx, caller, query),

  'GET /api/v1/catalog/products/{id}': ({ params, caller, ctx }) =>
    found(readProduct(ctx.db, caller.shopId, params.id, seesCosts(caller))),

  'POST /api/v1/catalog/products': recording(({ body, caller, ctx }) =>
    writeProduct(ctx, caller, null, body),
  ),

  'PATCH /api/v1/catalog/products/{id}': recording(({ params, body, caller, ctx }) =>
    writeProduct(ctx, caller, params.id, body),
  ),

  'DELETE /api/v1/catalog/products/{id}': recording(({ params, caller, ctx }) => {
    // Read before the removal, because the activity entry describes the product as it was.
    const product = readProductData(ctx.db, caller.shopId, params.id);
    if (!product || !removeProduct(ctx.db, caller.shopId, params.id, ctx.clock.now().toISOString())) {
      fail(404, 'product_not_found');
    }
    return recorded(undefined, catalogActivity.productDelete(product));
  }),

  'PUT /api/v1/catalog/products/{id}/variants': recording(({ params, body, caller, ctx }) => {
    const product = readProductData(ctx.db, caller.shopId, params.id);
    if (!product) fail(404, 'product_not_found');
    if (!packIsOn(ctx.db, caller.shopId, 'variants')) fail(400, 'pack_off');
    const next = productWithVariants(product, body, {
      codes: ShopCodes.load(ctx.db, caller.shopId),
      seesCosts: seesCosts(caller),
    });
    saveProducts(ctx.db, caller.shopId, [next], ctx.clock.now().toISOString());
    return recorded(
      found(readProduct(ctx.db, caller.shopId, product.id, seesCosts(caller))),
      catalogActivity.variants(product, (next.variants ?? []).length),
    );
  }),

  'POST /api/v1/catalog/products/{id}/image': async ({ params, caller, ctx, request }) => {
    const product = readProductData(ctx.db, caller.shopId, params.id);
    if (!product) fail(404, 'product_not_found');
    // The product is looked up first, so an unknown id is refused before the upload is read.
    const upload = await readUploadedFile(request, PRODUCT_PHOTO_MAX_BYTES);
    const { kind, sizes } = await preparePicture(upload.bytes);
    const keep = (bytes: Uint8Array) => `/api/v1/files/${ctx.files.put(bytes, kind.type, kind.extension)}`;
    const images = { xs: keep(sizes.xs), sm: keep(sizes.sm), md: keep(sizes.md), lg: keep(sizes.lg) };
    // Read again: the product may have changed while the picture was being scaled.
    const current = readProductData(ctx.db, caller.shopId, params.id) ?? fail(404, 'product_not_found');
    // Spreading the fresh copy keeps edits saved during the awaits above; only the picture fields
    // are replaced. No await stands between that second read and this save.
    saveProducts(
      ctx.db,
      caller.shopId,
      [{ ...current, imageUrl: images.lg, images }],
      ctx.clock.now().toISOString(),
    );
    return undefined;
  },
};
