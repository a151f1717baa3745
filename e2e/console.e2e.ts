import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { base32Decode, totp } from '@server/areas/admin/totp';
import { seedFirstAdmin } from '@server/seed/firstAdmin';
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { watchProblems } from './support/browser';
import { browserShop } from './support/shop';

// The console's own operator, not a shop: the stand-in starts empty.
const shop = browserShop({ demo: false });
let first: { email: string; password: string };

beforeAll(async () => {
  first = (await seedFirstAdmin(shop.ctx)) as { email: string; password: string };
});

/** Moves the stand-in's clock to the next 30-second step: each code signs in once. */
function nextStep() {
  const now = shop.ctx.clock.now().getTime();
  shop.ctx.clock.set(new Date(now + 30_000));
}
const codeNow = (secret: string) => totp(base32Decode(secret), shop.ctx.clock.now().getTime() / 1000);

async function window(width = 1280): Promise<{ context: BrowserContext; page: Page }> {
  const context = await shop.browser.newContext({ viewport: { width, height: width > 600 ? 860 : 844 } });
  return { context, page: await context.newPage() };
}

async function passwordStep(page: Page, email: string, password: string) {
  await page.goto(`${shop.url}/admin/`);
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** What each admin chooses at their first sign-in in place of the one-time password. */
const ownPassword = (oneTime: string) => `${oneTime} is mine now`;

/**
 * The first sign-in: the key is read from the disclosure, as a person who cannot scan does,
 * and the one-time password is replaced in the same step.
 */
async function enrol(page: Page, email: string, password: string): Promise<string> {
  await passwordStep(page, email, password);
  await page.getByText('Can’t scan? Type this key instead').click();
  const secret = (await page.getByTestId('totp-secret').textContent()) as string;
  expect(await page.getByRole('img', { name: 'Two-factor setup code' }).isVisible()).toBe(true);
  await page.getByLabel('6-digit code from the app').fill(codeNow(secret));
  const signIn = page.getByRole('button', { name: 'Sign in' });
  await page.getByLabel(/^New password(?!, once more)/).fill(ownPassword(password));
  expect(await signIn.isDisabled()).toBe(true);
  // The greyed button names, as its description, the line beside it saying what it waits for.
  const reason = page.getByTestId('waiting-for');
  expect(await reason.textContent()).toBe('Type the new password a second time, the same.');
  expect(await signIn.getAttribute('aria-describedby')).toBe(await reason.getAttribute('id'));
  await page.getByLabel(/^New password, once more/).fill(ownPassword(password));
  await signIn.click();
  await page.getByRole('navigation', { name: 'Console' }).waitFor();
  return secret;
}

const navLabels = (page: Page) =>
  page.getByRole('navigation', { name: 'Console' }).getByRole('link').allTextContents();

describe('the operator console in a browser', () => {
  it('loads its page and fonts from its own origin only, within the page policy', async () => {
    const { context, page } = await window(390);
    const requested: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { policyViolations: string[] }).policyViolations = seen;
      document.addEventListener('securitypolicyviolation', (event) => seen.push(event.violatedDirective));
    });
    const problems = watchProblems(page);
    await page.goto(`${shop.url}/admin/`);
    await page.getByRole('heading', { name: 'Tabrolin Admin' }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    expect(await page.title()).toBe('Tabrolin Admin');
    expect(await page.locator('meta[name="robots"]').getAttribute('content')).toBe('noindex');
    expect(requested.filter((url) => !url.startsWith(`${shop.url}/`))).toEqual([]);
    expect(requested.some((url) => /\/assets\/inter-latin-600-normal-.*\.woff2$/.test(url))).toBe(true);
    expect(
      await page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations),
    ).toEqual([]);
    expect(problems).toEqual({ failedRequests: [], consoleErrors: [] });
    await context.close();
  });

  it('takes the first admin, a support admin and a two-factor reset through to the audit log', async () => {
    // The super admin signs in with the one-time password the start printed, and enrols.
    const boss = await window();
    const bossSecret = await enrol(boss.page, first.email, first.password);
    await boss.page.getByRole('heading', { level: 1, name: 'Find a shop' }).waitFor();
    expect(await boss.page.getByRole('link', { name: 'Shops' }).getAttribute('aria-current')).toBe('page');

    // Adds a support admin and notes the one-time password.
    await boss.page.getByRole('link', { name: 'Admins' }).click();
    await boss.page.getByRole('textbox', { name: 'Name' }).fill('Dara Support');
    await boss.page.getByRole('textbox', { name: 'Email' }).fill('dara@ops.example');
    await boss.page.getByRole('button', { name: 'Add admin' }).click();
    const notice = boss.page.getByTestId('one-time-password');
    await notice.waitFor();
    const supportPassword = (await notice.locator('strong').textContent()) as string;
    await boss.page.getByText('Admin accounts (2)').waitFor();
    await boss.page.getByRole('button', { name: 'Sign out' }).click();
    await boss.page.getByRole('button', { name: 'Continue' }).waitFor();

    // The support admin, in a browser of their own, enrols and sees their entries.
    nextStep();
    const support = await window();
    await enrol(support.page, 'dara@ops.example', supportPassword);
    expect(await navLabels(support.page)).toEqual(['Shops', 'Dashboard', 'Leads', 'Visitors', 'Hardware']);
    await support.page.goto(`${shop.url}/admin/admins`);
    await support.page.getByRole('alert').filter({ hasText: 'Super admins only.' }).waitFor();

    // The one-time password signs in no more; the super admin's own does (a code now), and
    // they reset the support admin's two-factor.
    nextStep();
    await passwordStep(boss.page, first.email, first.password);
    await boss.page.getByRole('alert').filter({ hasText: 'Wrong email or password.' }).waitFor();
    await passwordStep(boss.page, first.email, ownPassword(first.password));
    await boss.page.getByText('Open your authenticator app and find').waitFor();
    await boss.page.getByLabel('6-digit code from the app').fill(codeNow(bossSecret));
    await boss.page.getByRole('button', { name: 'Sign in' }).click();
    await boss.page.getByRole('link', { name: 'Admins' }).click();
    const line = boss.page.getByRole('listitem').filter({ hasText: 'dara@ops.example' });
    await line.getByRole('combobox', { name: 'Role of Dara Support' }).waitFor();
    await line.getByRole('button', { name: 'Reset 2FA' }).click();
    await line.getByText('no 2FA yet').waitFor();
    await line.getByRole('combobox', { name: 'Role of Dara Support' }).selectOption('sales');
    const roleOfDara = () =>
      (
        shop.ctx.db.prepare("SELECT role FROM admins WHERE email = 'dara@ops.example'").get() as {
          role: string;
        }
      ).role;
    await expect.poll(roleOfDara).toBe('sales');

    // The support admin's next request finds their session ended.
    await support.page.reload();
    await support.page.getByRole('button', { name: 'Continue' }).waitFor();

    // Every step is in the audit log.
    await boss.page.getByRole('link', { name: 'Audit log' }).click();
    await boss.page.getByTestId('audit-entry').first().waitFor();
    const actions = await boss.page.getByTestId('audit-entry').locator('code').allTextContents();
    // Landing on the shop search records its look at the newest shops; only the accounts'
    // own steps are compared here.
    expect(actions.filter((action) => !action.startsWith('shop.'))).toEqual([
      'admin.update',
      'admin.reset_2fa',
      'auth.login',
      'auth.password_failed',
      // The support admin's look at /admins asked the server nothing, so nothing was refused.
      'auth.login',
      'admin.password_changed',
      'auth.2fa_enrolled',
      'auth.logout',
      'admin.create',
      'auth.login',
      'admin.password_changed',
      'auth.2fa_enrolled',
    ]);
    await boss.context.close();
    await support.context.close();
  });
});

// Screens to look at are taken only when asked for (TABROLIN_SHOTS names a folder outside the repo).
const SHOTS = process.env.TABROLIN_SHOTS;
const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Serious and critical findings of the WCAG 2.2 AA rules on what the page shows now. */
async function seriousFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = (await page.evaluate(async () => {
    const { axe } = window as unknown as {
      axe: { run(context: unknown, options: unknown): Promise<{ violations: unknown[] }> };
    };
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      resultTypes: ['violations'],
    });
    return result.violations;
  })) as { id: string; impact: string | null; nodes: { target: string[] }[] }[];
  return violations
    .filter((finding) => finding.impact === 'serious' || finding.impact === 'critical')
    .flatMap((finding) => finding.nodes.map((node) => `${finding.id} at ${node.target.join(' ')}`));
}

describe('console screens at phone and desktop width, light and dark', () => {
  it('read well to assistive technology and, when asked, are saved to look at', async () => {
    if (SHOTS) mkdirSync(SHOTS, { recursive: true });
    const password = 'screens admin password';
    const { ctx } = shop;
    const { insertAdmin } = await import('@server/areas/admin');
    const { hashPassword } = await import('@server/core/passwords');
    insertAdmin(ctx, {
      name: 'Sreypov Chan',
      email: 'sreypov@ops.example',
      role: 'super_admin',
      passwordHash: await hashPassword(password),
    });
    let secret = '';
    let current = password;
    for (const scheme of ['light', 'dark'] as const) {
      for (const width of [390, 1280]) {
        const context = await shop.browser.newContext({
          viewport: { width, height: width > 600 ? 860 : 844 },
          colorScheme: scheme,
          // The page policy forbids injected scripts; the audit's script is the one let in.
          bypassCSP: true,
        });
        const page = await context.newPage();
        const findings: string[] = [];
        const shot = async (name: string) => {
          findings.push(
            ...(await seriousFindings(page)).map((finding) => `${scheme} ${width} ${name}: ${finding}`),
          );
          if (SHOTS)
            await page.screenshot({ path: `${SHOTS}/${scheme}-${width}-${name}.png`, fullPage: true });
        };
        await page.goto(`${shop.url}/admin/`);
        await page.getByRole('heading', { name: 'Tabrolin Admin' }).waitFor();
        await shot('1-password');
        nextStep();
        await page.getByLabel('Email').fill('sreypov@ops.example');
        await page.getByLabel('Password').fill(current);
        await page.getByRole('button', { name: 'Continue' }).click();
        await page.getByLabel('6-digit code from the app').waitFor();
        if (!secret) {
          await page.getByText('Can’t scan? Type this key instead').click();
          secret = (await page.getByTestId('totp-secret').textContent()) as string;
          // The first sign-in also replaces the one-time password, seen in the shots.
          current = ownPassword(password);
          await page.getByLabel(/^New password(?!, once more)/).fill(current);
          await page.getByLabel(/^New password, once more/).fill(current);
        }
        await shot('2-code');
        await page.getByLabel('6-digit code from the app').fill(codeNow(secret));
        await page.getByRole('button', { name: 'Sign in' }).click();
        await page.getByRole('heading', { name: 'Find a shop' }).waitFor();
        await shot('3-frame');
        await page.getByRole('link', { name: 'Admins' }).click();
        await page.getByText(/Admin accounts \(/).waitFor();
        await shot('4-admins');
        await page.getByRole('link', { name: 'Audit log' }).click();
        await page.getByTestId('audit-entry').first().waitFor();
        await shot('5-audit');
        expect(findings).toEqual([]);
        await context.close();
      }
    }
  });
});
