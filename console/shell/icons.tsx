import { LineIcon } from '@shared/ui/LineIcon';

type IconProps = { className?: string };

// The console's own line shapes, drawn in the frame every app icon shares.
export const ShopsIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M4 10v9h16v-9M3 6l2-3h14l2 3v2a3 3 0 0 1-6 0 3 3 0 0 1-6 0 3 3 0 0 1-6 0z" />
    <path d="M10 19v-5h4v5" />
  </LineIcon>
);
export const DashboardIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M4 20V10M10 20V4M16 20v-7M22 20H2" />
  </LineIcon>
);
export const WebsiteIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9S14.5 18.4 12 21c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z" />
  </LineIcon>
);
export const LeadsIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M3 13l3-8h12l3 8v6H3z" />
    <path d="M3 13h5l1 2h6l1-2h5" />
  </LineIcon>
);
export const VisitorsIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />
  </LineIcon>
);
export const PartnersIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <circle cx="9" cy="8" r="3.5" />
    <path d="M2.5 20a6.5 6.5 0 0 1 13 0M16 4.5a3.5 3.5 0 0 1 0 7M18 14a6.5 6.5 0 0 1 3.5 6" />
  </LineIcon>
);
export const HardwareIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M6 9V3h12v6M6 18H4v-9h16v9h-2" />
    <path d="M6 14h12v7H6z" />
  </LineIcon>
);
export const AdminsIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M12 3l8 3v6c0 4.5-3.4 8-8 9-4.6-1-8-4.5-8-9V6z" />
    <path d="M9 12l2 2 4-4" />
  </LineIcon>
);
export const AuditIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M8 4h11v16H5V7z" />
    <path d="M9 10h6M9 14h6M9 18h3" />
  </LineIcon>
);
export const SignOutIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M15 4h4v16h-4M10 8l-4 4 4 4M6 12h10" />
  </LineIcon>
);
export const CheckIcon = (p: IconProps) => (
  <LineIcon bold {...p}>
    <path d="M5 12l5 5 9-10" />
  </LineIcon>
);
export const BackIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M19 12H5M11 6l-6 6 6 6" />
  </LineIcon>
);
export const LockIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <rect x="4" y="10" width="16" height="11" rx="2" />
    <path d="M8 10V7a4 4 0 0 1 8 0v3" />
  </LineIcon>
);
export const PhoneIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <rect x="6" y="2" width="12" height="20" rx="2.5" />
    <path d="M11 18h2" />
  </LineIcon>
);
export const SearchIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <circle cx="11" cy="11" r="7" />
    <path d="M20 20l-4-4" />
  </LineIcon>
);
export const AddPersonIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <circle cx="9" cy="8" r="4" />
    <path d="M2 21a7 7 0 0 1 14 0M19 8v6M16 11h6" />
  </LineIcon>
);
export const InfoIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v5M12 8h.01" />
  </LineIcon>
);
