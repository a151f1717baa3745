/** The two things the till needs to hear from registering its worker. */
export interface WorkerNotices {
  /** A new version is installed and waits for this page to let it take over. */
  needRefresh(): void;
  registered(registration: ServiceWorkerRegistration): void;
}

export type RegisterWorker = (scriptUrl: string, notices: WorkerNotices) => void;

const pageLoaded = () =>
  document.readyState === 'complete'
    ? Promise.resolve()
    : new Promise<void>((loaded) => window.addEventListener('load', () => loaded(), { once: true }));

/**
 * Registers the worker once the page has loaded, so its precaching never competes with the
 * first screen's files, and tells the till when a new version has installed and waits,
 * whichever window found it. (One left waiting by an earlier visit is offered by the update
 * checks, which get the registration.) A first install never waits, as no version is active
 * yet. A failed registration leaves the till as it is: it only cannot start offline or offer
 * updates.
 */
export function registerWorkerWith(container: ServiceWorkerContainer): RegisterWorker {
  return (scriptUrl, notices) => {
    pageLoaded()
      .then(() => container.register(scriptUrl))
      .then((registration) => {
        const waits = () => {
          if (registration.waiting && registration.active) notices.needRefresh();
        };
        const follow = (worker: ServiceWorker | null) =>
          worker?.addEventListener('statechange', () => {
            if (worker.state === 'installed') waits();
          });
        registration.addEventListener('updatefound', () => follow(registration.installing));
        follow(registration.installing);
        notices.registered(registration);
      })
      .catch(() => {
        // No worker (refused, or a private window): the till still runs as it is, it only
        // cannot start offline or offer updates, so there is nothing to tell the person.
      });
  };
}
