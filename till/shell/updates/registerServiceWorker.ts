import { AppUpdateStore } from './AppUpdateStore';
import { applyAppUpdate, keepRegistration } from './applyAppUpdate';
import { updateEnvironment } from './updateEnvironment';
import { SERVICE_WORKER_URL } from './updateTimings';
import { watchForAppUpdates } from './watchForAppUpdates';

/**
 * Registers the till's service worker at start-up, so the till starts without a network
 * and updates itself. Without service workers nothing happens: the update banner never
 * shows and "Update" stays without effect. Answers a stop function for the update checks.
 */
export function registerServiceWorker(): () => void {
  const environment = updateEnvironment();
  if (!environment.serviceWorker()) return () => {};
  let stopWatching: (() => void) | null = null;
  let stopped = false;
  environment.registerWorker(SERVICE_WORKER_URL, {
    needRefresh: () => AppUpdateStore.setState({ needRefresh: true }),
    registered: (registration) => {
      keepRegistration(registration);
      if (!stopped) stopWatching = watchForAppUpdates(registration);
    },
  });
  AppUpdateStore.setState({ update: () => void applyAppUpdate() });
  return () => {
    stopped = true;
    stopWatching?.();
  };
}
