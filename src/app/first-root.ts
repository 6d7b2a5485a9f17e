/** The screen a launch shows first. */
export type FirstRootChoice = 'tutorial' | 'home' | 'saldo';

/**
 * The launch's one choice of its first screen. The "/saldo" link that launched the app wins
 * over the tutorial and Home. A browser knows that link from its own address before any
 * store is read; a phone hears it from its plug-in, maybe only after the choice was made,
 * and then Saldo opens over the root already chosen.
 */
export class FirstRoot {
  private saldo: boolean;
  /** The address the browser was opened at, which its deep-link port reports once more. */
  private echo: boolean;
  private choice: FirstRootChoice | undefined;

  constructor(openedAtSaldo = false) {
    this.saldo = openedAtSaldo;
    this.echo = openedAtSaldo;
  }

  get chosen(): FirstRootChoice | undefined {
    return this.choice;
  }

  /** Made once, when the tutorial flag is known; asked again, it answers the same. */
  choose(seen: boolean): FirstRootChoice {
    this.choice ??= this.saldo ? 'saldo' : seen ? 'home' : 'tutorial';
    return this.choice;
  }

  /** A "/saldo" link was reported: true when Saldo must be opened for it, over the choice. */
  saldoLink(): boolean {
    if (this.echo) {
      this.echo = false;
      return false;
    }
    if (this.choice !== undefined) return true;
    this.saldo = true;
    return false;
  }
}
