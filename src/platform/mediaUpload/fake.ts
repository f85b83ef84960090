import type { FormPart, MediaUpload } from './types';

export interface FakeMediaUpload extends MediaUpload {
  /** Sizes by local address; an address not listed reads as 0 bytes. */
  sizes: Map<string, number>;
  /** The status the next posts answer with, or a transport failure. */
  nextStatus: number | Error;
  posts: Array<{ url: string; parts: readonly FormPart[] }>;
}

export function createFakeMediaUpload(): FakeMediaUpload {
  const fake: FakeMediaUpload = {
    sizes: new Map(),
    nextStatus: 200,
    posts: [],
    async readFileSize(uri) {
      return fake.sizes.get(uri) ?? 0;
    },
    async postForm(url, parts) {
      fake.posts.push({ url, parts });
      if (fake.nextStatus instanceof Error) throw fake.nextStatus;
      return fake.nextStatus;
    },
  };
  return fake;
}
