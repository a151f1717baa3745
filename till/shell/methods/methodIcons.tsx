import { LineIcon } from '@shared/ui';

export const ShieldIcon = ({ className }: { className?: string }) => (
  <LineIcon className={className}>
    <path d="M12 3 5 6v5c0 4.4 3 8.3 7 10 4-1.7 7-5.6 7-10V6z" />
    <path d="m9 12 2 2 4-4" />
  </LineIcon>
);

export const WarningIcon = ({ className }: { className?: string }) => (
  <LineIcon className={className}>
    <path d="M12 4 2.5 20h19z" />
    <path d="M12 10v4M12 17.5v.01" />
  </LineIcon>
);

export const KeyIcon = () => (
  <LineIcon>
    <circle cx="8" cy="15" r="4" />
    <path d="m11 12 9-9M17 6l2 2M15 8l2 2" />
  </LineIcon>
);

export const MailIcon = () => (
  <LineIcon>
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <path d="m3.5 6.5 8.5 6.5 8.5-6.5" />
  </LineIcon>
);

export const PhoneIcon = () => (
  <LineIcon>
    <rect x="7" y="2.5" width="10" height="19" rx="2" />
    <path d="M11 18.5h2" />
  </LineIcon>
);

export const LinkIcon = ({ className = 'size-4 shrink-0' }: { className?: string }) => (
  <LineIcon className={className}>
    <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" />
    <path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />
  </LineIcon>
);
