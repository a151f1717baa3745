import { AppUpdateStore } from './AppUpdateStore';
import { updateEnvironment } from './updateEnvironment';
import { UPDATE_RELOAD_FALLBACK_MS } from './updateTimings';

let kept: ServiceWorkerRegistration | null = null;

/** The registration the worker was registered with; the update asks it for the waiting worker. */
export function keepRegistration(registration: ServiceWorkerRegistration | null): void {
  kept = registration;
}

/**
 * Lets the waiting worker take over and reloads the page into the new version. Whatever
 * happens on the way, the page reloads exactly once: when the new worker controls it,
 * when it reports itself activated, or after the fallback delay.
 */
export async function applyAppUpdate(): Promise<void> {
  if (AppUpdateStore.getState().updating) return;
  AppUpdateStore.setState({ updating: true });
  const environment = updateEnvironment();
  let reloaded = false;
  const reload = () => {
    if (reloaded) return;
    reloaded = true;
    environment.reload();
  };

  try {
    const container = environment.serviceWorker();
    container?.addEventListener('controllerchange', reload, { once: true });
    setTimeout(reload, UPDATE_RELOAD_FALLBACK_MS);
    const registration = kept ?? (await container?.getRegistration());
    const waiting = registration?.waiting;
    // Another window may have let it take over already: this page only needs the reload.
    if (!waiting) {
      reload();
      return;
    }
    waiting.addEventListener('statechange', () => {
      if (waiting.state === 'activated') reload();
    });
    waiting.postMessage({ type: 'SKIP_WAITING' });
  } catch {
    reload();
  }
}
