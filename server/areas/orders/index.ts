export { dishNames } from './dishNames';
export { GUEST_ORDER_LIMITS, refuseUnlessTableSized, TABLE_ORDERS_WAITING_MAX } from './guestLimits';
export { guestMenuOf, type OfferedProduct, priceGuestItems } from './guestMenu';
export { orderHandlers } from './handlers';
export { storefrontPath } from './shopLink';
export { type StorefrontRow, writeStorefront } from './storefrontStore';
