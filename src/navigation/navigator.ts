import { Emitter } from '../common/replay-stream';
import { NavStack } from './nav-stack';
import { TabContainer } from './tab-container';
import type { NavPage, NavParams, PageFactory, PageLifecycle, RegistryEntry } from './types';

type TransitionPhase = 'start' | 'end';

export interface TransitionEvent {
  phase: TransitionPhase;
  /** 'forward' for a push, 'back' for a pop, 'none' for root changes and tab switches. */
  direction: 'forward' | 'back' | 'none';
  stack: NavStack | null;
}

/**
 * The app's navigation: the root stack, tab containers with a stack per tab, and the
 * lifecycle of every screen. Operations run one at a time, in the order requested.
 * Screen hooks must not await a navigation operation (they run inside one).
 */
export class Navigator {
  readonly root: NavStack;
  /** Renderers follow this to keep the DOM in step with the stacks. */
  readonly transitions$ = new Emitter<TransitionEvent>();
  /** Each screen that has been shown, just before its own did-enter step. */
  readonly didEnter$ = new Emitter<NavPage>();
  private queue: Promise<unknown> = Promise.resolve();
  private readonly loaded = new WeakSet<NavPage>();

  constructor(
    private readonly registry: ReadonlyMap<string, RegistryEntry>,
    private readonly factory: PageFactory,
    /** Waits for the visual transition; immediate where nothing is drawn. */
    private readonly settle: () => Promise<void> = () => Promise.resolve(),
  ) {
    this.root = new NavStack(this, 'root');
  }

  has(name: string): boolean {
    return this.registry.has(name);
  }

  /** Screens on screen, outermost first: the root top, then the selected tabs' tops. */
  visiblePath(): NavPage[] {
    const path: NavPage[] = [];
    let stack: NavStack | undefined = this.root;
    while (stack?.top) {
      path.push(stack.top);
      stack = stack.top.tabContainer?.activeStack;
    }
    return path;
  }

  isStackVisible(stack: NavStack): boolean {
    const top = stack.top;
    return top !== undefined && this.visiblePath().includes(top);
  }

  push(stack: NavStack, name: string, params: NavParams): Promise<boolean> {
    return this.enqueue(async () => {
      const page = await this.create(stack, name, params);
      if (!page) return false;
      await this.transition(stack, 'forward', () => stack.items.push(page));
      return true;
    });
  }

  pop(stack: NavStack): Promise<boolean> {
    return this.enqueue(async () => {
      if (stack.length <= 1) return false;
      const removed = stack.items.slice(-1);
      await this.transition(stack, 'back', () => stack.items.pop(), removed);
      return true;
    });
  }

  setRoot(stack: NavStack, name: string, params: NavParams): Promise<boolean> {
    return this.enqueue(async () => {
      const page = await this.create(stack, name, params);
      if (!page) return false;
      const removed = [...stack.items];
      await this.transition(
        stack,
        'none',
        () => stack.items.splice(0, stack.items.length, page),
        removed,
      );
      return true;
    });
  }

  /** `params` go to the tab's root screen when its stack is made by this selection. */
  selectTab(container: TabContainer, index: number, params?: NavParams): Promise<boolean> {
    return this.enqueue(async () => {
      if (!(await this.ensureTabStack(container, index, params))) return false;
      if (container.selected !== index) {
        await this.transition(null, 'none', () => (container.selected = index));
      }
      container.selected$.emit(index);
      return true;
    });
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T | false> {
    const run = this.queue.then(operation).catch((error: unknown) => {
      console.error('navigation failed', error);
      return false as const;
    });
    this.queue = run;
    return run;
  }

  /** Creates a screen for a stack; null for an unknown name or a refused guard. */
  private async create(stack: NavStack, name: string, params: NavParams): Promise<NavPage | null> {
    const entry = this.registry.get(name);
    if (!entry) return null;
    // The factory's guard may complete the parameters (the live report adds its match).
    const given = { ...params };
    const page = await this.factory(entry, given);
    if (!page) return null;
    page.pageName = entry.name;
    page.navParams = given;
    page.navStack = stack;
    if (page.tabDefs) {
      const container = new TabContainer(this, page, page.tabDefs, page.initialTab?.() ?? 0);
      page.tabContainer = container;
      // A tab without a screen (none, not there yet, out of range) would show a blank frame.
      if (!(await this.ensureTabStack(container, container.selected))) {
        container.selected = 0;
        await this.ensureTabStack(container, 0);
      }
    }
    return page;
  }

  private async ensureTabStack(
    container: TabContainer,
    index: number,
    params?: NavParams,
  ): Promise<boolean> {
    if (container.stacks.has(index)) return true;
    const tab = container.tabs[index];
    if (!tab?.root) return false;
    const stack = new NavStack(this, container.level, container);
    const page = await this.create(stack, tab.root, { ...tab.params?.(), ...params });
    if (!page) return false;
    stack.items.push(page);
    container.stacks.set(index, stack);
    return true;
  }

  private async transition(
    stack: NavStack | null,
    direction: TransitionEvent['direction'],
    mutate: () => unknown,
    removed: NavPage[] = [],
  ): Promise<void> {
    const before = this.visiblePath();
    mutate();
    const after = this.visiblePath();
    const entering = after.filter((page) => !before.includes(page));
    const leaving = before.filter((page) => !after.includes(page)).reverse();

    this.transitions$.emit({ phase: 'start', direction, stack });
    for (const page of after) call(page, 'pageAttach');
    for (const page of entering) {
      if (!this.loaded.has(page)) {
        this.loaded.add(page);
        call(page, 'pageLoad');
      }
      call(page, 'pageWillEnter');
    }
    for (const page of leaving) call(page, 'pageWillLeave');

    await this.settle();

    for (const page of leaving) call(page, 'pageDidLeave');
    for (const page of removed) destroy(page);
    this.transitions$.emit({ phase: 'end', direction, stack });
    for (const page of entering) {
      this.didEnter$.emit(page);
      call(page, 'pageDidEnter');
    }
  }
}

function call(page: PageLifecycle, hook: keyof PageLifecycle): void {
  try {
    page[hook]?.();
  } catch (error) {
    console.error(`${hook} failed`, error);
  }
}

function destroy(page: NavPage): void {
  for (const stack of page.tabContainer?.stacks.values() ?? []) {
    for (const child of stack.items) destroy(child);
  }
  call(page, 'pageDestroy');
}
