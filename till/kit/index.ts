export { khmerSoldName, type ProductNames, useProductNames, useSoldNames } from './localNames';
export { type RequestKey, useRequestKey } from './requestKey';
