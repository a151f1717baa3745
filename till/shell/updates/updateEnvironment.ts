import { type RegisterWorker, registerWorkerWith } from './workerRegistration';

/** What the update code takes from the browser, so tests can stand in for it. */
export interface UpdateEnvironment {
  /** The browser's service workers, or undefined when it has none. */
  serviceWorker(): ServiceWorkerContainer | undefined;
  registerWorker: RegisterWorker;
  reload(): void;
}

const browser: UpdateEnvironment = {
  serviceWorker: () =>
    typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  registerWorker: (scriptUrl, notices) => registerWorkerWith(navigator.serviceWorker)(scriptUrl, notices),
  reload: () => window.location.reload(),
};

let current: UpdateEnvironment = browser;

export function updateEnvironment(): UpdateEnvironment {
  return current;
}

/** For tests: replaces parts of the browser; without an argument, the browser again. */
export function setUpdateEnvironment(parts?: Partial<UpdateEnvironment>): void {
  current = parts ? { ...browser, ...parts } : browser;
}
