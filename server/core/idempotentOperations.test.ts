import { randomUUID } from 'node:crypto';
import { type OperationDef, operations, splitOperationKey } from '@shared/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { handlers } from '../areas/index';
import { openConsoleStandIn } from '../testing/adminTestKit';
import { DEMO_PASSWORD, openDemoShop, STAND_IN_URL } from '../testing/demoShopKit';
import { MISSING_IDEMPOTENCY_KEY } from './router';

const answered = new Set(Object.keys(handlers));
/**
 * Worked out while the module loads, because it.each needs its rows before beforeAll has run.
 */
const marked = (Object.entries(operations) as [string, OperationDef][]).filter(
  ([key, def]) => def.idempotent && answered.has(key),
);

let shop: Awaited<ReturnType<typeof openDemoShop>>;
let console_: Awaited<ReturnType<typeof openConsoleStandIn>>;
let ownerToken: string;
let adminToken: string;

beforeAll(async () => {
  shop = await openDemoShop();
  const login = await shop.server.app.fetch(
    new Request(`${STAND_IN_URL}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login: shop.demo.email, password: DEMO_PASSWORD }),
    }),
  );
  ownerToken = ((await login.json()) as { accessToken: string }).accessToken;
  console_ = await openConsoleStandIn();
  adminToken = (await console_.superAdmin()).token;
});

afterAll(() => {
  shop.close();
  console_.server.close();
});

/** The operation called by someone allowed to call it, on ids nobody has, with an empty body. */
async function call(key: string, def: OperationDef, idempotencyKey?: string) {
  const { method, path } = splitOperationKey(key);
  const headers = new Headers({ 'content-type': 'application/json' });
  if (def.caller !== 'anyone')
    headers.set('authorization', `Bearer ${def.caller === 'admin' ? adminToken : ownerToken}`);
  // An empty string still sets the header, so a blank key and a missing key are two different
  // requests.
  if (idempotencyKey !== undefined) headers.set('idempotency-key', idempotencyKey);
  const server = def.caller === 'admin' ? console_.server : shop.server;
  // Each placeholder gets its own random UUID, so no existing record is touched.
  const response = await server.app.fetch(
    new Request(`${STAND_IN_URL}${path.replace(/\{\w+\}/g, () => randomUUID())}`, {
      method,
      headers,
      body: '{}',
    }),
  );
  const text = await response.text();
  return {
    status: response.status,
    body: text ? (JSON.parse(text) as { error?: string; details?: unknown }) : {},
  };
}

const missingKey = { error: 'validation_failed', details: [MISSING_IDEMPOTENCY_KEY] };
/**
 * Looks for the key's own issue among the details, since an empty body can earn a 400 for other
 * reasons.
 */
const refusedForWantOfKey = (answer: { status: number; body: { error?: string; details?: unknown } }) =>
  answer.status === 400 &&
  Array.isArray(answer.body.details) &&
  answer.body.details.some((issue) => (issue as { path?: string }).path === MISSING_IDEMPOTENCY_KEY.path);

describe('operations the table marks idempotent', () => {
  it('include the writes that move money and stock', () => {
    const keys = marked.map(([key]) => key);
    for (const key of ['POST /api/v1/customers/{id}/payments', 'POST /api/v1/inventory/adjustments'])
      expect(keys).toContain(key);
  });

  it.each(marked)('%s is refused without a key, and not for that with one', async (key, def) => {
    const without = await call(key, def);
    expect({ status: without.status, ...without.body }).toEqual({ status: 400, ...missingKey });

    const blank = await call(key, def, '');
    expect(refusedForWantOfKey(blank)).toBe(true);

    // Any other answer passes here, including a refusal of the empty body or the unknown id.
    const withKey = await call(key, def, randomUUID());
    expect(refusedForWantOfKey(withKey)).toBe(false);
  });

  it('leave an unmarked write free of the rule', async () => {
    const key = 'POST /api/v1/customers';
    expect((operations[key] as OperationDef).idempotent).toBeUndefined();
    expect(refusedForWantOfKey(await call(key, operations[key]))).toBe(false);
  });
});
