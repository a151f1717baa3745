import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Select } from '@shared/ui';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useErrorText } from '../hooks';
import { switchBranch } from './switchBranch';
import { useWaitingGate } from './useWaitingGate';
import { WaitingDialog } from './WaitingDialog';

/**
 * The current branch, and a choice of the others for a person who works in several. The
 * choice always shows the branch of the profile: a switch that fails leaves it as it was.
 */
/** `compact` is the form in the phone header: a lower box that leaves room for the shop's name. */
export function BranchSwitcher({ me, compact = false }: { me: SessionProfile; compact?: boolean }) {
  const t = useTranslate();
  const queryClient = useQueryClient();
  const gate = useWaitingGate();
  const [switching, setSwitching] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  const errorText = useErrorText();

  if (me.branches.length < 2) {
    return <span className="break-words text-sm text-muted">{me.branch.name}</span>;
  }

  const choose = async (branchId: string) => {
    if (branchId === me.branch.id || switching) return;
    setSwitching(true);
    setFailure(null);
    try {
      await switchBranch(branchId, { queryClient, pass: gate.pass });
    } catch (error) {
      // Refused, offline or no id could be made: nothing changed, and the till goes on in
      // the current branch; the person is told why the choice did not take.
      setFailure(error);
    } finally {
      setSwitching(false);
    }
  };

  return (
    <>
      <Select
        aria-label={t('layout.switchBranch')}
        value={me.branch.id}
        disabled={switching}
        aria-busy={switching || undefined}
        className={compact ? 'min-h-9! py-1!' : undefined}
        onChange={(event) => void choose(event.target.value)}
      >
        {me.branches.map((branch) => (
          <option key={branch.id} value={branch.id}>
            {branch.name}
          </option>
        ))}
      </Select>
      {failure !== null ? (
        <span role="alert" className="text-xs text-danger" data-testid="branch-switch-failed">
          {errorText(failure)}
        </span>
      ) : null}
      <WaitingDialog count={gate.waiting} onClose={gate.dismiss} />
    </>
  );
}
