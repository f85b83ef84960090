import { expect, it } from 'vitest';
import { useApp } from './harness';

const app = useApp();

it('loads the built app and shows its root', async () => {
  const page = await app.open();
  await page.getByTestId('app.root').waitFor();
  expect(await page.title()).toBe('Vaduzi');
});
