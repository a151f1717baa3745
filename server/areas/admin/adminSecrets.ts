import { randomBytes } from 'node:crypto';
import type { ServerContext } from '../../core/context';
import { seal, unseal } from '../../core/sealed';

// The key that seals the admins' authenticator keys comes from the deployment's settings;
// a server started without one (tests) makes its own, which lives as long as the process.
const keys = new WeakMap<ServerContext, string>();

export function configureAdminSecretKey(ctx: ServerContext, key: string | undefined): void {
  if (key !== undefined && key.length < 16) throw new RangeError('The admin secret key is too short');
  keys.set(ctx, key ?? randomBytes(32).toString('base64url'));
}

function keyOf(ctx: ServerContext): string {
  if (!keys.has(ctx)) configureAdminSecretKey(ctx, undefined);
  return keys.get(ctx) as string;
}

export const sealSecret = (ctx: ServerContext, secret: string) => seal(keyOf(ctx), secret);
export const openSecret = (ctx: ServerContext, sealed: string) => unseal(keyOf(ctx), sealed) as string;
