import { ApiError, AuthStore, logout } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Button, FirstScreenShown, Logo, useShown } from '@shared/ui';
import { type ReactNode, Suspense, useEffect } from 'react';
import { Navigate, Outlet, useLocation } from 'react-router';
import { BranchSwitcher, StatusBanners, UserCard, useSignOut, WaitingDialog } from '../frame';
import { BottomNav, Sidebar } from '../nav';
import { useSessionProfile } from '../session';
import { useShopLogoUrl } from './layoutSlots';
import { ShopMenu } from './ShopMenu';
import { useOfflineEngine, useProfileLoops } from './useOfflineEngine';

function Centred({ children, drawn = true }: { children: ReactNode; drawn?: boolean }) {
  return (
    <div className="flex min-h-dvh flex-col items-center justify-center gap-4 p-6 text-center">
      {drawn ? <FirstScreenShown /> : null}
      {children}
    </div>
  );
}

function ShopLogo() {
  const logoUrl = useShopLogoUrl();
  return logoUrl ? (
    <img src={logoUrl} alt="" className="size-9 shrink-0 rounded-lg object-contain" />
  ) : (
    <Logo />
  );
}

/** The shop's name in full: it wraps rather than losing a word. */
function ShopName({ me }: { me: SessionProfile }) {
  return (
    <span className="min-w-0 break-words font-semibold leading-tight text-ink" data-testid="shop-name">
      {me.tenant.name}
    </span>
  );
}

function ShopMark({ me }: { me: SessionProfile }) {
  return (
    <div className="flex min-w-0 items-center gap-2">
      <ShopLogo />
      <ShopName me={me} />
    </div>
  );
}

function SidebarTop({ me, slim }: { me: SessionProfile; slim: boolean }) {
  const content = (
    <div className="flex flex-col gap-2">
      <ShopMark me={me} />
      <BranchSwitcher me={me} />
    </div>
  );
  return slim ? (
    <ShopMenu icon={<ShopLogo />} shopName={me.tenant.name}>
      {content}
    </ShopMenu>
  ) : (
    content
  );
}

function SuspendedNotice() {
  const t = useTranslate();
  // The same way out as the user card: queued work is not left behind unsent.
  const { gate, leave } = useSignOut();
  return (
    <Centred>
      <div role="alert" className="flex max-w-md flex-col items-center gap-3">
        <Logo />
        <h1 className="text-xl font-semibold text-ink">{t('status.suspendedTitle')}</h1>
        <p className="text-muted">{t('error.shop_suspended')}</p>
        <Button type="button" variant="secondary" loading={gate.busy} onClick={() => void leave()}>
          {t('auth.signOut')}
        </Button>
      </div>
      <WaitingDialog count={gate.waiting} onClose={gate.dismiss} />
    </Centred>
  );
}

function ScreenWaiting() {
  const t = useTranslate();
  return (
    <p role="status" className="p-6 text-center text-muted">
      {t('common.loading')}
    </p>
  );
}

/**
 * A profile that failed for another reason (the server down, a refusal other than the
 * session ending) is offered again here: sending a token holder to /login would only
 * bring them straight back, since the sign-in pages send token holders on.
 */
function ProfileFailed({ retry, busy }: { retry: () => void; busy: boolean }) {
  const t = useTranslate();
  return (
    <Centred>
      <div role="alert" className="flex max-w-md flex-col items-center gap-3">
        <Logo />
        <p className="text-ink">{t('layout.profileFailed')}</p>
        <Button type="button" loading={busy} onClick={retry} data-testid="profile-retry">
          {t('common.tryAgain')}
        </Button>
      </div>
    </Centred>
  );
}

/** The signed-in frame: the guard, the offline engine for each token, and the navigation around the screen. */
export function AppLayout() {
  const t = useTranslate();
  const accessToken = AuthStore((state) => state.accessToken);
  const { pathname } = useLocation();
  const session = useSessionProfile();
  useOfflineEngine(accessToken);
  // The till's caches refresh in the background: their first requests wait for the first screen.
  const shown = useShown();
  useProfileLoops(accessToken, shown ? session.data?.me : undefined);

  const error = session.error;
  const sessionOver = error instanceof ApiError && error.status === 401;
  useEffect(() => {
    // The client's own renewal already failed: the session is over, so the tokens go and
    // the guard shows the sign-in page. Queued work stays on the device for the next sign-in.
    if (sessionOver) void logout();
  }, [sessionOver]);

  if (!accessToken) return <Navigate to="/login" replace />;
  if (session.isPending && !error) {
    return <Centred drawn={false}>{t('common.loading')}</Centred>;
  }
  if (error instanceof ApiError && error.code === 'shop_suspended') return <SuspendedNotice />;
  if (sessionOver) return <Centred drawn={false}>{t('common.loading')}</Centred>;
  if (error || !session.data) {
    return <ProfileFailed retry={() => void session.refetch()} busy={session.isFetching} />;
  }

  const { me, offline } = session.data;
  const onSell = pathname === '/sell';
  return (
    // The counter fits the screen: its grid and cart scroll inside, so Charge never scrolls away.
    <div className={onSell ? 'flex h-dvh bg-surface-2 text-ink' : 'flex min-h-dvh bg-surface-2 text-ink'}>
      <FirstScreenShown />
      <Sidebar me={me} top={(slim) => <SidebarTop me={me} slim={slim} />} />
      <div className="flex min-h-0 min-w-0 flex-1 flex-col pb-16 md:pb-0">
        <header className="sticky top-0 z-20 flex items-center gap-2 border-b border-line bg-surface px-3 py-2 md:hidden">
          <ShopLogo />
          {/* Name over branch: at 360 px neither is clipped, in either language. */}
          <div className="flex min-w-0 flex-1 flex-col gap-1">
            <ShopName me={me} />
            <BranchSwitcher me={me} compact />
          </div>
          <UserCard me={me} compact />
        </header>
        <StatusBanners me={me} offline={offline} />
        <main
          data-testid="screen"
          className={onSell ? 'flex min-h-0 flex-1 flex-col' : 'mx-auto w-full max-w-5xl flex-1 px-4 py-6'}
        >
          {/* The screen's code may still be on its way when the frame is drawn. */}
          <Suspense fallback={<ScreenWaiting />}>
            <Outlet context={me} />
          </Suspense>
        </main>
        <BottomNav me={me} />
      </div>
    </div>
  );
}
