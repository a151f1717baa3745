import type { BusinessTypeGroupCode } from '@shared/access';
import { LineIcon } from '@shared/ui';
import type { ReactNode } from 'react';

/** The emoji that stands for each group of business types. */
export const BUSINESS_GROUP_EMOJI: Readonly<Record<BusinessTypeGroupCode, string>> = {
  shops: '🛒',
  food: '☕',
  health: '💊',
  vehicles: '🛵',
  services: '✂\uFE0F',
};

// The till's fonts have no emoji, so the tabs draw the same pictures as lines.
const GROUP_SHAPES: Record<BusinessTypeGroupCode, ReactNode> = {
  shops: (
    <>
      <path d="M3 4h2l2.4 10.2a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.8L20 8H6" />
      <circle cx="9" cy="19" r="1.4" />
      <circle cx="17" cy="19" r="1.4" />
    </>
  ),
  food: (
    <>
      <path d="M4 9h13v5a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5z" />
      <path d="M17 10h1.5a2.5 2.5 0 0 1 0 5H17" />
      <path d="M8 3.5v2.5M12 3.5v2.5" />
    </>
  ),
  health: (
    <>
      <rect x="3" y="8" width="18" height="8" rx="4" transform="rotate(-35 12 12)" />
      <path d="m9.4 8.3 5.2 7.4" />
    </>
  ),
  vehicles: (
    <>
      <circle cx="6" cy="17" r="2.5" />
      <circle cx="18" cy="17" r="2.5" />
      <path d="M8.5 17h5l2-6h-4M15.5 11l-1-4H17M6 17l3-6h3" />
    </>
  ),
  services: (
    <>
      <circle cx="6" cy="7" r="2.5" />
      <circle cx="6" cy="17" r="2.5" />
      <path d="M8 8.5 20 17M8 15.5 20 7" />
    </>
  ),
};

export function BusinessGroupIcon({
  group,
  className,
}: {
  group: BusinessTypeGroupCode;
  className?: string;
}) {
  return <LineIcon className={className}>{GROUP_SHAPES[group]}</LineIcon>;
}
