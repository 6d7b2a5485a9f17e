/*
 * The launch, from the page to Home drawn:
 * 1. index.html draws the splash before any script runs.
 * 2. main.ts runs early-start.ts: it tells the platform (phone, simulator, web), reads the
 *    settings once (config.ts) and makes the launch's one first-screen choice (first-root.ts).
 *    In a browser it also makes the store, HTTP and core services (web-facilities.ts,
 *    compose-core.ts) and reads the store (launch-state.ts), which asks for Home's data
 *    when Home comes first, while the rest of the code is still loading.
 * 3. This file, with the tab shell and Home built in: Ionic (ionic.ts), the platform
 *    (web-platform.ts, simulator-platform.ts or capacitor-plugins.ts, both on
 *    phone-platform.ts), the text size (text-size.ts).
 * 4. The services and screens are wired (compose.ts, registry.ts, page-factory.ts) and the
 *    root element (app-root.ts) draws the root stack under the splash (splash.ts).
 * 5. start-up.ts: status bar and keyboard, push messages (push-messages.ts,
 *    push-routing.ts), the offline alert (offline-alert.ts), the "/saldo" link, the store
 *    read on a phone (launch-state.ts), the root. The first screen removes the splash.
 */
import './styles.css';
import { setUpIonic } from './ionic';
import { composeServices, contextsOf } from './compose';
import { createRegistry } from './registry';
import { createPageFactory } from './page-factory';
import { createWebPlatform } from './web-platform';
import { pageSplash } from './splash';
import { SPLASH_LONGEST_MS, StartUp } from './start-up';
import { followTextSize } from './text-size';
import { followFocus } from '../navigation/focus-follower';
import './app-root';
// The tab shell and Home come in this file, not in twenty of their own: over a slow
// connection each file waits for one of the few connections a browser opens to a host.
import '../pages/tabs/tabs-page';
import '../pages/home/home-page';
import { splashContext } from '../components/splash-context';
import type { Platform } from '../platform/platform';
import type { EarlyStart } from './early-start';

const TRANSITION_MS = 220;

async function choosePlatform(early: EarlyStart): Promise<Platform> {
  const facilities = early.browser?.facilities;
  if (early.kind === 'phone') {
    const { createCapacitorPlatform } = await import('./capacitor-plugins');
    return createCapacitorPlatform();
  }
  if (__SIMULATOR__ && early.kind === 'simulator') {
    const { createSimulatorPlatform } = await import('./simulator-platform');
    return createSimulatorPlatform(facilities);
  }
  return createWebPlatform(facilities);
}

function settle(): Promise<void> {
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  return new Promise((resolve) => setTimeout(resolve, reduced ? 0 : TRANSITION_MS));
}

/** The rest of the launch, once the app's code has loaded; takes over what the entry began. */
export async function boot(early: EarlyStart): Promise<void> {
  setUpIonic();
  const platform = await choosePlatform(early);
  followTextSize(platform.textZoom, platform.lifecycle);
  const services = composeServices(platform, early.config, {
    core: early.browser?.core,
    registry: createRegistry(),
    factory: createPageFactory,
    settle,
    diagnosticsToConsole: import.meta.env.DEV || __SIMULATOR__,
  });
  const splash = pageSplash(document.getElementById('splash'));
  const root = document.createElement('app-root');
  root.provide([...contextsOf(services), [splashContext, splash]]);
  document.body.prepend(root);
  followFocus(services.navigator);
  root.show(services.navigator.root);
  // Tests and docs/simulator.md drive navigation by page name.
  if (__SIMULATOR__) window.quarvelNavigator = services.navigator;
  // The splash has been up since the page began to load, before this script ran.
  const splashTimeoutMs = Math.max(0, SPLASH_LONGEST_MS - performance.now());
  const startUp = new StartUp({
    ...services,
    splash,
    splashTimeoutMs,
    firstRoot: early.firstRoot,
    launch: early.browser?.launch,
  });
  await startUp.run();
}

declare global {
  interface Window {
    quarvelNavigator?: import('../navigation/navigator').Navigator;
  }
}
