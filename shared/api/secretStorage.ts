/**
 * The platform's protected credential storage, read synchronously so the first screen
 * already knows who is signed in. The Android shell hands its own key store through
 * `window.TabrolinSecrets`; a plain browser has no synchronous protected store, so there
 * it is local storage; where neither exists (tests in Node) it is memory.
 */
export interface SecretStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Storage that lasts as long as the page: where nothing else exists, and for tests. */
export function memorySecretStorage(): SecretStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

function platformStorage(): SecretStorage {
  const native = (globalThis as { TabrolinSecrets?: SecretStorage }).TabrolinSecrets;
  if (native) return native;
  try {
    if (globalThis.localStorage) return globalThis.localStorage;
  } catch {
    // Storage can be refused (private mode, sandboxed frame): keep the session in memory.
  }
  return memorySecretStorage();
}

let current: SecretStorage | null = null;

export function secretStorage(): SecretStorage {
  current ??= platformStorage();
  return current;
}

/** For tests and for a shell that hands its store late: the stores read it when they are made. */
export function setSecretStorage(storage: SecretStorage | null): void {
  current = storage;
}
