/*
 * Lists a branch's drawers and opens the form dialog to add or change one. The list comes from
 * useManagedDrawers; drawerState reduces a drawer to open, free or off, and that state picks its
 * dot, badge and second line. The editing state decides whether the dialog is mounted and for
 * which drawer, so closing it discards the draft. The same source goes to the list query and the
 * dialog, which keeps reading and saving on one client.
 */
import type { Drawer } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Badge, type BadgeTone, Button, Card, joinClasses, Skeleton } from '@shared/ui';
import { useShopTimeFormat } from '@till/shell/hooks';
import { useState } from 'react';
import { type CashSource, useManagedDrawers } from '../queries';
import { DrawerFormDialog } from './DrawerFormDialog';
import { type DrawerState, drawerState } from './drawerState';

/**
 * Keyed by the full DrawerState union, so a state added there does not compile until it has a look
 * here. The badge is a translation key, not text to show.
 */
const LOOK: Record<DrawerState, { dot: string; badge: string; tone: BadgeTone }> = {
  open: { dot: 'bg-success', badge: 'counters.badgeOpen', tone: 'success' },
  free: { dot: 'bg-muted', badge: 'counters.badgeFree', tone: 'brand' },
  off: { dot: 'bg-line', badge: 'counters.badgeOff', tone: 'neutral' },
};

/** The branch's drawers for those who keep them: who has each open, adding and changing them. */
export function DrawersCard({ branchId, source = {} }: { branchId: string; source?: CashSource }) {
  const t = useTranslate();
  const time = useShopTimeFormat().time;
  const drawers = useManagedDrawers(branchId, source.client);
  // undefined: no dialog; null: a new drawer.
  const [editing, setEditing] = useState<Drawer | null | undefined>(undefined);
  // Undefined means no data yet and shows the skeleton; an empty array is a real answer and shows
  // the text for a branch without drawers.
  const list = drawers.data;
  // Drawers switched on, held or free. With two, the note about choosing shows and a free one may
  // be switched off; with one, the dialog is told it is the last. With no list yet this is 0,
  // which also counts as at most one.
  const activeCount = list?.filter((drawer) => drawer.active).length ?? 0;

  const secondLine = (drawer: Drawer, state: DrawerState) => {
    if (state === 'off') return t('counters.off');
    // The state free already means nobody holds the drawer; testing inUse as well tells the type
    // checker that it is set on the next line.
    if (state === 'free' || !drawer.inUse) return t('counters.free');
    return t('counters.inUse', { name: drawer.inUse.cashierName, time: time(drawer.inUse.openedAt) });
  };

  return (
    <Card data-testid="counters" className="flex flex-col gap-4">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0 flex-1">
          <h2 className="text-lg font-semibold">{t('counters.title')}</h2>
          <p className="text-sm text-muted">{t('counters.hint')}</p>
        </div>
        <Button type="button" size="sm" variant="secondary" onClick={() => setEditing(null)}>
          {`+ ${t('counters.add')}`}
        </Button>
      </div>
      {!list ? (
        <Skeleton className="h-16" />
      ) : list.length === 0 ? (
        <p className="text-sm text-muted">{t('counters.none')}</p>
      ) : (
        <ul className="flex flex-col divide-y divide-line">
          {list.map((drawer) => {
            // Being switched off is tested first, so an inactive drawer reads as off whatever its
            // inUse says.
            const state = drawerState(drawer);
            const look = LOOK[state];
            return (
              <li key={drawer.id}>
                {/* Named by what it shows, the counter's name first, so its words are its name. */}
                <button
                  type="button"
                  onClick={() => setEditing(drawer)}
                  className={joinClasses(
                    'flex min-h-14 w-full items-center gap-3 rounded-lg px-1 py-2 text-left transition hover:bg-surface-2',
                    'focus-visible:outline-2 focus-visible:outline-brand',
                  )}
                >
                  <span
                    aria-hidden="true"
                    className={joinClasses('size-2.5 shrink-0 rounded-full', look.dot)}
                  />
                  <span className="min-w-0 flex-1">
                    <span className="block truncate font-medium">{drawer.name}</span>
                    <span className="block truncate text-sm text-muted">{secondLine(drawer, state)}</span>
                  </span>
                  <Badge tone={look.tone}>{t(look.badge)}</Badge>
                  <span aria-hidden="true" className="text-muted">
                    ›
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      )}
      {activeCount > 1 ? <p className="text-sm text-muted">{t('counters.choose')}</p> : null}
      {editing !== undefined ? (
        <DrawerFormDialog
          drawer={editing}
          atMostOneActive={activeCount <= 1}
          onClose={() => setEditing(undefined)}
          source={source}
        />
      ) : null}
    </Card>
  );
}
