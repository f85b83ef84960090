/*
 * Covers the race in useStoreMenu where the store changes while the first menu is still loading.
 * The old store's answer is held back, the new store's menu arrives, and only then does the old
 * one finish, with a menu or with an error.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { followAnswers } from '../../../../test/answerArrivals';
import { DEMO, useLocalBackend } from '../../../../test/localBackend';
import { getStoreMenu } from '@/services/api/storeService';
import { useStoreMenu } from './useStoreMenu';

const server = useLocalBackend({ testRoutes: true });
const menuPaths = () =>
  server.backend.testControl.requests.filter((r) => /^\/stores\/.+\/menu$/.test(r.path)).map((r) => r.path);

beforeEach(async () => {
  // Works in both of the organisation's stores.
  await server.signIn(DEMO.otherStaff);
});

describe('useStoreMenu', () => {
  it.each([
    ['answers', 'store-analakely'],
    ['fails', 'store-comptoir'],
  ])("keeps the new store's menu when the previous store's slower load %s last", async (_case, previous) => {
    const expected = await getStoreMenu('store-ivandry');
    // If both menus were equal, the last check could not tell whose answer was applied.
    expect(expected).not.toEqual(await getStoreMenu('store-analakely'));
    // Drops the two direct reads above, so menuPaths counts only the hook's own requests.
    server.backend.testControl.reset();
    // The previous store's answer is kept from the hook until the new store's menu is in.
    const slower = followAnswers().hold(`/stores/${previous}/menu`);
    const { result, rerender } = renderHook(({ storeId }) => useStoreMenu(storeId), {
      initialProps: { storeId: previous },
    });
    await waitFor(() => expect(slower.kept()).toBe(true));
    expect(menuPaths()).toHaveLength(1);

    rerender({ storeId: 'store-ivandry' });
    await waitFor(() => expect(result.current.menu).toEqual(expected));
    await slower.release();

    // Loading ends only when both loads have finished, so the late answer has been handled by now.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(menuPaths()).toEqual([`/stores/${previous}/menu`, '/stores/store-ivandry/menu']);
    expect(result.current.menu).toEqual(expected);
  });
});
