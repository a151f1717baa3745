/*
 * Turns the sync status, the browser's connection, the session profile and the app update state
 * into a stack of strips. Each strip has its own condition, so several can show together, in a
 * fixed order. Most conditions follow a store and redraw when it changes; the age of waiting work
 * changes without any event, so a one-minute clock redraws the component for it. The strip for
 * refused work also opens the dialog in which that work is reviewed.
 */
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Button, joinClasses } from '@shared/ui';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { useStore } from 'zustand';
import { onlineState } from '../queue';
import { AppUpdateStore } from '../updates';
import { FailedWorkDialog } from './FailedWorkDialog';
import { frameServices } from './frameServices';

/** Work older than this is at risk: clearing the browser's data would lose it. */
export const STALE_PENDING_MS = 3_600_000;
/** The stale banner's clock: it must appear within a minute of work turning an hour old. */
export const BANNER_CLOCK_MS = 60_000;

/**
 * Defined once at module level, so React gets the same function on each render and keeps its
 * subscription instead of removing and adding it every time.
 */
const subscribeOnline = (notify: () => void) => onlineState.subscribe(() => notify());
const readOnline = () => onlineState.isOnline();

/**
 * Gives the current time, at most about a minute old, and redraws the calling component at each
 * tick. The interval is cleared on unmount, so no timer outlives the banners.
 */
function useBannerClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), BANNER_CLOCK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

function Strip({
  tone,
  role,
  testId,
  children,
}: {
  tone: 'info' | 'danger' | 'offline';
  /**
   * Assistive technology reads an `alert` at once and a `status` when the person is idle, so the
   * danger strips use the first and the others the second.
   */
  role: 'status' | 'alert';
  testId: string;
  children: ReactNode;
}) {
  return (
    <div
      role={role}
      data-testid={testId}
      className={joinClasses(
        'flex items-center justify-center gap-3 px-4 py-2 text-center text-sm font-medium',
        tone === 'danger' && 'bg-danger text-danger-ink',
        // The offline colour tints the strip; its words stay in the ink colour, readable on the tint.
        tone === 'offline' && 'bg-offline/15 text-ink',
        tone === 'info' && 'bg-brand-soft text-ink',
      )}
    >
      {children}
    </div>
  );
}

/**
 * The strips above every signed-in screen: demo shop, work that cannot be kept or sent,
 * work waiting too long, offline, work the server refused, update ready.
 */
export function StatusBanners({ me, offline }: { me: SessionProfile; offline: boolean }) {
  const t = useTranslate();
  const syncStatus = frameServices().syncStatus;
  // One selector per value: the component redraws for a change in a value it shows and not for
  // other changes in the store.
  const pending = useStore(syncStatus, (state) => state.pending);
  const oldestPendingAt = useStore(syncStatus, (state) => state.oldestPendingAt);
  const failed = useStore(syncStatus, (state) => state.failed);
  const problem = useStore(syncStatus, (state) => state.problem);
  // Kept apart from the failed count, and the dialog is rendered outside the failed strip. When
  // the last entry is dealt with, the count reaches 0 and the strip goes, but the dialog stays
  // open until the person closes it.
  const [reviewing, setReviewing] = useState(false);
  const browserOnline = useSyncExternalStore(subscribeOnline, readOnline, () => true);
  const now = useBannerClock();
  const needRefresh = AppUpdateStore((state) => state.needRefresh);
  const updating = AppUpdateStore((state) => state.updating);
  const update = AppUpdateStore((state) => state.update);

  // Null means nothing is waiting, so nothing can be stale. The comparison is strict: work exactly
  // 3,600,000 ms old is not stale yet, and work 3,630,000 ms old is.
  const stale = oldestPendingAt !== null && now - oldestPendingAt > STALE_PENDING_MS;

  return (
    <>
      {me.tenant.demo ? (
        <Strip tone="info" role="status" testId="demo-banner">
          {t('status.demo')}
        </Strip>
      ) : null}
      {problem ? (
        <Strip tone="danger" role="alert" testId="problem-banner">
          {t(problem.kind === 'setup' ? 'status.setupProblem' : 'status.storageProblem')}
        </Strip>
      ) : null}
      {stale ? (
        <Strip tone="danger" role="alert" testId="stale-banner">
          {t('status.stale', { n: pending })}
        </Strip>
      ) : null}
      {offline || !browserOnline ? (
        <Strip tone="offline" role="status" testId="offline-banner">
          {pending > 0 ? t('status.offline', { n: pending }) : t('status.offlineNone')}
        </Strip>
      ) : null}
      {failed > 0 ? (
        <Strip tone="info" role="status" testId="failed-banner">
          <span>{t('status.failed', { n: failed })}</span>
          <Button type="button" size="sm" variant="secondary" onClick={() => setReviewing(true)}>
            {t('status.review')}
          </Button>
        </Strip>
      ) : null}
      {reviewing ? <FailedWorkDialog me={me} open onClose={() => setReviewing(false)} /> : null}
      {needRefresh ? (
        <Strip tone="info" role="status" testId="update-banner">
          <span>{t('status.updateReady')}</span>
          <Button type="button" size="sm" loading={updating} onClick={() => update()}>
            {t('status.reload')}
          </Button>
        </Strip>
      ) : null}
    </>
  );
}
