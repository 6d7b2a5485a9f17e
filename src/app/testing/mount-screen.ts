import { MemoryStore, type StoredValue } from '../../platform/key-value-store';
import type { Platform } from '../../platform/platform';
import { FakeClock } from '../../platform/testing/fake-clock';
import { FakeHttp, type FakeReply, type FakeResponder } from '../../platform/testing/fake-http';
import { fakePlatform } from '../../platform/testing/fake-platform';
import { FakeBrowser } from '../../platform/testing/fake-browser';
import { FakeOrientation, FakeStatusBar } from '../../platform/testing/fake-device';
import { FakeInAppBrowser } from '../../platform/testing/fake-in-app-browser';
import {
  FakeDeepLinks,
  FakeDeviceInfo,
  FakeDialogs,
  FakeFirebasePlugin,
  FakeKeyboard,
  FakeLifecycle,
  FakeNetwork,
} from '../../platform/testing/fake-phone';
import { FakeClipboard, FakeImageViewer, FakeSharing } from '../../platform/testing/fake-sharing';
import { NavStack, type StackLevel } from '../../navigation/nav-stack';
import type { Navigator } from '../../navigation/navigator';
import { TabContainer } from '../../navigation/tab-container';
import type { ShellButton, TabShell } from '../../navigation/tab-shell';
import type { NavPage, NavParams, RegistryEntry } from '../../navigation/types';
import { splashContext, type Splash } from '../../components/splash-context';
import type { Config } from '../../services/config';
import { StoreKey, type StoreKeyName } from '../../services/local-state';
import type { User } from '../../services/user';
import '../app-root';
import { composeServices, contextsOf, type AppServices } from '../compose';
import { createRegistry } from '../registry';

/** The settings screen tests run with: the web service at a test address. */
export const TEST_CONFIG: Config = {
  siteUrl: 'https://club.test',
  apiUrl: 'https://club.test/webservice/v2',
  cardChargePaymentUrl: 'https://pay.club.test/charge',
  downloadCalendarUrl: 'https://club.test/kalender.ics',
  contactUrl: 'https://club.test/contact',
  supportUrl: 'https://club.test/support',
  apiKey: 'k3y4t3st9',
  webshopUrl: 'https://shop.club.test',
  youthUrl: 'https://club.test/jeugd',
  esportsUrl: 'https://club.test/esports',
  ladiesUrl: 'https://club.test/dames',
  futsalUrl: 'https://club.test/futsal',
  tweetWidgetUrl: 'https://club.test/tweets',
};

/** The address the app asks for a web-service path such as "/content/get". */
export function endpoint(path: string): string {
  return `${TEST_CONFIG.apiUrl}${path}/apikey/${TEST_CONFIG.apiKey}/language/nl`;
}

/** One scripted answer: a reply, one the test sends later, or one made from the address. */
export type ScreenAnswer = FakeReply | Promise<FakeReply> | FakeResponder;

/** The app's services as start-up makes them, over fakes. */
export interface ServiceOptions {
  /**
   * What the web service answers, by path ("/content/get") or by full address; several
   * answers are given one per request, the last one keeps answering. Anything else is 404.
   */
  answers?: Record<string, ScreenAnswer | ScreenAnswer[]>;
  /** Answers for addresses that vary (a marker, a page in them), by pattern. */
  matching?: [RegExp, ScreenAnswer | ScreenAnswer[]][];
  /** Settings other than the test ones. */
  config?: Partial<Config>;
  /** The logged-in supporter, as the store holds it; none by default. */
  user?: User;
  /** What the store holds at start, by key. */
  stored?: Partial<Record<StoreKeyName, StoredValue>>;
  clock?: FakeClock;
  /**
   * Other fakes for the facilities given (those of `platform/testing/`), or further ones
   * (random, text zoom); a facility the screen uses and nobody gave fails loudly.
   */
  platform?: Partial<Platform>;
}

export interface TestServices {
  services: AppServices;
  registry: ReadonlyMap<string, RegistryEntry>;
  http: FakeHttp;
  store: MemoryStore;
  clock: FakeClock;
}

export interface ScreenOptions extends ServiceOptions {
  params?: NavParams;
  /** How many screens the stack holds with this one; 2 (a way back) by default. */
  stackLength?: number;
  /** The screens under this one, by name, bottom first; the stack's length follows. */
  below?: string[];
  /**
   * The screen holding the tabs this screen's stack belongs to: "TabsPage" for a tab of the
   * shell, a hub ("ATeamPage") for one of its sub-tabs. None: the screen is on the root stack.
   */
  tabsOf?: string;
}

/** A pushed screen or a pop, in the order the screen asked. */
export type StackStep = { push: string; params: NavParams } | { pop: true } | { setRoot: string };

/**
 * The screen's own stack: records what the screen asks of it instead of drawing other
 * screens. A name that is not registered is refused, as the navigator refuses it.
 */
export class RecordingStack extends NavStack {
  readonly steps: StackStep[] = [];
  private readonly watchers: ((step: StackStep) => void)[] = [];

  constructor(
    navigator: Navigator,
    private readonly registered: ReadonlySet<string>,
    private readonly shownLength: number,
    level: StackLevel = 'root',
    container: TabContainer | null = null,
  ) {
    super(navigator, level, container);
  }

  override get length(): number {
    return this.shownLength;
  }

  /** The names pushed, in order. */
  get pushed(): string[] {
    return this.steps.flatMap((step) => ('push' in step ? [step.push] : []));
  }

  /** The names made the root of this stack, in order. */
  get roots(): string[] {
    return this.steps.flatMap((step) => ('setRoot' in step ? [step.setRoot] : []));
  }

  get pops(): number {
    return this.steps.filter((step) => 'pop' in step).length;
  }

  /** Tells `watcher` each step as it is asked, to put it among a test's other records. */
  watch(watcher: (step: StackStep) => void): void {
    this.watchers.push(watcher);
  }

  private record(step: StackStep): void {
    this.steps.push(step);
    for (const watcher of this.watchers) watcher(step);
  }

  override push(name: string, params: NavParams = {}): Promise<boolean> {
    this.record({ push: name, params });
    return Promise.resolve(this.registered.has(name));
  }

  override pop(): Promise<boolean> {
    this.record({ pop: true });
    return Promise.resolve(this.shownLength > 1);
  }

  override setRoot(name: string): Promise<boolean> {
    this.record({ setRoot: name });
    return Promise.resolve(this.registered.has(name));
  }
}

/** The launch overlay as the first screen finds it. */
export class RecordingSplash implements Splash {
  hidden = false;
  hide(): void {
    this.hidden = true;
  }
}

/** The tab shell a screen in its tabs reaches: records the tab changes it is asked for. */
export class RecordingShell implements TabShell {
  readonly pageName = 'TabsPage';
  readonly navParams: NavParams = {};
  /** Each change asked: the tab's index, and the sub-tab's for a hub. */
  readonly changes: [number, number | undefined][] = [];
  readonly marks: [ShellButton, boolean][] = [];

  constructor(readonly navStack: NavStack) {}

  changeTab(index: number, inner?: number): Promise<boolean> {
    this.changes.push([index, inner]);
    return Promise.resolve(true);
  }

  markButton(button: ShellButton, selected: boolean): void {
    this.marks.push([button, selected]);
  }
}

export interface MountedScreen<T> {
  page: T;
  http: FakeHttp;
  store: MemoryStore;
  clock: FakeClock;
  /** The screen's own stack. */
  stack: RecordingStack;
  /** Where screens that cover a hub's sub-tab bar go; the screen's own stack elsewhere. */
  mainTab: RecordingStack;
  /** The navigator's root stack; the screen's own stack when it is on the root. */
  root: RecordingStack;
  /** The tab shell around the screen, when it is shown in tabs. */
  shell: RecordingShell | null;
  splash: RecordingSplash;
  services: AppServices;
}

type ScreenTag = {
  [K in keyof HTMLElementTagNameMap]: HTMLElementTagNameMap[K] extends NavPage ? K : never;
}[keyof HTMLElementTagNameMap];

/** The app's single instances, composed as start-up composes them, on fakes. */
export async function composeTestServices(options: ServiceOptions = {}): Promise<TestServices> {
  const http = new FakeHttp();
  for (const [where, answer] of Object.entries(options.answers ?? {})) {
    const url = where.startsWith('/') ? endpoint(where) : where;
    http.on(url, ...(Array.isArray(answer) ? answer : [answer]));
  }
  for (const [pattern, answer] of options.matching ?? []) {
    http.on(pattern, ...(Array.isArray(answer) ? answer : [answer]));
  }
  const store = new MemoryStore();
  for (const [key, value] of Object.entries(options.stored ?? {})) store.data.set(key, value);
  if (options.user) store.data.set(StoreKey.userData, JSON.stringify(options.user));
  const clock = options.clock ?? new FakeClock();
  const platform = fakePlatform({
    http,
    store,
    clock,
    // A plain browser as the screens see it, with the analytics plug-in recording.
    info: { kind: 'web', isPhone: false, isAndroid: false, isIos: false, ready: async () => {} },
    device: new FakeDeviceInfo(),
    firebase: new FakeFirebasePlugin(),
    network: new FakeNetwork(),
    statusBar: new FakeStatusBar(),
    keyboard: new FakeKeyboard(),
    orientation: new FakeOrientation(),
    deepLinks: new FakeDeepLinks(),
    lifecycle: new FakeLifecycle(),
    browser: new FakeBrowser(),
    inAppBrowser: new FakeInAppBrowser(),
    dialogs: new FakeDialogs(),
    sharing: new FakeSharing(),
    imageViewer: new FakeImageViewer(),
    clipboard: new FakeClipboard(),
    ...options.platform,
  });
  const registry = createRegistry();
  const services = composeServices(
    platform,
    { ...TEST_CONFIG, ...options.config },
    {
      registry,
      factory: () => async () => null,
    },
  );
  // Start-up reads the supporter before any screen shows.
  await services.user.getUser();
  return { services, registry, http, store, clock };
}

/**
 * A screen as the app shows it: the app's own services over a fake web service, provided by
 * the root element, in a stack that records navigation. The screen is in the document and
 * drawn; its lifecycle steps are the test's to call.
 */
export async function mountScreen<K extends ScreenTag>(
  tag: K,
  options: ScreenOptions = {},
): Promise<MountedScreen<HTMLElementTagNameMap[K]>> {
  const { services, registry, http, store, clock } = await composeTestServices(options);
  const splash = new RecordingSplash();
  const appRoot = document.createElement('app-root');
  appRoot.provide([...contextsOf(services), [splashContext, splash]]);
  document.body.append(appRoot);
  const registered = new Set(registry.keys());
  const length = options.below ? options.below.length + 1 : (options.stackLength ?? 2);
  const { navigator } = services;
  // Only named: the screen reads what lies around it, nothing draws it.
  const named = (pageName: string, navStack: NavStack): NavPage =>
    Object.assign(document.createElement('div'), { pageName, navParams: {}, navStack });
  let stack: RecordingStack;
  let root: RecordingStack;
  let mainTab: RecordingStack;
  let shell: RecordingShell | null = null;
  if (!options.tabsOf) {
    stack = root = mainTab = new RecordingStack(navigator, registered, length);
  } else {
    root = new RecordingStack(navigator, registered, 1);
    shell = new RecordingShell(root);
    // A hub is shown in a tab of the shell; its sub-tabs' screens open over it there.
    const shellTabs = new TabContainer(navigator, shell, [], 0);
    const owner =
      options.tabsOf === 'TabsPage'
        ? shell
        : named(options.tabsOf, new RecordingStack(navigator, registered, 1, 'tab', shellTabs));
    const tabs = new TabContainer(navigator, owner, [], 0);
    stack = new RecordingStack(navigator, registered, length, tabs.level, tabs);
    mainTab = stack.mainTabStack as RecordingStack;
  }
  // The screen reaches the root stack through the navigator too ("navigator.root").
  Object.defineProperty(navigator, 'root', { value: root });
  const page = document.createElement(tag);
  page.pageName = [...registry.values()].find((entry) => entry.tag === tag)?.name ?? tag;
  page.navParams = options.params ?? {};
  page.navStack = stack;
  stack.items.push(...(options.below ?? []).map((name) => named(name, stack)), page);
  appRoot.append(page);
  await page.updateComplete;
  return { page, http, store, clock, stack, mainTab, root, shell, splash, services };
}

/** The screen is about to be shown; then the answers that are due arrive and it draws. */
export async function enter(page: NavPage & { updateComplete: Promise<boolean> }): Promise<void> {
  page.pageWillEnter?.();
  await new Promise((done) => setTimeout(done, 0));
  await page.updateComplete;
}
