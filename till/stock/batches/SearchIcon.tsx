import { LineIcon } from '@shared/ui';

/** The magnifier of the recall buttons. */
export function SearchIcon({ className = 'size-4 shrink-0' }: { className?: string }) {
  return (
    <LineIcon className={className}>
      <path d="M11 18a7 7 0 100-14 7 7 0 000 14zM16 16l4.5 4.5" />
    </LineIcon>
  );
}
