import { systemClock } from '../platform/clock';
import { FetchHttpClient } from '../platform/http';
import { IndexedDbStore } from '../platform/indexeddb-store';
import { OrderedStore } from '../platform/key-value-store';
import { WebDeviceInfo } from '../platform/web';
import type { CoreFacilities } from './compose-core';

/** A browser's store, HTTP, clock and device id: all the service core needs. */
export function webCoreFacilities(): CoreFacilities {
  return {
    http: new FetchHttpClient(),
    store: new OrderedStore(new IndexedDbStore()),
    clock: systemClock,
    device: new WebDeviceInfo(),
  };
}
