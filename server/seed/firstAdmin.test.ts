/*
 * Seeds the first admin on test servers and checks the answer, the stored row and what a repeated
 * call does.
 */
import { describe, expect, it } from 'vitest';
import { createServerApp } from '../app';
import { verifyPassword } from '../core/passwords';
import { FIRST_ADMIN_EMAIL, seedFirstAdmin } from './firstAdmin';

describe('the first console admin', () => {
  it('is made once, a super admin with a generated one-time password kept hashed', async () => {
    const server = createServerApp({ testing: true });
    const first = await seedFirstAdmin(server.ctx);
    // Uses a server of its own, because a second call on the first one would answer null.
    const other = await seedFirstAdmin(createServerApp({ testing: true }).ctx);
    expect(first?.email).toBe(FIRST_ADMIN_EMAIL);
    // Sixteen characters, each a letter, digit, underscore or hyphen.
    expect(first?.password).toMatch(/^[\w-]{16}$/);
    expect(first?.password).not.toBe(other?.password);
    const row = server.ctx.db.prepare('SELECT role, active, password_hash FROM admins').get() as {
      role: string;
      active: number;
      password_hash: string;
    };
    expect(row).toMatchObject({ role: 'super_admin', active: 1 });
    expect(await verifyPassword(first?.password as string, row.password_hash)).toBe(true);
    // The admin made above now exists, so this call stops at its check and creates nothing.
    expect(await seedFirstAdmin(server.ctx)).toBeNull();
  });
});
