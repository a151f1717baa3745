export {
  bundleName,
  HARDWARE_PROGRESS_STEPS,
  HardwareRequestCard,
  isOpenRequest,
  QUOTE_PATTERN,
} from './HardwareRequestCard';
export { HardwareRequestsPage } from './HardwareRequestsPage';
export { LeadCard } from './LeadCard';
export { LeadsPage } from './LeadsPage';
export {
  campaignText,
  dialablePhone,
  LEAD_KIND_LABELS,
  LEAD_STATUS_LABELS,
  leadsExportName,
  telegramLink,
  telLink,
} from './leadRules';
export { EXPORT_FAILED, leadsKey, leadsListKey } from './leadsQueries';
