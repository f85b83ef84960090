import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page, type Route } from 'playwright-core';
import { resolve } from 'node:path';
import { chromiumArgs, findChromium } from '../scripts/findChromium';
import { startWebServer, type WebServer } from '../scripts/webServer';
import { startLocalBackend, type LocalBackend } from '../local-backend/server';
import type { Seed } from '../local-backend/seed';
import type { BackendSettings } from '../local-backend/state';

export { chromiumArgs };

export interface AppHarness {
  backend: LocalBackend;
  web: WebServer;
  browser: Browser;
  /**
   * A fresh browser context (empty storage) with its page, at the app's address. `routes` answer requests in
   * place of the network from the first one on, in every page of the context (popups included).
   */
  open(options?: {
    initScripts?: string[];
    path?: string;
    routes?: ContextRoute[];
    /** Browser permissions granted up front (say, `camera`); headless Chromium refuses any other it is asked for. */
    permissions?: string[];
  }): Promise<Page>;
  /** Every address the pages of this test's contexts requested, in order. */
  requests: string[];
  /** Page errors and console errors seen since the last test began. */
  errors: string[];
  /** Lets the current test expect console errors matching the pattern (say, resources it blocked itself). */
  allowErrors(pattern: RegExp): void;
}

export interface ContextRoute {
  url: string | RegExp;
  handler: (route: Route) => Promise<void> | void;
}

export interface AppOptions {
  testRoutes?: boolean;
  /** The back end's data; the demo seed when not given. */
  seed?: Seed;
  /** Chromium switches added to the usual ones for this file's browser (a fake camera, say). */
  chromiumArgs?: string[];
  settings?: Partial<BackendSettings>;
}

/**
 * Starts a seeded back end, the built web app and Chromium for one test file, and fails any test during which
 * the page threw or wrote a console error.
 */
export function useApp(options: AppOptions = {}): AppHarness {
  const harness = { errors: [] as string[], requests: [] as string[] } as AppHarness;
  const contexts: BrowserContext[] = [];
  let allowed: RegExp[] = [];
  harness.allowErrors = (pattern) => void allowed.push(pattern);

  beforeAll(async () => {
    harness.backend = await startLocalBackend({
      port: 0,
      testRoutes: options.testRoutes,
      seed: options.seed,
      settings: options.settings,
    });
    harness.web = await startWebServer({ distDir: resolve('dist-e2e'), backendUrl: harness.backend.url });
    harness.browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: [...chromiumArgs, ...(options.chromiumArgs ?? [])],
    });
    harness.open = async ({ initScripts = [], path = '/', routes = [], permissions = [] } = {}) => {
      const context = await harness.browser.newContext({
        viewport: { width: 1280, height: 800 },
        locale: 'fr-FR',
        permissions,
      });
      contexts.push(context);
      context.on('request', (request) => void harness.requests.push(request.url()));
      for (const script of initScripts) await context.addInitScript(script);
      for (const { url, handler } of routes) await context.route(url, handler);
      const page = await context.newPage();
      page.on('pageerror', (error) => harness.errors.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        // The browser logs every HTTP error answer; refusals from the back end are the app's to show, not faults.
        const isApiAnswer =
          message.text().startsWith('Failed to load resource') && message.location().url.includes('/api/');
        if (!isApiAnswer) harness.errors.push(`console.error: ${message.text()}`);
      });
      await page.goto(harness.web.url + path);
      return page;
    };
  });

  afterEach(async () => {
    const seen = harness.errors.splice(0).filter((line) => !allowed.some((pattern) => pattern.test(line)));
    allowed = [];
    harness.requests.length = 0;
    await Promise.all(contexts.splice(0).map((context) => context.close()));
    expect(seen).toEqual([]);
  });

  afterAll(async () => {
    await harness.browser?.close();
    await harness.web?.close();
    await harness.backend?.close();
  });

  return harness;
}
