import { unwrap } from '@shared/api';
import { PaymentSettings } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type SignedInStandIn, standInSignedIn } from '../../testing/salesTestKit';

let standIn: SignedInStandIn;
beforeEach(async () => {
  standIn = await standInSignedIn();
});
afterEach(() => standIn.close());

describe('payment settings', () => {
  it('answers that no merchant account is linked, in the record the checkout reads', async () => {
    const settings = await unwrap(standIn.api.GET('/api/v1/payments/settings'));
    // An unlinked shop gets a null connection, not an error, and the answer must still satisfy the
    // contract.
    expect(PaymentSettings.parse(settings)).toEqual({ connection: null });
  });
});
