import { html, type ReactiveController, type ReactiveControllerHost } from 'lit';
import { keyed } from 'lit/directives/keyed.js';
import { asText } from '../common/records';
import type { Game } from '../services/game';
import { scoreLine } from './game-row';

/**
 * A polite live region for what changes on a screen by itself (a new message, a new
 * score): screen readers read each new sentence once, when they are free. Place
 * `render()` anywhere in the screen; it draws nothing visible.
 */
export class LiveAnnouncer implements ReactiveController {
  /** The sentences of the latest announcement, in reading order. */
  sentences: readonly string[] = [];
  private count = 0;

  constructor(private readonly host: ReactiveControllerHost) {
    host.addController(this);
  }

  hostConnected(): void {}

  announce(sentences: readonly string[]): void {
    const said = sentences.filter(Boolean);
    if (!said.length) return;
    this.sentences = said;
    // Each announcement is a fresh node, so the same sentence twice is read twice.
    this.count += 1;
    this.host.requestUpdate();
  }

  render() {
    return html`<div class="visually-hidden" role="status" aria-live="polite">
      ${keyed(this.count, html`${this.sentences.map((sentence) => html`<p>${sentence}</p>`)}`)}
    </div>`;
  }
}

/** "Nieuwe stand: Quarvel 2 - 1 Standaard Belmeren" when the score of the match changed. */
export function scoreChange(before: Game | undefined, after: Game | undefined): string {
  if (!before || !after || scoreLine(before) === scoreLine(after)) return '';
  if (asText(after.home_score) === '' || asText(after.away_score) === '') return '';
  return `Nieuwe stand: ${asText(after.home_team)} ${scoreLine(after)} ${asText(after.away_team)}`;
}
