import type { Clock, Random } from './clock';
import type {
  AppLifecycle,
  DeepLinks,
  DeviceInfo,
  Keyboard,
  NetworkStatus,
  ScreenOrientation,
  StatusBar,
  SystemBrowser,
} from './device';
import type { Dialogs } from './dialogs';
import type { FirebasePlugin } from './firebase-plugin';
import type { HttpClient } from './http';
import type { InAppBrowser } from './in-app-browser';
import type { KeyValueStore } from './key-value-store';
import type { PlatformInfo } from './platform-info';
import type { Clipboard, ImageViewer, Sharing } from './sharing';
import type { TextZoom } from './text-zoom';

/** Every facility of the phone the app uses; the composition root picks the implementations. */
export interface Platform {
  readonly info: PlatformInfo;
  readonly http: HttpClient;
  readonly store: KeyValueStore;
  readonly clock: Clock;
  readonly random: Random;
  readonly network: NetworkStatus;
  readonly statusBar: StatusBar;
  readonly keyboard: Keyboard;
  readonly orientation: ScreenOrientation;
  readonly device: DeviceInfo;
  readonly deepLinks: DeepLinks;
  /** The app going to the background and coming back. */
  readonly lifecycle: AppLifecycle;
  readonly browser: SystemBrowser;
  readonly inAppBrowser: InAppBrowser;
  readonly dialogs: Dialogs;
  /** The analytics and messaging plug-in; null where there is none (a plain browser). */
  readonly firebase: FirebasePlugin | null;
  readonly sharing: Sharing;
  readonly imageViewer: ImageViewer;
  readonly clipboard: Clipboard;
  readonly textZoom: TextZoom;
}
