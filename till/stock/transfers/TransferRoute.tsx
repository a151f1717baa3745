/*
 * Opens one transfer from the id in the address: the guard checks the permission, the loader
 * fetches the record, and the detail view takes over once there is data.
 */
import { useTranslate } from '@shared/i18n';
import { Alert, BackLink, Skeleton } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useParams } from 'react-router';
import { useStockServices } from '../stockServices';
import { TransferDetail } from './TransferDetail';
import { TransferGuard } from './TransferGuard';
import { useTransfer } from './transferQueries';

export function TransferRoute() {
  // The loader is created inside the guard's callback, so no request starts for a user who is sent
  // away.
  return <TransferGuard>{() => <TransferLoader />}</TransferGuard>;
}

function TransferLoader() {
  const t = useTranslate();
  const errorText = useErrorText();
  const { id = '' } = useParams();
  const transfer = useTransfer(id, useStockServices().client);
  // Data is tested before the error, so a record already loaded stays on screen if a later refresh
  // fails.
  if (transfer.data) {
    // A new state starts the inputs again from the new record.
    return <TransferDetail key={`${transfer.data.id}:${transfer.data.status}`} transfer={transfer.data} />;
  }
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-5 p-4">
      <BackLink to="/stock/transfers">{t('transfer.title')}</BackLink>
      {transfer.isError ? <Alert>{errorText(transfer.error)}</Alert> : <Skeleton className="h-40" />}
    </div>
  );
}

export default TransferRoute;
