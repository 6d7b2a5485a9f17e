import type { Platform } from '../platform';

/**
 * A platform holding only the facilities a test hands in; touching any other one fails
 * the test loudly instead of passing on a silent stub.
 */
export function fakePlatform(parts: Partial<Platform>): Platform {
  return new Proxy(parts, {
    get(target, key) {
      if (key in target) return target[key as keyof Platform];
      if (typeof key === 'symbol' || key === 'then') return undefined;
      throw new Error(`fakePlatform: the test did not hand in "${key}"`);
    },
  }) as Platform;
}
