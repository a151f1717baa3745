import { Workbox } from 'workbox-window';

/** The two things the till needs to hear from the toolkit's registration step. */
export interface WorkerNotices {
  /** A new version is installed and waits for this page to let it take over. */
  needRefresh(): void;
  registered(registration: ServiceWorkerRegistration): void;
}

export type RegisterWorker = (scriptUrl: string, notices: WorkerNotices) => void;

/** Registers the worker through Workbox's window side; a failed registration leaves the till as it is. */
export const registerWithWorkbox: RegisterWorker = (scriptUrl, notices) => {
  const workbox = new Workbox(scriptUrl);
  // Also fired for a worker that another window installed, and for one already waiting at load.
  workbox.addEventListener('waiting', () => notices.needRefresh());
  workbox
    .register()
    .then((registration) => {
      if (registration) notices.registered(registration);
    })
    .catch(() => {
      // No worker: the till still runs, it only cannot start offline or offer updates.
    });
};
