/*
 * Decides who may see the loyalty settings, loads the program and keeps the short-lived mark after
 * a save. A profile without the pack or the right goes back to the settings, and a skeleton stands
 * in until the program arrives.
 */
import type { SessionProfile } from '@shared/contract';
import { Skeleton } from '@shared/ui';
import { useMe } from '@till/shell/layout';
import { useEffect, useState } from 'react';
import { Navigate } from 'react-router';
import { mayManageCustomers, shopHasPack } from '../customerRights';
import { LoyaltyProgramForm } from './LoyaltyProgramForm';
import { type LoyaltySource, useLoyaltyProgram } from './loyaltyQueries';

/** How long "Saved" stays after a save. */
export const SAVED_MARK_MS = 1500;

export function LoyaltySettingsView({ me, source }: { me: SessionProfile; source?: LoyaltySource }) {
  const program = useLoyaltyProgram(source);
  const [savedAt, setSavedAt] = useState<number | null>(null);
  useEffect(() => {
    // A further save sets a new time, which clears the old timer and gives the mark its full 1500
    // ms again. Leaving the page clears it too.
    if (savedAt === null) return;
    const timer = setTimeout(() => setSavedAt(null), SAVED_MARK_MS);
    return () => clearTimeout(timer);
  }, [savedAt]);
  // Stays below the hooks, which must run in the same order on every render.
  if (!shopHasPack(me, 'loyalty') || !mayManageCustomers(me)) return <Navigate to="/settings" replace />;
  if (!program.data) return <Skeleton className="mx-auto h-96 w-full max-w-5xl" />;
  const stored = program.data.program;
  // A first save gives the program its id: the form starts again from what was stored.
  return (
    <LoyaltyProgramForm
      key={stored?.id ?? 'new'}
      program={stored}
      source={source}
      saved={savedAt !== null}
      onSaved={() => setSavedAt(Date.now())}
    />
  );
}

export function LoyaltySettingsPage() {
  return <LoyaltySettingsView me={useMe()} />;
}

export default LoyaltySettingsPage;
