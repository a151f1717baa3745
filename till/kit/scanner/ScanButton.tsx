import { useTranslate } from '@shared/i18n';
import { Button, LineIcon } from '@shared/ui';

export function ScanIcon({ className }: { className?: string }) {
  return (
    <LineIcon className={className}>
      <path d="M4 8V5h3M17 5h3v3M20 16v3h-3M7 19H4v-3" />
      <path d="M8 9v6M11 9v6M14 9v6M17 9v6" />
    </LineIcon>
  );
}

/** Opens the camera scanner for the field beside it. */
export function ScanButton({ onClick, label }: { onClick: () => void; label?: string }) {
  const t = useTranslate();
  return (
    <Button type="button" variant="secondary" onClick={onClick} aria-label={label} className="shrink-0">
      <ScanIcon />
      {t('products.scan')}
    </Button>
  );
}
