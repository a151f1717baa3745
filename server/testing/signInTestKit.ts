import { openDemoShop, STAND_IN_URL } from './demoShopKit';

export const BASE = STAND_IN_URL;

/** The stand-in with the demo shop, and the real client talking to it in-process. */
export async function standInWithDemo() {
  const kit = await openDemoShop();
  const { server, demo, fetch, advance } = kit;
  const client = () => kit.client().apiClient;

  /** The last code the stand-in "sent" to an address, as the test controls show it. */
  const lastCode = async (to: string): Promise<string | null> => {
    const answer = await fetch(`${BASE}/__test/codes?to=${encodeURIComponent(to)}`);
    return answer.ok ? ((await answer.json()) as { code: string }).code : null;
  };

  return { server, demo, client, lastCode, advance };
}

/** A call's refusal as {status, code}, for comparing with what the server should answer. */
export const refusal = (failure: unknown) => {
  const { status, code } = failure as { status?: number; code?: string };
  return { status, code };
};
