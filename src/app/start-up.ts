import type { Unsubscribe } from '../common/replay-stream';
import type { Navigator } from '../navigation/navigator';
import type { AlertHandle } from '../platform/dialogs';
import type { PushPayload } from '../platform/firebase-plugin';
import type { Platform } from '../platform/platform';
import type { FirebaseService } from '../services/firebase-service';
import type { NotificationService } from '../services/notification-service';
import type { UserService } from '../services/user-service';
import { alertTextOf, isTapped, routeForPush } from './push-routing';
import type { Splash } from '../components/splash-context';

export const CLUB_BLUE = '#004D9B';

export const OFFLINE_TITLE = 'Geen internet';
export const OFFLINE_FIRST =
  'Je hebt momenteel geen internetverbinding. Schakel het internet op jouw smartphone in om alle functies van de Quarvel app te gebruiken';
export const OFFLINE_AGAIN =
  'Je hebt momenteel geen internetverbinding. Schakel het internet op jouw smartphone in om alle functies van Quarvel app te gebruiken.';

export const LOGGED_OUT_TITLE = 'Uitgelogd';
export const LOGGED_OUT_MESSAGE =
  'U bent uitgelogd omdat uw abonnement is gewijzigd. U kan opnieuw inloggen via het menu.';

export interface StartUpDeps {
  platform: Pick<Platform, 'info' | 'statusBar' | 'keyboard' | 'network' | 'deepLinks' | 'dialogs'>;
  navigator: Navigator;
  user: UserService;
  firebase: FirebaseService;
  notifications: NotificationService;
  splash: Splash;
}

/** What runs when the app is launched, in its fixed order. */
export class StartUp {
  /** False until the first root has been requested. */
  appLaunched = false;
  /** The last push message received since launch. */
  lastPayload: PushPayload | undefined;
  private readonly opened = new WeakSet<PushPayload>();
  private offlineAlert: AlertHandle | undefined;
  private offlineShown = false;
  private readonly stops: Unsubscribe[] = [];

  constructor(private readonly deps: StartUpDeps) {}

  /** Resolves once the root has been requested (the side chains go on by themselves). */
  async run(): Promise<void> {
    const { platform, navigator } = this.deps;
    await platform.info.ready();

    await Promise.all([
      platform.statusBar.setLightContent(),
      platform.statusBar.setBackgroundColor(CLUB_BLUE),
      platform.statusBar.setOverlaysWebView(false),
    ]).catch(() => undefined);
    await platform.keyboard.setAccessoryBarVisible(true).catch(() => undefined);

    void this.startMessaging();

    this.offlineAlert = this.createOfflineAlert(OFFLINE_FIRST);
    this.stops.push(platform.network.onChange((connected) => this.onNetwork(connected)));

    this.stops.push(
      platform.deepLinks.onLink((link) => {
        if (link.route !== '/saldo') return;
        void navigator.root.setRoot('TabsPage', { selectedIndex: 2 }).then((shown) => {
          // Neither the home dashboard nor the tutorial may have loaded to remove it.
          if (shown) this.deps.splash.hide();
        });
      }),
    );

    await this.chooseRoot();
  }

  stop(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  private async chooseRoot(): Promise<void> {
    const { user, navigator, firebase, notifications } = this.deps;
    const seen = await user.hasSeenTutorial();
    const stored = await user.getUser();
    if (stored) this.revalidate(stored.clubcard_number);

    if (seen) {
      void notifications.refresh();
      const shown = navigator.root.setRoot('TabsPage');
      this.appLaunched = true;
      if (await shown) this.openRemembered();
    } else {
      firebase.setUserType('start');
      void navigator.root.setRoot('TutorialPage');
      this.appLaunched = true;
    }
  }

  /** Runs on its own: the root choice does not wait for it; a failure changes nothing. */
  private revalidate(clubcardNumber: unknown): void {
    this.deps.user.getUserData(clubcardNumber).then(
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

  private async startMessaging(): Promise<void> {
    const { firebase } = this.deps;
    await firebase.init();
    await firebase.initPushNotifications();
    this.stops.push(firebase.onMessageReceived().subscribe((payload) => this.onMessage(payload)));
  }

  private onMessage(payload: PushPayload): void {
    this.lastPayload = payload;
    if (isTapped(payload)) {
      if (this.appLaunched) this.open(payload);
      return;
    }
    void this.deps.platform.dialogs
      .createAlert({
        header: alertTextOf(payload, 'title'),
        message: alertTextOf(payload, 'body'),
        buttons: [{ text: 'Ok' }],
      })
      .present();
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
    const root = this.deps.navigator.root;
    if (route.kind === 'root') void root.setRoot(route.name, route.params);
    else void root.push(route.name, route.params);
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
