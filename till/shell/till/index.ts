export { TillRegistration } from './TillRegistration';
export { createTillStore, TILL_STORE_KEY, type TillState, TillStore, type TillStoreApi } from './TillStore';
