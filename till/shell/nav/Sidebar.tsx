import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { joinClasses } from '@shared/ui';
import type { ReactNode } from 'react';
import { Link, useLocation } from 'react-router';
import { UserCard } from '../frame/UserCard';
import { isActiveNavPath, visibleNavItems } from './canSeeNavItem';
import { Icon } from './navIcons';
import { SidebarStore } from './SidebarStore';

/**
 * The wide-screen navigation. Slim or wide is remembered apart for the sell screen and
 * for every other screen. `top` draws what the layout puts above the list (logo, shop
 * name, branch switcher) for the rail's current width.
 */
export function Sidebar({ me, top }: { me: SessionProfile; top?: (slim: boolean) => ReactNode }) {
  const t = useTranslate();
  const { pathname } = useLocation();
  const isSell = pathname === '/sell';
  const slim = SidebarStore((state) => (isSell ? state.sell : state.other));
  const toggle = SidebarStore((state) => state.toggle);
  const toggleLabel = t(slim ? 'nav.expand' : 'nav.collapse');

  return (
    <aside
      data-testid="sidebar"
      data-slim={slim || undefined}
      className={joinClasses(
        'sticky top-0 hidden h-dvh shrink-0 flex-col gap-3 border-r border-line bg-surface p-3 md:flex',
        slim ? 'w-20 items-center' : 'w-64',
      )}
    >
      {top?.(slim)}
      <button
        type="button"
        data-testid="sidebar-toggle"
        aria-expanded={!slim}
        aria-label={toggleLabel}
        title={toggleLabel}
        onClick={() => toggle(isSell)}
        className="grid size-9 place-items-center self-end rounded-lg text-muted hover:bg-surface-2 hover:text-ink"
      >
        <Icon name={slim ? 'expand' : 'collapse'} />
      </button>
      {/* Rows a little lower than a phone's: every item of a full shop fits a 1280×800 screen,
          and a longer list scrolls inside the sidebar. */}
      <nav className="min-h-0 flex-1 overflow-y-auto overscroll-contain">
        <ul className="flex flex-col gap-0.5">
          {visibleNavItems(me).map((item) => {
            const active = isActiveNavPath(pathname, item.to);
            const label = t(item.labelKey);
            return (
              <li key={item.to}>
                <Link
                  to={item.to}
                  aria-current={active ? 'page' : undefined}
                  title={slim ? label : undefined}
                  className={joinClasses(
                    'flex min-h-10 items-center gap-3 rounded-xl px-3 font-medium',
                    slim && 'justify-center',
                    // The active label is ink on the brand tint (brand text on it falls short of 4.5:1);
                    // the icon keeps the brand colour.
                    active
                      ? 'bg-brand-soft font-semibold text-ink'
                      : 'text-muted hover:bg-surface-2 hover:text-ink',
                  )}
                >
                  <span className={active ? 'text-brand-text' : undefined}>
                    <Icon name={item.icon} bold={active} />
                  </span>
                  <span className={slim ? 'sr-only' : 'truncate'}>{label}</span>
                </Link>
              </li>
            );
          })}
        </ul>
      </nav>
      <UserCard me={me} slim={slim} />
    </aside>
  );
}
