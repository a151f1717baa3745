import { Button } from '@shared/ui/Button';
import { Plus } from 'lucide-react';
import { useNavigate } from 'react-router';

/** A list's second line: the Khmer name, or that it is still missing. */
export function KhmerLine({ text }: { text: string }) {
  return text ? (
    <div lang="km" className="text-xs text-muted">
      {text}
    </div>
  ) : (
    <div className="text-xs text-muted">— Khmer missing</div>
  );
}

/** A list's "New …" action: a button that opens the editor of a record not yet made. */
export function NewButton({ to, children }: { to: string; children: string }) {
  const navigate = useNavigate();
  return (
    <Button type="button" onClick={() => navigate(to)}>
      <Plus aria-hidden="true" className="size-4" />
      {children}
    </Button>
  );
}
