import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import { openConsoleStandIn } from '../../testing/adminTestKit';
import { issueAdminToken } from '../admin';

/** The console's stand-in with shops made through the till's own sign-up call. */
export async function openMetricsStandIn() {
  const kit = await openConsoleStandIn();
  const db = kit.server.ctx.db;
  const superId = (db.prepare('SELECT id FROM admins').get() as { id: string }).id;
  // A fresh token each call: the months these tests move through outlast a console session.
  const asSuper = () => kit.client(issueAdminToken(kit.server.ctx, superId).accessToken);
  const at = (iso: string) => kit.server.ctx.clock.set(new Date(iso));

  let made = 0;
  const signUp = async (name: string, heardFrom?: string) => {
    made += 1;
    await unwrap(
      kit.client().POST('/api/v1/auth/signup', {
        body: {
          name: 'Owner',
          email: `owner${made}@shop.example`,
          password: 'correct horse battery',
          shop: { name, businessType: 'mart', ...(heardFrom ? { heardFrom } : {}) },
        } as never,
      }),
    );
    return (db.prepare('SELECT id FROM shops WHERE name = ?').get(name) as { id: string }).id;
  };

  /** A sale of the shop at an instant, as the history keeps it; only its time is read here. */
  const sale = (shopId: string, createdAt: string, items = 1) => {
    const { branch, user } = db
      .prepare(
        `SELECT b.id AS branch, u.id AS user FROM branches b JOIN users u ON u.shop_id = b.shop_id
         WHERE b.shop_id = ? LIMIT 1`,
      )
      .get(shopId) as { branch: string; user: string };
    db.prepare(
      `INSERT INTO sales (id, shop_id, branch_id, client_uuid, number, cashier_id, offline, khr_rate,
         total_usd, payload, created_at, recorded_at)
       VALUES (?, ?, ?, ?, ?, ?, 0, '4100', '1.00', ?, ?, ?)`,
    ).run(
      randomUUID(),
      shopId,
      branch,
      randomUUID(),
      randomUUID(),
      user,
      JSON.stringify({ items: Array.from({ length: items }, () => ({})) }),
      createdAt,
      createdAt,
    );
  };

  return { ...kit, db, asSuper, at, signUp, sale };
}
