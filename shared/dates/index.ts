export { addDays, addMonths } from './dayArithmetic';
export {
  type DateLocale,
  formatDate,
  formatDateTime,
  formatNumericDateTime,
  formatTime,
} from './formatDate';
export { ENGLISH_MONTHS, KHMER_MONTHS } from './months';
export { DEFAULT_TIME_ZONE, type Instant } from './timeZone';
export { dayInZone, zonedDayStart } from './zonedDay';
