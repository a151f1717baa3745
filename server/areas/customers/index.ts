export { addCustomer, creditLimitCents } from './customerStore';
export { customerHandlers } from './handlers';
export { takePayment, writeLedgerEntry } from './ledgerStore';
export { recordSaleOnAccount, refundOntoAccount, reverseSaleOnAccount } from './saleAccount';
