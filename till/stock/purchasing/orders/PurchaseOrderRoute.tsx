import { isPermitted } from '@shared/access';
import { Alert, Skeleton } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useMe } from '@till/shell/layout';
import { Navigate, useParams } from 'react-router';
import { useStockServices } from '../../stockServices';
import { PageColumn } from '../PageHead';
import { usePurchaseOrder } from '../purchasingQueries';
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
  const errorText = useErrorText();
  const { client } = useStockServices();
  const order = usePurchaseOrder(id, client);
  if (order.isPending) {
    return (
      <PageColumn>
        <Skeleton className="h-64 w-full" />
      </PageColumn>
    );
  }
  if (order.isError) {
    return (
      <PageColumn>
        <Alert>{errorText(order.error)}</Alert>
      </PageColumn>
    );
  }
  // Keyed by the state, so leaving draft swaps the editor for the page at once.
  return order.data.status === 'draft' && canEdit ? (
    <PurchaseOrderEditor key={order.data.id} order={order.data} />
  ) : (
    <PurchaseOrderView order={order.data} />
  );
}

export default PurchaseOrderRoute;
