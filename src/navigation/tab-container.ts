import { Emitter } from '../common/replay-stream';
import type { Navigator } from './navigator';
import { NavStack, type StackLevel } from './nav-stack';
import type { NavPage, NavParams, TabDef } from './types';

/** The tabs of a tab container screen: one stack per tab, created on first selection. */
export class TabContainer {
  readonly stacks = new Map<number, NavStack>();
  /** Announces the index each time a tab has been selected and shown. */
  readonly selected$ = new Emitter<number>();
  selected: number;

  constructor(
    readonly navigator: Navigator,
    readonly owner: NavPage,
    readonly tabs: readonly TabDef[],
    initial: number,
  ) {
    this.selected = initial;
  }

  get level(): StackLevel {
    return this.owner.navStack?.level === 'root' ? 'tab' : 'subtab';
  }

  get activeStack(): NavStack | undefined {
    return this.stacks.get(this.selected);
  }

  /**
   * Shows a tab by index; false (and no change) when it has no screen. `params` go to the
   * tab's root screen if this selection makes its stack.
   */
  select(index: number, params?: NavParams): Promise<boolean> {
    return this.navigator.selectTab(this, index, params);
  }
}
