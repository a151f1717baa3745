/*
 * A labelled button that leaves the opening of the scanner to its caller, along with the icon it
 * shows.
 */
import { useTranslate } from '@shared/i18n';
import { Button, LineIcon } from '@shared/ui';
import { ScanBarcode } from 'lucide-react';

export const ScanIcon = ({ className }: { className?: string }) => (
  <LineIcon icon={ScanBarcode} className={className} />
);

/** Opens the camera scanner for the field beside it. */
export function ScanButton({ onClick, label }: { onClick: () => void; label?: string }) {
  const t = useTranslate();
  // A given `label` replaces the visible text as the accessible name, which tells apart several
  // scan buttons on one screen.
  return (
    <Button type="button" variant="secondary" onClick={onClick} aria-label={label} className="shrink-0">
      <ScanIcon />
      {t('products.scan')}
    </Button>
  );
}
