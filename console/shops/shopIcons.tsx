import { LineIcon } from '@shared/ui/LineIcon';

type IconProps = { className?: string };

// Shapes the shop support screens need beyond the frame's own.
export const ChevronIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M9 6l6 6-6 6" />
  </LineIcon>
);
export const ReceiptIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6" />
  </LineIcon>
);
export const MailIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <path d="M3 7l9 6 9-6" />
  </LineIcon>
);
export const CopyIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <rect x="9" y="9" width="11" height="11" rx="2" />
    <path d="M5 15V5a2 2 0 0 1 2-2h8" />
  </LineIcon>
);
export const WarningIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M12 3l10 18H2zM12 10v5M12 18v.5" />
  </LineIcon>
);
export const BankIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M3 10l9-6 9 6M5 10v8M10 10v8M14 10v8M19 10v8M3 20h18" />
  </LineIcon>
);
export const PeopleIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <circle cx="9" cy="8" r="3.5" />
    <path d="M2 20c0-3.9 3.1-6 7-6s7 2.1 7 6M16 4.5a3.5 3.5 0 0 1 0 7M18 14c2.4.6 4 2.6 4 6" />
  </LineIcon>
);
export const TillIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <rect x="4" y="3" width="16" height="12" rx="2" />
    <path d="M8 21h8M12 15v6" />
  </LineIcon>
);
export const BranchIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M12 21s-7-6.2-7-11a7 7 0 0 1 14 0c0 4.8-7 11-7 11z" />
    <circle cx="12" cy="10" r="2.5" />
  </LineIcon>
);
export const ActivityIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M3 12h4l3-8 4 16 3-8h4" />
  </LineIcon>
);
export const KeyIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <circle cx="8" cy="15" r="4" />
    <path d="M11 12l9-9M17 6l3 3M14 9l2 2" />
  </LineIcon>
);
export const PauseIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M10 9v6M14 9v6" />
  </LineIcon>
);
export const PlayIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M10 8.5l5 3.5-5 3.5z" />
  </LineIcon>
);
