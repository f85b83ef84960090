import type { PushMessaging } from './types';

export interface FakePushMessaging extends PushMessaging {
  /** The token the device hands out; null for a device without one. */
  token: string | null;
  /** When set, reading the token rejects with this error. */
  failure: Error | null;
  calls: Array<'registerForRemoteMessages' | 'getDeviceToken'>;
}

export function createFakePushMessaging(token: string | null = 'fake-device-token'): FakePushMessaging {
  const fake: FakePushMessaging = {
    token,
    failure: null,
    calls: [],
    async registerForRemoteMessages() {
      fake.calls.push('registerForRemoteMessages');
    },
    async getDeviceToken() {
      fake.calls.push('getDeviceToken');
      if (fake.failure) throw fake.failure;
      return fake.token;
    },
  };
  return fake;
}
