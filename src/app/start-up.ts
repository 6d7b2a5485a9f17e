import type { Unsubscribe } from '../common/replay-stream';
import type { Navigator } from '../navigation/navigator';
import type { AlertHandle } from '../platform/dialogs';
import type { PushPayload } from '../platform/firebase-plugin';
import type { Platform } from '../platform/platform';
import type { FirebaseService } from '../services/firebase-service';
import type { NotificationService } from '../services/notification-service';
import type { UserService } from '../services/user-service';
import type { HomeFeed } from '../services/home-feed';
import { alertTextOf, isScreenOf, isTapped, routeForPush, type PushRoute } from './push-routing';
import type { Splash } from '../components/splash-context';
import type { User } from '../services/user';
import { readLaunchState, type LaunchState } from './launch-state';

export const CLUB_BLUE = '#004D9B';

export const OFFLINE_TITLE = 'Geen internet';
export const OFFLINE_FIRST =
  'Je hebt momenteel geen internetverbinding. Schakel het internet op jouw smartphone in om alle functies van de Quarvel app te gebruiken';
export const OFFLINE_AGAIN =
  'Je hebt momenteel geen internetverbinding. Schakel het internet op jouw smartphone in om alle functies van Quarvel app te gebruiken.';

export const LOGGED_OUT_TITLE = 'Uitgelogd';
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
  /** The store reads and the re-check, when the entry began them before the app loaded. */
  launch?: Promise<LaunchState>;
  /** Time left until the splash must leave; less than its longest when launch took a while. */
  splashTimeoutMs?: number;
}

/** What runs when the app is launched, in its fixed order. */
export class StartUp {
  /** False until the first root has been requested. */
  appLaunched = false;
  /** The last push message received since launch. */
  lastPayload: PushPayload | undefined;
  private readonly opened = new WeakSet<PushPayload>();
  private offlineAlert: AlertHandle | undefined;
  private pushAlert: AlertHandle | undefined;
  private routing: Promise<unknown> = Promise.resolve();
  private offlineShown = false;
  /** A "/saldo" link reported before start-up chose its root: it wins over that choice. */
  private saldoLinkPending = false;
  private readonly stops: Unsubscribe[] = [];
  /** Push messaging has started: a token was asked for (never settles when that failed). */
  private messagingStarted: Promise<unknown> = Promise.resolve();
  /**
   * Whether the app has been in the background since launch. Until then a tapped message
   * can only be the one that opened the app, which the plug-in may hand over late: after
   * the root was requested, once it has registered for messages.
   */
  private leftSinceLaunch = false;
  /** The tab shell chosen at launch has been shown: a late launch message may open now. */
  private launchShellShown = false;

  constructor(private readonly deps: StartUpDeps) {}

  /** Resolves once the root has been requested (the side chains go on by themselves). */
  async run(): Promise<void> {
    const { platform } = this.deps;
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

    this.stops.push(
      platform.lifecycle.onChange((active) => {
        if (!active) this.leftSinceLaunch = true;
      }),
    );
    this.messagingStarted = this.startMessaging();

    this.offlineAlert = this.createOfflineAlert(OFFLINE_FIRST);
    this.stops.push(platform.network.onChange((connected) => this.onNetwork(connected)));

    this.stops.push(
      platform.deepLinks.onLink((link) => {
        if (link.route !== '/saldo') return;
        // A link that launched the app is applied after start-up's own root choice.
        if (this.appLaunched) void this.openSaldo();
        else this.saldoLinkPending = true;
      }),
    );

    await this.chooseRoot();
  }

  stop(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  private async chooseRoot(): Promise<void> {
    const { user, navigator, firebase, notifications, homeFeed } = this.deps;
    const { seen, revalidation } = await (this.deps.launch ?? readLaunchState(user));
    if (revalidation) this.revalidate(revalidation);

    if (seen) {
      // On each launch, but only once push messaging has its token, however long that takes.
      void this.messagingStarted.then(() => notifications.refresh());
      let shown: Promise<boolean>;
      if (this.saldoLinkPending) shown = this.openSaldo();
      else {
        // Home is the tab shown first: its requests need not wait for its code.
        homeFeed.prefetch();
        shown = navigator.root.setRoot('TabsPage');
      }
      this.appLaunched = true;
      if (await shown) {
        this.launchShellShown = true;
        this.openRemembered();
      }
    } else {
      firebase.setUserType('start');
      // The link shows Saldo without finishing the tutorial: its flag stays as it is.
      if (this.saldoLinkPending) void this.openSaldo();
      else void navigator.root.setRoot('TutorialPage');
      this.appLaunched = true;
    }
  }

  private openSaldo(): Promise<boolean> {
    this.saldoLinkPending = false;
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

  /** Settles once the token is asked and messages are listened to; never on a token failure. */
  private async startMessaging(): Promise<void> {
    const { firebase } = this.deps;
    await firebase.init();
    await firebase.initPushNotifications();
    this.stops.push(firebase.onMessageReceived().subscribe((payload) => this.onMessage(payload)));
  }

  private onMessage(payload: PushPayload): void {
    this.lastPayload = payload;
    if (isTapped(payload)) {
      // Before the root was requested start-up opens it; so it does for the message that
      // opened the app, which on a first run (the tutorial) stays unopened.
      if (this.appLaunched && (this.leftSinceLaunch || this.launchShellShown)) this.open(payload);
      return;
    }
    this.alertForeground(payload);
  }

  /** One push alert at a time: a new message replaces the one shown. */
  private alertForeground(payload: PushPayload): void {
    const header = alertTextOf(payload, 'title');
    const message = alertTextOf(payload, 'body');
    // A box with nothing in it but a button tells nothing.
    if (!header && !message) return;
    void this.pushAlert?.dismiss();
    const alert = this.deps.platform.dialogs.createAlert({
      header,
      message,
      buttons: [{ text: 'Ok' }],
    });
    this.pushAlert = alert;
    void alert.closed.then(() => {
      if (this.pushAlert === alert) this.pushAlert = undefined;
    });
    void alert.present();
  }

  private openRemembered(): void {
    if (this.lastPayload) this.open(this.lastPayload);
  }

  /** Routes a payload, at most once: one routed at once is not opened again at show time. */
  private open(payload: PushPayload): void {
    if (this.opened.has(payload)) return;
    this.opened.add(payload);
    const route = routeForPush(payload);
    if (!route) return;
    // One at a time, so that each sees what the one before it opened.
    this.routing = this.routing.then(() => this.follow(route));
  }

  private async follow(route: PushRoute): Promise<unknown> {
    const root = this.deps.navigator.root;
    if (route.kind === 'root') return root.setRoot(route.name, route.params);
    // Tapping a flood of messages about one thing opens it once.
    if (root.top && isScreenOf(root.top, route)) return false;
    return root.push(route.name, route.params);
  }

  private onNetwork(connected: boolean): void {
    if (!connected) {
      if (this.offlineShown) return;
      this.offlineShown = true;
      void this.offlineAlert?.present();
      return;
    }
    void this.offlineAlert?.dismiss();
    this.offlineShown = false;
    this.offlineAlert = this.createOfflineAlert(OFFLINE_AGAIN);
  }

  private createOfflineAlert(message: string): AlertHandle {
    return this.deps.platform.dialogs.createAlert({
      header: OFFLINE_TITLE,
      message,
      buttons: [],
      backdropDismiss: false,
    });
  }
}
