import { isRecord } from '../../common/records';
import type { PushPayload } from '../firebase-plugin';

export interface SimulatorSetup {
  /** Whether notifications are already permitted, or what the prompt answers. */
  permission: 'granted' | 'prompt-grant' | 'prompt-deny';
  /** The push token the plug-in hands out; '' for none, 'error' when getting it fails. */
  token: string;
  platform: 'android' | 'ios';
  /** Share apps that are "not installed": sharing through them falls back to the share sheet. */
  cannotShareVia: string[];
}

export interface RecordedEvent {
  name: string;
  params: Record<string, string>;
}

/**
 * What the simulated phone recorded, in order, and the controls that drive it. Installed
 * as `window.quarvelSimulator`; the README documents it.
 */
export class SimulatorState {
  readonly events: RecordedEvent[] = [];
  readonly userProperties: { name: string; value: string }[] = [];
  readonly topics: { action: 'subscribe' | 'unsubscribe'; topic: string }[] = [];
  /** Addresses opened in the system browser (and with the phone's system). */
  readonly opened: string[] = [];
  /** Shares in order: `via` is the app, or "sheet" for the generic share. */
  readonly shares: { via: string; content: Record<string, unknown>; hint?: string }[] = [];
  /** Texts written to the clipboard. */
  readonly clipboard: string[] = [];
  readonly viewedImages: string[] = [];
  readonly setup: SimulatorSetup;
  /** Hooks filled by the simulated facilities. */
  readonly handlers = {
    push: (_payload: PushPayload) => undefined as void,
    network: (_connected: boolean) => undefined as void,
    deepLink: (_route: string) => undefined as void,
  };

  constructor(setup: Partial<SimulatorSetup> = {}) {
    this.setup = {
      permission: 'granted',
      token: 'simulated-token',
      platform: 'android',
      cannotShareVia: [],
      ...setup,
    };
  }

  /**
   * Delivers a push message as the plug-in would: tapped, or while the app is open. The
   * plug-in always hands over a data record, so anything else arrives as one without data.
   */
  deliverPush(payload: PushPayload, options: { tapped?: boolean } = {}): void {
    const data: PushPayload = isRecord(payload) ? payload : {};
    this.handlers.push(options.tapped ? { ...data, tap: 'true' } : data);
  }

  setOnline(connected: boolean): void {
    this.handlers.network(connected);
  }

  openDeepLink(route: string): void {
    this.handlers.deepLink(route);
  }

  eventsNamed(name: string): Record<string, string>[] {
    return this.events.filter((event) => event.name === name).map((event) => event.params);
  }
}

declare global {
  interface Window {
    quarvelSimulator?: SimulatorState;
    /** Set before the app loads (e.g. by a test) to prepare the simulated phone. */
    quarvelSimulatorSetup?: Partial<SimulatorSetup>;
  }
}
