/*
 * Passes each lucide shape through one factory, so that the default size, the refusal to shrink
 * and the hiding from screen readers are settled in one place.
 */
import {
  ArrowRight,
  Bell,
  Box,
  ChartColumn,
  Check,
  ChevronLeft,
  Coins,
  Eye,
  EyeOff,
  type LucideIcon,
  MessageCircle,
  QrCode,
  WifiOff,
} from 'lucide-react';

/**
 * A given `className` replaces `size-5` rather than adding to it, so it must carry its own size;
 * `shrink-0` stays either way.
 */
type IconProps = { className?: string };

/** A line icon of the sign-in screens, drawn in the text's colour; screen readers skip it. */
const signInIcon =
  (Shape: LucideIcon) =>
  ({ className = 'size-5' }: IconProps) => <Shape aria-hidden="true" className={`shrink-0 ${className}`} />;

export const EyeIcon = signInIcon(Eye);
export const EyeOffIcon = signInIcon(EyeOff);
export const ArrowRightIcon = signInIcon(ArrowRight);
export const ChevronLeftIcon = signInIcon(ChevronLeft);
export const CheckIcon = signInIcon(Check);
export const ChatIcon = signInIcon(MessageCircle);
export const QrIcon = signInIcon(QrCode);
export const OfflineIcon = signInIcon(WifiOff);
export const CoinsIcon = signInIcon(Coins);
export const BellIcon = signInIcon(Bell);
export const ChartIcon = signInIcon(ChartColumn);
export const BoxIcon = signInIcon(Box);
