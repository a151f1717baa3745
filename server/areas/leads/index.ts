export { leadHandlers } from './handlers';
export { recordLead } from './leadStore';
