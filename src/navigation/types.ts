import type { NavStack } from './nav-stack';
import type { TabContainer } from './tab-container';

export type NavParams = Record<string, unknown>;

/** What a screen can do at each step of its life; the navigator calls these, nothing else. */
export interface PageLifecycle {
  /**
   * Just before the lifecycle steps of a transition in which the screen is on screen:
   * the screen draws itself now, so that the screens inside it (a container's tab stacks)
   * are in the document, with their services, when their own steps run.
   */
  pageAttach?(): void;
  /** The first time the screen is shown. */
  pageLoad?(): void;
  pageWillEnter?(): void;
  pageDidEnter?(): void;
  pageWillLeave?(): void;
  pageDidLeave?(): void;
  /** The screen was taken off its stack for good. */
  pageDestroy?(): void;
}

/** A tab of a tab container: the screen at the root of its stack, if it has one. */
export interface TabDef {
  readonly root: string | null;
  /** Parameters for the root screen, read when the tab's stack is created. */
  readonly params?: () => NavParams;
}

export interface NavPage extends PageLifecycle {
  pageName: string;
  navParams: NavParams;
  navStack?: NavStack;
  /** Tab containers (the tab shell, the hubs) declare their tabs by position. */
  readonly tabDefs?: readonly TabDef[];
  /** The tab a container shows first. */
  initialTab?(): number;
  /** Set by the navigator on tab containers. */
  tabContainer?: TabContainer;
}

export interface RegistryEntry {
  readonly name: string;
  readonly segment: string;
  readonly tag: string;
  /** Loads the screen's code (defines its element). */
  readonly load: () => Promise<unknown>;
}

/**
 * Creates a screen for a registered name; null when the screen refuses to open with
 * these parameters (its guard said no).
 */
export type PageFactory = (entry: RegistryEntry, params: NavParams) => Promise<NavPage | null>;
