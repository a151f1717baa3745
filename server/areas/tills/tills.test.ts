/*
 * Tests the till endpoints against a demo shop opened anew for each test, covering registration,
 * revoking, permissions and refused input. PIN sign-in serves as the probe throughout: whether a
 * till's credentials still work is judged by signing the cashier in with them, not by the stored
 * flag alone.
 */
import { unwrap } from '@shared/api';
import { Device, DeviceRegistered } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDemoShop } from '../../testing/demoShopKit';
import { refusal } from '../../testing/signInTestKit';

let kit: Awaited<ReturnType<typeof openDemoShop>>;
beforeEach(async () => {
  kit = await openDemoShop();
});
afterEach(() => kit.close());

/**
 * Uses a new client for each call, so a sign-in never reuses earlier tokens. It rejects when the
 * server refuses, which the tests below rely on.
 */
const pinLogin = (creds: { deviceId: string; deviceSecret: string }) =>
  unwrap(
    kit.client().apiClient.POST('/api/v1/auth/pin/login', {
      body: { ...creds, userId: kit.demo.cashier.id, pin: kit.demo.cashier.pin },
    }),
  );

describe('the shop’s tills', () => {
  it('registers a till of the current branch, lists it and keeps only a hash of its secret', async () => {
    const owner = await kit.signedIn();
    const added = await unwrap(
      owner.apiClient.POST('/api/v1/devices', { body: { name: '  Back counter ', platform: 'linux' } }),
    );
    // Parsing must give back an equal object, so the answer fits the contract with nothing dropped
    // or altered.
    expect(DeviceRegistered.parse(added)).toEqual(added);
    // The name was sent with spaces around it and comes back trimmed.
    expect(added.device).toMatchObject({ name: 'Back counter', platform: 'linux', revoked: false });
    const listed = await unwrap(owner.apiClient.GET('/api/v1/devices'));
    expect(listed.map((device) => Device.parse(device).name)).toEqual(['Front counter', 'Back counter']);
    // Read straight from the table because the device answers carry no secret or hash.
    const kept = kit.server.ctx.db
      .prepare('SELECT secret_hash FROM devices WHERE id = ?')
      .get(added.device.id) as { secret_hash: string };
    expect(kept.secret_hash).not.toContain(added.deviceSecret);
    // Shows that the secret answered at registration is the one the server accepts.
    await expect(
      pinLogin({ deviceId: added.device.id, deviceSecret: added.deviceSecret }),
    ).resolves.toBeTruthy();
  });

  it('revokes a till: its PIN sign-in is refused at once and its sessions end', async () => {
    const owner = await kit.signedIn();
    const cashier = kit.client();
    cashier.store.getState().setTokens(await pinLogin(kit.demo.till));
    // Proves that the session works before the till is revoked; otherwise the 401 below could have
    // another cause.
    await unwrap(cashier.apiClient.GET('/api/v1/me'));

    await unwrap(
      owner.apiClient.POST('/api/v1/devices/{id}/revoke', {
        params: { path: { id: kit.demo.till.deviceId } },
      }),
    );

    // The catch turns the rejection into a value that refusal can read.
    expect(refusal(await pinLogin(kit.demo.till).catch((e) => e))).toEqual({
      status: 403,
      code: 'device_not_registered',
    });
    // This session was opened before the revoke, so it shows that existing sign-ins end too, not
    // just new ones.
    expect(refusal(await unwrap(cashier.apiClient.GET('/api/v1/me')).catch((e) => e)).status).toBe(401);
    const [listed] = await unwrap(owner.apiClient.GET('/api/v1/devices'));
    expect(listed.revoked).toBe(true);
  });

  it('lets only those who manage devices list, add or remove tills', async () => {
    const cashier = kit.client();
    cashier.store.getState().setTokens(await pinLogin(kit.demo.till));
    const id = kit.demo.till.deviceId;
    // Kept as functions so that each request starts only when its turn comes. Promises started
    // here would reject before the loop attached a catch to them.
    const calls: (() => Promise<unknown>)[] = [
      () => unwrap(cashier.apiClient.GET('/api/v1/devices')),
      () => unwrap(cashier.apiClient.POST('/api/v1/devices', { body: { name: 'Mine' } })),
      () => unwrap(cashier.apiClient.POST('/api/v1/devices/{id}/revoke', { params: { path: { id } } })),
    ];
    for (const call of calls) {
      expect(refusal(await call().catch((e) => e))).toEqual({ status: 403, code: 'forbidden' });
    }
    // The refused revoke must have changed nothing, so the till still signs people in.
    await expect(pinLogin(kit.demo.till)).resolves.toBeTruthy();
  });

  it('refuses a name of spaces and an unknown till', async () => {
    const owner = await kit.signedIn();
    expect(
      refusal(
        await unwrap(owner.apiClient.POST('/api/v1/devices', { body: { name: '   ' } })).catch((e) => e),
      ).status,
    ).toBe(400);
    // A random id matches no device, so the revoke fails with 404 inside its transaction, before
    // any session is touched.
    const unknown = crypto.randomUUID();
    expect(
      refusal(
        await unwrap(
          owner.apiClient.POST('/api/v1/devices/{id}/revoke', { params: { path: { id: unknown } } }),
        ).catch((e) => e),
      ),
    ).toEqual({ status: 404, code: 'not_found' });
  });
});
