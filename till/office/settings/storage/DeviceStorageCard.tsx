/*
 * Tells whether the browser keeps this device's offline data and how many megabytes it uses. A
 * query reads the storage manager; the button asks for lasting storage and then makes that query
 * read again, so the line reports what the browser says afterwards and not the request's own
 * answer.
 */
import { useTranslate } from '@shared/i18n';
import { Button, Card } from '@shared/ui';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { browserStorage, requestPersistentStorage, type StorageManagerLike } from '@till/shell/db';
import { HardDrive } from 'lucide-react';
import { useState } from 'react';
import { formatMegabytes, readStorageEstimate } from './deviceStorage';

export const DEVICE_STORAGE_KEY = ['device-storage'] as const;

/** Whether this device keeps its offline data, with a button to ask the browser to keep it. */
export function DeviceStorageCard({ storage = browserStorage() }: { storage?: StorageManagerLike }) {
  const t = useTranslate();
  const queryClient = useQueryClient();
  const [asking, setAsking] = useState(false);
  const estimate = useQuery({
    queryKey: DEVICE_STORAGE_KEY,
    queryFn: () => readStorageEstimate(storage),
  });
  const data = estimate.data;
  // Nothing is drawn while loading or when both facts are unknown. One known fact is enough: a
  // usage without a persisted answer still draws the card.
  if (!data || (data.persisted === null && data.usedBytes === null)) return null;
  // Null counts as not kept, so the warning and the button appear unless the browser clearly said
  // true.
  const kept = data.persisted === true;
  async function keep() {
    setAsking(true);
    // Neither call rejects: each answers null for what the browser cannot tell.
    await requestPersistentStorage(storage);
    // Waiting here covers the refetch too, so the button stays in its loading state until the line
    // has the new reading.
    await queryClient.invalidateQueries({ queryKey: DEVICE_STORAGE_KEY });
    setAsking(false);
  }
  return (
    <Card className="flex flex-col gap-2" data-testid="device-storage">
      <h3 className="flex items-center gap-2 font-bold">
        <HardDrive aria-hidden="true" className="size-5 text-brand-text" />
        {t('storage.title')}
      </h3>
      <p className="text-sm" data-testid="device-storage-line">
        {kept ? `✅ ${t('storage.kept')}` : `⚠️ ${t('storage.notKept')}`}
        {data.usedBytes === null ? null : ` · ${t('storage.used', { mb: formatMegabytes(data.usedBytes) })}`}
      </p>
      {kept ? null : (
        <Button variant="secondary" size="sm" className="self-start" loading={asking} onClick={keep}>
          {t('storage.keep')}
        </Button>
      )}
    </Card>
  );
}
