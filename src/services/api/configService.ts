import type { RestaurantConfig, RestaurantConfigPatch } from '@/types/config';
import { api } from './api';
import { narrowOne } from './narrowAnswer';
import { unwrapResult } from './unwrap';

/** Every member of the configuration is optional, so any object is one. */
const isConfig = () => true;

export async function getConfig(): Promise<RestaurantConfig | undefined> {
  return narrowOne<RestaurantConfig>(unwrapResult(await api.get('/config')), isConfig, 'configuration');
}

/** Sends the members as the caller orders them; the settings screen sends every field it edits. */
export async function updateConfig(patch: RestaurantConfigPatch): Promise<RestaurantConfig | undefined> {
  return narrowOne<RestaurantConfig>(
    unwrapResult(await api.patch('/config', patch)),
    isConfig,
    'configuration',
  );
}
