import { useMutation } from '@tanstack/react-query';
import { type CompletionDeps, type CompletionInput, completeSale } from './completeSale';

/** Pay: stores the sale on the device and posts it when it may; see `completeSale`. */
export function useCompleteSale(deps: CompletionDeps) {
  return useMutation({ mutationFn: (input: CompletionInput) => completeSale(input, deps) });
}
