import type { ReactNode } from 'react';

/** Line icons of the sign-in screens, drawn in the text's colour; screen readers skip them. */
function LineIcon({ className = 'size-5', children }: { className?: string; children: ReactNode }) {
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      className={`shrink-0 ${className}`}
    >
      {children}
    </svg>
  );
}

type IconProps = { className?: string };

export const EyeIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12Z" />
    <circle cx="12" cy="12" r="3" />
  </LineIcon>
);

export const EyeOffIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M10.6 5.1A10 10 0 0 1 12 5c6.5 0 10 7 10 7a17 17 0 0 1-3 3.9M6.6 6.6A17 17 0 0 0 2 12s3.5 7 10 7a9.7 9.7 0 0 0 5.4-1.6" />
    <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3 3l18 18" />
  </LineIcon>
);

export const ArrowRightIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M5 12h14M13 6l6 6-6 6" />
  </LineIcon>
);

export const ChevronLeftIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="m15 18-6-6 6-6" />
  </LineIcon>
);

export const CheckIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="m5 12 5 5 9-10" />
  </LineIcon>
);

export const ChatIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M21 12a8 8 0 0 1-11.6 7.1L4 20l1-4.6A8 8 0 1 1 21 12Z" />
  </LineIcon>
);

export const QrIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <rect x="3" y="3" width="7" height="7" rx="1" />
    <rect x="14" y="3" width="7" height="7" rx="1" />
    <rect x="3" y="14" width="7" height="7" rx="1" />
    <path d="M14 14h3v3M21 14v.01M14 21h7v-4" />
  </LineIcon>
);

export const OfflineIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M2 8.8a15 15 0 0 1 4.2-2.6M10.7 5.1A15 15 0 0 1 22 8.8M5 12.5a10 10 0 0 1 5.2-2.6M16.9 11a10 10 0 0 1 2.1 1.5M8.5 16a5 5 0 0 1 7 0M12 20h.01M3 3l18 18" />
  </LineIcon>
);

export const CoinsIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <circle cx="8" cy="8" r="5" />
    <path d="M18.1 10.4A5 5 0 1 1 11.5 17M8 6v4M6.5 8h3" />
  </LineIcon>
);

export const BellIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M6 8a6 6 0 0 1 12 0c0 7 3 9 3 9H3s3-2 3-9M10.3 21a1.9 1.9 0 0 0 3.4 0" />
  </LineIcon>
);

export const ChartIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="M3 3v18h18M7 16v-4M12 16V8M17 16v-7" />
  </LineIcon>
);

export const BoxIcon = (p: IconProps) => (
  <LineIcon {...p}>
    <path d="m21 8-9-5-9 5v8l9 5 9-5V8ZM3 8l9 5 9-5M12 13v8" />
  </LineIcon>
);
