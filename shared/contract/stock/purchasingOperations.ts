import { z } from 'zod';
import { op } from '../operations/op';
import { GuestKeyQuery } from '../service/guestOrders';
import {
  BillPaymentInput,
  PayablesSummary,
  SupplierBill,
  SupplierBillInput,
  SupplierBillQuery,
} from './bills';
import {
  PurchaseOrder,
  PurchaseOrderInput,
  PurchaseOrderList,
  PurchaseOrderQuery,
  PurchaseOrderReceiveInput,
  ReceivedDelivery,
  SupplierOrderView,
} from './purchaseOrders';
import { StockInInput, StockReceipt } from './receiving';
import { ReorderOrdersInput, ReorderQuery, ReorderSuggestion } from './reorder';
import { SupplierReturn, SupplierReturnDetail, SupplierReturnInput } from './supplierReturns';
import { Supplier, SupplierInput } from './suppliers';
import { TradeIn, TradeInInput, TradeInQuery } from './tradeIns';

const receive = { permission: 'stock.receive' } as const;
const purchasing = { permission: 'purchasing.manage' } as const;

/*
 * Taking goods in (stock-in, deliveries, the receipts behind labels) is stock.receive;
 * ordering, bills, payables and returns are purchasing.manage. Everyone signed in sees the
 * supplier list, from which every purchasing screen chooses.
 *
 * Stock-ins, deliveries, returns and trade-ins carry the till's clientUuid and are
 * recorded once; bill payments carry an Idempotency-Key.
 *
 * Fixed paths stand before their parameter siblings: receipts before {action}.
 */
export const purchasingOperations = {
  'GET /api/v1/purchasing/suppliers': op({ answer: z.array(Supplier), caller: 'signed-in' }),
  'POST /api/v1/purchasing/suppliers': op({
    body: SupplierInput,
    answer: Supplier,
    permission: 'suppliers.manage',
  }),
  'PATCH /api/v1/purchasing/suppliers/{id}': op({
    body: SupplierInput,
    answer: Supplier,
    permission: 'suppliers.manage',
  }),

  'POST /api/v1/purchasing/stock-in': op({ body: StockInInput, answer: StockReceipt, ...receive }),
  'GET /api/v1/purchasing/receipts/{id}': op({ answer: StockReceipt, ...receive }),

  'GET /api/v1/purchasing/orders': op({ query: PurchaseOrderQuery, answer: PurchaseOrderList, ...receive }),
  'POST /api/v1/purchasing/orders': op({ body: PurchaseOrderInput, answer: PurchaseOrder, ...purchasing }),
  'GET /api/v1/purchasing/orders/{id}': op({ answer: PurchaseOrder, ...receive }),
  'PUT /api/v1/purchasing/orders/{id}': op({
    body: PurchaseOrderInput,
    answer: PurchaseOrder,
    ...purchasing,
  }),
  'POST /api/v1/purchasing/orders/{id}/receipts': op({
    body: PurchaseOrderReceiveInput,
    answer: ReceivedDelivery,
    ...receive,
  }),
  // {action}: approve, send, close or cancel; the server refuses any other.
  'POST /api/v1/purchasing/orders/{id}/{action}': op({ answer: PurchaseOrder, ...purchasing }),

  'GET /api/v1/purchasing/reorder': op({
    query: ReorderQuery,
    answer: z.array(ReorderSuggestion),
    ...purchasing,
  }),
  'POST /api/v1/purchasing/reorder/orders': op({
    body: ReorderOrdersInput,
    answer: z.array(PurchaseOrder),
    ...purchasing,
  }),

  'GET /api/v1/purchasing/payables': op({ answer: PayablesSummary, ...purchasing }),
  'GET /api/v1/purchasing/bills': op({
    query: SupplierBillQuery,
    answer: z.array(SupplierBill),
    ...purchasing,
  }),
  'POST /api/v1/purchasing/bills': op({ body: SupplierBillInput, answer: SupplierBill, ...purchasing }),
  'GET /api/v1/purchasing/bills/{id}': op({ answer: SupplierBill, ...purchasing }),
  'POST /api/v1/purchasing/bills/{id}/void': op({ answer: SupplierBill, ...purchasing }),
  'POST /api/v1/purchasing/bills/{id}/payments': op({
    body: BillPaymentInput,
    answer: SupplierBill,
    idempotent: true,
    ...purchasing,
  }),

  'GET /api/v1/purchasing/returns': op({ answer: z.array(SupplierReturn), ...purchasing }),
  'POST /api/v1/purchasing/returns': op({
    body: SupplierReturnInput,
    answer: SupplierReturnDetail,
    ...purchasing,
  }),

  'GET /api/v1/purchasing/trade-ins': op({
    query: TradeInQuery,
    answer: z.array(TradeIn),
    permission: 'tradein.create',
  }),
  'POST /api/v1/purchasing/trade-ins': op({
    body: TradeInInput,
    answer: TradeIn,
    permission: 'tradein.create',
  }),

  // The supplier's page: the order's access key `k` is what the server checks.
  'GET /api/v1/public/purchase-orders/{id}': op({
    query: GuestKeyQuery,
    answer: SupplierOrderView,
    caller: 'anyone',
  }),
} as const;
