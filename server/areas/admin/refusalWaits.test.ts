/*
 * Checks that a rate-limited login tells the caller how long to wait, using plain `fetch` so that
 * the raw header and body can be compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openConsoleStandIn } from '../../testing/adminTestKit';

type Kit = Awaited<ReturnType<typeof openConsoleStandIn>>;
let kit: Kit;
afterEach(() => kit.stop());

const wrongLogin = () =>
  fetch(`${kit.base}/api/v1/admin/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: kit.first.email, password: 'not it' }),
  });

describe('a console refusal that makes the admin wait, over the wire', () => {
  it('sends the seconds left in its body and in Retry-After', async () => {
    kit = await openConsoleStandIn({ listening: true });
    // Ten failures reach the account limit while staying under the client limit of 30.
    for (let i = 0; i < 10; i += 1) expect((await wrongLogin()).status).toBe(401);
    // The window lasts 15 * 60 = 900 seconds, so 9 seconds later 891 remain.
    kit.advance(9);
    const refused = await wrongLogin();
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toBe('891');
    expect(await refused.json()).toEqual({ error: 'rate_limited', details: { retryAfter: 891 } });
  });
});
