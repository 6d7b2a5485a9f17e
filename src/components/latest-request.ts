import type { ReactiveController, ReactiveControllerHost } from 'lit';

/**
 * The answer of a screen's latest request. Answers can come back in any order: one whose
 * request was overtaken by a newer one is dropped, so an old list never replaces a newer
 * one. Until the first answer has come, the screen is loading, not empty.
 */
export class LatestRequest implements ReactiveController {
  /** Whether an answer has come; before that a list is not yet "none". */
  answered = false;
  private asked = 0;

  constructor(private readonly host: ReactiveControllerHost) {
    host.addController(this);
  }

  hostConnected(): void {}

  /** Hands the answer to `use` unless a newer request was made meanwhile; true when used. */
  async run<T>(request: Promise<T>, use: (answer: T) => void): Promise<boolean> {
    const asked = ++this.asked;
    const answer = await request;
    if (asked !== this.asked) return false;
    use(answer);
    this.answered = true;
    this.host.requestUpdate();
    return true;
  }
}
