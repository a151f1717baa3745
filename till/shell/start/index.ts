export { AppRoot } from './AppRoot';
export { createTillQueryClient, queryClient } from './queryClient';
export { appRouter, startTill } from './startTill';
