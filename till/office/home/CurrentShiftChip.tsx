/*
 * Draws a link to /shifts that says whether the user has a shift open in their branch and, if so,
 * since when. useMyShift looks the shift up by the user and branch ids of me, and
 * useShopTimeFormat writes its opening time.
 */
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { joinClasses } from '@shared/ui';
import { useMyShift } from '@till/kit';
import { useShopTimeFormat } from '@till/shell/hooks/useShopTimeFormat';
import type { CurrentShiftSource } from '@till/shell/shift';
import { Link } from 'react-router';

/** Read under the shift root, so opening or closing a shift anywhere redraws it. */
export function CurrentShiftChip({ me, source }: { me: SessionProfile; source?: CurrentShiftSource }) {
  const t = useTranslate();
  const time = useShopTimeFormat();
  const query = useMyShift(me.user.id, me.branch.id, source);
  // Only undefined, no data yet, draws nothing. A null shift goes on to the closed chip, so a
  // plain !query.data test here would hide the chip from a user without a shift.
  if (query.data === undefined) return null;
  const shift = query.data;
  return (
    <Link
      to="/shifts"
      data-testid="shift-chip"
      className={joinClasses(
        'inline-flex items-center gap-2 rounded-full border px-3 py-1.5 text-sm font-medium',
        shift ? 'border-success/40 bg-success/15 text-success' : 'border-line bg-surface-2 text-muted',
      )}
    >
      {shift ? <span aria-hidden="true" className="size-2 animate-pulse rounded-full bg-success" /> : null}
      {shift ? t('home.shiftOpen', { time: time.time(shift.openedAt) }) : t('home.shiftClosed')}
    </Link>
  );
}
