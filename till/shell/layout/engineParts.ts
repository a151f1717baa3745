import type { SessionProfile } from '@shared/contract';
import type { OfflineQueue } from '../queue';

export type Stop = () => void;

/**
 * What the areas outside the shell hand to the layout's offline engine: a clean-up to
 * start with each token, the handlers of their queued operations, and loops that follow
 * the signed-in profile (the till's promotion and batch caches). The areas register at
 * start-up; the shell knows none of them by name.
 */
export interface EnginePart {
  /** Started without waiting whenever the token is set or changes (the prune of old sales). */
  cleanUp?(): Promise<unknown> | unknown;
  /** Registers the area's handlers on the queue, before the queue starts. */
  registerHandlers?(queue: OfflineQueue): void;
  /** A loop restarted whenever its key for the profile changes; its stop runs first. */
  profileLoop?: { key(me: SessionProfile): string; start(me: SessionProfile): Stop };
}

const parts: EnginePart[] = [];

export function registerEnginePart(part: EnginePart): void {
  parts.push(part);
}

export function engineParts(): readonly EnginePart[] {
  return parts;
}

/** For tests: forget every registered part. */
export function clearEngineParts(): void {
  parts.length = 0;
}

let loadParts: () => Promise<void> = async () => {};

/**
 * How the areas' parts are loaded: the composition root hands a loader, so their code (and
 * the local database under it) loads with the signed-in frame, not with the sign-in page.
 */
export function setEnginePartsLoader(loader: () => Promise<void>): void {
  let loaded: Promise<void> | null = null;
  loadParts = () => {
    loaded ??= loader();
    return loaded;
  };
}

export function loadEngineParts(): Promise<void> {
  return loadParts();
}
