export { partnerHandlers } from './handlers';
export { accrueCommissions, addPartner, listPartners } from './partnerStore';
