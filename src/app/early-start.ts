import { Capacitor } from '@capacitor/core';
import { launchRoute } from '../platform/web';
import type { Config } from '../services/config';
import { composeCore, type CoreFacilities, type CoreServices } from './compose-core';
import { readConfig } from './config';
import { FirstRoot } from './first-root';
import { readLaunchState, type LaunchState } from './launch-state';
import { warmFirstEyecatcher } from './warm-pictures';
import { webCoreFacilities } from './web-facilities';

type LaunchPlatform = 'phone' | 'simulator' | 'web';

/** What the entry began before the rest of the app had loaded; the rest takes it over. */
export interface EarlyStart {
  kind: LaunchPlatform;
  /** The build's settings, read here once for the whole run. */
  config: Config;
  /** The launch's one choice of its first screen (made here in a browser, else by start-up). */
  firstRoot: FirstRoot;
  /** In a browser (the simulator started as one): its store and HTTP, and the services on them. */
  browser?: {
    facilities: CoreFacilities;
    core: CoreServices;
    launch: Promise<LaunchState>;
  };
}

function platformKind(): LaunchPlatform {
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
  const config = readConfig(import.meta.env, window.location.origin, {
    paymentOnOwnOrigin: kind === 'simulator',
  });
  // A phone reads its store once its plug-ins are ready, so does the simulated phone
  // unless told to start as a browser build does.
  const phoneOrder =
    kind === 'phone' ||
    (__SIMULATOR__ &&
      kind === 'simulator' &&
      window.quarvelSimulatorSetup?.launchOrder !== 'browser');
  if (phoneOrder) return { kind, config, firstRoot: new FirstRoot() };
  // A browser opened at the balance link shows Saldo first: Home asks for itself.
  const firstRoot = new FirstRoot(launchRoute(window.location) === '/saldo');
  const facilities = webCoreFacilities();
  const core = composeCore(facilities, config, import.meta.env.DEV || __SIMULATOR__);
  const launch = readLaunchState({
    user: core.user,
    firstRoot,
    homeFeed: core.homeFeed,
    onEyecatchers: warmFirstEyecatcher,
  });
  return { kind, config, firstRoot, browser: { facilities, core, launch } };
}
