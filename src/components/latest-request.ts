import type { ReactiveControllerHost } from 'lit';
import type { Read } from '../services/read';

/** Where a screen's reads stand: nothing answered yet, answered, or the latest one failed. */
export type RequestStatus = 'waiting' | 'answered' | 'failed';

/**
 * The answer of a screen's latest request. Answers can come back in any order: one whose
 * request was overtaken by a newer one is dropped, so an old list never replaces a newer
 * one. Until the first answer has come, the screen is loading, not empty; a failed read
 * keeps what an earlier answer brought and is told by `failed`.
 */
export class LatestRequest {
  /** Whether an answer has come; before that a list is not yet "none". */
  answered = false;
  /** Whether the latest request that came back failed (a later answer clears it). */
  failed = false;
  private asked = 0;

  constructor(private readonly host: ReactiveControllerHost) {}

  get status(): RequestStatus {
    return this.failed ? 'failed' : this.answered ? 'answered' : 'waiting';
  }

  /** Hands the answer to `use` unless a newer request was made meanwhile; true when used. */
  async run<T>(request: Promise<T>, use: (answer: T) => void): Promise<boolean> {
    return this.read(
      request.then((data) => ({ ok: true, data }) as const),
      use,
    ).then((outcome) => outcome === 'used');
  }

  /**
   * As `run`, for a read that can fail: a failure leaves what is shown and sets `failed`.
   * Tells whether the answer was used, failed, or dropped as overtaken.
   */
  async read<T>(
    request: Promise<Read<T>>,
    use: (answer: T) => void,
  ): Promise<'used' | 'failed' | 'dropped'> {
    const asked = ++this.asked;
    const answer = await request;
    if (asked !== this.asked) return 'dropped';
    if (answer.ok) {
      use(answer.data);
      this.answered = true;
      this.failed = false;
    } else {
      this.failed = true;
    }
    this.host.requestUpdate();
    return answer.ok ? 'used' : 'failed';
  }
}
