import { isPermitted } from '@shared/access';
import { useMe } from '@till/shell/layout';
import { Navigate, useParams } from 'react-router';
import { LoadedOrder } from '../LoadedOrder';
import { PurchaseOrderEditor } from './PurchaseOrderEditor';
import { PurchaseOrderView } from './PurchaseOrderView';

/** /stock/orders/:id: the editor of a new or draft order, else the order's page. */
export function PurchaseOrderRoute() {
  const me = useMe();
  const { id = '' } = useParams();
  if (!isPermitted(me, 'stock.receive')) return <Navigate to="/stock" replace />;
  if (id === 'new') {
    if (!isPermitted(me, 'purchasing.manage')) return <Navigate to="/stock/orders" replace />;
    return <PurchaseOrderEditor order={null} />;
  }
  return <SavedOrder id={id} canEdit={isPermitted(me, 'purchasing.manage')} />;
}

function SavedOrder({ id, canEdit }: { id: string; canEdit: boolean }) {
  // Keyed by the order, so leaving draft swaps the editor for the page at once.
  return (
    <LoadedOrder id={id}>
      {(order) =>
        order.status === 'draft' && canEdit ? (
          <PurchaseOrderEditor key={order.id} order={order} />
        ) : (
          <PurchaseOrderView order={order} />
        )
      }
    </LoadedOrder>
  );
}

export default PurchaseOrderRoute;
