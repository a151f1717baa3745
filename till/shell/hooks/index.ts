export { SESSION_QUERY_KEY, type SessionQueryData } from './sessionQuery';
export { useErrorText } from './useErrorText';
export { type ShopTimeFormat, useShopTimeFormat } from './useShopTimeFormat';
