import { FindShopPage } from '@console/shops';
import { Navigate } from 'react-router';
import { useAdminMe } from './adminMe';
import { canEditWebsite, canSeeShops } from './adminRoles';

/** Where an admin lands at /: the first rule that fits their role. */
export function ConsoleIndex() {
  const admin = useAdminMe();
  if (admin.role === 'read_only') return <Navigate to="/dashboard" replace />;
  if (canSeeShops(admin)) return <FindShopPage />;
  if (canEditWebsite(admin)) return <Navigate to="/website" replace />;
  return <Navigate to="/visitors" replace />;
}
