import { AuthStore } from '@shared/api';
import type { SessionProfile } from '@shared/contract';
import { getMeta, LocalDatabase, type TillDatabase } from '../db';

/** The last profile the server answered, so the till starts and sells without a network. */
export const SESSION_PROFILE_META_KEY = 'session-profile';

export function readProfileCopy(db: TillDatabase = LocalDatabase): Promise<SessionProfile | undefined> {
  return getMeta<SessionProfile>(SESSION_PROFILE_META_KEY, db);
}

export async function writeProfileCopy(me: SessionProfile, db: TillDatabase = LocalDatabase): Promise<void> {
  await db.meta.put({ key: SESSION_PROFILE_META_KEY, value: me });
}

/**
 * The copy belongs to the session that fetched it: once the tokens are gone the next
 * person must not start from the last one's shop and role. Safe to delete: it is only a
 * copy of what the server answers, and no queued work lives in it.
 */
export function forgetProfileCopyOnSignOut(db: TillDatabase = LocalDatabase): () => void {
  return AuthStore.subscribe((state, previous) => {
    if (previous.accessToken !== null && state.accessToken === null) {
      void db.meta.delete(SESSION_PROFILE_META_KEY).catch(() => {});
    }
  });
}
