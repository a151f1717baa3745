import { fileURLToPath } from 'node:url';
import { listen } from '@server/listen';
import type { MenuProduct, PublicShop, ShopProduct, TableMenu } from '@shared/contract';
import type { BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import type { BenchFigure, Benchmark } from './measure';
import { CPU_SLOWDOWN } from './slowMobile';

/**
 * The guests' pages with 2,000 products on a phone in headless Chromium, the CPU 4× slower:
 * the time from the menu's (or the shop's) answer to its list being drawn, a keystroke of the
 * storefront's search to the list filtered and drawn, and how many pictures the page asks for
 * on opening. Each beside the same tiles drawn (or filtered) as bare DOM in the same page.
 */
const PRODUCTS = 2000;
const ROUNDS = 5;
const DRAW_MS = 300;
const KEYSTROKE_MS = 50;
// A phone's first screen shows at least this many tiles of either page.
const FIRST_SCREEN_TILES = 4;
const TOKEN = 'bench-table';
const SLUG = 'bench-shop';
// A 1×1 WebP: every picture the bench serves.
const PIXEL = Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64');

declare global {
  interface Window {
    __drawnAt?: number;
    __want?: { selector: string; count: number };
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const id = (n: number, kind: number) => `00000000-0000-4000-8${kind}00-${String(n).padStart(12, '0')}`;
const WORDS = ['Iced', 'Coffee', 'Tea', 'Mango', 'Rice', 'Noodle', 'Cake', 'Soap', 'Water', 'Milk'];

function benchProducts(): ShopProduct[] {
  return Array.from({ length: PRODUCTS }, (_, n) => {
    const name = `${WORDS[n % WORDS.length]} ${WORDS[(n * 7) % WORDS.length]} ${n}`;
    const picture = (size: string) => `/bench-img/${n}-${size}.webp`;
    const product: MenuProduct = {
      id: id(n, 1),
      categoryId: id(n % 12, 2),
      name,
      nameKm: n % 3 === 0 ? null : `ផលិតផល ${n}`,
      imageUrl: picture('md'),
      images: { xs: picture('xs'), sm: picture('sm'), md: picture('md'), lg: picture('lg') },
      priceUsd: `${1 + (n % 9)}.50`,
      variants: n % 10 === 0 ? [{ id: id(n, 3), label: 'Large', priceUsd: '4.00' }] : [],
      modifierGroups: [],
    };
    return { ...product, inStock: n % 9 !== 0 };
  });
}

const categories = Array.from({ length: 12 }, (_, n) => ({ id: id(n, 2), name: `Shelf ${n}`, nameKm: null }));
const products = benchProducts();
const menu: TableMenu = {
  shopName: 'Bench café',
  branchName: 'Main',
  tableName: 'T1',
  logoUrl: null,
  categories,
  products: products.map(({ inStock: _, ...product }) => product),
};
const shop: PublicShop = {
  shopName: 'Bench shop',
  logoUrl: null,
  primaryColor: null,
  intro: null,
  hours: null,
  phone: null,
  telegram: null,
  facebook: null,
  categories,
  products,
};

/** A phone's page whose guest answers come from the bench, not the stand-in's database. */
async function phonePage(context: BrowserContext, pictures: string[]): Promise<Page> {
  await context.route(`**/api/v1/public/menu/${TOKEN}`, (route) => route.fulfill({ json: menu }));
  await context.route(`**/api/v1/public/shop/${SLUG}`, (route) => route.fulfill({ json: shop }));
  await context.route('**/bench-img/**', (route) => {
    pictures.push(route.request().url());
    return route.fulfill({ body: PIXEL, contentType: 'image/webp' });
  });
  await context.addInitScript(() => {
    localStorage.setItem('tabrolin.locale', JSON.stringify({ state: { locale: 'en' }, version: 1 }));
    new MutationObserver(() => {
      const want = window.__want;
      if (!want || window.__drawnAt !== undefined) return;
      if (document.querySelectorAll(want.selector).length >= want.count) window.__drawnAt = performance.now();
    }).observe(document, { subtree: true, childList: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** From the answer's last byte to the list's tiles in the page and the next frame drawn. */
async function drawAfterAnswer(
  page: Page,
  url: string,
  list: string,
  answerPath: string,
): Promise<{ ms: number; tiles: number }> {
  // The list holds the rows near the screen: drawn once it lists them all and shows the first.
  await page.addInitScript(
    (want) => {
      window.__want = want;
    },
    { selector: `${list}[data-total="${PRODUCTS}"] > li`, count: FIRST_SCREEN_TILES },
  );
  await page.goto(url);
  await page.waitForFunction(() => window.__drawnAt !== undefined, undefined, { timeout: 60_000 });
  // The frame after the tiles went in is the one that shows them.
  const painted = await page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))),
      ),
  );
  const answered = await page.evaluate(
    (path) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
        e.name.endsWith(path),
      )!.responseEnd,
    answerPath,
  );
  const drawnAt = await page.evaluate(() => window.__drawnAt!);
  const tiles = await page.locator(`${list} > li`).count();
  return { ms: Math.max(drawnAt, painted) - answered, tiles };
}

/** The tiles the page drew, again as bare DOM: an item, a picture, two lines and a button each. */
const bareDraw = (page: Page, tiles: number) =>
  page.evaluate(
    (count) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const list = document.createElement('ul');
        for (let n = 0; n < count; n++) {
          const item = document.createElement('li');
          const img = document.createElement('img');
          img.loading = 'lazy';
          img.width = 64;
          img.height = 64;
          const name = document.createElement('p');
          name.textContent = `Product ${n}`;
          const price = document.createElement('p');
          price.textContent = '$1.50';
          const add = document.createElement('button');
          add.textContent = '+';
          item.append(img, name, price, add);
          list.append(item);
        }
        document.body.append(list);
        void list.offsetHeight;
        requestAnimationFrame(() =>
          setTimeout(() => {
            resolve(performance.now() - start);
            list.remove();
          }),
        );
      }),
    tiles,
  );

// No named functions inside the page's code: the bench's compiler would wrap them in a helper the page lacks.

/** Typing `word` into the search and clearing it again, each keystroke to its drawn frame. */
const searchKeystrokes = (page: Page, word: string) =>
  page.evaluate(async (word) => {
    const input = document.querySelector<HTMLInputElement>('input[type="search"]')!;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const texts = [...word].map((_, i) => word.slice(0, i + 1));
    texts.push(...texts.slice(0, -1).reverse(), '');
    const times: number[] = [];
    for (const text of texts) {
      await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      const start = performance.now();
      setValue.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      times.push(performance.now() - start);
    }
    return times;
  }, word);

/**
 * The same keystrokes as a bare filter: the names of all the products searched, and as many
 * bare tiles as the page shows written afresh from the matches.
 */
const bareKeystrokes = (page: Page, word: string, tiles: number) =>
  page.evaluate(
    async ({ word, count, tiles }) => {
      const list = document.createElement('ul');
      const names: string[] = [];
      for (let n = 0; n < count; n++) names.push(`product ${n} ${['iced', 'coffee', 'tea'][n % 3]}`);
      document.body.append(list);
      const texts = [...word].map((_, i) => word.slice(0, i + 1));
      texts.push(...texts.slice(0, -1).reverse(), '');
      const times: number[] = [];
      for (const text of texts) {
        await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
        const start = performance.now();
        const matches = names.filter((name) => name.includes(text)).slice(0, tiles);
        list.replaceChildren(
          ...matches.map((name) => {
            const item = document.createElement('li');
            item.textContent = name;
            return item;
          }),
        );
        await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
        times.push(performance.now() - start);
      }
      list.remove();
      return times;
    },
    { word, count: PRODUCTS, tiles },
  );

const guestMenuBench: Benchmark = async () => {
  const distDir = process.env.TABROLIN_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));
  const standIn = await listen({ port: 0, databaseFile: ':memory:', distDir });
  const browser = await launchBrowser();
  const phone = () =>
    browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const menuDraws: number[] = [];
    const shopDraws: number[] = [];
    const bareDraws: number[] = [];
    const keystrokes: number[] = [];
    const bareStrokes: number[] = [];
    let pictures: string[] = [];
    for (let round = 0; round <= ROUNDS; round++) {
      const menuContext = await phone();
      const menuPage = await phonePage(menuContext, []);
      const menu = await drawAfterAnswer(
        menuPage,
        `${standIn.url}/m/${TOKEN}`,
        '[data-testid="menu-list"]',
        `/public/menu/${TOKEN}`,
      );
      const bareMs = await bareDraw(menuPage, menu.tiles);
      await menuContext.close();

      const shopContext = await phone();
      const seen: string[] = [];
      const shopPage = await phonePage(shopContext, seen);
      const grid = await drawAfterAnswer(
        shopPage,
        `${standIn.url}/shop/${SLUG}`,
        '[data-testid="shop-grid"]',
        `/public/shop/${SLUG}`,
      );
      // Whatever the first screen asked for, once its pictures have had their moment to load.
      await shopPage.waitForTimeout(500);
      const strokes = await searchKeystrokes(shopPage, 'tea');
      const bare = await bareKeystrokes(shopPage, 'tea', grid.tiles);
      await shopContext.close();
      // The first round warms the server's files and the browser's code cache.
      if (round === 0) continue;
      menuDraws.push(menu.ms);
      shopDraws.push(grid.ms);
      bareDraws.push(bareMs);
      keystrokes.push(...strokes);
      bareStrokes.push(...bare);
      pictures = seen;
    }
    const bare = median(bareDraws);
    const slowest = Math.max(...keystrokes);
    const pictureCount = new Set(pictures.map((url) => url.replace(/-\w+\.webp$/, ''))).size;
    const figures: BenchFigure[] = [
      {
        name: `table menu of ${PRODUCTS} products on a phone at ${CPU_SLOWDOWN}× CPU: answer to drawn list, median of ${ROUNDS}`,
        value: median(menuDraws),
        unit: 'ms',
        baseline: bare,
        baselineName: 'the tiles it drew, as bare DOM',
        ratio: median(menuDraws) / bare,
        maxValue: DRAW_MS,
      },
      {
        name: `storefront of ${PRODUCTS} products on a phone at ${CPU_SLOWDOWN}× CPU: answer to drawn grid, median of ${ROUNDS}`,
        value: median(shopDraws),
        unit: 'ms',
        baseline: bare,
        baselineName: 'the tiles it drew, as bare DOM',
        ratio: median(shopDraws) / bare,
        maxValue: DRAW_MS,
      },
      {
        name: `storefront search over ${PRODUCTS} products at ${CPU_SLOWDOWN}× CPU: a keystroke to its drawn frame, median of ${keystrokes.length}`,
        value: median(keystrokes),
        unit: 'ms',
        baseline: median(bareStrokes),
        baselineName: 'the same keystrokes as a bare filter of the tiles',
        ratio: median(keystrokes) / median(bareStrokes),
        maxValue: KEYSTROKE_MS,
      },
      {
        name: `storefront search: the slowest of the ${keystrokes.length} keystrokes`,
        value: slowest,
        unit: 'ms',
        baseline: Math.max(...bareStrokes),
        baselineName: 'the slowest bare keystroke',
        ratio: slowest / Math.max(...bareStrokes),
      },
      {
        name: `pictures the storefront asked for on opening, of ${PRODUCTS}`,
        value: pictureCount,
        unit: 'pictures',
        baseline: PRODUCTS,
        baselineName: 'one per product',
        ratio: pictureCount / PRODUCTS,
        // A phone's first screens hold a few dozen tiles; far more means the pictures load eagerly.
        maxValue: 60,
      },
    ];
    return figures;
  } finally {
    await browser.close();
    await standIn.stop();
  }
};

export default guestMenuBench;
