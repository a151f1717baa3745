export { findUserByLogin, homeBranch, type UserRow } from './accounts';
export { sessionHandlers } from './handlers';
export {
  answered,
  currentRefreshToken,
  findAccess,
  type IssuedPair,
  REFRESH_GRACE_SECONDS,
  type Refusal,
  spendRefreshToken,
  startSession,
  tokenHash,
} from './tokens';
