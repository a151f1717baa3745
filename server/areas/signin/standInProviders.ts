import type { NativeSignInSettings, OutsideProfile, SignInProviderId } from '@shared/contract';
import type { ServerContext } from '../../core/context';

/**
 * An outside provider as the stand-in plays it. There are no real providers on this
 * machine, so the list is empty unless a test turns one on, saying who signs in there.
 */
export interface StandInProvider {
  id: SignInProviderId;
  name: string;
  native?: NativeSignInSettings;
  /** The person the provider reports after its sign-in. */
  person: OutsideProfile;
  /** The token the phone app's plugin hands back; the native sign-in accepts only this one. */
  nativeToken?: string;
}

const enabled = new WeakMap<ServerContext, StandInProvider[]>();

export function setStandInProviders(ctx: ServerContext, providers: StandInProvider[]): void {
  if (!ctx.testing) throw new Error('Stand-in providers are for tests only');
  enabled.set(ctx, providers);
}

export function standInProviders(ctx: ServerContext): StandInProvider[] {
  return enabled.get(ctx) ?? [];
}

export function standInProvider(ctx: ServerContext, id: string): StandInProvider | undefined {
  return standInProviders(ctx).find((provider) => provider.id === id);
}
