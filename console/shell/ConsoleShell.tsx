/*
 * Decides between sign-in, a waiting text and the framed console, from the tab's token and the
 * query for the signed-in admin. Once the admin is loaded, the frame draws the navigation for
 * their role and hands the same record to the routed page through the outlet's context. Signing
 * out clears the session store and the query cache; the gate subscribes to the token, so it then
 * falls back to sign-in without a redirect. The address stays as it was.
 */
import type { AdminAccount } from '@shared/contract/console/admins';
import { Button } from '@shared/ui/Button';
import { joinClasses } from '@shared/ui/joinClasses';
import { Logo } from '@shared/ui/Logo';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { Link, NavLink, Outlet } from 'react-router';
import { useStore } from 'zustand';
import { AdminSessionStore } from './AdminSessionStore';
import { AdminSignIn } from './AdminSignIn';
import { adminApiClient } from './adminApiClient';
import { useAdminMeQuery } from './adminMe';
import { roleLabel } from './adminRoles';
import { navFor } from './consoleNav';
import { LockIcon, SignOutIcon } from './icons';

/**
 * Spreading splits by code point, so a first character stored as two UTF-16 units is not cut in
 * half. "  ada" gives "A", and a blank name gives "?".
 */
export function initialOf(name: string): string {
  const first = [...name.trim()][0];
  return first ? first.toUpperCase() : '?';
}

function useSignOut() {
  const queryClient = useQueryClient();
  // onSettled belongs to the hook and not to the mutate call, so it runs even if the frame has
  // gone by then. That happens when the logout is answered 401: the client drops the token first
  // and the gate removes the frame.
  return useMutation({
    mutationFn: () => adminApiClient.POST('/api/v1/admin/auth/logout'),
    // Cleared only once the request settled, so it still carried the token; and cleared
    // whatever the outcome, so signing out offline still ends the session on this tab.
    onSettled: () => {
      AdminSessionStore.getState().clear();
      // Drops everything fetched for this admin, so the next one to sign in on this tab cannot be
      // shown it. A 401 elsewhere clears the token alone and keeps the cache.
      queryClient.clear();
    },
  });
}

function Brand() {
  return (
    <Link
      to="/"
      className="flex items-center gap-3 rounded-xl focus-visible:outline-2 focus-visible:outline-brand"
    >
      <Logo />
      <span className="flex flex-col leading-tight">
        <span className="font-bold text-ink">Tabrolin</span>
        <span className="text-xs text-muted">Admin console</span>
      </span>
    </Link>
  );
}

/**
 * Entries come already chosen for the admin's role. With end set, a link is marked only on its
 * exact path; without it, on the pages below as well. The path is also the list key, so two
 * entries must not share one.
 */
function Navigation({ admin }: { admin: AdminAccount }) {
  return (
    <nav aria-label="Console" className="min-w-0">
      <ul className="flex gap-1 overflow-x-auto px-3 pb-2 lg:flex-col lg:overflow-visible lg:px-0 lg:pb-0">
        {navFor(admin).map(({ path, label, icon: Icon, end }) => (
          <li key={path} className="shrink-0">
            <NavLink
              to={path}
              end={end}
              className={({ isActive }) =>
                joinClasses(
                  'flex min-h-10 items-center gap-2 whitespace-nowrap rounded-xl px-3 text-sm font-medium',
                  isActive ? 'bg-brand-soft text-brand-text' : 'text-muted hover:bg-surface-2 hover:text-ink',
                )
              }
            >
              <Icon className="size-4 shrink-0" />
              {label}
            </NavLink>
          </li>
        ))}
      </ul>
    </nav>
  );
}

/** On a phone's narrow bar only the lock shows; its name stays for assistive technology. */
function YourPasswordLink({ compact = false }: { compact?: boolean }) {
  // The label is set only when the text is left out; in the full form the visible text already
  // names the link.
  return (
    <Link
      to="/password"
      aria-label={compact ? 'Your password' : undefined}
      title={compact ? 'Your password' : undefined}
      className="inline-flex min-h-9 min-w-9 items-center justify-center gap-1 whitespace-nowrap rounded-lg px-2 text-sm text-muted hover:text-ink"
    >
      <LockIcon className="size-4" />
      {compact ? null : 'Your password'}
    </Link>
  );
}

/**
 * Needs a loaded admin. Pages get it from the outlet's context through useAdminMe, so they need no
 * loading state of their own for it.
 */
function Frame({ admin }: { admin: AdminAccount }) {
  // One mutation serves both buttons, so a click on either shows both as loading.
  const signOut = useSignOut();
  return (
    <div className="min-h-dvh bg-surface-2 lg:flex">
      <aside className="sticky top-0 z-10 flex flex-col border-b border-line bg-surface lg:h-dvh lg:w-64 lg:shrink-0 lg:border-r lg:border-b-0 lg:p-4">
        <div className="flex items-center justify-between gap-2 px-4 py-3 lg:px-0 lg:pt-0 lg:pb-5">
          <Brand />
          <span className="flex items-center gap-1 lg:hidden">
            <YourPasswordLink compact />
            <Button
              variant="ghost"
              size="sm"
              className="whitespace-nowrap"
              loading={signOut.isPending}
              onClick={() => signOut.mutate()}
            >
              <SignOutIcon className="size-4" />
              Sign out
            </Button>
          </span>
        </div>
        <Navigation admin={admin} />
        <div className="mt-auto hidden rounded-2xl border border-line bg-surface-2 p-3 lg:block">
          <div className="flex items-center gap-3">
            <span
              aria-hidden="true"
              className="grid size-9 shrink-0 place-items-center rounded-full bg-brand text-sm font-bold text-brand-ink"
            >
              {initialOf(admin.name)}
            </span>
            <span className="min-w-0">
              <span className="block truncate text-sm font-semibold text-ink">{admin.name}</span>
              <span className="block truncate text-xs text-muted">{roleLabel(admin.role)}</span>
            </span>
          </div>
          <div className="mt-2">
            <YourPasswordLink />
          </div>
          <Button
            variant="secondary"
            size="sm"
            className="mt-3 w-full"
            loading={signOut.isPending}
            onClick={() => signOut.mutate()}
          >
            <SignOutIcon className="size-4" />
            Sign out
          </Button>
        </div>
      </aside>
      <main className="mx-auto w-full max-w-6xl min-w-0 p-4 lg:p-8">
        <Outlet context={admin} />
      </main>
    </div>
  );
}

/** The gate and the frame: sign-in without a session, "Loading…" while checking, else the pages. */
export function ConsoleShell() {
  // Both hooks run before any return below, as React needs the same hooks in the same order on
  // each render.
  const token = useStore(AdminSessionStore, (state) => state.token);
  const me = useAdminMeQuery();
  // Must come before the pending check: a disabled query without data counts as pending, so
  // without a token the screen would stay at "Loading…" forever.
  if (token === null) return <AdminSignIn />;
  if (me.isPending) {
    return <div className="grid min-h-dvh place-items-center text-muted">Loading…</div>;
  }
  // A failure other than 401 keeps the token: the next sign-in replaces it.
  if (!me.data) return <AdminSignIn />;
  return <Frame admin={me.data} />;
}
