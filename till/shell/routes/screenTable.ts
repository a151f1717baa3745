import type { ScreenCataloguePart } from '@shared/i18n';
import type { ComponentType } from 'react';

/** Loads a screen's code when its address is first opened, so the first screen stays small. */
export type ScreenLoader = () => Promise<{ default: ComponentType }>;

/**
 * Who may open a screen and what stands around it. `signed-in`: inside the signed-in frame,
 * which sends a visitor without a token to /login. `public`: on its own, for anyone.
 * `{ signedOutOnly }`: on its own, for someone not signed in; a token holder goes on to that address.
 */
export type ScreenAccess = 'signed-in' | 'public' | { signedOutOnly: string };

/** Stands for the loader of a screen not built yet: the shared placeholder is drawn at its address. */
export const PLACEHOLDER = null;

/** One screen of the till: its address, who may open it, and how its code loads. */
export interface ScreenEntry {
  /** The whole address from the root, parameters still in it. */
  path: `/${string}`;
  access: ScreenAccess;
  load: ScreenLoader | typeof PLACEHOLDER;
  /**
   * The part of the catalogue the screen (and the frame around it) shows, for the few a till
   * most often opens on; any other loads the whole.
   */
  catalogue?: ScreenCataloguePart;
}

/** Every screen by name; the route table is built from it in the table's order. */
export type ScreenTable = Readonly<Record<string, ScreenEntry>>;

export const signedIn = (
  path: ScreenEntry['path'],
  load: ScreenEntry['load'],
  catalogue?: ScreenCataloguePart,
): ScreenEntry => ({ path, access: 'signed-in', load, ...(catalogue ? { catalogue } : {}) });

export const publicPage = (path: ScreenEntry['path'], load: ScreenEntry['load']): ScreenEntry => ({
  path,
  access: 'public',
  load,
});

export const signedOutOnly = (
  path: ScreenEntry['path'],
  load: ScreenEntry['load'],
  then: string = '/',
): ScreenEntry => ({ path, access: { signedOutOnly: then }, load });

const screens = new Map<string, ScreenEntry>();

/** Hands screens to the route table; a name given again replaces its entry where it stood. */
export function registerScreens(table: ScreenTable): void {
  for (const [name, entry] of Object.entries(table)) screens.set(name, entry);
}

export function registeredScreens(): [name: string, entry: ScreenEntry][] {
  return [...screens];
}

/** The loader of a registered screen; none for a screen not built yet or not registered. */
export function registeredScreen(name: string): ScreenLoader | undefined {
  return screens.get(name)?.load ?? undefined;
}

/** For tests: forget every registered screen. */
export function clearScreens(): void {
  screens.clear();
}
