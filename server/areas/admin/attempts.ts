import type { AttemptLimit } from '../../core/attemptLimits';

/** Wrong passwords and wrong codes of one admin account, counted together. */
export const ADMIN_TRIES_PER_ACCOUNT: AttemptLimit = {
  scope: 'admin:account',
  max: 10,
  windowSeconds: 15 * 60,
};
/** Wrong passwords and codes from one client, whatever accounts it tries. */
export const ADMIN_TRIES_PER_CLIENT: AttemptLimit = {
  scope: 'admin:client',
  max: 30,
  windowSeconds: 15 * 60,
};
