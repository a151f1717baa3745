import { unwrap } from '@shared/api';
import type { SignupInput, TokenPair } from '@shared/contract';
import { openDemoShop, STAND_IN_URL } from '../../testing/demoShopKit';

/** The demo shop's stand-in, with the helpers the account tests share. */
export async function accountsKit() {
  const kit = await openDemoShop();

  const lastCode = async (to: string): Promise<string | null> => {
    const answer = await kit.fetch(`${STAND_IN_URL}/__test/codes?to=${encodeURIComponent(to)}`);
    return answer.ok ? ((await answer.json()) as { code: string }).code : null;
  };

  /** A client that holds the pair, as the till does once it has stored it. */
  const holding = (pair: TokenPair) => {
    const c = kit.client();
    c.store.getState().setTokens(pair);
    return c;
  };

  const signup = (overrides: Partial<SignupInput> = {}) =>
    unwrap(
      kit.client().apiClient.POST('/api/v1/auth/signup', {
        body: {
          name: 'Srey Neang',
          email: 'neang@example.com',
          password: 'a long enough password',
          shop: { name: 'Neang Coffee', businessType: 'coffee', locale: 'en', starterCatalog: false },
          ...overrides,
        },
      }),
    );

  const rows = <T>(sql: string, ...args: unknown[]) => kit.server.ctx.db.prepare(sql).all(...args) as T[];

  return { ...kit, lastCode, holding, signup, rows };
}

export type AccountsKit = Awaited<ReturnType<typeof accountsKit>>;

/** A call's refusal as {status, code}. */
export const refusal = (failure: unknown) => {
  const { status, code } = failure as { status?: number; code?: string };
  return { status, code };
};
