import { nativePlugin } from './nativeBridge';

/**
 * The shell's `SocialLogin` plugin, as far as the till uses it; what the plugin does
 * inside the shell is its own business.
 */
export interface SocialLoginPlugin {
  initialize(options: Record<string, unknown>): Promise<unknown>;
  login(options: { provider: string; options: Record<string, unknown> }): Promise<unknown>;
}

export function socialLoginPlugin(): SocialLoginPlugin | null {
  return nativePlugin<SocialLoginPlugin>('SocialLogin');
}

/** True when the provider has native settings and the shell can use them. */
export function hasNativeSignIn(native: { clientId: string } | null | undefined): boolean {
  return Boolean(native) && socialLoginPlugin() !== null;
}

/**
 * "provider:clientId" for each pair the plugin was initialised with in this page's life:
 * initialising twice can make the plugin drop a sign-in that is under way.
 */
export const initialisedProviders = new Set<string>();
