import { isRecord } from '../common/records';
import type { FirebaseService } from './firebase-service';
import { LocalState, StoreKey } from './local-state';

/** The supporter's push choices, members in the stored order. */
export interface NotificationSettings {
  live?: boolean;
  motm?: boolean;
  season30?: boolean;
  news?: boolean;
}

export const DEFAULT_SETTINGS: Readonly<Required<NotificationSettings>> = Object.freeze({
  live: true,
  motm: true,
  season30: true,
  news: true,
});

const TOPICS: readonly [keyof NotificationSettings, string][] = [
  ['live', 'pushLive'],
  ['motm', 'pushMotm'],
  ['season30', 'pushSeason30'],
  ['news', 'pushNews'],
];

export class NotificationService {
  constructor(
    private readonly state: LocalState,
    private readonly firebase: FirebaseService,
  ) {}

  /** The stored record used as it is (a missing member counts as false), or the defaults. */
  getSettings(): Promise<NotificationSettings> {
    return this.state.readJson<NotificationSettings>(StoreKey.notificationSettings, readSettings, {
      ...DEFAULT_SETTINGS,
    });
  }

  setSettings(settings: NotificationSettings): Promise<void> {
    return this.state.writeJson(StoreKey.notificationSettings, settings);
  }

  /** Applies the stored choices to every topic, each time, once push messaging has a token. */
  async refresh(): Promise<void> {
    if (!this.firebase.notificationsInit) return;
    const settings = await this.getSettings();
    for (const [member, topic] of TOPICS) {
      if (settings[member] === true) await this.firebase.subscribe(topic);
      else await this.firebase.unsubscribe(topic);
    }
  }
}

function readSettings(value: unknown): NotificationSettings | undefined {
  if (!isRecord(value)) return undefined;
  const settings: NotificationSettings = {};
  for (const [member] of TOPICS) {
    if (member in value) settings[member] = value[member] === true;
  }
  return settings;
}
