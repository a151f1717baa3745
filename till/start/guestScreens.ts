/*
 * Turns the guest pages into entries of the till's screen table, keeping their names and addresses
 * and opening them as public pages. Each page's loader is wrapped so that the component it brings
 * reads its address from the till's router. The cast at the end gives back the exact page names,
 * which `Object.fromEntries` loses.
 */
import { publicPage, type ScreenEntry, type ScreenLoader } from '@till/shell/routes/screenTable';
import { guestPages } from './guestPages';
import { withRouterAddress } from './routerPageAddress';

/**
 * Wrapping a loader does not start it: `load` runs only when the returned function is called. The
 * result keeps the shape of a module with a `default`, so it can stand wherever a plain `import()`
 * loader does.
 */
const routed =
  (load: ScreenLoader): ScreenLoader =>
  () =>
    load().then(({ default: Page }) => ({ default: withRouterAddress(Page) }));

/** The same pages as screens of the till. */
export const guestScreens = Object.fromEntries(
  Object.entries(guestPages).map(([name, page]) => [name, publicPage(page.path, routed(page.load))]),
) as { [Name in keyof typeof guestPages]: ScreenEntry };
