import type { NavPage } from './types';

export type ShellButton = 'team' | 'shop';

/** What the tab shell offers the screens inside it. */
export interface TabShell {
  changeTab(index: number, inner?: number): Promise<boolean>;
  /** The hubs mark the shell's "Team" and "Shop" buttons as selected while they show. */
  markButton(button: ShellButton, selected: boolean): void;
}

function isTabShell(page: unknown): page is TabShell {
  return (
    typeof (page as Partial<TabShell> | undefined)?.changeTab === 'function' &&
    typeof (page as Partial<TabShell>).markButton === 'function'
  );
}

/** The tab shell that holds a screen, however deep in its tabs. */
export function tabShellOf(page: NavPage): TabShell | undefined {
  let owner: NavPage | undefined = page.navStack?.container?.owner;
  while (owner) {
    if (isTabShell(owner)) return owner;
    owner = owner.navStack?.container?.owner;
  }
  return undefined;
}
