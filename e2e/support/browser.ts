import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { type Browser, chromium, type Locator, type Page } from 'playwright-core';

export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

/** The switches every test browser starts with: no GPU, no background traffic, no first-run pages. */
export const browserArgs: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Headless Chromium that stays off the network: this machine reaches nothing but loopback.
 * `extraArgs` add switches of a test's own, such as a fake camera.
 */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...browserArgs, ...extraArgs],
  });
}

export interface PageProblems {
  failedRequests: string[];
  consoleErrors: string[];
}

/** Collects what a person would never see but should never happen: failed requests and console errors. */
export function watchProblems(page: Page): PageProblems {
  const problems: PageProblems = { failedRequests: [], consoleErrors: [] };
  page.on('requestfailed', (request) => problems.failedRequests.push(`${request.method()} ${request.url()}`));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.failedRequests.push(`${response.status()} ${response.url()}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error') problems.consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => problems.consoleErrors.push(error.message));
  return problems;
}

/** Chromium whose camera, allowed without asking, plays the frames of `video` (a .y4m file). */
export function launchCameraBrowser(video: string): Promise<Browser> {
  return launchBrowser([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]);
}

/**
 * Waits until every animation and fade running on the page, or only on `within` and what it
 * holds, has ended, so that a picture shows it at rest; an endless one (a spinner) runs on.
 */
export async function animationsEnded(page: Page, within?: Locator): Promise<void> {
  const ended = async (elements: Element[] | null) => {
    const running = elements
      ? elements.flatMap((element) => element.getAnimations({ subtree: true }))
      : document.getAnimations();
    const ending = running.filter((animation) =>
      Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity),
    );
    await Promise.all(
      ending.map((animation) =>
        animation.finished.catch(() => {
          // A cancelled animation rejects its promise: it has ended all the same, which is all
          // this wait asks.
        }),
      ),
    );
  };
  if (within) await within.evaluateAll(ended);
  else await page.evaluate(ended, null);
}
