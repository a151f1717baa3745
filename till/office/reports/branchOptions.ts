import type { SessionProfile } from '@shared/contract';

export interface BranchChoice {
  /** `all` or a branch id. */
  id: string;
  name: string;
}

/** The branch picker's choices: none for a shop of one branch, else all branches first. */
export function branchOptions(profile: Pick<SessionProfile, 'branches'>, allLabel: string): BranchChoice[] {
  if (profile.branches.length <= 1) return [];
  return [{ id: 'all', name: allLabel }, ...profile.branches.map((b) => ({ id: b.id, name: b.name }))];
}
