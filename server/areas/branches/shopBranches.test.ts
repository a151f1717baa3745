/*
 * Drives the branch endpoints over a demo shop opened afresh for each test, so a branch added in
 * one test is gone in the next. The shop starts with two branches, PP and then SR. Requests go
 * through the typed client and `unwrap`, which rejects on an error answer; the tests that expect a
 * refusal catch that error and let `refusal` reduce it to a status and a code.
 */
import { unwrap } from '@shared/api';
import { Branch } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDemoShop } from '../../testing/demoShopKit';
import { refusal } from '../../testing/signInTestKit';

let kit: Awaited<ReturnType<typeof openDemoShop>>;
beforeEach(async () => {
  kit = await openDemoShop();
});
afterEach(() => kit.close());

describe('the shop’s branches', () => {
  it('lists them in order with the first as the main one, and adds one at the end', async () => {
    const { apiClient } = await kit.signedIn();
    await unwrap(
      apiClient.POST('/api/v1/branches', {
        body: { name: 'Depot', code: 'DP', type: 'warehouse', phone: '012 345 678' },
      }),
    );
    const listed = await unwrap(apiClient.GET('/api/v1/branches'));
    expect(listed.map((branch) => Branch.parse(branch))).toEqual(listed);
    expect(listed.map(({ code, isDefault, type }) => ({ code, isDefault, type }))).toEqual([
      { code: 'PP', isDefault: true, type: 'store' },
      { code: 'SR', isDefault: false, type: 'store' },
      { code: 'DP', isDefault: false, type: 'warehouse' },
    ]);
    // The phone was sent as 012 345 678 and comes back in international form: +855 takes the place
    // of the leading 0 and the spaces go. The address was not sent at all, so it reads as null.
    expect(listed[2]).toMatchObject({ address: null, phone: '+85512345678', active: true });
    const me = await unwrap(apiClient.GET('/api/v1/me'));
    expect(me.branches.map((branch) => branch.code)).toContain('DP');
  });

  it('refuses a code another branch uses, and changes nothing', async () => {
    const { apiClient } = await kit.signedIn();
    const answer = await unwrap(
      apiClient.POST('/api/v1/branches', { body: { name: 'Again', code: 'SR', type: 'store' } }),
    ).catch((e) => e);
    expect(refusal(answer)).toEqual({ status: 409, code: 'branch_code_taken' });
    // Two is the number the demo shop starts with, so the refused insert left no row behind.
    expect(await unwrap(apiClient.GET('/api/v1/branches'))).toHaveLength(2);
  });

  it('keeps an absent field and clears one sent as null', async () => {
    const { apiClient } = await kit.signedIn();
    // The second demo branch, the same one that `[, sr]` picks out of the list by its position.
    const id = kit.demo.branchIds[1];
    const patch = (body: object) =>
      unwrap(apiClient.PATCH('/api/v1/branches/{id}', { params: { path: { id } }, body }));
    await patch({ address: 'Pub Street', phone: '012345678' });
    // Sends neither address nor phone, so the address set by the call before has to survive this
    // one.
    await patch({ name: 'Siem Reap Old Market' });
    let [, sr] = await unwrap(apiClient.GET('/api/v1/branches'));
    expect(sr).toMatchObject({ name: 'Siem Reap Old Market', address: 'Pub Street', code: 'SR' });
    await patch({ address: null, phone: null });
    [, sr] = await unwrap(apiClient.GET('/api/v1/branches'));
    expect(sr).toMatchObject({ address: null, phone: null });
  });

  it('lets only the owner add or change branches', async () => {
    const cashier = kit.client();
    cashier.store.getState().setTokens(
      await unwrap(
        cashier.apiClient.POST('/api/v1/auth/pin/login', {
          body: { ...kit.demo.till, userId: kit.demo.cashier.id, pin: kit.demo.cashier.pin },
        }),
      ),
    );
    const id = kit.demo.branchIds[0];
    const add = await unwrap(
      cashier.apiClient.POST('/api/v1/branches', { body: { name: 'Mine', code: 'MN', type: 'store' } }),
    ).catch((e) => e);
    const edit = await unwrap(
      cashier.apiClient.PATCH('/api/v1/branches/{id}', { params: { path: { id } }, body: { name: 'Mine' } }),
    ).catch((e) => e);
    // Both bodies are well formed and the code MN is not in use, so neither refusal comes from the
    // input.
    expect([refusal(add), refusal(edit)]).toEqual([
      { status: 403, code: 'forbidden' },
      { status: 403, code: 'forbidden' },
    ]);
  });
});
