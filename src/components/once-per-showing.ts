/**
 * For a screen that asks on its first load and on every will-enter: the navigator calls
 * will-enter right after load, and that showing has been asked for already.
 */
export class OncePerShowing {
  private asked = false;

  /** The load has asked for the showing whose will-enter follows at once. */
  loaded(): void {
    this.asked = true;
    // Any later will-enter is a showing of its own.
    queueMicrotask(() => (this.asked = false));
  }

  /** Whether this will-enter should ask. */
  entering(): boolean {
    if (!this.asked) return true;
    this.asked = false;
    return false;
  }
}
