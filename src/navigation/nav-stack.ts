import type { Navigator } from './navigator';
import type { NavParams, NavPage } from './types';
import type { TabContainer } from './tab-container';

export type StackLevel = 'root' | 'tab' | 'subtab';

/** One navigation stack: the root stack, a tab's stack or a hub sub-tab's stack. */
export class NavStack {
  readonly items: NavPage[] = [];

  constructor(
    readonly navigator: Navigator,
    readonly level: StackLevel,
    /** The tab container this stack belongs to; none for the root stack. */
    readonly container: TabContainer | null = null,
  ) {}

  get top(): NavPage | undefined {
    return this.items[this.items.length - 1];
  }

  get length(): number {
    return this.items.length;
  }

  /** The stack that holds the container of this stack (none for the root stack). */
  get parentStack(): NavStack | null {
    return this.container?.owner.navStack ?? null;
  }

  /**
   * Where screens opened from this stack go so that they cover a hub's sub-tab bar:
   * for a hub sub-tab, the stack of the main tab that holds the hub.
   */
  get mainTabStack(): NavStack {
    return this.level === 'subtab' && this.parentStack ? this.parentStack : this;
  }

  /** True while this stack's top screen is on screen. */
  get isVisible(): boolean {
    return this.navigator.isStackVisible(this);
  }

  push(name: string, params: NavParams = {}): Promise<boolean> {
    return this.navigator.push(this, name, params);
  }

  pop(): Promise<boolean> {
    return this.navigator.pop(this);
  }

  setRoot(name: string, params: NavParams = {}): Promise<boolean> {
    return this.navigator.setRoot(this, name, params);
  }
}
