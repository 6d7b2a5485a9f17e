import type { Unsubscribe } from '../common/replay-stream';
import { CLUB_BLUE } from '../common/club-colours';
import type { Navigator } from '../navigation/navigator';
import type { Platform } from '../platform/platform';
import type { FirebaseService } from '../services/firebase-service';
import type { NotificationService } from '../services/notification-service';
import type { UserService } from '../services/user-service';
import type { HomeFeed } from '../services/home-feed';
import type { Splash } from '../components/splash-context';
import type { User } from '../services/user';
import type { FirstRoot } from './first-root';
import { readLaunchState, type LaunchState } from './launch-state';
import { OfflineAlert } from './offline-alert';
import { PushMessages } from './push-messages';

const LOGGED_OUT_TITLE = 'Uitgelogd';
export const LOGGED_OUT_MESSAGE =
  'U bent uitgelogd omdat uw abonnement is gewijzigd. U kan opnieuw inloggen via het menu.';

/** However slow the first screen is, the splash leaves by then. */
export const SPLASH_LONGEST_MS = 8000;

/** The root the "/saldo" link asks for: the tab shell on the Saldo tab. */
const SALDO_ROOT = { selectedIndex: 2 } as const;

export interface StartUpDeps {
  platform: Pick<
    Platform,
    'info' | 'statusBar' | 'keyboard' | 'network' | 'deepLinks' | 'lifecycle' | 'dialogs' | 'clock'
  >;
  navigator: Navigator;
  user: UserService;
  firebase: FirebaseService;
  notifications: NotificationService;
  homeFeed: Pick<HomeFeed, 'prefetch'>;
  splash: Splash;
  /** The launch's one choice of its first screen, shared with the entry. */
  firstRoot: FirstRoot;
  /** The store reads and the re-check, when the entry began them before the app loaded. */
  launch?: Promise<LaunchState>;
  /** Time left until the splash must leave; less than its longest when launch took a while. */
  splashTimeoutMs?: number;
}

/** What runs when the app is launched, in its fixed order. */
export class StartUp {
  /** False until the first root has been requested. */
  appLaunched = false;
  private readonly push: PushMessages;
  private readonly stops: Unsubscribe[] = [];
  /** Push messaging has started: a token was asked for (never settles when that failed). */
  private messagingStarted: Promise<unknown> = Promise.resolve();
  private rootRequested: () => void = () => undefined;
  /** Settles once the first root has been requested. */
  private readonly launched = new Promise<void>((resolve) => (this.rootRequested = resolve));

  constructor(private readonly deps: StartUpDeps) {
    this.push = new PushMessages({ ...deps, launched: () => this.appLaunched });
  }

  /** The last push message received since launch. */
  get lastPayload() {
    return this.push.lastPayload;
  }

  /** Resolves once the root has been requested (the side chains go on by themselves). */
  async run(): Promise<void> {
    const { platform, firstRoot } = this.deps;
    const splashTimer = platform.clock.setTimeout(
      () => this.deps.splash.hide(),
      this.deps.splashTimeoutMs ?? SPLASH_LONGEST_MS,
    );
    this.stops.push(() => platform.clock.clearTimeout(splashTimer));
    await platform.info.ready();

    await Promise.all([
      platform.statusBar.setLightContent(),
      platform.statusBar.setBackgroundColor(CLUB_BLUE),
      platform.statusBar.setOverlaysWebView(false),
    ]).catch(() => undefined);
    await platform.keyboard.setAccessoryBarVisible(true).catch(() => undefined);

    this.messagingStarted = this.push.start();
    this.stops.push(() => this.push.stop());

    const offline = new OfflineAlert(platform.dialogs);
    this.stops.push(platform.network.onChange((connected) => offline.connected(connected)));

    this.stops.push(
      platform.deepLinks.onLink((link) => {
        if (link.route !== '/saldo') return;
        // Before the choice the link makes it; after it, Saldo opens over the root chosen.
        if (firstRoot.saldoLink()) void this.launched.then(() => this.openSaldo());
      }),
    );

    await this.chooseRoot();
  }

  stop(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  private async chooseRoot(): Promise<void> {
    const { user, navigator, firebase, notifications, homeFeed, firstRoot } = this.deps;
    const { seen, root, revalidation } = await (this.deps.launch ??
      readLaunchState({ user, firstRoot, homeFeed }));
    if (revalidation) this.revalidate(revalidation);

    if (seen) {
      // On each launch, but only once push messaging has its token, however long that takes.
      void this.messagingStarted.then(() => notifications.refresh());
    } else {
      firebase.setUserType('start');
    }
    let shown: Promise<boolean>;
    if (root === 'saldo') {
      // The link shows Saldo without finishing the tutorial: its flag stays as it is.
      shown = this.openSaldo();
    } else {
      shown = navigator.root.setRoot(root === 'home' ? 'TabsPage' : 'TutorialPage');
    }
    this.appLaunched = true;
    this.rootRequested();
    // On a first run the message that opened the app stays unopened.
    if (seen && (await shown)) this.push.launchShellReady();
  }

  private openSaldo(): Promise<boolean> {
    const shown = this.deps.navigator.root.setRoot('TabsPage', SALDO_ROOT);
    void shown.then((ok) => {
      // Neither the home dashboard nor the tutorial may have loaded to remove it.
      if (ok) this.deps.splash.hide();
    });
    return shown;
  }

  /** Runs on its own: the root choice does not wait for it; a failure changes nothing. */
  private revalidate(revalidation: Promise<User | null>): void {
    revalidation.then(
      (user) => {
        if (user === null) {
          void this.deps.platform.dialogs
            .createAlert({
              header: LOGGED_OUT_TITLE,
              message: LOGGED_OUT_MESSAGE,
              buttons: [{ text: 'Ok' }],
            })
            .present();
        }
      },
      () => undefined,
    );
  }
}
