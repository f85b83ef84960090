// The app's speed in Chromium against the built web app and a seeded local back end, each figure over several
// runs: cold start to the sign-in screen (on loopback, and on a slow mobile connection with a slower CPU),
// sign-in to the POS grid with a 500-item menu, a tap on a tile to its cart line, the first opening of a tab
// whose code may come on demand, and the order cards a poll that brings nothing new renders again over a list
// of 1,000 orders.
//
//   npx tsx bench/app/appBench.ts [built app folder, default dist-bench]
//   (COLD=n and SLOW=n set how many cold starts run on loopback and on the slow connection)
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startLocalBackend } from '../../local-backend/server';
import { chromiumArgs, findChromium } from '../../scripts/findChromium';
import { startWebServer } from '../../scripts/webServer';
import { BENCH_ITEMS, BENCH_SEED, CASHIER, MENU_SIZE, ORDER_COUNT, WAITER } from './benchSeed';
import { renderCounter, timingProbe } from './pageProbes';
import { tab } from '../../e2e/flows';
import { loginScreen } from '../../e2e/screens/loginScreen';
import { ordersList } from '../../e2e/screens/ordersList';
import { shiftOpenScreen } from '../../e2e/screens/shiftOpenScreen';

type Account = { email: string; password: string };

const RUNS = {
  coldStart: Number(process.env.COLD ?? 7),
  slowStart: Number(process.env.SLOW ?? 3),
  signIn: 5,
  tap: 10,
  tabChange: 5,
  poll: 3,
};

// A slow mobile connection (the usual "slow 4G" profile) and a mid-range phone's CPU.
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

const LOGIN_EMAIL = '[data-testid="login.email"]';
const firstTile = `[data-testid="pos.tile.${BENCH_ITEMS[0].id}"]`;

interface Figure {
  label: string;
  unit: string;
  values: number[];
}

function summary(values: readonly number[]): { min: number; median: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

function print({ label, unit, values }: Figure) {
  if (values.length === 0) return;
  const { min, median, max } = summary(values);
  const show = (value: number) => (unit === 'ms' ? `${value.toFixed(value < 100 ? 1 : 0)} ms` : `${value}`);
  console.log(
    `${label}: min ${show(min)} / median ${show(median)} / max ${show(max)} (${values.length} runs)`,
  );
}

async function newContext(browser: Browser, scripts: string[] = []): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'fr-FR' });
  for (const script of [timingProbe, ...scripts]) await context.addInitScript(script);
  return context;
}

/** Waits, in the page, for the selector after an action, and gives the time from the action's pointer press. */
async function timeFromPress(page: Page, selector: string, act: () => Promise<void>): Promise<number> {
  await page.evaluate((target) => {
    const bench = (window as unknown as { __bench: BenchProbe }).__bench;
    bench.waiting = bench.whenShown(target);
  }, selector);
  await act();
  return page.evaluate(async () => {
    const bench = (window as unknown as { __bench: BenchProbe }).__bench;
    const shown = await bench.waiting!;
    return shown - bench.lastPointerDown;
  });
}

interface BenchProbe {
  lastPointerDown: number;
  waiting: Promise<number> | null;
  whenShown(selector: string): Promise<number>;
}

async function coldStart(browser: Browser, url: string, slow: boolean): Promise<number> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    if (slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    await page.goto(url);
    return await page.evaluate(
      (selector) => (window as unknown as { __bench: BenchProbe }).__bench.whenShown(selector),
      LOGIN_EMAIL,
    );
  } finally {
    await context.close();
  }
}

async function fillSignIn(page: Page, who: Account) {
  await loginScreen(page).email.fill(who.email);
  await loginScreen(page).password.fill(who.password);
}

/** A new page of the context on the app, with `who`'s sign-in sent. */
async function signedInPage(context: BrowserContext, url: string, who: Account): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await fillSignIn(page, who);
  await loginScreen(page).submit.click();
  return page;
}

async function signOut(page: Page) {
  await tab(page, 'MoreTab').click();
  await page.getByText('Profil', { exact: true }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.locator(LOGIN_EMAIL).waitFor();
}

/** Sign-in to the POS grid, then taps on tiles, on one device whose shift stays open between sign-ins. */
async function till(browser: Browser, url: string): Promise<{ signIn: number[]; tap: number[] }> {
  const context = await newContext(browser);
  try {
    const page = await signedInPage(context, url, CASHIER);
    await shiftOpenScreen(page).float.fill('50000');
    await shiftOpenScreen(page).open.click();
    await page.locator(firstTile).waitFor();
    await signOut(page);

    const signIn: number[] = [];
    for (let run = 0; run < RUNS.signIn; run += 1) {
      await fillSignIn(page, CASHIER);
      signIn.push(await timeFromPress(page, firstTile, () => loginScreen(page).submit.click()));
      if (run < RUNS.signIn - 1) await signOut(page);
    }

    const tap: number[] = [];
    for (let run = 0; run < RUNS.tap; run += 1) {
      const item = BENCH_ITEMS[run];
      const line = `[data-testid="pos.cart.line.${item.id}.qty"]`;
      tap.push(
        await timeFromPress(page, line, () => page.locator(`[data-testid="pos.tile.${item.id}"]`).click()),
      );
    }
    return { signIn, tap };
  } finally {
    await context.close();
  }
}

/** From the press on the stock tab, opened for the first time a moment after sign-in, to its first stock level. */
async function firstStockTab(browser: Browser, url: string): Promise<number> {
  const context = await newContext(browser);
  try {
    const page = await signedInPage(context, url, WAITER);
    await ordersList(page).anyCard.waitFor();
    // The moment a cashier takes before reaching for another tab.
    await page.waitForTimeout(500);
    return await timeFromPress(page, '[data-testid^="stock.level."]', () => tab(page, 'StockTab').click());
  } finally {
    await context.close();
  }
}

interface RenderCounts {
  cards: number;
  commits: number;
}
const readRenders = (page: Page) =>
  page.evaluate(() => (window as unknown as { __renders: { read(): RenderCounts } }).__renders.read());
const resetRenders = (page: Page) =>
  page.evaluate(() => (window as unknown as { __renders: { reset(): void } }).__renders.reset());

/** Waits until React has committed nothing for a while (the list draws its cells in batches after a scroll). */
async function settle(page: Page) {
  let last = -1;
  for (let step = 0; step < 50; step += 1) {
    const { commits } = await readRenders(page);
    if (commits === last) return;
    last = commits;
    await page.waitForTimeout(400);
  }
}

/** The orders list grown to every order by scrolling, back at its top, then polls that bring nothing new. */
async function ordersPoll(browser: Browser, url: string): Promise<{ firstDrawn: number; polls: number[] }> {
  const context = await newContext(browser, [renderCounter]);
  try {
    const page = await signedInPage(context, url, WAITER);
    await ordersList(page).anyCard.waitFor();
    await settle(page);
    const firstDrawn = (await readRenders(page)).cards;

    const pending = page.getByTestId('orders.status.PENDING');
    const list = page.getByTestId('orders.list');
    const more = page.getByTestId('orders.more');
    for (let step = 0; step < 400 && !(await pending.innerText()).includes(`(${ORDER_COUNT})`); step += 1) {
      if (await more.isVisible()) await more.click();
      else await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await page.waitForTimeout(50);
    }
    if (!(await pending.innerText()).includes(`(${ORDER_COUNT})`)) {
      throw new Error(`The orders list did not reach ${ORDER_COUNT} orders: ${await pending.innerText()}`);
    }
    await list.evaluate((element) => element.scrollTo({ top: 0 }));
    await settle(page);

    const polls: number[] = [];
    for (let run = 0; run < RUNS.poll; run += 1) {
      await resetRenders(page);
      await page.waitForResponse((answer) => /\/api\/orders\?.*skip=0/.test(answer.url()));
      // Time for the answer to be read, merged and committed.
      await page.waitForTimeout(500);
      polls.push((await readRenders(page)).cards);
    }
    return { firstDrawn, polls };
  } finally {
    await context.close();
  }
}

async function main() {
  const distDir = resolve(process.argv[2] ?? 'dist-bench');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH.');
  const backend = await startLocalBackend({ port: 0, seed: BENCH_SEED });
  const web = await startWebServer({ distDir, backendUrl: backend.url });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    const cold: number[] = [];
    for (let run = 0; run < RUNS.coldStart; run += 1) cold.push(await coldStart(browser, web.url, false));
    print({ label: 'cold start to the sign-in screen', unit: 'ms', values: cold });

    const slow: number[] = [];
    for (let run = 0; run < RUNS.slowStart; run += 1) slow.push(await coldStart(browser, web.url, true));
    print({
      label: `cold start to the sign-in screen on slow 4G (150 ms, 1.6 Mbit/s) with a ${CPU_SLOWDOWN}× slower CPU`,
      unit: 'ms',
      values: slow,
    });

    const { signIn, tap } = await till(browser, web.url);
    print({ label: `sign-in to the POS grid (${MENU_SIZE}-item menu)`, unit: 'ms', values: signIn });
    print({ label: 'tap on a tile to its cart line', unit: 'ms', values: tap });

    const tabChange: number[] = [];
    for (let run = 0; run < RUNS.tabChange; run += 1) tabChange.push(await firstStockTab(browser, web.url));
    print({
      label: 'first opening of the stock tab, press to its first level',
      unit: 'ms',
      values: tabChange,
    });

    const { firstDrawn, polls } = await ordersPoll(browser, web.url);
    console.log(`order cards drawn when the list first shows: ${firstDrawn}`);
    print({
      label: `order cards rendered again by a poll that brings nothing new (${ORDER_COUNT} orders held)`,
      unit: 'cards',
      values: polls,
    });
  } finally {
    await browser.close();
    await web.close();
    await backend.close();
  }
}

await main();
