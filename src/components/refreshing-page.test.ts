// @vitest-environment happy-dom
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { afterEach, describe, expect, it } from 'vitest';
import { answered, FAILED, type Read } from '../services/read';
import { RefreshingPage } from './refreshing-page';
import { calendarIcon } from './state-icons';
import { $, $$ } from './testing/query';
import { seen } from './testing/seen';
import { settle } from './testing/settle';

const EMPTY_TEXT = 'Er is niets.';

/** A list screen as small as the base allows: its answers are handed in by the test. */
@customElement('test-refreshing-list')
class TestList extends RefreshingPage<string[]> {
  /**
   * Differs from the base's default 'row', so the shape found on the outlines proves that the
   * screen's own choice is passed on.
   */
  protected override readonly placeholder = 'card';
  /**
   * Starts empty, so the first draws go through `renderUnlessShown`; a failed read never reaches
   * `take` and leaves it as it was.
   */
  @state() private _items: string[] = [];
  /**
   * The resolvers of requests still open, oldest first; its length tells how many times the screen
   * asked without an answer yet.
   */
  answers: ((read: Read<string[]>) => void)[] = [];

  protected ask(): Promise<Read<string[]>> {
    // The promise stays open until the test calls its resolver, which is in the list as soon as
    // `ask` returns.
    return new Promise((answer) => this.answers.push(answer));
  }

  protected take(items: string[]): void {
    this._items = items;
  }

  /** Answers the oldest request that is still open. */
  async answer(read: Read<string[]>): Promise<void> {
    // Taken off the list before it is called, so each request is answered once; with none open
    // this throws and the test fails.
    this.answers.shift()!(read);
    await settle(this, 2);
  }

  override render() {
    return html`<ion-content>
      ${this.refresher.render()}
      ${
        this._items.length
          ? html`<ul>
              ${this._items.map((item) => html`<li>${item}</li>`)}
            </ul>`
          : this.renderUnlessShown({ text: EMPTY_TEXT, icon: calendarIcon })
      }
    </ion-content>`;
  }
}

async function shown() {
  const page = document.createElement('test-refreshing-list') as TestList;
  document.body.append(page);
  // The two calls follow each other without an await, as `OncePerShowing` forgets the load in a
  // microtask: a pause between them would make the will-enter ask a second time.
  page.pageLoad();
  page.pageWillEnter();
  await settle(page);
  return page;
}

const content = (page: TestList) => seen($(page, 'ion-content')!);
/**
 * Matches by role, so it would count the spinner's box from `renderLoading` as well as the
 * outlines.
 */
const indicators = (page: TestList) => $$(page, '[role="progressbar"]');

afterEach(() => document.body.replaceChildren());

describe('a list screen', () => {
  it('draws the outlines of its list while waiting, as one named indicator, and never the empty text', async () => {
    const page = await shown();
    expect(indicators(page)).toHaveLength(1);
    const outlines = indicators(page)[0];
    expect(outlines.localName).toBe('app-placeholders');
    expect(outlines.getAttribute('aria-label')).toBe('Bezig met laden');
    expect(outlines.getAttribute('shape')).toBe('card');
    // The outlines are drawn in an element with an update cycle of its own, so its shadow root is
    // read only after that has finished.
    await (outlines as HTMLElement & { updateComplete: Promise<unknown> }).updateComplete;
    const items = [...outlines.shadowRoot!.querySelectorAll('.item')];
    // Also keeps the `every` check below from passing on an empty list.
    expect(items.length).toBeGreaterThan(1);
    // The outlines are drawing only: hidden from assistive tech.
    expect(items.every((item) => item.getAttribute('aria-hidden') === 'true')).toBe(true);
    // No spinner as well: the outlines are the first load's indicator.
    expect($(page, 'ion-spinner')).toBeNull();
    // An unanswered screen has no items either, so this fails if the empty text is chosen on the
    // item count alone.
    expect(content(page)).toEqual([]);
  });

  // An empty answer and a failure both leave the list without items; the expected texts show that
  // the screen tells them apart.
  it.each([
    ['items', answered(['Eén', 'Twee']), ['Eén', 'Twee']],
    ['none', answered([]), [EMPTY_TEXT]],
    ['a failure', FAILED, ['Dit kon niet geladen worden.', 'Opnieuw proberen']],
  ] as const)('after %s shows what came in place of the outlines', async (_c, read, text) => {
    const page = await shown();
    await page.answer(read);
    expect(indicators(page)).toHaveLength(0);
    expect($(page, 'app-placeholders')).toBeNull();
    expect(content(page)).toEqual(text);
  });

  it('shows the empty text and the failure note as the shared note, with an icon', async () => {
    const page = await shown();
    await page.answer(answered([]));
    const note = $(page, 'app-state-note')!;
    expect(note.getAttribute('message')).toBe(EMPTY_TEXT);
    expect(note.shadowRoot!.querySelector('.qvl-icon')).not.toBeNull();
    expect(note.shadowRoot!.querySelector('button')).toBeNull();
  });

  it('keeps the failure note, not the outlines, while a retry is on its way', async () => {
    const page = await shown();
    await page.answer(FAILED);
    // The note's button sits in the note's own shadow root, hence the second query.
    ($(page, 'app-state-note')!.shadowRoot!.querySelector('button') as HTMLButtonElement).click();
    await settle(page);
    expect($(page, 'app-placeholders')).toBeNull();
    expect($(page, 'app-state-note')!.hasAttribute('busy')).toBe(true);
    await page.answer(answered(['Eén']));
    expect(content(page)).toEqual(['Eén']);
  });

  it('draws nothing in place of content already shown while it refreshes', async () => {
    const page = await shown();
    await page.answer(answered(['Eén']));
    page.pageWillEnter();
    await settle(page);
    // The first request left the list when it was answered, so the one counted here comes from the
    // second will-enter.
    expect(page.answers).toHaveLength(1);
    expect(indicators(page)).toHaveLength(0);
    expect(content(page)).toEqual(['Eén']);
  });
});
