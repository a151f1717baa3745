export { jobHandlers } from './handlers';
export { type RepairSpan, repairReport } from './jobReports';
