import { Capacitor } from '@capacitor/core';
import { launchRoute } from '../platform/web';
import type { Config } from '../services/config';
import { composeCore, type CoreFacilities, type CoreServices } from './compose-core';
import { readConfig } from './config';
import { readLaunchState, type LaunchState } from './launch-state';
import { warmFirstEyecatcher } from './warm-pictures';
import { webCoreFacilities } from './web-facilities';

export type PlatformKind = 'phone' | 'simulator' | 'web';

/** What the entry began before the rest of the app had loaded. */
export interface EarlyStart {
  kind: PlatformKind;
  /** In a browser (the simulator started as one): its store and HTTP, and the services on them. */
  browser?: {
    facilities: CoreFacilities;
    config: Config;
    core: CoreServices;
    launch: Promise<LaunchState>;
  };
}

function platformKind(): PlatformKind {
  if (Capacitor.isNativePlatform()) return 'phone';
  const plainBrowser =
    import.meta.env.VITE_QVL_PLATFORM === 'web' ||
    new URLSearchParams(window.location.search).get('platform') === 'web';
  return __SIMULATOR__ && !plainBrowser ? 'simulator' : 'web';
}

/**
 * In a browser the store and the web service need none of the app's screens: the store is
 * read and, for a returning supporter whose app opens on Home, Home's requests are made
 * while the rest of the code is still on its way. Start-up and Home take what was asked.
 * A phone's store is a plug-in, which comes with the rest; there start-up does it all.
 */
export function startEarly(): EarlyStart {
  const kind = platformKind();
  // A phone reads its store once its plug-ins are ready, so does the simulated phone
  // unless told to start as a browser build does.
  const phoneOrder =
    kind === 'phone' ||
    (__SIMULATOR__ &&
      kind === 'simulator' &&
      window.quarvelSimulatorSetup?.launchOrder !== 'browser');
  if (phoneOrder) return { kind };
  const facilities = webCoreFacilities();
  const config = readConfig(import.meta.env, window.location.origin, {
    paymentOnOwnOrigin: kind === 'simulator',
  });
  const core = composeCore(facilities, config, import.meta.env.DEV || __SIMULATOR__);
  // A browser opened at the balance link shows Saldo first: Home asks for itself.
  const homeFirst = launchRoute(window.location) !== '/saldo';
  const launch = readLaunchState(core.user).then((state) => {
    if (state.seen && homeFirst) core.homeFeed.prefetch(warmFirstEyecatcher);
    return state;
  });
  return { kind, browser: { facilities, config, core, launch } };
}
