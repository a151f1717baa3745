export { type AppUpdateState, AppUpdateStore } from './AppUpdateStore';
export { applyAppUpdate } from './applyAppUpdate';
export { registerServiceWorker } from './registerServiceWorker';
export { setUpdateEnvironment, type UpdateEnvironment } from './updateEnvironment';
export {
  SERVICE_WORKER_URL,
  UPDATE_CHECK_MS,
  UPDATE_MIN_GAP_MS,
  UPDATE_RELOAD_FALLBACK_MS,
} from './updateTimings';
export { watchForAppUpdates } from './watchForAppUpdates';
export type { RegisterWorker, WorkerNotices } from './workerRegistration';
