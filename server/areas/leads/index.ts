export { leadHandlers } from './handlers';
export { listLeads, recordLead } from './leadStore';
