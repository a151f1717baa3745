export { VISITS_PER_CLIENT, visitHandlers } from './handlers';
export { configureVisitSettings, type VisitSettings, visitSettingsFrom } from './visitSettings';
export { countBeacons, recordVisit, rollUpClosedDays, visitorStats } from './visitStore';
