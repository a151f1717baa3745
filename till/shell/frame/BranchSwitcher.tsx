import type { SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Select } from '@shared/ui';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { switchBranch } from './switchBranch';
import { useWaitingGate } from './useWaitingGate';
import { WaitingDialog } from './WaitingDialog';

/**
 * The current branch, and a choice of the others for a person who works in several. The
 * choice always shows the branch of the profile: a switch that fails leaves it as it was.
 */
export function BranchSwitcher({ me }: { me: SessionProfile }) {
  const t = useTranslate();
  const queryClient = useQueryClient();
  const gate = useWaitingGate();
  const [switching, setSwitching] = useState(false);

  if (me.branches.length < 2) {
    return <span className="truncate text-sm text-muted">{me.branch.name}</span>;
  }

  const choose = async (branchId: string) => {
    if (branchId === me.branch.id || switching) return;
    setSwitching(true);
    try {
      await switchBranch(branchId, { queryClient, pass: gate.pass });
    } catch {
      // Refused or offline: nothing changed, and the till goes on in the current branch.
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
        onChange={(event) => void choose(event.target.value)}
      >
        {me.branches.map((branch) => (
          <option key={branch.id} value={branch.id}>
            {branch.name}
          </option>
        ))}
      </Select>
      <WaitingDialog count={gate.waiting} onClose={gate.dismiss} />
    </>
  );
}
