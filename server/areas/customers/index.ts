export { creditLimitCents } from './customerStore';
export { customerHandlers } from './handlers';
export { writeLedgerEntry } from './ledgerStore';
export { recordSaleOnAccount, refundOntoAccount, reverseSaleOnAccount } from './saleAccount';
