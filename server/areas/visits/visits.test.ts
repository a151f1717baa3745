/*
 * Posts page visits to the app through its own `request` function, so no port is opened, and then
 * reads the `visits` table directly to see what was stored. Each test has its own server, which is
 * closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServerApp } from '../../app';

let server: ReturnType<typeof createServerApp>;
beforeEach(() => {
  server = createServerApp({ testing: true });
});
afterEach(() => server.close());

const post = (body: unknown) =>
  server.app.request('/api/v1/visits', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('page visits on the stand-in', () => {
  it('keeps a visit without a token and answers nothing', async () => {
    const answer = await post({ path: '/sell', referrer: 'https://t.me/', signedIn: true, app: false });
    expect(answer.status).toBe(204);
    // The 204 carries no body, so the row itself is the proof: `signedIn: true` is stored as the
    // number 1.
    expect(server.ctx.db.prepare('SELECT path, referrer, signed_in FROM visits').all()).toEqual([
      { path: '/sell', referrer: 'https://t.me/', signed_in: 1 },
    ]);
  });

  it('refuses a path that does not begin with a slash', async () => {
    const answer = await post({ path: 'sell', signedIn: false, app: false });
    expect(answer.status).toBe(400);
    // The status alone would not show that nothing was written.
    expect(server.ctx.db.prepare('SELECT COUNT(*) AS n FROM visits').get()).toEqual({ n: 0 });
  });
});
