import { useQueryClient } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { signOutNow } from './signOut';
import { useWaitingGate } from './useWaitingGate';

/**
 * The one way out of the till, for the user card and for every notice that offers a
 * sign-out: the waiting gate first, then the sign-out rule (tokens, query cache, and the
 * catalogue of a device that is no till). `gate.waiting` feeds the waiting dialog.
 */
export function useSignOut() {
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const gate = useWaitingGate();
  const leave = async () => {
    if (gate.busy || !(await gate.pass())) return;
    await signOutNow({ navigate, queryClient });
  };
  return { gate, leave };
}
