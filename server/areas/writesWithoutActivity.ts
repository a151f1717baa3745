/**
 * The writes that hand no entry back through `recording`, each with why. The activity log
 * holds what an owner cares about, not every row the server keeps; the console's own
 * sign-ins and support actions write their audit entry where they are decided.
 */

const SESSION = 'signing in, renewing and signing out belong to a session, not to the shop';
/**
 * Used for the writes under the public paths, where no staff member is acting. The same step done
 * by staff has its own reason: a job's approval is a guest's on the public path and a job step on
 * the shop's path.
 */
const GUEST = 'a guest’s own request; what the staff decide about it is the change that counts';
/**
 * Covers the start alone, in the browser and in the native app. It holds because the later
 * exchange leaves the entry, so the step that completes a link does not belong under it. Starting
 * a sign-in with a provider is listed as a session instead.
 */
const LINK_START =
  'starts linking an outside account; the link is logged when the provider’s answer is exchanged';
/**
 * Covers held sales, the queue lane, KHQR payments, opening a shift and moving a storefront order
 * along. Checking a coupon sits beside them with a reason of its own, because it records nothing.
 */
const SELLING = 'selling itself: the sale, the shift and the payment are the records the reports read';
/**
 * Also given to adding, changing and removing the tables themselves, to guests' QR orders being
 * confirmed or rejected, and to kitchen tickets, not just to the steps of an open tab.
 */
const TAB_STEP = 'a step of a tab or a table’s service, kept in the tab’s own history';
/**
 * Covers items added or removed, the approval and its request, and the reminder. The charge is the
 * exception the reason names, so a write that charges for a job should not be put here.
 */
const JOB_STEP = 'a step of an open repair job, kept in the job’s history; its charge is logged';
/**
 * Fits taking and changing a booking. A write that ends one needs an entry, and the deposit, the
 * resources and the online page each carry another reason because they are not moves in the
 * calendar.
 */
const BOOKING_STEP = 'a booking taken or moved is the calendar itself; only its endings are logged';
/**
 * Payments and adjustments are here as well as names and groups: money on a customer's account is
 * traced in its ledger, so this reason depends on that ledger being kept.
 */
const CUSTOMER = 'a customer record or its account, which keeps its own ledger and history';
/**
 * Shared by stocktakes and by vehicles being held, released or registered. The reorder point has
 * its own wording further down, since it is a setting and neither a count nor a hold.
 */
const STOCK_STEP = 'counting or holding stock in progress; only what changes the stock level is logged';
/**
 * Unlike the tab, job and customer reasons, this one points to no other history where the change
 * could be read. Use it for a new write only if losing sight of who made the change is acceptable.
 */
const SETUP = 'setting-up data (categories, suppliers, drawers, pictures) with no line in the log';
/**
 * These do leave an entry, only not through `recording`. That wrapper stores entries in the
 * write's own transaction, so a thrown refusal would roll its entry back too; a failed sign-in or
 * a refused action can be kept only by writing it separately.
 */
const CONSOLE_OWN =
  'a console action that writes its audit entry where it is decided, refusals and failed attempts included';
/**
 * Differs from the reason above in that no audit entry is promised at all. It stops being true for
 * a request as soon as that request starts to change a stored record.
 */
const CONSOLE_NONE = 'a console request that changes no record: it asks for a build or a preview';

/**
 * Keyed by method, one space and the path template with its parameter names, as in `PATCH
 * /api/v1/kitchen/tickets/{id}`. A key is plain text, so a renamed path or parameter must be
 * changed here too, or the lookup finds nothing. Reads are not listed. A reason shared by several
 * writes is a constant above, and one that fits a single write is spelled out in place. When a
 * write moves over to `recording`, its line here no longer holds and should go.
 */
export const WRITES_WITHOUT_ACTIVITY: Readonly<Record<string, string>> = {
  'POST /api/v1/auth/login': SESSION,
  'POST /api/v1/auth/logout': SESSION,
  'POST /api/v1/auth/refresh': SESSION,
  'POST /api/v1/auth/switch-branch': SESSION,
  'POST /api/v1/auth/pin/login': SESSION,
  'POST /api/v1/auth/pin/staff': SESSION,
  'POST /api/v1/auth/email/code': SESSION,
  'POST /api/v1/auth/email/login': SESSION,
  'POST /api/v1/auth/phone/code': SESSION,
  'POST /api/v1/auth/phone/login': SESSION,
  'POST /api/v1/auth/password/forgot': SESSION,
  'POST /api/v1/auth/oauth/{provider}/start': SESSION,
  'POST /api/v1/auth/oauth/{provider}/native/start': SESSION,
  'POST /api/v1/auth/oauth/{provider}/native': SESSION,
  'POST /api/v1/auth/email/verify/send': 'sends a code; the check of the code is what changes the account',
  'POST /api/v1/auth/phone/verify/send': 'sends a code; the check of the code is what changes the account',
  'POST /api/v1/auth/identities/{provider}/link': LINK_START,
  'POST /api/v1/auth/identities/{provider}/link/native': LINK_START,
  'POST /api/v1/admin/auth/login': CONSOLE_OWN,
  'POST /api/v1/admin/auth/totp': CONSOLE_OWN,
  'POST /api/v1/admin/auth/logout': CONSOLE_OWN,
  'POST /api/v1/admin/admins': CONSOLE_OWN,
  'PATCH /api/v1/admin/admins/{id}': CONSOLE_OWN,
  'POST /api/v1/admin/admins/{id}/reset-2fa': CONSOLE_OWN,
  'POST /api/v1/admin/admins/{id}/password': CONSOLE_OWN,
  'POST /api/v1/admin/me/password': CONSOLE_OWN,
  'POST /api/v1/admin/shops/{id}/notes': CONSOLE_OWN,
  'POST /api/v1/admin/shops/{id}/suspend': CONSOLE_OWN,
  'POST /api/v1/admin/shops/{id}/reactivate': CONSOLE_OWN,
  'POST /api/v1/admin/shops/{id}/reset-owner-login': CONSOLE_OWN,
  'POST /api/v1/admin/metrics/health/run': CONSOLE_OWN,
  'POST /api/v1/admin/partners': CONSOLE_OWN,
  'POST /api/v1/admin/partners/{id}/codes': CONSOLE_OWN,
  'POST /api/v1/admin/partners/{id}/payout': CONSOLE_OWN,
  'PATCH /api/v1/admin/hardware-requests/{id}': CONSOLE_OWN,
  'PATCH /api/v1/admin/showcase/leads/{id}': CONSOLE_OWN,
  'POST /api/v1/admin/showcase/preview': CONSOLE_NONE,
  'POST /api/v1/admin/showcase/rebuild': CONSOLE_NONE,

  'POST /api/v1/visits': 'a page visit, counted for the visitor figures',
  'POST /api/v1/public/book/{token}/bookings': GUEST,
  'POST /api/v1/public/book/{token}/bookings/{id}/qr': GUEST,
  'POST /api/v1/public/jobs/{id}/approval': GUEST,
  'POST /api/v1/public/menu/{token}/orders': GUEST,
  'POST /api/v1/public/shop/{slug}/orders': GUEST,

  'POST /api/v1/sales/held': SELLING,
  'POST /api/v1/sales/held/{id}/resume': SELLING,
  'POST /api/v1/sales/queue-lane': SELLING,
  'POST /api/v1/payments/khqr': SELLING,
  'POST /api/v1/payments/khqr/{id}/cancel': SELLING,
  'POST /api/v1/promotions/coupons/check': 'reads whether a coupon may be used; nothing is spent',
  'POST /api/v1/shifts/open': SELLING,
  'POST /api/v1/storefront/orders/{id}/status': SELLING,

  'POST /api/v1/dining/tables': TAB_STEP,
  'PATCH /api/v1/dining/tables/{id}': TAB_STEP,
  'DELETE /api/v1/dining/tables/{id}': TAB_STEP,
  'POST /api/v1/dining/tables/{id}/state': TAB_STEP,
  'DELETE /api/v1/dining/tables/{id}/qr': TAB_STEP,
  'POST /api/v1/dining/tabs': TAB_STEP,
  'POST /api/v1/dining/tabs/{id}/send': TAB_STEP,
  'POST /api/v1/dining/tabs/{id}/fire': TAB_STEP,
  'POST /api/v1/dining/tabs/{id}/move': TAB_STEP,
  'POST /api/v1/dining/tabs/{id}/merge': TAB_STEP,
  'POST /api/v1/dining/tabs/{id}/split': TAB_STEP,
  'POST /api/v1/dining/tabs/{id}/transfer': TAB_STEP,
  'POST /api/v1/dining/tabs/{id}/bill-printed': TAB_STEP,
  'POST /api/v1/dining/qr-orders/{id}/confirm': TAB_STEP,
  'POST /api/v1/dining/qr-orders/{id}/reject': TAB_STEP,
  'PATCH /api/v1/kitchen/tickets/{id}': TAB_STEP,

  'POST /api/v1/jobs/{id}/items': JOB_STEP,
  'DELETE /api/v1/jobs/{id}/items/{itemId}': JOB_STEP,
  'POST /api/v1/jobs/{id}/request-approval': JOB_STEP,
  'POST /api/v1/jobs/{id}/approval': JOB_STEP,
  'POST /api/v1/jobs/{id}/reminder-done': JOB_STEP,

  'POST /api/v1/bookings': BOOKING_STEP,
  'PATCH /api/v1/bookings/{id}': BOOKING_STEP,
  'POST /api/v1/bookings/{id}/deposit': 'the deposit goes onto the customer’s account, whose ledger keeps it',
  'DELETE /api/v1/bookings/resources/{id}': SETUP,
  'PUT /api/v1/bookings/online': 'the online booking page’s settings, with no line in the log',

  'POST /api/v1/customers': CUSTOMER,
  'PATCH /api/v1/customers/{id}': CUSTOMER,
  'POST /api/v1/customers/groups': CUSTOMER,
  'PATCH /api/v1/customers/groups/{id}': CUSTOMER,
  'POST /api/v1/customers/{id}/payments': CUSTOMER,
  'POST /api/v1/customers/{id}/adjustments': CUSTOMER,

  'POST /api/v1/catalog/categories': SETUP,
  'POST /api/v1/catalog/products/{id}/image': SETUP,
  'POST /api/v1/catalog/starter/{key}': 'a new shop’s starter products, before anything is sold',
  'POST /api/v1/catalog/ai/extract': 'reads a photo into a draft list; nothing is saved',
  'PUT /api/v1/catalog/products/{id}/branches/{branchId}': 'one product on or off a branch’s menu for now',
  'PUT /api/v1/catalog/products/{id}/fitment': SETUP,
  'POST /api/v1/catalog/fitment/import': SETUP,
  'POST /api/v1/purchasing/suppliers': SETUP,
  'PATCH /api/v1/purchasing/suppliers/{id}': SETUP,
  'POST /api/v1/shifts/drawers': SETUP,
  'PATCH /api/v1/shifts/drawers/{id}': SETUP,
  'POST /api/v1/billing/hardware/requests': 'a request to the operator, followed on its own page',
  'PUT /api/v1/branding/showcase-consent': 'the consent keeps its own history of each change',
  'POST /api/v1/notifications/channels/{id}/test':
    'a test message; the notification log keeps it, sent or failed',
  'POST /api/v1/notifications/telegram/links':
    'starts linking a chat; the chat is linked when the bot confirms',

  'POST /api/v1/inventory/stocktakes': STOCK_STEP,
  'POST /api/v1/inventory/stocktakes/{id}/counts': STOCK_STEP,
  'POST /api/v1/inventory/stocktakes/{id}/finish': STOCK_STEP,
  'POST /api/v1/inventory/stocktakes/{id}/cancel': STOCK_STEP,
  'POST /api/v1/vehicles/{id}/hold': STOCK_STEP,
  'POST /api/v1/vehicles/{id}/release': STOCK_STEP,
  'PATCH /api/v1/vehicles/{id}/registration': STOCK_STEP,
  'PUT /api/v1/inventory/levels/{productId}':
    'a product’s reorder point in a branch, a setting that moves no stock and has no line in the log',
};
