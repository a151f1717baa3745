import { useTranslate } from '@shared/i18n';
import { Button, LineIcon } from '@shared/ui';
import { downloadFile } from '@till/kit';
import { Download } from 'lucide-react';
import { useState } from 'react';
import type { CatalogSource } from '../queries';

/** Downloads every product as products.xlsx; a failed download only stops the spinner. */
export function ProductExportButton({ source }: { source?: CatalogSource }) {
  const t = useTranslate();
  const [busy, setBusy] = useState(false);
  const run = () => {
    setBusy(true);
    downloadFile('/api/v1/catalog/export', 'products.xlsx', source)
      // Nothing is lost by a failed download; pressing again tries again.
      .catch(() => {})
      .finally(() => setBusy(false));
  };
  return (
    <Button type="button" size="sm" variant="secondary" loading={busy} onClick={run}>
      {busy ? null : <LineIcon icon={Download} className="size-4 shrink-0" />}
      {t('import.export')}
    </Button>
  );
}
