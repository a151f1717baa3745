/*
 * Checks, against a listening server with a clock the test moves, that a reset asked for too soon
 * changes nothing and that a later one ends the owner's session.
 */
import { ApiError, unwrap } from '@shared/api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openSupportStandIn } from './supportTestKit';

let kit: Awaited<ReturnType<typeof openSupportStandIn>>;
beforeEach(async () => {
  kit = await openSupportStandIn({ listening: true });
});
afterEach(() => kit.stop());

const reset = () =>
  unwrap(
    kit.admin.POST('/api/v1/admin/shops/{id}/reset-owner-login', {
      params: { path: { id: kit.demo.shopId } },
      body: { reason: 'owner called' },
    }),
  );
const resets = () => kit.auditActions().filter((action) => action === 'owner.reset_login');

describe('resetting the owner’s sign-in, over the wire', () => {
  it('does nothing when the code is refused: the owner stays signed in and nothing is recorded', async () => {
    await reset();
    kit.advance(20);
    const owner = await kit.ownerSignedIn();
    const refusal = await reset().catch((failure: unknown) => failure);
    expect(refusal).toBeInstanceOf(ApiError);
    expect((refusal as ApiError).status).toBe(429);
    // The first reset was 20 seconds ago and 40 remain, so the wait is 60 seconds. Advancing 41
    // more makes 61, just past it.
    expect((refusal as ApiError).body).toEqual({ error: 'resend_too_soon', details: { retryAfter: 40 } });
    expect((await unwrap(owner.apiClient.GET('/api/v1/me'))).user.id).toBe(kit.demo.ownerId);
    expect(resets()).toHaveLength(1);

    kit.advance(41);
    await reset();
    // Read without `unwrap`, which would throw on the 401 expected here.
    expect(await owner.apiClient.GET('/api/v1/me').then((answer) => answer.response.status)).toBe(401);
    expect(resets()).toHaveLength(2);
  });
});
