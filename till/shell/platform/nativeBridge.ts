/**
 * The Android app shell's native bridge, the one way the till reaches the shell's plugins.
 * The shell injects it into the page as `window.Capacitor`; a plain browser has none, and
 * then every plugin counts as absent. Tests hand in a fake through `setNativeBridge`.
 */
export interface NativeBridge {
  /** True inside the shell; a web build of the bridge answers false. */
  isNativePlatform(): boolean;
  /** The shell's plugins by name (`SocialLogin`, `TabrolinDisplay`, `TabrolinPrinter`). */
  Plugins?: Record<string, unknown>;
}

// undefined: read the page's bridge; null: a test said there is none.
let override: NativeBridge | null | undefined;

function pageBridge(): NativeBridge | null {
  const candidate = (globalThis as { Capacitor?: unknown }).Capacitor;
  if (typeof candidate !== 'object' || candidate === null) return null;
  const bridge = candidate as Partial<NativeBridge>;
  return typeof bridge.isNativePlatform === 'function' ? (bridge as NativeBridge) : null;
}

/** The bridge as it is now: looked up at each use, since the shell may inject it late. */
export function nativeBridge(): NativeBridge | null {
  return override === undefined ? pageBridge() : override;
}

/** For tests: a fake bridge, null for a browser without one, undefined to read the page again. */
export function setNativeBridge(bridge: NativeBridge | null | undefined): void {
  override = bridge;
}

/** True when the page runs inside the shell: its bridge is there and reports a native platform. */
export function isNativeApp(): boolean {
  const bridge = nativeBridge();
  if (!bridge) return false;
  try {
    return bridge.isNativePlatform() === true;
  } catch {
    return false;
  }
}

/** A plugin of the shell, or null outside the shell or when the shell lacks it. */
export function nativePlugin<T = unknown>(name: string): T | null {
  if (!isNativeApp()) return null;
  const plugin = nativeBridge()?.Plugins?.[name];
  return plugin === undefined || plugin === null ? null : (plugin as T);
}
