export {
  bundleName,
  HARDWARE_PROGRESS_STEPS,
  HardwareRequestCard,
  isOpenRequest,
  QUOTE_PATTERN,
} from './HardwareRequestCard';
export { HardwareRequestsPage } from './HardwareRequestsPage';
