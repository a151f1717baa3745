/*
 * Shows the state of the shop's automatic KHQR link and lets it be made, re-keyed or removed. The
 * settings query picks the branch: an error or a wait returns early, no connection brings up the
 * connect form, and a connection shows its details until `editing` swaps the form in.
 * Disconnecting first asks in a modal, and its mutation replaces the cached settings with the
 * server's answer. Both the form and the modal finish through `done`, which closes whatever was
 * open.
 */
import type { ApiClient } from '@shared/api';
import { useTranslate } from '@shared/i18n';
import { Alert, Badge, Button, Card, Modal, Skeleton } from '@shared/ui';
import { usePaymentSettings } from '@till/kit';
import { useErrorText } from '@till/shell/hooks/useErrorText';
import { useShopTimeFormat } from '@till/shell/hooks/useShopTimeFormat';
import { Zap } from 'lucide-react';
import { useState } from 'react';
import { SettingsCardHeading } from '../SettingsSection';
import { MerchantConnectForm } from './MerchantConnectForm';
import { useMerchantDisconnect } from './paymentSettingsQueries';

/** The link to the bank's gateway that makes a live KHQR for each sale. */
export function MerchantGatewayCard({
  client,
  shopName,
  salesEmail,
}: {
  client?: ApiClient;
  shopName?: string;
  salesEmail?: string;
}) {
  const t = useTranslate();
  const errorText = useErrorText();
  const format = useShopTimeFormat();
  // The page hands its own permission check to this hook. It renders this card only after that
  // check has passed, so a plain `true` is enough here.
  const settings = usePaymentSettings(true, client);
  const disconnect = useMerchantDisconnect(client);
  // Matters only while there is a connection; without one the form shows whatever this holds.
  const [editing, setEditing] = useState(false);
  const [asking, setAsking] = useState(false);

  // The error has to be tested before the data: a first load that fails has no data, and would
  // otherwise stay on the skeleton. A failed refetch also lands here, even though older data may
  // still be cached.
  if (settings.isError) return <Alert>{errorText(settings.error)}</Alert>;
  if (!settings.data) return <Skeleton className="h-56 w-full" data-testid="merchant-loading" />;
  const connection = settings.data.connection;
  // A connection with any other status keeps its merchant ID and date on screen, but gets the
  // danger badge and a hint to reconnect.
  const active = connection?.status === 'active';
  // Shared by connecting and disconnecting. Clearing `editing` returns a re-keyed account to its
  // details, and clearing `asking` closes the modal once the account is unlinked.
  const done = () => {
    setEditing(false);
    setAsking(false);
  };

  return (
    <Card className="flex flex-col gap-4" data-testid="merchant-card">
      <SettingsCardHeading
        icon={Zap}
        tone={active ? 'success' : 'brand'}
        title={t('paySettings.auto')}
        hint={t('paySettings.autoIntro')}
        extra={
          connection ? (
            <Badge tone={active ? 'success' : 'danger'}>
              {t(active ? 'paySettings.connected' : 'paySettings.invalid')}
            </Badge>
          ) : null
        }
      />
      {connection && !editing ? (
        <>
          <dl className="grid grid-cols-[auto_1fr] gap-x-4 gap-y-1 text-sm">
            <dt className="text-muted">{t('paySettings.merchantId')}</dt>
            <dd className="font-semibold break-all">{connection.merchantId}</dd>
            <dt className="text-muted">{t('paySettings.since')}</dt>
            <dd className="font-semibold">{format.date(connection.connectedAt)}</dd>
          </dl>
          {active ? null : <Alert>{t('paySettings.invalidHint')}</Alert>}
          <div className="flex flex-wrap gap-2">
            <Button variant="secondary" onClick={() => setEditing(true)}>
              {t('paySettings.change')}
            </Button>
            <Button
              variant="ghost"
              onClick={() => {
                // Clears the error of an earlier failed attempt; without this the modal would open
                // again with the old alert in it.
                disconnect.reset();
                setAsking(true);
              }}
            >
              {t('paySettings.disconnect')}
            </Button>
          </div>
        </>
      ) : (
        <MerchantConnectForm
          merchantId={connection?.merchantId ?? ''}
          onDone={done}
          onCancel={connection ? () => setEditing(false) : undefined}
          shopName={shopName}
          client={client}
          salesEmail={salesEmail}
        />
      )}
      <Modal
        open={asking}
        onClose={() => setAsking(false)}
        title={t('paySettings.disconnect')}
        footer={
          <>
            <Button variant="secondary" onClick={() => setAsking(false)}>
              {t('products.cancel')}
            </Button>
            <Button
              variant="danger"
              loading={disconnect.isPending}
              onClick={() => disconnect.mutate(undefined, { onSuccess: done })}
            >
              {t('paySettings.disconnect')}
            </Button>
          </>
        }
      >
        <p className="text-sm">{t('paySettings.disconnectHint')}</p>
        {disconnect.isError ? <Alert className="mt-3">{errorText(disconnect.error)}</Alert> : null}
      </Modal>
    </Card>
  );
}
