import { insertAdmin } from '../areas/admin';
import type { ServerContext } from '../core/context';
import { generatePassword, hashPassword } from '../core/passwords';

export const FIRST_ADMIN_EMAIL = 'admin@tabrolin-demo.example';

export interface FirstAdmin {
  email: string;
  /** Only ever in memory: printed once, kept as a hash. */
  password: string;
}

/**
 * Makes the first super admin when there is no admin at all; answers null otherwise. The
 * one-time password is generated here (or handed in by tests), never written in the code.
 */
export async function seedFirstAdmin(
  ctx: ServerContext,
  options: { email?: string; password?: string } = {},
): Promise<FirstAdmin | null> {
  if (ctx.db.prepare('SELECT 1 FROM admins LIMIT 1').get()) return null;
  const email = options.email ?? FIRST_ADMIN_EMAIL;
  const password = options.password ?? generatePassword();
  const passwordHash = await hashPassword(password);
  if (ctx.db.prepare('SELECT 1 FROM admins LIMIT 1').get()) return null;
  insertAdmin(ctx, { name: 'First admin', email, role: 'super_admin', passwordHash });
  return { email, password };
}
