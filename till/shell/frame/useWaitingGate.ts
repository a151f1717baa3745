import { useCallback, useState } from 'react';
import { countWaitingWork } from './waitingWork';

/**
 * The gate in front of signing out and switching branch: `pass` flushes the queue while
 * `busy` is shown, and answers true only when nothing waits; otherwise `waiting` holds the
 * count for the waiting dialog until `dismiss`.
 */
export function useWaitingGate() {
  const [busy, setBusy] = useState(false);
  const [waiting, setWaiting] = useState<number | null>(null);

  const pass = useCallback(async (): Promise<boolean> => {
    setBusy(true);
    let count: number;
    try {
      count = await countWaitingWork();
    } finally {
      setBusy(false);
    }
    if (count > 0) {
      setWaiting(count);
      return false;
    }
    return true;
  }, []);

  const dismiss = useCallback(() => setWaiting(null), []);
  return { busy, waiting, pass, dismiss };
}
