export {
  markInvoicePaid,
  monthIndex,
  monthOf,
  recordInvoice,
  type ShopInvoice,
  usdOfCents,
} from './invoices';
