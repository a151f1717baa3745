import { holdsPermission } from '@shared/access';
import { useMe } from '@till/shell/layout';
import { Navigate } from 'react-router';
import { ReportsPage } from './ReportsPage';

/** `/reports`: the owner and those who may see reports; anyone else goes home. */
export function ReportsGuard() {
  const me = useMe();
  if (!holdsPermission(me, 'reports.view')) return <Navigate to="/" replace />;
  return <ReportsPage me={me} />;
}

export default ReportsGuard;
