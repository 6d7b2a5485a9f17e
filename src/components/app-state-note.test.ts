// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import './app-state-note';
import { seen } from './testing/seen';
import { settle } from './testing/settle';

/**
 * Returns once the note has settled, so its sentence is already in the status region. `button` is
 * a function so that each call looks at the tree as it is then.
 */
async function mount(props: { message?: string; action?: string; busy?: boolean }) {
  const note = document.createElement('app-state-note');
  Object.assign(note, props);
  const acted: Event[] = [];
  note.addEventListener('app-note-action', (event) => acted.push(event));
  document.body.append(note);
  await settle(note);
  return { note, acted, button: () => note.shadowRoot!.querySelector('button') };
}

afterEach(() => document.body.replaceChildren());

describe('app-state-note', () => {
  // Does not use `mount`, which would settle the note and so miss the empty region.
  // `updateComplete` covers only the first drawing; the sentence follows from a timer.
  it('tells its sentence through a polite status region, filled once the region is in place', async () => {
    const note = document.createElement('app-state-note');
    note.message = 'Dit kon niet geladen worden.';
    document.body.append(note);
    await note.updateComplete;
    const region = note.shadowRoot!.querySelector('[role="status"]')!;
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.textContent.trim()).toBe('');
    await settle(note);
    expect(region.textContent.trim()).toBe('Dit kon niet geladen worden.');
  });

  it('offers its action as a real button that fires app-note-action, leaving the icon unread', async () => {
    const { note, acted, button } = await mount({
      message: 'Niet geladen.',
      action: 'Opnieuw proberen',
    });
    expect(seen(note)).toEqual(['Niet geladen.', 'Opnieuw proberen']);
    expect(button()!.type).toBe('button');
    expect(note.shadowRoot!.querySelector('.qvl-icon')!.getAttribute('aria-hidden')).toBe('true');
    button()!.click();
    expect(acted).toHaveLength(1);
    // Composed lets the event leave the shadow root of a screen the note is drawn in, and bubbling
    // carries it to listeners further up.
    expect(acted[0].bubbles && acted[0].composed).toBe(true);
  });

  // A truly disabled button could lose focus during a retry. The click still reaches the handler
  // here, which returns before firing.
  it('keeps its button focusable but inert while busy', async () => {
    const { acted, button } = await mount({ message: 'x', action: 'Opnieuw proberen', busy: true });
    expect(button()!.disabled).toBe(false);
    expect(button()!.getAttribute('aria-disabled')).toBe('true');
    button()!.click();
    expect(acted).toHaveLength(0);
  });

  it('tells its sentence again when a retry ends with the note still there', async () => {
    const { note } = await mount({ message: 'Niet geladen.', action: 'Opnieuw proberen' });
    const region = note.shadowRoot!.querySelector('[role="status"]')!;
    note.busy = true;
    // The update in between is needed: Lit batches changes, so setting true and false in one go
    // would not show as the end of a retry.
    await note.updateComplete;
    note.busy = false;
    await note.updateComplete;
    // The region empties first, so that the same sentence counts as a change and is told again.
    expect(region.textContent.trim()).toBe('');
    await settle(note);
    expect(region.textContent.trim()).toBe('Niet geladen.');
  });

  it('draws no button without an action', async () => {
    const { button } = await mount({ message: 'Niets gevonden.' });
    expect(button()).toBeNull();
  });
});
