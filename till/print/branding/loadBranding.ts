import { type ApiClient, apiClient, NetworkError, unwrap } from '@shared/api';
import type { Branding } from '@shared/contract';
import { getMeta, LocalDatabase, setMeta, type TillDatabase } from '@till/shell/db';
import { BRANDING_META_KEY } from './brandingKeys';
import { normalizeBranding } from './normalizeBranding';

/**
 * The shop's branding from the server, its copy kept on the device as the server sent it.
 * Only when the server cannot be reached is the copy answered (or null when there is
 * none, and printouts use their defaults); a refusal, or a copy that cannot be written,
 * fails and leaves the earlier copy in place.
 */
export async function loadBranding(
  client: ApiClient = apiClient,
  db: TillDatabase = LocalDatabase,
): Promise<Branding | null> {
  let answer: Branding;
  try {
    answer = await unwrap(client.GET('/api/v1/branding'));
  } catch (error) {
    if (!(error instanceof NetworkError)) throw error;
    return normalizeBranding((await getMeta<Branding>(BRANDING_META_KEY, db)) ?? null);
  }
  await setMeta(BRANDING_META_KEY, answer, db);
  return normalizeBranding(answer);
}
