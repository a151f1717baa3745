export { staffHandlers } from './handlers';
export { endSessionsOf } from './staffLadder';
