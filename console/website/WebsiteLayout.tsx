import { useAdminMe } from '@console/shell';
import { joinClasses } from '@shared/ui/joinClasses';
import { useEffect, useRef } from 'react';
import { NavLink, Outlet, useLocation } from 'react-router';

/** The section's sub-navigation, in its order; only the overview is current on its path alone. */
export const WEBSITE_TABS = [
  { path: '/website', label: 'Overview', end: true },
  { path: '/website/products', label: 'Products' },
  { path: '/website/features', label: 'Features' },
  { path: '/website/business-types', label: 'Business types' },
  { path: '/website/workflows', label: 'Walkthroughs' },
  { path: '/website/pictures', label: 'Pictures' },
  { path: '/website/translations', label: 'Translations' },
  { path: '/website/pages', label: 'Pages and SEO' },
  { path: '/website/customers', label: 'Showcase requests' },
  { path: '/website/settings', label: 'Settings' },
] as const;

/** The Website section's frame; it hands the signed-in admin on as the console's frame does. */
export function WebsiteLayout() {
  const admin = useAdminMe();
  const bar = useRef<HTMLUListElement>(null);
  const { pathname } = useLocation();
  // On a phone the bar scrolls sideways: the current tab is brought into sight.
  useEffect(() => {
    void pathname;
    bar.current
      ?.querySelector('[aria-current="page"]')
      ?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [pathname]);
  return (
    <div className="flex flex-col gap-5">
      <nav aria-label="Website" className="-mx-4 min-w-0 lg:mx-0">
        <ul
          ref={bar}
          className="flex gap-1 overflow-x-auto border-b border-line px-4 lg:flex-wrap lg:overflow-visible lg:px-0"
        >
          {WEBSITE_TABS.map((tab) => (
            <li key={tab.path} className="shrink-0">
              <NavLink
                to={tab.path}
                end={'end' in tab}
                className={({ isActive }) =>
                  joinClasses(
                    '-mb-px flex min-h-10 items-center whitespace-nowrap border-b-2 px-3 text-sm font-medium',
                    isActive
                      ? 'border-brand text-brand-text'
                      : 'border-transparent text-muted hover:text-ink',
                  )
                }
              >
                {tab.label}
              </NavLink>
            </li>
          ))}
        </ul>
      </nav>
      <Outlet context={admin} />
    </div>
  );
}
