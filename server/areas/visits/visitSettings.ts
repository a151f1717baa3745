import type { ServerContext } from '../../core/context';

/**
 * What the deployment says about the proxy in front of the stand-in. Without one, headers
 * that name a country or an address are the client's own word and are never read.
 */
export interface VisitSettings {
  /** The header in which the proxy names the visitor's country ("cf-ipcountry"). */
  countryHeader: string | null;
  /** The header in which the proxy names the visitor's address ("cf-connecting-ip"). */
  addressHeader: string | null;
  /** Hosts of our own, whose addresses never count as a referring site. */
  ownHosts: string[];
}

const named = (value: string | undefined) => value?.trim().toLowerCase() || null;

export function visitSettingsFrom(env: Record<string, string | undefined> = process.env): VisitSettings {
  return {
    countryHeader: named(env.TABROLIN_PROXY_COUNTRY_HEADER),
    addressHeader: named(env.TABROLIN_PROXY_ADDRESS_HEADER),
    ownHosts: (env.TABROLIN_OWN_HOSTS ?? '')
      .split(',')
      .map((host) => host.trim())
      .filter(Boolean),
  };
}

const settings = new WeakMap<ServerContext, VisitSettings>();

export function configureVisitSettings(ctx: ServerContext, given: Partial<VisitSettings>): void {
  settings.set(ctx, { ...visitSettingsOf(ctx), ...given });
}

export function visitSettingsOf(ctx: ServerContext): VisitSettings {
  let found = settings.get(ctx);
  if (!found) {
    found = visitSettingsFrom();
    settings.set(ctx, found);
  }
  return found;
}
