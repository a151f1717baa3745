import { onlineState } from '../queue/onlineState';
import { AppUpdateStore } from './AppUpdateStore';
import { updateEnvironment } from './updateEnvironment';
import { UPDATE_CHECK_MS, UPDATE_MIN_GAP_MS } from './updateTimings';

/**
 * Asks the registration for a new version on a timer and whenever the person comes back
 * to the till (focus, visibility, the network returning), at most once a minute. Answers
 * the stop function; the owner normally lets it run for the life of the page.
 */
export function watchForAppUpdates(registration: ServiceWorkerRegistration): () => void {
  let lastCheck = Date.now();
  let checking = false;

  const check = () => {
    if (checking || !onlineState.isOnline() || AppUpdateStore.getState().needRefresh) return;
    const now = Date.now();
    if (now - lastCheck < UPDATE_MIN_GAP_MS) return;
    lastCheck = now;
    checking = true;
    // A failed check is only a missed chance; the next trigger tries again.
    const done = () => {
      checking = false;
    };
    try {
      registration.update().then(done, done);
    } catch {
      done();
    }
  };
  const onVisibility = () => {
    if (document.visibilityState === 'visible') check();
  };

  const timer = setInterval(check, UPDATE_CHECK_MS);
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('focus', check);
  window.addEventListener('online', check);

  // A worker left waiting by an earlier visit: the page may offer it at once.
  if (registration.waiting && updateEnvironment().serviceWorker()?.controller) {
    AppUpdateStore.setState({ needRefresh: true });
  }

  return () => {
    clearInterval(timer);
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('focus', check);
    window.removeEventListener('online', check);
  };
}
