import { isRecord } from '../../common/records';
import type { PushPayload } from '../firebase-plugin';
import type { StoredValue } from '../key-value-store';
import { readDisk, writeDisk } from './simulated-disk';

export interface SimulatorSetup {
  /** Whether notifications are already permitted, or what the prompt answers. */
  permission: 'granted' | 'prompt-grant' | 'prompt-deny';
  /** The push token the plug-in hands out; '' for none, 'error' when getting it fails. */
  token: string;
  platform: 'android' | 'ios';
  /** Share apps that are "not installed": sharing through them falls back to the share sheet. */
  cannotShareVia: string[];
  /**
   * How long the plug-in takes to hand out the token, in ms: on a phone it asks the
   * messaging service over the network, which takes longer than reading the app's store.
   */
  tokenDelayMs: number;
  /** The text size chosen in the phone's settings, as a factor (2 is 200 %). */
  textZoom: number;
  /**
   * The message whose notification the supporter tapped to open the app. As on a phone the
   * plug-in hands it over once the app has registered for messages.
   */
  launchPush: PushPayload | null;
  /**
   * "phone" (the default): start-up as on a phone, which reads its store once its plug-ins
   * are ready. "browser": the store is read as in a browser build, before the app's code
   * has loaded.
   */
  launchOrder: 'phone' | 'browser';
  /**
   * What the app's store holds when the phone is first launched in this browser profile
   * (values as the app writes them); later launches find what the app left.
   */
  store: Record<string, StoredValue> | null;
  /**
   * How opening the SQLite database goes: "opens", "fails" (the file is not a database, as
   * a damaged one is) or "never-answers".
   */
  storeOpen: 'opens' | 'fails' | 'never-answers';
}

/** The app's database on the simulated phone, and its table of key/value pairs. */
const APP_DATABASE = '__quarveldb';
const APP_TABLE = 'kv';

export interface RecordedEvent {
  name: string;
  params: Record<string, string>;
}

/** One call of a share plug-in: its method and what it was handed (what is absent left out). */
export interface RecordedShare {
  /** The app, or "sheet" for the generic share. */
  via: string;
  /** The plug-in method called. */
  call: string;
  content: { message?: string; title?: string; file?: string; url?: string };
  hint?: string;
}

type Listener = (event: never) => void;

/**
 * What the simulated phone recorded, in order, and the controls that drive it. Installed
 * as `window.quarvelSimulator`; docs/simulator.md documents it.
 */
export class SimulatorState {
  readonly events: RecordedEvent[] = [];
  readonly userProperties: { name: string; value: string }[] = [];
  readonly topics: { action: 'subscribe' | 'unsubscribe'; topic: string }[] = [];
  /** Addresses opened in the system browser (and with the phone's system). */
  readonly opened: string[] = [];
  /** Calls of the share plug-in that shared (not the can-share checks). */
  readonly shares: RecordedShare[] = [];
  /** Texts written to the clipboard, by the app or by the share plug-in. */
  readonly clipboard: string[] = [];
  readonly viewedImages: string[] = [];
  /** Push messages the messaging plug-in handed to the app, as it handed them (launch one too). */
  readonly delivered: { event: string; notification: unknown }[] = [];
  /** Calls of the status bar, keyboard and orientation plug-ins: "StatusBar.setStyle DARK". */
  readonly calls: string[] = [];
  readonly setup: SimulatorSetup;
  /** The phone's text size now; `setTextZoom` changes it. */
  textZoom: number;
  /** Listeners the simulated plug-ins were given, by plug-in event. */
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(setup: Partial<SimulatorSetup> = {}) {
    this.setup = {
      permission: 'granted',
      token: 'simulated-token',
      tokenDelayMs: 300,
      platform: 'android',
      cannotShareVia: [],
      textZoom: 1,
      launchPush: null,
      launchOrder: 'phone',
      store: null,
      storeOpen: 'opens',
      ...setup,
    };
    this.textZoom = this.setup.textZoom;
  }

  /** For the simulated plug-ins: a listener of one of their events ("App.appStateChange"). */
  listen(event: string, listener: Listener): () => void {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** For the simulated plug-ins: tells an event to its listeners. */
  emit(event: string, value: unknown): void {
    if (event.startsWith('FirebaseMessaging.notification') && this.listeners.get(event)?.size) {
      this.delivered.push({
        event: event.slice('FirebaseMessaging.'.length),
        ...(value as { notification: unknown }),
      });
    }
    for (const listener of [...(this.listeners.get(event) ?? [])])
      (listener as (v: unknown) => void)(value);
  }

  /**
   * Delivers a push message as the plug-in would. Tapped: the supporter left the app, tapped
   * the notification and the app came back on it. Otherwise it arrives while the app is open.
   * The plug-in always hands over a data record, so anything else arrives without data.
   */
  deliverPush(payload: PushPayload, options: { tapped?: boolean } = {}): void {
    const notification = notificationOf(payload);
    if (!options.tapped) {
      this.emit('FirebaseMessaging.notificationReceived', { notification });
      return;
    }
    this.sendToBackground();
    this.emit('FirebaseMessaging.notificationActionPerformed', { notification });
    this.bringToForeground();
  }

  setOnline(connected: boolean): void {
    this.emit('Network.networkStatusChange', { connected });
  }

  openDeepLink(route: string): void {
    this.emit('App.appUrlOpen', { url: `quarvel:/${route}` });
  }

  sendToBackground(): void {
    this.emit('App.appStateChange', { isActive: false });
    this.emit('App.pause', undefined);
  }

  /**
   * A system prompt covers the app and is answered: iOS reports the app inactive under it,
   * Android does not; both report it active again.
   */
  promptAnswered<T>(answer: () => T): T {
    if (this.setup.platform === 'ios') this.emit('App.appStateChange', { isActive: false });
    const answered = answer();
    this.emit('App.appStateChange', { isActive: true });
    return answered;
  }

  bringToForeground(): void {
    this.emit('App.appStateChange', { isActive: true });
  }

  /** The supporter changes the text size in the phone's settings and comes back to the app. */
  setTextZoom(value: number): void {
    this.sendToBackground();
    this.textZoom = value;
    this.bringToForeground();
  }

  /**
   * A value of the app's store as the SQLite plug-in keeps it on the simulated phone:
   * undefined when there is none, or when the row is not the JSON text the app writes.
   */
  stored(key: string): StoredValue | undefined {
    const disk = readDisk();
    const text =
      disk === 'damaged' ? undefined : disk.databases[APP_DATABASE]?.tables[APP_TABLE]?.[key];
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as StoredValue;
    } catch {
      return undefined;
    }
  }

  /**
   * Writes a value into the app's store on the simulated phone, as the app writes it, for a
   * test that then relaunches. Makes the store, as the app would, if the phone has none.
   */
  store(key: string, value: StoredValue): void {
    const found = readDisk();
    const disk = found === 'damaged' ? { secretStored: true, databases: {} } : found;
    disk.secretStored = true;
    const database = (disk.databases[APP_DATABASE] ??= { encrypted: true, tables: {} });
    (database.tables[APP_TABLE] ??= {})[key] = JSON.stringify(value);
    writeDisk(disk);
  }

  eventsNamed(name: string): Record<string, string>[] {
    return this.events.filter((event) => event.name === name).map((event) => event.params);
  }
}

/** A payload as the messaging plug-in hands it over: title and body beside the data. */
export function notificationOf(payload: PushPayload): {
  data: Record<string, unknown>;
  title?: string;
  body?: string;
} {
  const data: Record<string, unknown> = isRecord(payload) ? { ...payload } : {};
  const { title, body } = data;
  delete data.title;
  delete data.body;
  return {
    data,
    ...(typeof title === 'string' ? { title } : {}),
    ...(typeof body === 'string' ? { body } : {}),
  };
}

declare global {
  interface Window {
    quarvelSimulator?: SimulatorState;
    /** Set before the app loads (e.g. by a test) to prepare the simulated phone. */
    quarvelSimulatorSetup?: Partial<SimulatorSetup>;
  }
}
