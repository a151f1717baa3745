import { randomUUID } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { insertAdmin, issueAdminToken } from '@server/areas/admin/adminStore';
import type { Fault, LoggedRequest } from '@server/core/testControls';
import { listen } from '@server/listen';
import { type DemoShop, seedDemoShop } from '@server/seed/demoShop';
import { type ApiClient, createApiClient, unwrap } from '@shared/api';
import { type AdminRole, operations, type TokenPair } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchBrowser, type PageProblems, watchProblems } from './browser';

// TABROLIN_DIST lets several builds live side by side (one per work tree or check-out).
const DIST = process.env.TABROLIN_DIST ?? fileURLToPath(new URL('../../dist', import.meta.url));
export const DEMO_PASSWORD = 'a demo password for tests';

/** The stand-in shop server on a free port, in memory, with its test controls. */
export function startStandIn(distDir: string = DIST) {
  return listen({ port: 0, databaseFile: ':memory:', testing: true, distDir });
}

export type StandIn = Awaited<ReturnType<typeof startStandIn>>;

/** Who signs in: the owner by password, the cashier or the manager by PIN on the branch's till. */
export type Role = 'owner' | 'manager' | 'cashier';
export type Locale = 'en' | 'km';
/** A signed-in person as a test holds them: the pair the sign-in answered, or only its access token. */
export type Holder = string | { accessToken: string };

export interface ShopOptions {
  /** `false` leaves the stand-in empty: no demo shop (the console seeds its own operator). */
  demo?: false;
  /** The demo shop's owner password. */
  password?: string;
  /** Switches of the browser's own, such as a fake camera; `false` when the file launches its own. */
  browserArgs?: readonly string[] | false;
  /** The built apps the stand-in serves, when not the till's and console's build. */
  distDir?: string;
}

// The operations the app sends with an `Idempotency-Key`, as patterns of their paths.
const IDEMPOTENT = Object.entries(operations).flatMap(([key, definition]) => {
  if (!('idempotent' in definition) || !definition.idempotent) return [];
  const [method, template] = key.split(' ') as [string, string];
  return [{ method, path: new RegExp(`^${template.replace(/\{\w+\}/g, '[^/]+')}$`) }];
});

/**
 * Sends every request as the app would: with the caller's token, and with a fresh
 * `Idempotency-Key` on an operation that takes one unless the test chose its own.
 */
function appLikeFetch(token?: string) {
  return (request: Request): Promise<Response> => {
    if (token && !request.headers.has('authorization'))
      request.headers.set('authorization', `Bearer ${token}`);
    const { pathname } = new URL(request.url);
    if (
      !request.headers.has('idempotency-key') &&
      IDEMPOTENT.some(({ method, path }) => method === request.method && path.test(pathname))
    ) {
      request.headers.set('idempotency-key', randomUuid());
    }
    return fetch(request);
  };
}

const tokenOf = (holder: Holder) => (typeof holder === 'string' ? holder : holder.accessToken);

/**
 * One file's browser tests: the stand-in on a free port with the demo shop, and headless
 * Chromium, both started once before the file's tests and stopped after them. Reached only
 * from inside a test or hook.
 */
export class BrowserShop {
  #standIn?: StandIn;
  #browser?: Browser;
  #demo?: DemoShop;
  readonly password: string;

  constructor(private readonly options: ShopOptions = {}) {
    this.password = options.password ?? DEMO_PASSWORD;
  }

  async start(): Promise<void> {
    const { browserArgs } = this.options;
    const [standIn, browser] = await Promise.all([
      startStandIn(this.options.distDir),
      browserArgs === false ? undefined : launchBrowser(browserArgs),
    ]);
    this.#standIn = standIn;
    this.#browser = browser;
    if (this.options.demo !== false) {
      this.#demo = (await seedDemoShop(standIn.ctx, { password: this.password })) as DemoShop;
    }
  }

  async stop(): Promise<void> {
    await this.#browser?.close();
    await this.#standIn?.stop();
  }

  get standIn(): StandIn {
    if (!this.#standIn) throw new Error('The stand-in starts before the tests: use it inside one');
    return this.#standIn;
  }

  get browser(): Browser {
    if (!this.#browser) throw new Error('No browser yet, or none for this file: it launches its own');
    return this.#browser;
  }

  get demo(): DemoShop {
    if (!this.#demo) throw new Error('No demo shop: this file started an empty stand-in');
    return this.#demo;
  }

  get url(): string {
    return this.standIn.url;
  }

  /** The stand-in's own database, clock and request log, as the server holds them. */
  get ctx() {
    return this.standIn.ctx;
  }

  /** The typed client over the stand-in's address, as `holder` (nobody when absent). */
  api(holder?: Holder): ApiClient {
    return createApiClient({ baseUrl: this.url, fetch: appLikeFetch(holder && tokenOf(holder)) });
  }

  /** Signs `role` of the demo shop in, as the login page or the till's PIN pad would. */
  signIn(role: Role = 'owner'): Promise<TokenPair> {
    if (role === 'owner') {
      return unwrap(
        this.api().POST('/api/v1/auth/login', { body: { login: this.demo.email, password: this.password } }),
      );
    }
    const { deviceId, deviceSecret } = this.demo.till;
    const { id: userId, pin } = this.demo[role];
    return unwrap(
      this.api().POST('/api/v1/auth/pin/login', { body: { deviceId, deviceSecret, userId, pin } }),
    );
  }

  /** Opens a shift for `holder` at their branch with a float in each currency. */
  openShift(holder: Holder, float: { usd: string; khr: string } = { usd: '0', khr: '0' }) {
    return unwrap(
      this.api(holder).POST('/api/v1/shifts/open', {
        body: { id: randomUuid(), openingUsd: float.usd, openingKhr: float.khr },
      }),
    );
  }

  /**
   * A fresh device in English at 1200 × 800 with nobody signed in, so the steps read as a
   * person would follow them; `setUp` readies its context before the first page opens.
   */
  async device(
    setUp?: (context: BrowserContext) => Promise<void>,
  ): Promise<{ context: BrowserContext; page: Page }> {
    const context = await this.browser.newContext({ viewport: { width: 1200, height: 800 } });
    await context.addInitScript(() => {
      if (!localStorage.getItem('tabrolin.locale')) {
        localStorage.setItem('tabrolin.locale', JSON.stringify({ state: { locale: 'en' }, version: 1 }));
      }
    });
    await setUp?.(context);
    return { context, page: await context.newPage() };
  }

  /**
   * The owner signed in with a shift open at the first branch, with a float in both
   * currencies: a drawer pays out only what it holds.
   */
  async ownerOnShift(): Promise<TokenPair> {
    const pair = await this.signIn('owner');
    await this.openShift(pair, { usd: '500', khr: '2000000' });
    return pair;
  }

  /**
   * A browser window of a phone (below 600 px) or a desktop, signed in with `pair` and set to
   * `locale`; put in storage only while none is there, so a reload keeps the till's own session.
   */
  async window(
    pair: object,
    locale: Locale = 'en',
    width = 1280,
    { height = width > 600 ? 860 : 844, browser = this.browser }: { height?: number; browser?: Browser } = {},
  ): Promise<BrowserContext> {
    const context = await browser.newContext({ viewport: { width, height } });
    await context.addInitScript(
      ({ state, locale }) => {
        if (!localStorage.getItem('tabrolin.auth')) {
          localStorage.setItem('tabrolin.auth', JSON.stringify({ state, version: 0 }));
          localStorage.setItem('tabrolin.locale', JSON.stringify({ state: { locale }, version: 1 }));
        }
      },
      { state: pair, locale },
    );
    return context;
  }

  /**
   * The demo shop's cashier (or manager) signed in by PIN on the branch's till, on a device in
   * English at 1280 × 900.
   */
  async till(role: Exclude<Role, 'owner'> = 'cashier'): Promise<{
    context: BrowserContext;
    page: Page;
    token: string;
    pair: TokenPair;
  }> {
    const pair = await this.signIn(role);
    const context = await this.window(pair, 'en', 1280, { height: 900 });
    return { context, page: await context.newPage(), token: pair.accessToken, pair };
  }

  /** A new operator of the console with `role`, and the token of their signed-in session. */
  #adminToken(role: AdminRole): string {
    const row = insertAdmin(this.ctx, {
      name: `The ${role}`,
      email: `${role}.${randomUUID().slice(0, 6)}@ops.example`,
      role,
      passwordHash: 'scrypt$1$1$1$AA==$AA==',
    });
    return issueAdminToken(this.ctx, row.id).accessToken;
  }

  /** The stand-in's API as a new operator with `role` who is in no browser. */
  consoleApiAs(role: AdminRole): ApiClient {
    return createApiClient({ baseUrl: this.url, fetch: appLikeFetch(this.#adminToken(role)) });
  }

  /**
   * A console tab signed in as a new operator admin of `role`; `clipboard` lets the page read
   * and write the clipboard, as a person who allowed it.
   */
  async consoleAs(
    role: AdminRole,
    width = 1280,
    { clipboard = false }: { clipboard?: boolean } = {},
  ): Promise<{ context: BrowserContext; page: Page; problems: PageProblems }> {
    const accessToken = this.#adminToken(role);
    const context = await this.browser.newContext({ viewport: { width, height: 860 } });
    if (clipboard)
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: this.url });
    await context.addInitScript((token) => {
      if (!sessionStorage.getItem('tabrolin.admin'))
        sessionStorage.setItem('tabrolin.admin', JSON.stringify({ state: { token }, version: 0 }));
    }, accessToken);
    const page = await context.newPage();
    return { context, page, problems: watchProblems(page) };
  }

  /** The stand-in's test controls: its clock, faults, request log, printed codes and payments. */
  readonly controls = {
    /** Sets the server's clock; `null` gives it back the real time. */
    clock: (now: Date | null) => this.#control('POST', '/__test/clock', { now: now?.toISOString() ?? null }),
    fault: (fault: Fault) => this.#control('POST', '/__test/faults', fault),
    clearFaults: () => this.#control('DELETE', '/__test/faults'),
    requests: async () =>
      (await this.#control('GET', '/__test/requests').then((answer) => answer.json())) as LoggedRequest[],
    clearRequests: () => this.#control('DELETE', '/__test/requests'),
    /** The code the stand-in would have sent to `to`, if it has sent one. */
    code: async (to: string) =>
      (
        (await this.#control('GET', `/__test/codes?to=${encodeURIComponent(to)}`).then((answer) =>
          answer.json(),
        )) as { code?: string }
      ).code,
    /** The bank's word that a KHQR payment was paid. */
    khqrPaid: (paymentId: string) => this.#control('POST', `/__test/khqr/${paymentId}/paid`),
    /** Any other control, such as the payment gateway's simulation. */
    post: (path: `/__test/${string}`, body: unknown) => this.#control('POST', path, body),
  };

  #control(method: string, path: string, body?: unknown): Promise<Response> {
    return fetch(`${this.url}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }
}

/**
 * The browser tests' one start-up: registers the hooks that start the stand-in, seed the demo
 * shop and launch Chromium once for the file, and stop them after its last test.
 */
export function browserShop(options: ShopOptions = {}): BrowserShop {
  const shop = new BrowserShop(options);
  beforeAll(() => shop.start());
  afterAll(() => shop.stop());
  return shop;
}
