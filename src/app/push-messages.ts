import type { Unsubscribe } from '../common/replay-stream';
import type { Navigator } from '../navigation/navigator';
import type { AlertHandle } from '../platform/dialogs';
import type { PushPayload } from '../platform/firebase-plugin';
import type { Platform } from '../platform/platform';
import type { FirebaseService } from '../services/firebase-service';
import { alertTextOf, isScreenOf, isTapped, routeForPush, type PushRoute } from './push-routing';

export interface PushMessagesDeps {
  platform: Pick<Platform, 'lifecycle' | 'dialogs'>;
  navigator: Navigator;
  firebase: FirebaseService;
  /** Whether start-up has requested its first root (`appLaunched`). */
  launched: () => boolean;
}

/**
 * Push messages from launch on: a message in the foreground is told in an alert, a tapped
 * one opens its screen. Until start-up has requested its root a tapped message is only
 * remembered; start-up opens it once the tab shell it chose has been shown.
 */
export class PushMessages {
  /** The last push message received since launch. */
  lastPayload: PushPayload | undefined;
  private readonly opened = new WeakSet<PushPayload>();
  private alert: AlertHandle | undefined;
  private routing: Promise<unknown> = Promise.resolve();
  private readonly stops: Unsubscribe[] = [];
  /**
   * Whether the app has been in the background since launch. Until then a tapped message
   * can only be the one that opened the app, which the plug-in may hand over late: after
   * the root was requested, once it has registered for messages.
   */
  private leftSinceLaunch = false;
  /** The tab shell chosen at launch has been shown: a late launch message may open now. */
  private launchShellShown = false;

  constructor(private readonly deps: PushMessagesDeps) {}

  /** Settles once the token is asked and messages are listened to; never on a token failure. */
  async start(): Promise<void> {
    const { firebase, platform } = this.deps;
    this.stops.push(
      platform.lifecycle.onChange((active) => {
        if (!active) this.leftSinceLaunch = true;
      }),
    );
    await firebase.init();
    await firebase.initPushNotifications();
    this.stops.push(firebase.onMessageReceived().subscribe((payload) => this.received(payload)));
  }

  /** The tab shell chosen at launch is shown: the message remembered since launch opens. */
  launchShellReady(): void {
    this.launchShellShown = true;
    if (this.lastPayload) this.open(this.lastPayload);
  }

  stop(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  private received(payload: PushPayload): void {
    this.lastPayload = payload;
    if (isTapped(payload)) {
      // Before the root was requested start-up opens it; so it does for the message that
      // opened the app, which on a first run (the tutorial) stays unopened.
      if (this.deps.launched() && (this.leftSinceLaunch || this.launchShellShown)) {
        this.open(payload);
      }
      return;
    }
    this.tell(payload);
  }

  /** One push alert at a time: a new message replaces the one shown. */
  private tell(payload: PushPayload): void {
    const header = alertTextOf(payload, 'title');
    const message = alertTextOf(payload, 'body');
    // A box with nothing in it but a button tells nothing.
    if (!header && !message) return;
    void this.alert?.dismiss();
    const alert = this.deps.platform.dialogs.createAlert({
      header,
      message,
      buttons: [{ text: 'Ok' }],
    });
    this.alert = alert;
    void alert.closed.then(() => {
      if (this.alert === alert) this.alert = undefined;
    });
    void alert.present();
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
}
