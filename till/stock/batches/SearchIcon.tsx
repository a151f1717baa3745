import { LineIcon } from '@shared/ui';
import { Search } from 'lucide-react';

/** The magnifier of the recall buttons. */
export const SearchIcon = ({ className = 'size-4 shrink-0' }: { className?: string }) => (
  <LineIcon icon={Search} className={className} />
);
