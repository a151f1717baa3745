/*
 * Lists the console's HTTP operations in one table, tying a method and path to the schemas of its
 * query, body and answer and to who may call it. The schemas come from the neighbouring record
 * modules, and op turns each description into an entry. Nothing is handled here: the table is a
 * description, so a changed path or schema changes the contract for whatever reads it. Two small
 * constants, spread into the entries, carry the settings that repeat.
 */
import { z } from 'zod';
import { op } from '../operations/op';
import {
  AdminHardwareRequest,
  HardwareRequestQuery,
  HardwareRequestUpdate,
} from '../service/hardwareRequests';
import {
  AdminAccount,
  AdminAuditEntry,
  AdminAuditQuery,
  AdminCodeInput,
  AdminCreated,
  AdminCreateInput,
  AdminLoginInput,
  AdminLoginStep,
  AdminPasswordChange,
  AdminPasswordIssued,
  AdminToken,
  AdminUpdateInput,
} from './admins';
import {
  GatewayCheckQuery,
  GatewayCheckResult,
  GatewayDayQuery,
  GatewayStatementRow,
  ShopBankView,
} from './gateway';
import { AtRiskShop, CohortRow, DatabaseSize, RevenueMetrics } from './metrics';
import { Partner, PartnerCodeInput, PartnerDetail, PartnerInput, PayoutInput } from './partners';
import {
  NewestShopsQuery,
  OwnerResetResult,
  ShopActionInput,
  ShopDetail,
  ShopListRow,
  ShopSearchHit,
  ShopSearchQuery,
  SupportNoteInput,
} from './shops';
import { VisitorQuery, VisitorStats } from './visitors';

/**
 * Spread into operations that answer with no body, in place of an answer schema. Without `as
 * const` the kind would widen to string and lose its literal type. An entry takes either this or
 * an answer, as the payout and the partner list show.
 */
const none = { answerKind: 'empty' } as const;
// Which console roles may call each is the console's role table's to say; here only that
// the caller is one of the operator's own staff, never a shop's person.
const admin = { caller: 'admin' } as const;

/**
 * Keys are the method, a blank and the path, so one path can appear under several methods, as the
 * partner list does with GET and POST; repeating a whole key is a type error. `{id}` marks the
 * part that varies. The fixed path /shops/latest also fits the form /shops/{id}, so a matcher has
 * to prefer the fixed one, or 'latest' would be taken for a shop's id. A query or body is named
 * only where the operation takes one: reset-2fa and the health run are POSTs without a body.
 */
export const consoleOperations = {
  // The two sign-in steps are called before there is a session.
  'POST /api/v1/admin/auth/login': op({ body: AdminLoginInput, answer: AdminLoginStep, caller: 'anyone' }),
  'POST /api/v1/admin/auth/totp': op({ body: AdminCodeInput, answer: AdminToken, caller: 'anyone' }),
  'GET /api/v1/admin/me': op({ answer: AdminAccount, ...admin }),
  'POST /api/v1/admin/auth/logout': op({ ...admin, ...none }),
  'POST /api/v1/admin/me/password': op({ body: AdminPasswordChange, ...admin, ...none }),

  'GET /api/v1/admin/admins': op({ answer: z.array(AdminAccount), ...admin }),
  'POST /api/v1/admin/admins': op({ body: AdminCreateInput, answer: AdminCreated, ...admin }),
  'PATCH /api/v1/admin/admins/{id}': op({ body: AdminUpdateInput, ...admin, ...none }),
  'POST /api/v1/admin/admins/{id}/reset-2fa': op({ ...admin, ...none }),
  'POST /api/v1/admin/admins/{id}/password': op({ answer: AdminPasswordIssued, ...admin }),
  'GET /api/v1/admin/audit': op({ query: AdminAuditQuery, answer: z.array(AdminAuditEntry), ...admin }),

  'GET /api/v1/admin/shops': op({ query: ShopSearchQuery, answer: z.array(ShopSearchHit), ...admin }),
  'GET /api/v1/admin/shops/latest': op({ query: NewestShopsQuery, answer: z.array(ShopListRow), ...admin }),
  'GET /api/v1/admin/shops/{id}': op({ answer: ShopDetail, ...admin }),
  'POST /api/v1/admin/shops/{id}/notes': op({ body: SupportNoteInput, ...admin, ...none }),
  'POST /api/v1/admin/shops/{id}/suspend': op({ body: ShopActionInput, ...admin, ...none }),
  'POST /api/v1/admin/shops/{id}/reactivate': op({ body: ShopActionInput, ...admin, ...none }),
  'POST /api/v1/admin/shops/{id}/reset-owner-login': op({
    body: ShopActionInput,
    answer: OwnerResetResult,
    ...admin,
  }),
  'GET /api/v1/admin/shops/{id}/bank': op({ answer: ShopBankView, ...admin }),
  'GET /api/v1/admin/shops/{id}/bank/check': op({
    query: GatewayCheckQuery,
    answer: GatewayCheckResult,
    ...admin,
  }),
  'GET /api/v1/admin/shops/{id}/bank/aba': op({
    query: GatewayDayQuery,
    answer: z.array(GatewayStatementRow),
    ...admin,
  }),

  'GET /api/v1/admin/metrics/revenue': op({ answer: RevenueMetrics, ...admin }),
  'GET /api/v1/admin/metrics/cohorts': op({ answer: z.array(CohortRow), ...admin }),
  'GET /api/v1/admin/metrics/at-risk': op({ answer: z.array(AtRiskShop), ...admin }),
  'POST /api/v1/admin/metrics/health/run': op({ ...admin, ...none }),
  'GET /api/v1/admin/metrics/database': op({ answer: DatabaseSize, ...admin }),
  'GET /api/v1/admin/metrics/visitors': op({ query: VisitorQuery, answer: VisitorStats, ...admin }),

  'GET /api/v1/admin/partners': op({ answer: z.array(Partner), ...admin }),
  'POST /api/v1/admin/partners': op({ body: PartnerInput, ...admin, ...none }),
  'GET /api/v1/admin/partners/{id}': op({ answer: PartnerDetail, ...admin }),
  'POST /api/v1/admin/partners/{id}/codes': op({ body: PartnerCodeInput, ...admin, ...none }),
  // A second press after a lost answer must not pay what fell due in between.
  'POST /api/v1/admin/partners/{id}/payout': op({ body: PayoutInput, idempotent: true, ...admin, ...none }),

  'GET /api/v1/admin/hardware-requests': op({
    query: HardwareRequestQuery,
    answer: z.array(AdminHardwareRequest),
    ...admin,
  }),
  'PATCH /api/v1/admin/hardware-requests/{id}': op({ body: HardwareRequestUpdate, ...admin, ...none }),
} as const;
