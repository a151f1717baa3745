export { DEVICES_QUERY_KEY, useDevices, useRegisterTill, useRevokeTill } from './queries';
export { TillsPage, TillsView } from './TillsPage';
