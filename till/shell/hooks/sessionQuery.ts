import type { SessionProfile } from '@shared/contract';

/** The session query's key; its data is the profile with whether it came from the offline copy. */
export const SESSION_QUERY_KEY = ['me'] as const;

export interface SessionQueryData {
  me: SessionProfile;
  offline: boolean;
}
