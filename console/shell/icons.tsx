/*
 * Gives the console its icons by what they stand for, each a thin component that puts one lucide
 * drawing into the shared LineIcon frame. Screens and the navigation use these names, so a drawing
 * can be exchanged here without touching them. The navigation list holds the components themselves
 * and leaves the rendering to whoever shows the entry. The shell's index exports the whole module
 * as consoleIcons, so renaming an icon here also renames it there.
 */
import { LineIcon } from '@shared/ui/LineIcon';
import {
  ArrowLeft,
  ChartColumn,
  Check,
  Eye,
  FileText,
  Globe,
  Inbox,
  Info,
  Lock,
  LogOut,
  Printer,
  Search,
  ShieldCheck,
  Smartphone,
  Store,
  UserPlus,
  Users,
} from 'lucide-react';

/**
 * Only a class name passes through. This has to stay compatible with the icon type in
 * ConsoleNavEntry, or the navigation list no longer type-checks.
 */
type IconProps = { className?: string };

// The console's icons, in the frame every app icon shares.
export const ShopsIcon = ({ className }: IconProps) => <LineIcon icon={Store} className={className} />;
export const DashboardIcon = ({ className }: IconProps) => (
  <LineIcon icon={ChartColumn} className={className} />
);
export const WebsiteIcon = ({ className }: IconProps) => <LineIcon icon={Globe} className={className} />;
export const LeadsIcon = ({ className }: IconProps) => <LineIcon icon={Inbox} className={className} />;
export const VisitorsIcon = ({ className }: IconProps) => <LineIcon icon={Eye} className={className} />;
export const PartnersIcon = ({ className }: IconProps) => <LineIcon icon={Users} className={className} />;
export const HardwareIcon = ({ className }: IconProps) => <LineIcon icon={Printer} className={className} />;
export const AdminsIcon = ({ className }: IconProps) => <LineIcon icon={ShieldCheck} className={className} />;
export const AuditIcon = ({ className }: IconProps) => <LineIcon icon={FileText} className={className} />;
export const SignOutIcon = ({ className }: IconProps) => <LineIcon icon={LogOut} className={className} />;
/**
 * The one icon here drawn with the frame's bold setting.
 */
export const CheckIcon = ({ className }: IconProps) => <LineIcon icon={Check} bold className={className} />;
export const BackIcon = ({ className }: IconProps) => <LineIcon icon={ArrowLeft} className={className} />;
export const LockIcon = ({ className }: IconProps) => <LineIcon icon={Lock} className={className} />;
export const PhoneIcon = ({ className }: IconProps) => <LineIcon icon={Smartphone} className={className} />;
export const SearchIcon = ({ className }: IconProps) => <LineIcon icon={Search} className={className} />;
export const AddPersonIcon = ({ className }: IconProps) => <LineIcon icon={UserPlus} className={className} />;
export const InfoIcon = ({ className }: IconProps) => <LineIcon icon={Info} className={className} />;
