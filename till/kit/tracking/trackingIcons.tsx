import { LineIcon } from '@shared/ui';
import { ScanIcon } from '../scanner/ScanButton';

const SMALL = 'size-3.5 shrink-0';

/** The scan buttons' icon: a serial number is what gets scanned. */
export const SerialIcon = () => <ScanIcon className={SMALL} />;

export function VehicleIcon() {
  return (
    <LineIcon className={SMALL}>
      <circle cx="6" cy="16" r="3" />
      <circle cx="18" cy="16" r="3" />
      <path d="M9 16h6l-3-7h4l2 4M8 9h3" />
    </LineIcon>
  );
}

export function LotIcon() {
  return (
    <LineIcon className={SMALL}>
      <rect x="4" y="6" width="16" height="14" rx="2" />
      <path d="M4 10h16M9 3v5M15 3v5" />
    </LineIcon>
  );
}

export function OptionsIcon() {
  return (
    <LineIcon className={SMALL}>
      <circle cx="7" cy="7" r="3" />
      <circle cx="17" cy="7" r="3" />
      <circle cx="7" cy="17" r="3" />
      <circle cx="17" cy="17" r="3" />
    </LineIcon>
  );
}

export function ServiceIcon() {
  return (
    <LineIcon className={SMALL}>
      <path d="M14 6a4 4 0 0 0 4 6l-8 8-2-2 8-8a4 4 0 0 1-2-4z" />
    </LineIcon>
  );
}

export function WarrantyIcon() {
  return (
    <LineIcon className={SMALL}>
      <path d="M12 3 5 6v6c0 4 3 7 7 9 4-2 7-5 7-9V6z" />
      <path d="m9 12 2 2 4-4" />
    </LineIcon>
  );
}
