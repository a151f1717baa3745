import { memorySecretStorage } from './secretStorage';

/**
 * The device's own storage for its settings (language, sidebar, colour mode): local
 * storage, or memory where the browser refuses it (private mode, a sandboxed frame), so
 * a choice then lasts for the page only. No side effects: the stores read it as they load.
 */
export function deviceStorage(): Storage | ReturnType<typeof memorySecretStorage> {
  try {
    if (globalThis.localStorage) return globalThis.localStorage;
  } catch {
    // Refused: fall through to memory.
  }
  return memorySecretStorage();
}
