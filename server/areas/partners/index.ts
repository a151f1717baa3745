export { partnerHandlers } from './handlers';
export { accrueCommissions } from './partnerStore';
