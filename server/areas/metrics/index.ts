export { metricsHandlers } from './handlers';
export { configureMetricsSettings, type MetricsSettings } from './metricsSettings';
