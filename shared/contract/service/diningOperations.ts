/*
 * Maps the dining routes, keyed by method and path, to the schemas of their query, body and answer
 * and to the permission they need. The table holds no handlers; it only ties each route to records
 * declared in the neighbouring modules. A tab is opened, its lines are saved through `items`, and
 * `send` or `fire` answers the tickets that result. A guest's order comes in through the public
 * menu routes, which name no permission, and then waits for staff to confirm or reject it. `as
 * const` and the literal keys keep every route's exact types available to code that looks one up.
 */
import { z } from 'zod';
import { op } from '../operations/op';
import { DiningSettings } from './diningSettings';
import { FloorTable, FloorTableInput, FloorTableUpdate, TableStatusInput } from './floorTables';
import { GuestKeyQuery } from './guestOrders';
import { KitchenTicket, KitchenTicketQuery, KitchenTicketUpdate } from './kitchen';
import { TableMenu } from './menu';
import {
  BillPrintedInput,
  FireCourseInput,
  TabHistoryEntry,
  TabMergeInput,
  TabMoveInput,
  TabSplitInput,
  TabSplitResult,
  TabTransferInput,
  TabTransferResult,
} from './tabActions';
import {
  StaffTableOrder,
  TableOrder,
  TableOrderInput,
  TableOrderQuery,
  TableOrderReject,
  TableQrLink,
} from './tableOrders';
import { Tab, TabItemsInput, TabItemsResult, TabOpenInput, TabTicketsResult } from './tabs';

/**
 * Spread into the operations that answer no record. An entry here has either an `answer` schema or
 * this marker, so a route that starts to answer something must drop the spread when it gains its
 * schema. `as const` keeps `answerKind` as the literal 'empty'; without it the type would widen to
 * `string` and no longer tell the two kinds apart. A caller learns nothing new from such a route:
 * after posting a table's state it has to read the tables again to see the result, while a PATCH
 * of the same table answers the changed `FloorTable`.
 */
const none = { answerKind: 'empty' } as const;

// Cashiers run tabs and tables' states; the floor plan, its QR codes and the service
// charge are the managers'.
export const diningOperations = {
  'GET /api/v1/kitchen/tickets': op({
    query: KitchenTicketQuery,
    answer: z.array(KitchenTicket),
    permission: 'kitchen.view',
  }),
  'PATCH /api/v1/kitchen/tickets/{id}': op({
    body: KitchenTicketUpdate,
    permission: 'kitchen.view',
    ...none,
  }),

  'GET /api/v1/dining/tables': op({ answer: z.array(FloorTable), permission: 'tabs.use' }),
  'POST /api/v1/dining/tables': op({
    body: FloorTableInput,
    answer: FloorTable,
    permission: 'tables.manage',
  }),
  'PATCH /api/v1/dining/tables/{id}': op({
    body: FloorTableUpdate,
    answer: FloorTable,
    permission: 'tables.manage',
  }),
  'DELETE /api/v1/dining/tables/{id}': op({ permission: 'tables.manage', ...none }),
  'POST /api/v1/dining/tables/{id}/state': op({ body: TableStatusInput, permission: 'tabs.use', ...none }),
  'POST /api/v1/dining/tables/{id}/qr': op({ answer: TableQrLink, permission: 'tables.manage' }),
  'DELETE /api/v1/dining/tables/{id}/qr': op({ permission: 'tables.manage', ...none }),

  'GET /api/v1/dining/tabs': op({ answer: z.array(Tab), permission: 'tabs.use' }),
  'POST /api/v1/dining/tabs': op({ body: TabOpenInput, answer: Tab, permission: 'tabs.use' }),
  'GET /api/v1/dining/tabs/{id}': op({ answer: Tab, permission: 'tabs.use' }),
  'GET /api/v1/dining/tabs/{id}/history': op({ answer: z.array(TabHistoryEntry), permission: 'tabs.use' }),
  'PUT /api/v1/dining/tabs/{id}/items': op({
    body: TabItemsInput,
    answer: TabItemsResult,
    permission: 'tabs.use',
  }),
  'POST /api/v1/dining/tabs/{id}/send': op({ answer: TabTicketsResult, permission: 'tabs.use' }),
  'POST /api/v1/dining/tabs/{id}/fire': op({
    body: FireCourseInput,
    answer: TabTicketsResult,
    permission: 'tabs.use',
  }),
  'POST /api/v1/dining/tabs/{id}/move': op({ body: TabMoveInput, answer: Tab, permission: 'tabs.use' }),
  'POST /api/v1/dining/tabs/{id}/merge': op({ body: TabMergeInput, answer: Tab, permission: 'tabs.use' }),
  'POST /api/v1/dining/tabs/{id}/transfer': op({
    body: TabTransferInput,
    answer: TabTransferResult,
    permission: 'tabs.use',
  }),
  'POST /api/v1/dining/tabs/{id}/split': op({
    body: TabSplitInput,
    answer: TabSplitResult,
    permission: 'tabs.use',
  }),
  'POST /api/v1/dining/tabs/{id}/bill-printed': op({
    body: BillPrintedInput,
    permission: 'tabs.use',
    ...none,
  }),

  'GET /api/v1/dining/settings': op({ answer: DiningSettings, permission: 'tabs.use' }),
  'PUT /api/v1/dining/settings': op({
    body: DiningSettings,
    answer: DiningSettings,
    permission: 'tables.manage',
  }),

  'GET /api/v1/dining/qr-orders': op({
    query: TableOrderQuery,
    answer: z.array(StaffTableOrder),
    permission: 'tabs.use',
  }),
  // The order's lines land on the table's tab; the tickets made for them print at once.
  'POST /api/v1/dining/qr-orders/{id}/confirm': op({ answer: TabTicketsResult, permission: 'tabs.use' }),
  'POST /api/v1/dining/qr-orders/{id}/reject': op({
    body: TableOrderReject,
    permission: 'tabs.use',
    ...none,
  }),

  // A table's token, and an order's access key `k`, are the guests' credentials.
  'GET /api/v1/public/menu/{token}': op({ answer: TableMenu }),
  'POST /api/v1/public/menu/{token}/orders': op({ body: TableOrderInput, answer: TableOrder }),
  'GET /api/v1/public/menu/{token}/orders/{id}': op({ query: GuestKeyQuery, answer: TableOrder }),
} as const;
