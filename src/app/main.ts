import { startEarly } from './early-start';

// The entry is small on purpose: the store is read and Home's requests are made while the
// rest of the app (preloaded by the page beside this file) is still on its way.
const early = startEarly();
void import('./boot').then(({ boot }) => boot(early));
