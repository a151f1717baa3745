/*
 * Wraps lucide shapes in the shared LineIcon, so screens choose an icon by its role and pass on
 * nothing but a class name. Swapping a shape here changes it wherever that role is drawn.
 */
import { LineIcon } from '@shared/ui/LineIcon';
import {
  Activity,
  ChevronRight,
  CirclePause,
  CirclePlay,
  Copy,
  KeyRound,
  Landmark,
  Mail,
  MapPin,
  Monitor,
  Receipt,
  TriangleExclamationPoint,
  Users,
} from 'lucide-react';

/**
 * Matches the component type that SHOP_ACTIONS expects of its icons, so a new required prop here
 * would break that table.
 */
type IconProps = { className?: string };

// Shapes the shop support screens need beyond the frame's own.
export const ChevronIcon = ({ className }: IconProps) => (
  <LineIcon icon={ChevronRight} className={className} />
);
export const ReceiptIcon = ({ className }: IconProps) => <LineIcon icon={Receipt} className={className} />;
export const MailIcon = ({ className }: IconProps) => <LineIcon icon={Mail} className={className} />;
export const CopyIcon = ({ className }: IconProps) => <LineIcon icon={Copy} className={className} />;
export const WarningIcon = ({ className }: IconProps) => (
  <LineIcon icon={TriangleExclamationPoint} className={className} />
);
export const BankIcon = ({ className }: IconProps) => <LineIcon icon={Landmark} className={className} />;
/**
 * Used for both the People tile and the People card on the shop page, which keeps the two visibly
 * linked.
 */
export const PeopleIcon = ({ className }: IconProps) => <LineIcon icon={Users} className={className} />;
export const TillIcon = ({ className }: IconProps) => <LineIcon icon={Monitor} className={className} />;
export const BranchIcon = ({ className }: IconProps) => <LineIcon icon={MapPin} className={className} />;
export const ActivityIcon = ({ className }: IconProps) => <LineIcon icon={Activity} className={className} />;
/**
 * This icon and the pause and play ones are stored in SHOP_ACTIONS as components, not elements;
 * the page renders them later and sets the size through className.
 */
export const KeyIcon = ({ className }: IconProps) => <LineIcon icon={KeyRound} className={className} />;
export const PauseIcon = ({ className }: IconProps) => <LineIcon icon={CirclePause} className={className} />;
export const PlayIcon = ({ className }: IconProps) => <LineIcon icon={CirclePlay} className={className} />;
