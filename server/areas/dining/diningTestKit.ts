import { randomUUID } from 'node:crypto';
import { createAuthStore, createSession, memorySecretStorage, unwrap } from '@shared/api';
import { seedDemoDining } from '../../seed/demoDining';
import { DEMO_PASSWORD, openDemoShop, STAND_IN_URL } from '../../testing/demoShopKit';

/**
 * The demo shop in memory with its café, and clients of the owner in the café's branch; each
 * may hold its requests at a gate, as a slow network would, until the test lets them go.
 */
export async function openDiningShop() {
  const kit = await openDemoShop();
  const { demo, server } = kit;
  const dining = seedDemoDining(server.ctx, {
    shopId: demo.shopId,
    memberIds: { owner: demo.ownerId, manager: demo.manager.id, cashier: demo.cashier.id },
    otherBranchIds: demo.branchIds,
  });

  const ownerInCafe = async () => {
    let gate: Promise<void> | null = null;
    const fetch = (input: Request) => (gate ? gate.then(() => kit.fetch(input)) : kit.fetch(input));
    const store = createAuthStore(memorySecretStorage());
    const session = createSession({ baseUrl: STAND_IN_URL, fetch, store });
    store.getState().setTokens(
      await unwrap(
        session.apiClient.POST('/api/v1/auth/login', {
          body: { login: demo.email, password: DEMO_PASSWORD },
        }),
      ),
    );
    store.getState().setTokens(
      await unwrap(
        session.apiClient.POST('/api/v1/auth/switch-branch', {
          body: { refreshToken: store.getState().refreshToken!, branchId: dining.branchId },
          params: { header: { 'Idempotency-Key': randomUUID() } },
        }),
      ),
    );
    return {
      client: session.apiClient,
      /** Holds every request from now until the answer's function is called. */
      hold: () => {
        let open = () => {};
        gate = new Promise<void>((resolve) => {
          open = () => {
            gate = null;
            resolve();
          };
        });
        return open;
      },
    };
  };

  return { ...kit, dining, ownerInCafe };
}
