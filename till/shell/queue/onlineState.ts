type Listener = (online: boolean) => void;

/**
 * Whether the browser says it is online, and the moments it comes back. Tests set the
 * state themselves with `setOnline`; `setOnline(undefined)` hands it back to the browser.
 */
function createOnlineState() {
  const listeners = new Set<Listener>();
  let forced: boolean | undefined;
  let detach: (() => void) | null = null;

  const browserOnline = () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false);
  const isOnline = () => forced ?? browserOnline();
  const notify = () => {
    const online = isOnline();
    for (const listener of [...listeners]) listener(online);
  };

  const attach = () => {
    if (detach || typeof window === 'undefined') return;
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    detach = () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
      detach = null;
    };
  };

  return {
    isOnline,
    /** Calls `listener` whenever the state changes; answers the function that stops it. */
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      attach();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) detach?.();
      };
    },
    setOnline(online: boolean | undefined): void {
      const before = isOnline();
      forced = online;
      if (isOnline() !== before) notify();
    },
  };
}

export type OnlineState = ReturnType<typeof createOnlineState>;

export const onlineState: OnlineState = createOnlineState();

/** Runs `listener` each time the browser comes back online. */
export function onBackOnline(listener: () => void, state: OnlineState = onlineState): () => void {
  return state.subscribe((online) => {
    if (online) listener();
  });
}
