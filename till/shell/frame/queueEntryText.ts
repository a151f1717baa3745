import { errorMessageKey, GENERIC_ERROR_KEY, useTranslate } from '@shared/i18n';
import { useCallback } from 'react';
import type { PendingOp } from '../db';
import { useShopTimeFormat } from '../hooks';

const KNOWN_TYPES = new Set(['sale.sync', 'stock.in', 'shift.open', 'shift.cash', 'shift.close']);

export interface QueueEntryText {
  /** What the entry was: a sale, a stock-in, a shift's step. */
  what: string;
  /** When it was queued, in the shop's time. */
  when: string;
  /** Its last failure in words; `detail` holds the technical text when the words are the generic ones. */
  problem: string | null;
  detail: string | null;
}

/** A queued entry as a shopkeeper reads it. */
export function useQueueEntryText(): (entry: PendingOp) => QueueEntryText {
  const t = useTranslate();
  const format = useShopTimeFormat();
  return useCallback(
    (entry: PendingOp) => {
      const what = t(KNOWN_TYPES.has(entry.type) ? `queue.type.${entry.type}` : 'queue.type.other');
      const when = format.dateTime(new Date(entry.createdAt));
      const lastError = entry.lastError;
      if (!lastError) return { what, when, problem: null, detail: null };
      if (lastError === 'retry') return { what, when, problem: t('queue.notSentYet'), detail: null };
      const key = errorMessageKey(lastError);
      // A thrown fault's message is no code of the catalogue: the words are generic, the text is for support.
      return { what, when, problem: t(key), detail: key === GENERIC_ERROR_KEY ? lastError : null };
    },
    [t, format],
  );
}
