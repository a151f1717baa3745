import { createRequire } from 'node:module';
import { messagesKm } from '@shared/i18n';
import { appRoutes, registeredScreen } from '@till/shell/routes';
import { registerScreenTable, type ScreenName } from '@till/start/screenTable';
import type { Page } from 'playwright-core';
import type { RouteObject } from 'react-router';

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

export interface TableRoute {
  /** The address, parameters still in it. */
  path: string;
  /** Under the signed-in layout; the others are opened as someone not signed in would. */
  signedIn: boolean;
  /** Not built yet: the one shared placeholder stands there. */
  placeholder: boolean;
}

/** Every address of the route table, in the table's order. */
export function routeTablePaths(): TableRoute[] {
  registerScreenTable();
  const routes: TableRoute[] = [];
  const walk = (children: RouteObject[], base: string, signedIn: boolean) => {
    for (const route of children) {
      const here = route.index ? base : route.path ? joinPath(base, route.path) : base;
      const screen = (route.handle as { screen?: ScreenName } | undefined)?.screen;
      const placeholder = screen !== undefined && !registeredScreen(screen);
      if ((route.index || route.path) && route.path !== '*')
        routes.push({ path: here, signedIn, placeholder });
      // The layout at / is the signed-in frame: all its children are signed-in screens.
      if (route.children) walk(route.children, here, signedIn || route.path === '/');
    }
  };
  walk(appRoutes(), '/', false);
  return routes;
}

function joinPath(base: string, path: string): string {
  if (path.startsWith('/')) return path;
  return `${base.replace(/\/$/, '')}/${path}`;
}

/** An address with each parameter replaced by the value given for it (a made-up one otherwise). */
export function fillPath(path: string, values: Record<string, string>): string {
  return path.replace(/:(\w+)/g, (_, name: string) => values[`${path}#${name}`] ?? values[name] ?? 'none');
}

export interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/** Serious and critical findings of the WCAG 2.2 AA rules on what the page shows now. */
export async function axeFindings(page: Page, rules?: string[]): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = await page.evaluate(
    async ({ tags, rules }) => {
      const axe = (
        window as unknown as {
          axe: { run(context: unknown, options: unknown): Promise<{ violations: unknown[] }> };
        }
      ).axe;
      const result = await axe.run(document, {
        runOnly: rules ? { type: 'rule', values: rules } : { type: 'tag', values: tags },
        resultTypes: ['violations'],
      });
      return result.violations as {
        id: string;
        impact: string | null;
        nodes: { target: string[]; failureSummary?: string }[];
      }[];
    },
    { tags: WCAG_AA, rules },
  );
  return violations
    .filter((finding) => finding.impact === 'serious' || finding.impact === 'critical')
    .flatMap((finding) =>
      finding.nodes.map((node) => ({
        rule: finding.id,
        impact: finding.impact!,
        target: node.target.join(' '),
        summary: node.failureSummary ?? '',
      })),
    );
}

/**
 * Goes to `path` inside the running app, as a link would, and waits until the screen has
 * drawn what it loads: the screen before it gone, then no spinner or placeholder block left.
 * The router keeps the old screen up while the new one loads its code and
 * data, so without the first wait the old one would be audited under the new address.
 */
export async function visit(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    const leaving =
      document.querySelector('[data-testid="screen"] > *') ?? document.querySelector('#root > *');
    (window as { leavingScreen?: Element | null }).leavingScreen = leaving;
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await page
    .waitForFunction(
      (since) => {
        const leaving = (window as { leavingScreen?: Element | null }).leavingScreen;
        if (!leaving?.isConnected) return true;
        // The placeholder is drawn at once for each address that has one, in the same elements.
        return leaving.matches('[data-testid="placeholder-screen"]') && Date.now() - since > 1_000;
      },
      Date.now(),
      { timeout: 8_000 },
    )
    .catch(() => {
      // One screen drawn for two addresses (a new product and an edited one) keeps its elements.
    });
  await settle(page);
}

export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 5_000 }).catch(() => {
    // A screen that polls never goes quiet; what it shows by now is what is audited.
  });
  await page
    .waitForFunction(
      () => !document.querySelector('[role="status"][aria-label="…"], .animate-pulse, [aria-busy="true"]'),
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => {
      // A spinner that never stops is itself part of the screen a person sees.
    });
}

/** Sets the colour mode as the theme card does, and waits until every colour has faded to it. */
export async function setTheme(page: Page, theme: 'light' | 'dark'): Promise<void> {
  await page.evaluate(async (mode) => {
    document.documentElement.dataset.theme = mode;
    // Colours fade by transitions; a spinner's endless animation is left to run.
    const fades = document.getAnimations().filter((animation) => animation instanceof CSSTransition);
    // A fade that never ends (a transition the page keeps restarting) is given a second at most.
    // A cancelled fade rejects its promise; it has ended all the same.
    const faded = Promise.all(fades.map((fade) => fade.finished.catch(() => undefined)));
    await Promise.race([faded, new Promise((done) => setTimeout(done, 1_000))]);
  }, theme);
}

/** Audits the page in the light colours, then the same screen in the dark ones (contrast only changes). */
export async function findingsInBothThemes(page: Page): Promise<Finding[]> {
  const light = await axeFindings(page);
  await setTheme(page, 'dark');
  const dark = (await axeFindings(page, ['color-contrast'])).map((finding) => ({
    ...finding,
    rule: `${finding.rule} (dark)`,
  }));
  await setTheme(page, 'light');
  return [...light, ...dark];
}

/** The catalogue keys the page shows in place of their texts: texts its catalogue did not bring. */
export async function keysShown(page: Page): Promise<string[]> {
  return page.evaluate((keys) => {
    const known = new Set(keys);
    const named = [...document.querySelectorAll('[placeholder], [aria-label], [title]')].flatMap((element) =>
      ['placeholder', 'aria-label', 'title'].map((name) => element.getAttribute(name) ?? ''),
    );
    // What is shown, laid out in words: the text of hidden parts and the joins between blocks left out.
    // biome-ignore lint/performance/useDomNodeTextContent: the shown text is what is read here
    const shown = document.body.innerText;
    const words = [shown, ...named].join(' ').split(/\s+/);
    return [...new Set(words.filter((word) => known.has(word)))];
  }, Object.keys(messagesKm));
}
