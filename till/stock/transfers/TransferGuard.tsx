import { isPermitted } from '@shared/access';
import type { SessionProfile } from '@shared/contract';
import { useMe } from '@till/shell/layout';
import type { ReactNode } from 'react';
import { Navigate } from 'react-router';

/** Transfers are for those who may move stock between branches; anyone else goes back to stock. */
export function TransferGuard({ children }: { children: (me: SessionProfile) => ReactNode }) {
  const me = useMe();
  if (!isPermitted(me, 'stock.transfer')) return <Navigate to="/stock" replace />;
  return <>{children(me)}</>;
}
