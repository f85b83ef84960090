import type { BootstrapStatus, HealthStatus } from '@/types/health';
import type { MenuCategory } from '@/types/menu';
import { api } from './api';
import { readMenuCategory } from './menuRecords';
import { narrowEach, narrowOne } from './narrowAnswer';
import { unwrapBare, unwrapResult } from './unwrap';

/** Operations that also work before sign-in. */

/** The whole body: /health has no envelope. */
export async function getHealth(): Promise<HealthStatus | undefined> {
  return narrowOne<HealthStatus>(unwrapBare(await api.get('/health')), () => true, 'santé');
}

export async function getBootstrapStatus(): Promise<BootstrapStatus | undefined> {
  const answer = unwrapResult(await api.get('/public/bootstrap-status'));
  return narrowOne<BootstrapStatus>(
    answer,
    (value) => typeof value.bootstrapEnabled === 'boolean',
    'inscription',
  );
}

/** The customer site's menu: visible categories with their available items. */
export async function getPublicMenu(): Promise<MenuCategory[] | undefined> {
  return narrowEach(unwrapResult(await api.get('/public/menu')), readMenuCategory, 'menu public');
}
