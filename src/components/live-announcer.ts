import { html, type ReactiveControllerHost } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { asText } from '../common/records';
import type { Game } from '../services/game';
import { scoreLine } from './game-row';

/** How many announcements stay in the region: enough for both answers of one poll. */
const KEPT = 3;

/**
 * A polite live region for what changes on a screen by itself (a new message, a new
 * score): screen readers read each new sentence once, when they are free. Place
 * `render()` anywhere in the screen; it draws nothing visible.
 *
 * Each announcement is added as a node of its own beside the last few, and only additions
 * are read: one that replaced the region's text would silence an earlier one not yet read,
 * such as a poll's new messages when its new score comes a moment later.
 */
export class LiveAnnouncer {
  private announcements: readonly { id: number; sentences: readonly string[] }[] = [];
  private count = 0;

  constructor(private readonly host: ReactiveControllerHost) {}

  announce(sentences: readonly string[]): void {
    const said = sentences.filter(Boolean);
    if (!said.length) return;
    // A fresh node each time, so the same sentence twice is read twice.
    this.count += 1;
    this.announcements = [...this.announcements, { id: this.count, sentences: said }].slice(-KEPT);
    this.host.requestUpdate();
  }

  render() {
    return html`<div class="visually-hidden" role="status" aria-live="polite" aria-atomic="false">
      ${repeat(
        this.announcements,
        (announcement) => announcement.id,
        (announcement) =>
          html`<div>${announcement.sentences.map((sentence) => html`<p>${sentence}</p>`)}</div>`,
      )}
    </div>`;
  }
}

/** "Nieuwe stand: Quarvel 2 - 1 Standaard Belmeren" when the score of the match changed. */
export function scoreChange(before: Game | undefined, after: Game | undefined): string {
  if (!before || !after || scoreLine(before) === scoreLine(after)) return '';
  if (asText(after.home_score) === '' || asText(after.away_score) === '') return '';
  return `Nieuwe stand: ${asText(after.home_team)} ${scoreLine(after)} ${asText(after.away_team)}`;
}
