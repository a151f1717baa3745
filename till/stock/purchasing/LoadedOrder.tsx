import type { PurchaseOrder } from '@shared/contract';
import { Alert, Skeleton } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import type { ReactNode } from 'react';
import { useStockServices } from '../stockServices';
import { PageColumn } from './PageHead';
import { usePurchaseOrder } from './purchasingQueries';

/** One order fetched under its key: a placeholder while it comes, the failure's message if it does not. */
export function LoadedOrder({ id, children }: { id: string; children: (order: PurchaseOrder) => ReactNode }) {
  const errorText = useErrorText();
  const { client } = useStockServices();
  const order = usePurchaseOrder(id, client);
  if (order.isSuccess) return children(order.data);
  return (
    <PageColumn>
      {order.isError ? <Alert>{errorText(order.error)}</Alert> : <Skeleton className="h-64 w-full" />}
    </PageColumn>
  );
}
