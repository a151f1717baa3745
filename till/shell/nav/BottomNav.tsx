/*
 * Draws the phone-width navigation bar from the entries this person may see. When they do not all
 * fit, the last slot becomes a More button and the remaining entries move into a dialog. The
 * current address decides which entry is highlighted, in the bar and in the dialog alike.
 */
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { joinClasses, Modal } from '@shared/ui';
import { useState } from 'react';
import { Link, useLocation } from 'react-router';
import { isActiveNavPath, visibleNavItems } from './canSeeNavItem';
import { Icon } from './navIcons';
import type { NavItem } from './navItems';

/** More than this many entries do not fit a phone's width: the rest go under More. */
const BAR_SLOTS = 5;

/**
 * Shared by the links and the More button, so that they take equal widths. `min-w-0` lets an entry
 * shrink below its label's width, which the truncation in `BarLink` relies on.
 */
const ENTRY_CLASS = 'flex min-w-0 flex-1 flex-col items-center gap-0.5 py-1.5 text-[11px] font-medium';

function BarLink({ item, active, label }: { item: NavItem; active: boolean; label: string }) {
  return (
    <Link
      to={item.to}
      aria-current={active ? 'page' : undefined}
      className={joinClasses(ENTRY_CLASS, active ? 'text-brand-text' : 'text-muted')}
    >
      <span className={joinClasses('rounded-full px-4 py-1', active && 'bg-brand-soft')}>
        <Icon name={item.icon} bold={active} />
      </span>
      <span className="max-w-full truncate">{label}</span>
    </Link>
  );
}

/** The small-screen navigation, fixed to the bottom of the window. */
export function BottomNav({ me }: { me: SessionProfile }) {
  const t = useTranslate();
  const { pathname } = useLocation();
  // Opening is up to the More button; closing happens through the dialog itself or by following a
  // link in it, since this component may stay mounted across a route change.
  const [moreOpen, setMoreOpen] = useState(false);
  const items = visibleNavItems(me);
  const overflow = items.length > BAR_SLOTS;
  // More takes a slot of its own, hence the minus one. Five entries all go in the bar; six give
  // four in the bar plus More, with two in the dialog. Both slices use the same cut, so no entry
  // is lost or shown twice.
  const bar = overflow ? items.slice(0, BAR_SLOTS - 1) : items;
  const rest = overflow ? items.slice(BAR_SLOTS - 1) : [];

  return (
    <nav
      data-testid="bottom-nav"
      className="fixed inset-x-0 bottom-0 z-30 border-t border-line bg-surface pb-[env(safe-area-inset-bottom)] md:hidden"
    >
      <ul className="flex">
        {bar.map((item) => (
          <li key={item.to} className="flex min-w-0 flex-1">
            <BarLink item={item} active={isActiveNavPath(pathname, item.to)} label={t(item.labelKey)} />
          </li>
        ))}
        {overflow ? (
          <li className="flex min-w-0 flex-1">
            <button
              type="button"
              aria-haspopup="dialog"
              onClick={() => setMoreOpen(true)}
              className={joinClasses(ENTRY_CLASS, 'text-muted')}
            >
              <span className="rounded-full px-4 py-1">
                <Icon name="more" />
              </span>
              <span>{t('nav.more')}</span>
            </button>
          </li>
        ) : null}
      </ul>
      {overflow ? (
        <Modal open={moreOpen} onClose={() => setMoreOpen(false)} title={t('nav.more')}>
          <ul className="grid grid-cols-3 gap-2">
            {rest.map((item) => {
              // The More button itself is not highlighted, so an active entry beyond the cut is
              // marked only inside the dialog.
              const active = isActiveNavPath(pathname, item.to);
              return (
                <li key={item.to}>
                  <Link
                    to={item.to}
                    aria-current={active ? 'page' : undefined}
                    onClick={() => setMoreOpen(false)}
                    className={joinClasses(
                      'flex flex-col items-center gap-1 rounded-xl p-3 text-sm font-medium',
                      active ? 'bg-brand-soft text-brand-text' : 'text-ink hover:bg-surface-2',
                    )}
                  >
                    <Icon name={item.icon} bold={active} />
                    <span className="text-center">{t(item.labelKey)}</span>
                  </Link>
                </li>
              );
            })}
          </ul>
        </Modal>
      ) : null}
    </nav>
  );
}
