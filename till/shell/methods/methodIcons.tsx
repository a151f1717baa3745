/*
 * Wraps lucide icons in the shared `LineIcon` for the sign-in methods page; some let the caller
 * set the classes.
 */
import { LineIcon } from '@shared/ui';
import { KeyRound, Link, Mail, ShieldCheck, Smartphone, TriangleExclamationPoint } from 'lucide-react';

type IconProps = { className?: string };

export const ShieldIcon = ({ className }: IconProps) => <LineIcon icon={ShieldCheck} className={className} />;

export const WarningIcon = ({ className }: IconProps) => (
  <LineIcon icon={TriangleExclamationPoint} className={className} />
);

export const KeyIcon = () => <LineIcon icon={KeyRound} />;

export const MailIcon = () => <LineIcon icon={Mail} />;

export const PhoneIcon = () => <LineIcon icon={Smartphone} />;

/**
 * The default suits a button; the page passes a larger size when this stands in for a missing
 * provider icon.
 */
export const LinkIcon = ({ className = 'size-4 shrink-0' }: IconProps) => (
  <LineIcon icon={Link} className={className} />
);
