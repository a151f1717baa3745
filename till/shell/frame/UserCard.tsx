import { roleLabelKey } from '@shared/access';
import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Button } from '@shared/ui';
import { Icon } from '../nav/navIcons';
import { TillStore } from '../till';
import { useSignOut } from './useSignOut';
import { WaitingDialog } from './WaitingDialog';

function Initial({ name, title }: { name: string; title?: string }) {
  const initial = Array.from(name.trim())[0]?.toUpperCase() ?? '?';
  const className =
    'grid size-9 shrink-0 place-items-center rounded-full bg-brand-soft font-bold text-brand-text';
  // Beside the written name it is decoration; alone (slim) it carries the name as its tooltip.
  return title ? (
    <span role="img" aria-label={title} title={title} className={className}>
      {initial}
    </span>
  ) : (
    <span aria-hidden="true" className={className}>
      {initial}
    </span>
  );
}

/**
 * Who is signed in, with the way out: "Sign out", or on a registered till "Switch
 * cashier", since the next person signs in at the PIN pad of the same till. Either waits
 * for the queue first and is refused while work is still waiting to be sent.
 */
export function UserCard({
  me,
  compact = false,
  slim = false,
}: {
  me: SessionProfile;
  compact?: boolean;
  slim?: boolean;
}) {
  const t = useTranslate();
  const onTill = TillStore((state) => state.till !== null);
  const { gate, leave } = useSignOut();
  const label = t(onTill ? 'till.switch' : 'auth.signOut');
  const roleLabel = t(roleLabelKey(me.role));
  // On a till the next person picks their name at the PIN pad: the people icon says so.
  const tillIcon = onTill && !gate.busy ? <Icon name="people" /> : null;

  const dialog = <WaitingDialog count={gate.waiting} onClose={gate.dismiss} />;

  if (compact) {
    return (
      <>
        <Button
          type="button"
          variant="ghost"
          size="sm"
          loading={gate.busy}
          onClick={() => void leave()}
          className="shrink-0 whitespace-nowrap"
        >
          {tillIcon}
          {label}
        </Button>
        {dialog}
      </>
    );
  }

  if (slim) {
    return (
      <div className="flex flex-col items-center gap-2">
        <Initial name={me.user.name} title={`${me.user.name} · ${roleLabel}`} />
        <Button
          type="button"
          variant="ghost"
          size="sm"
          aria-label={label}
          title={label}
          loading={gate.busy}
          onClick={() => void leave()}
        >
          {gate.busy ? null : <Icon name={onTill ? 'people' : 'signOut'} />}
        </Button>
        {dialog}
      </div>
    );
  }

  return (
    <div className="flex items-center gap-3">
      <Initial name={me.user.name} />
      <div className="min-w-0 flex-1">
        <p className="truncate font-semibold">{me.user.name}</p>
        <p className="truncate text-xs text-muted">{roleLabel}</p>
      </div>
      <Button type="button" variant="ghost" size="sm" loading={gate.busy} onClick={() => void leave()}>
        {tillIcon}
        {label}
      </Button>
      {dialog}
    </div>
  );
}
