import { AuthStore } from '@shared/api';
import { FirstScreenShown } from '@shared/ui';
import type { ReactNode } from 'react';
import { Navigate } from 'react-router';

/** A page for people who are not signed in; a token holder (or one who just signed in) goes on to `to`. */
export function SignedOutOnly({ children, to = '/' }: { children: ReactNode; to?: string }) {
  const signedIn = AuthStore((state) => state.accessToken !== null);
  return signedIn ? (
    <Navigate to={to} replace />
  ) : (
    <>
      <FirstScreenShown />
      {children}
    </>
  );
}
