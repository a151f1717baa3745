/** The two things the till needs to hear from the toolkit's registration step. */
export interface WorkerNotices {
  /** A new version is installed and waits for this page to let it take over. */
  needRefresh(): void;
  registered(registration: ServiceWorkerRegistration): void;
}

export type RegisterWorker = (scriptUrl: string, notices: WorkerNotices) => void;

/**
 * Registers the worker through Workbox's window side; a failed registration leaves the till
 * as it is. The toolkit is loaded here rather than with the first screen: registering waits
 * for the page to have loaded in any case, so nothing is drawn later for it.
 */
export const registerWithWorkbox: RegisterWorker = (scriptUrl, notices) => {
  import('workbox-window')
    .then(({ Workbox }) => {
      const workbox = new Workbox(scriptUrl);
      // Also fired for a worker that another window installed, and for one already waiting at load.
      workbox.addEventListener('waiting', () => notices.needRefresh());
      return workbox.register();
    })
    .then((registration) => {
      if (registration) notices.registered(registration);
    })
    .catch(() => {
      // No toolkit or no worker: the till still runs, it only cannot start offline or offer updates.
    });
};
