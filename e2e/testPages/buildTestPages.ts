import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';

/**
 * Builds the browser-test pages of this folder with the app's own Vite settings, into a fresh directory that
 * the caller serves and removes. These pages never reach the app's bundle.
 */
export async function buildTestPages(pages: string[]): Promise<{ dir: string; remove(): void }> {
  const dir = mkdtempSync(join(tmpdir(), 'vaduzi-test-pages-'));
  const root = resolve('e2e/testPages');
  await build({
    configFile: resolve('vite.config.ts'),
    root,
    base: '/',
    logLevel: 'warn',
    build: {
      outDir: dir,
      emptyOutDir: true,
      rolldownOptions: { input: Object.fromEntries(pages.map((page) => [page, join(root, `${page}.html`)])) },
    },
  });
  // The web server answers unknown paths (the browser's icon request) with the index page.
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>test pages</title>');
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
