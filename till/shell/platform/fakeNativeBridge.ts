import type { NativeBridge } from './nativeBridge';

/** A bridge for tests: inside the shell unless told otherwise, with the plugins handed in. */
export function fakeNativeBridge({
  native = true,
  plugins = {},
}: {
  native?: boolean;
  plugins?: Record<string, unknown>;
} = {}): NativeBridge {
  return { isNativePlatform: () => native, Plugins: plugins };
}
