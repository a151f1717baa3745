import { Navigate } from 'react-router';
import { useAdminMe } from './adminMe';
import { canEditWebsite, canSeeShops } from './adminRoles';
import { ShopsIcon } from './icons';
import { Placeholder } from './Placeholder';

/** Where an admin lands at /: the first rule that fits their role. */
export function ConsoleIndex() {
  const admin = useAdminMe();
  if (admin.role === 'read_only') return <Navigate to="/dashboard" replace />;
  if (canSeeShops(admin)) return <Placeholder title="Find a shop" icon={ShopsIcon} />;
  if (canEditWebsite(admin)) return <Navigate to="/website" replace />;
  return <Navigate to="/visitors" replace />;
}
