/*
 * Lists the shop's calls as a table from method and path to what is sent, what is answered and who
 * may call. The entries form two groups, product extras and the storefront with its hardware
 * requests, which are merged at the end for `serviceOperations`. Each call outside
 * `/api/v1/public/` names either a permission or the caller `signed-in`. The three public ones
 * name neither, and the operations test expects them to be open to anyone, so a new entry must
 * follow its path.
 */
import { z } from 'zod';
import { op } from '../operations/op';
import { FitmentReplaceInput, MakeModels, ProductFitment } from './fitment';
import { GuestKeyQuery } from './guestOrders';
import { HardwareRequest, HardwareRequestInput } from './hardwareRequests';
import {
  CustomerOnlineOrder,
  OnlineOrderDecision,
  OnlineOrderInput,
  OnlineOrderQuery,
  StaffOnlineOrder,
} from './onlineOrders';
import { AiScanResult, AiStatus, PhotoScanQuery } from './photoScan';
import { Recipe, RecipeCosting, RecipeCostQuery, RecipeInput } from './recipes';
import { PublicShop, ShopLinkSettings, ShopLinkSettingsInput } from './storefront';

/**
 * Spread into a call that answers with no record, in place of `answer`. `as const` keeps the type
 * at the literal 'empty'; without it the property would widen to any string.
 */
const none = { answerKind: 'empty' } as const;

/** Recipes, parts fitment and products read from a photo. */
const productExtraOperations = {
  'GET /api/v1/catalog/products/{id}/recipe': op({ answer: Recipe, caller: 'signed-in' }),
  'PUT /api/v1/catalog/products/{id}/recipe': op({
    body: RecipeInput,
    answer: Recipe,
    permission: 'catalog.manage',
  }),
  // Costs and margins.
  'GET /api/v1/inventory/recipe-costs': op({
    query: RecipeCostQuery,
    answer: z.array(RecipeCosting),
    permission: 'catalog.view_cost',
  }),
  'GET /api/v1/catalog/products/{id}/fitment': op({ answer: ProductFitment, caller: 'signed-in' }),
  'PUT /api/v1/catalog/products/{id}/fitment': op({
    body: FitmentReplaceInput,
    answer: ProductFitment,
    permission: 'catalog.manage',
  }),
  'GET /api/v1/catalog/fitment/makes': op({ answer: z.array(MakeModels), caller: 'signed-in' }),
  'GET /api/v1/catalog/ai/status': op({ answer: AiStatus, caller: 'signed-in' }),
  // The picture travels as a multipart form (field `file`), which no JSON record describes.
  'POST /api/v1/catalog/ai/extract': op({
    query: PhotoScanQuery,
    answer: AiScanResult,
    permission: 'catalog.manage',
  }),
} as const;

/** The online shop, its orders and the shop's hardware requests. */
const storefrontOperations = {
  'GET /api/v1/storefront/settings': op({ answer: ShopLinkSettings, permission: 'settings.manage' }),
  'PUT /api/v1/storefront/settings': op({
    body: ShopLinkSettingsInput,
    answer: ShopLinkSettings,
    permission: 'settings.manage',
  }),
  'GET /api/v1/storefront/orders': op({
    query: OnlineOrderQuery,
    answer: z.array(StaffOnlineOrder),
    permission: 'online_orders.use',
  }),
  'POST /api/v1/storefront/orders/{id}/status': op({
    body: OnlineOrderDecision,
    permission: 'online_orders.use',
    ...none,
  }),

  // The order's access key `k` is the customer's credential.
  'GET /api/v1/public/shop/{slug}': op({ answer: PublicShop }),
  'POST /api/v1/public/shop/{slug}/orders': op({ body: OnlineOrderInput, answer: CustomerOnlineOrder }),
  'GET /api/v1/public/shop/{slug}/orders/{id}': op({ query: GuestKeyQuery, answer: CustomerOnlineOrder }),

  'GET /api/v1/billing/hardware/requests': op({
    answer: z.array(HardwareRequest),
    permission: 'billing.manage',
  }),
  'POST /api/v1/billing/hardware/requests': op({
    body: HardwareRequestInput,
    permission: 'billing.manage',
    ...none,
  }),
} as const;

/**
 * In a spread the later group wins, so a key written in both groups would silently replace the
 * first one. Method and path together make the key, which lets GET and PUT share a path.
 */
export const shopOperations = { ...productExtraOperations, ...storefrontOperations } as const;
