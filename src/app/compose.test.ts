import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../platform/key-value-store';
import { FakeClock } from '../platform/testing/fake-clock';
import { FakeHttp } from '../platform/testing/fake-http';
import { fakePlatform } from '../platform/testing/fake-platform';
import { FakeDeviceInfo } from '../platform/testing/fake-phone';
import type { Config } from '../services/config';
import { composeServices } from './compose';

/** IndexedDB refusing to open, as a private window or a full disk does. */
class UnopenableStore extends MemoryStore {
  override async get(): Promise<never> {
    throw new DOMException('Internal error opening backing store', 'UnknownError');
  }
  override async set(): Promise<never> {
    throw new DOMException('Internal error opening backing store', 'UnknownError');
  }
}

describe('composeServices', () => {
  it('reads a store that cannot be opened as a new phone instead of failing start-up', async () => {
    const platform = fakePlatform({
      store: new UnopenableStore(),
      http: new FakeHttp(),
      device: new FakeDeviceInfo(),
      clock: new FakeClock(),
      firebase: null,
    });
    const config = { apiUrl: 'https://club.example/webservice/v2', apiKey: 'zqhbtw805' } as Config;
    const { user } = composeServices(platform, config, {
      registry: new Map(),
      factory: () => async () => null,
    });
    expect(await user.hasSeenTutorial()).toBe(false);
    expect(await user.getUser()).toBeNull();
    await user.setHasSeenTutorial(true);
    expect(await user.hasSeenTutorial()).toBe(true);
  });
});
