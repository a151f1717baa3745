export { SESSION_QUERY_KEY, type SessionQueryData } from './sessionQuery';
export { useErrorText } from './useErrorText';
export { type FormRefusal, useFormRefusal } from './useFormRefusal';
export { useSessionData } from './useSessionData';
export { SEARCH_SETTLE_MS, useSettledText } from './useSettledText';
export { type ShopTimeFormat, useShopTimeFormat } from './useShopTimeFormat';
