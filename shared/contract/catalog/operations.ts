import { z } from 'zod';
import { op } from '../operations/op';
import { BranchMenuList, BranchMenuQuery, BranchMenuUpdate } from './branchMenu';
import { CatalogSyncPage, CatalogSyncQuery } from './catalogSync';
import { Category, CategoryInput } from './categories';
import { ImportQuery, ImportResult } from './imports';
import {
  ModifierGroup,
  ModifierGroupInput,
  ModifierGroupListItem,
  ProductModifierGroupsInput,
} from './modifiers';
import { PriceRulesInput } from './priceRules';
import { BranchAvailabilityInput, Product, ProductInput, ProductList, ProductListQuery } from './products';
import { StarterCatalog } from './starterCatalog';
import { VariantsInput } from './variants';

const none = { answerKind: 'empty' } as const;
const file = { answerKind: 'blob' } as const;
const manage = { permission: 'catalog.manage' } as const;

/*
 * Every signed-in screen that sells or picks products reads the catalogue; changing it is
 * for those who hold catalog.manage. Who sees costs is the server's to decide per caller,
 * so the reads carry no permission of their own.
 *
 * The spreadsheet uploads and the product picture travel as multipart forms (field
 * `file`), which no JSON record describes; their handlers read the form themselves.
 */
export const catalogOperations = {
  'GET /api/v1/catalog/sync': op({ query: CatalogSyncQuery, answer: CatalogSyncPage, caller: 'signed-in' }),

  'GET /api/v1/catalog/categories': op({ answer: z.array(Category), caller: 'signed-in' }),
  'POST /api/v1/catalog/categories': op({ body: CategoryInput, answer: Category, ...manage }),

  'GET /api/v1/catalog/modifier-groups': op({ answer: z.array(ModifierGroupListItem), caller: 'signed-in' }),
  'POST /api/v1/catalog/modifier-groups': op({ body: ModifierGroupInput, answer: ModifierGroup, ...manage }),
  'PUT /api/v1/catalog/modifier-groups/{id}': op({
    body: ModifierGroupInput,
    answer: ModifierGroup,
    ...manage,
  }),
  'DELETE /api/v1/catalog/modifier-groups/{id}': op({ ...manage, ...none }),

  'GET /api/v1/catalog/products': op({ query: ProductListQuery, answer: ProductList, caller: 'signed-in' }),
  // A retried create must not make the product twice.
  'POST /api/v1/catalog/products': op({ body: ProductInput, answer: Product, idempotent: true, ...manage }),
  'GET /api/v1/catalog/products/{id}': op({ answer: Product, caller: 'signed-in' }),
  'PATCH /api/v1/catalog/products/{id}': op({ body: ProductInput, answer: Product, ...manage }),
  'DELETE /api/v1/catalog/products/{id}': op({ ...manage, ...none }),
  'PUT /api/v1/catalog/products/{id}/prices': op({ body: PriceRulesInput, answer: Product, ...manage }),
  'PUT /api/v1/catalog/products/{id}/variants': op({ body: VariantsInput, answer: Product, ...manage }),
  'PUT /api/v1/catalog/products/{id}/modifier-groups': op({
    body: ProductModifierGroupsInput,
    answer: Product,
    ...manage,
  }),
  'PUT /api/v1/catalog/products/{id}/branches/{branchId}': op({
    body: BranchAvailabilityInput,
    answer: Product,
    ...manage,
  }),
  'POST /api/v1/catalog/products/{id}/image': op({ ...manage, ...none }),

  'GET /api/v1/catalog/branches/{branchId}/menu': op({
    query: BranchMenuQuery,
    answer: BranchMenuList,
    ...manage,
  }),
  'PUT /api/v1/catalog/branches/{branchId}/menu': op({ body: BranchMenuUpdate, ...manage, ...none }),

  'GET /api/v1/catalog/export': op({ ...manage, ...file }),
  'GET /api/v1/catalog/import/template': op({ ...manage, ...file }),
  'POST /api/v1/catalog/import': op({ query: ImportQuery, answer: ImportResult, ...manage }),
  'GET /api/v1/catalog/fitment/template': op({ ...manage, ...file }),
  'POST /api/v1/catalog/fitment/import': op({ query: ImportQuery, answer: ImportResult, ...manage }),
  'GET /api/v1/inventory/opening/template': op({ permission: 'stock.adjust', ...file }),
  // Opening stock sets quantities on hand, which is a stock adjustment.
  'POST /api/v1/inventory/opening': op({
    query: ImportQuery,
    answer: ImportResult,
    permission: 'stock.adjust',
  }),

  /*
   * Uploaded pictures. Picture elements send no token, and a receipt, a menu or the online
   * shop shows them to anyone, so they are read by a name the server made at random.
   */
  'GET /api/v1/files/{name}': op({ caller: 'anyone', ...file }),

  'GET /api/v1/catalog/starter': op({ answer: z.array(StarterCatalog), caller: 'signed-in' }),
  'POST /api/v1/catalog/starter/{key}': op({ answer: ImportResult, ...manage }),
} as const;
