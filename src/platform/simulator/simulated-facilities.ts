/*
 * Records calls in one shared SimulatorState and fills that state's handlers, through which the
 * simulator later sends messages, connection changes and links into the app. The network and link
 * classes also hand the listener to a browser implementation, so it hears both sources. Each
 * handler slot holds a single function, so a later registration takes the place of the earlier one
 * there.
 */
import type { FirebasePlugin, PushPayload } from '../firebase-plugin';
import type { DeepLink, DeepLinks, NetworkStatus, SystemBrowser } from '../device';
import type { SimulatorState } from './simulator-state';

/** The analytics and messaging plug-in of the simulated phone: records what it is told. */
export class SimulatedFirebase implements FirebasePlugin {
  private permitted: boolean;

  constructor(private readonly sim: SimulatorState) {
    this.permitted = sim.setup.permission === 'granted';
  }

  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    // The copy keeps the record as it was at this call, even if the caller changes its object
    // afterwards.
    this.sim.events.push({ name, params: { ...params } });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    this.sim.userProperties.push({ name, value });
  }

  async hasPermission(): Promise<boolean> {
    return this.permitted;
  }

  async requestPermission(): Promise<boolean> {
    // Only 'prompt-deny' refuses. With 'prompt-grant', hasPermission answers false until this has
    // run and true from then on.
    this.permitted = this.sim.setup.permission !== 'prompt-deny';
    return this.permitted;
  }

  async getToken(): Promise<string> {
    // Being in an async method, the throw reaches the caller as a rejected promise; an empty token
    // is returned as it is.
    if (this.sim.setup.token === 'error') throw new Error('simulated token failure');
    return this.sim.setup.token;
  }

  onTokenRefresh(): void {
    // The simulated token never changes.
  }

  onMessageReceived(listener: (payload: PushPayload) => void): void {
    this.sim.handlers.push = listener;
  }

  async subscribe(topic: string): Promise<void> {
    this.sim.topics.push({ action: 'subscribe', topic });
  }

  async unsubscribe(topic: string): Promise<void> {
    this.sim.topics.push({ action: 'unsubscribe', topic });
  }
}

/** Follows the browser's own online/offline events and the simulator's control. */
export class SimulatedNetwork implements NetworkStatus {
  constructor(
    private readonly sim: SimulatorState,
    private readonly browser: NetworkStatus,
  ) {}

  onChange(listener: (connected: boolean) => void): () => void {
    this.sim.handlers.network = listener;
    return this.browser.onChange(listener);
  }
}

export class SimulatedDeepLinks implements DeepLinks {
  constructor(
    private readonly sim: SimulatorState,
    private readonly browser: DeepLinks,
  ) {}

  onLink(listener: (link: DeepLink) => void): () => void {
    this.sim.handlers.deepLink = (route) => listener({ url: `quarvel:/${route}`, route });
    return this.browser.onLink(listener);
  }
}

export class SimulatedBrowser implements SystemBrowser {
  constructor(private readonly sim: SimulatorState) {}

  open(url: string): void {
    this.sim.opened.push(url);
  }
}
