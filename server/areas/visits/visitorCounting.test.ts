/*
 * Sends beacons to a listening server with real HTTP requests, then reads the figures back as a
 * super admin. Each test opens its own server and takes a new token, so no counts carry over.
 * Since the requests share one address, the tests show what else does or does not split a visitor.
 */
import { unwrap } from '@shared/api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openConsoleStandIn } from '../../testing/adminTestKit';

type Kit = Awaited<ReturnType<typeof openConsoleStandIn>>;
let kit: Kit;
let token: string;
beforeEach(async () => {
  kit = await openConsoleStandIn({ listening: true });
  token = (await kit.superAdmin()).token;
});
afterEach(() => kit.stop());

// Over the socket every beacon comes from the loopback address, as from one person.
const beacon = (body: Record<string, unknown>, agent: string) =>
  fetch(`${kit.base}/api/v1/visits`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-agent': agent },
    body: JSON.stringify({ signedIn: false, app: false, ...body }),
  });
const stats = (source: 'all' | 'site' | 'app') =>
  unwrap(
    kit.client(token).GET('/api/v1/admin/metrics/visitors', { params: { query: { days: 30, source } } }),
  );

describe('visitors, over the wire', () => {
  it('count one address once a day, whatever user agent each beacon names', async () => {
    // 200 stays under the 300 beacons one client may send in five minutes, so each one still gets
    // its 204.
    for (let i = 0; i < 200; i += 1) {
      const answer = await beacon({ path: '/login' }, `Agent/${i} (Linux; Android 14) Mobile`);
      expect(answer.status).toBe(204);
    }
    expect((await stats('all')).today).toEqual({ visitors: 1, views: 200 });
  });

  it('set sign-ups against the guests of the source chosen', async () => {
    await beacon({ path: '/en/', site: true, lang: 'en' }, 'Site reader');
    // Without the site flag this view falls under the source "app", although its client is
    // "browser".
    await beacon({ path: '/signup' }, 'Till browser');
    await unwrap(
      kit.client().POST('/api/v1/auth/signup', {
        body: {
          name: 'Owner',
          email: 'owner@new-shop.example',
          password: 'correct horse battery',
          shop: { name: 'New shop', businessType: 'mart', heardFrom: 'facebook' },
        },
      }),
    );
    // The same address sent both beacons, yet each source counts it as its own guest. The sign-up
    // shows only under "app", because the website's figures leave sign-ups out.
    const site = await stats('site');
    expect(site.period).toMatchObject({ guests: 1, signups: 0 });
    expect(site.signupSources).toEqual([]);
    const app = await stats('app');
    expect(app.period).toMatchObject({ guests: 1, signups: 1 });
    expect(app.signupSources).toEqual([{ name: 'facebook', signups: 1 }]);
  });
});
