export { type RequestKey, useRequestKey } from './requestKey';
