// @vitest-environment happy-dom
import { html } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import { deepActiveElement } from '../platform/focus';
import { PageElement } from './page-element';

/** A screen whose one button gives way to a text once it has been used. */
class ScreenWithOffer extends PageElement {
  static override properties = { offered: { type: Boolean } };
  offered = true;

  /**
   * Changing offered swaps the first button for a paragraph, while the second button stays in the
   * document across the redraw.
   */
  override render() {
    return html`<h1 class="page-title" tabindex="-1">Man of the Match</h1>
      ${this.offered ? html`<button>Stem nu</button>` : html`<p>Mijn Man of the Match</p>`}
      <button class="other">Delen</button>`;
  }
}
customElements.define('test-screen-with-offer', ScreenWithOffer);

async function mount() {
  const screen = document.createElement('test-screen-with-offer') as ScreenWithOffer;
  document.body.append(screen);
  await screen.updateComplete;
  // Queries anew on each call and takes the first match, so 'button' means the vote button while
  // it is offered.
  const $ = (selector: string) => screen.shadowRoot!.querySelector<HTMLElement>(selector)!;
  return { screen, $ };
}

afterEach(() => document.body.replaceChildren());

describe('a redraw that removes the focused control', () => {
  // The focused button is noted before the redraw and found disconnected after it, with focus back
  // on the body, so the title takes over.
  it("gives focus to the screen's title, not to the page body", async () => {
    const { screen, $ } = await mount();
    $('button').focus();
    screen.offered = false;
    await screen.updateComplete;
    expect(deepActiveElement()).toBe($('.page-title'));
  });

  // The noted button is still connected after the redraw, which ends the check before the title is
  // considered.
  it('leaves focus alone when the focused control stays', async () => {
    const { screen, $ } = await mount();
    $('.other').focus();
    screen.offered = false;
    await screen.updateComplete;
    expect(deepActiveElement()).toBe($('.other'));
  });
});
