import type { SessionProfile } from '@shared/contract';
import { useOutletContext } from 'react-router';

/** The signed-in profile, handed down by the layout. */
export function useMe(): SessionProfile {
  return useOutletContext<SessionProfile>();
}
