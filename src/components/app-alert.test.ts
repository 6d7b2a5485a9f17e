// @vitest-environment happy-dom
import { ContextProvider } from '@lit/context';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/testing/fake-clock';
import { fakePlatform } from '../platform/testing/fake-platform';
import { platformContext } from '../services/contexts';
import { ALERT_AUTO_HIDE_MS, ALERT_TAP_GUARD_MS, type AppAlert } from './app-alert';
import './app-alert';
import { seen } from './testing/seen';

async function mount() {
  const clock = new FakeClock();
  const host = document.createElement('div');
  new ContextProvider(host, { context: platformContext, initialValue: fakePlatform({ clock }) });
  document.body.append(host);
  const alert = document.createElement('app-alert');
  alert.innerHTML = '<p>Succesvol gestemd!</p>';
  host.append(alert);
  await alert.updateComplete;
  return { alert, clock };
}

/** What accessibility services are told, and whether the overlay is drawn. */
const state = (alert: AppAlert) => ({
  hidden: alert.hasAttribute('hidden'),
  ariaHidden: alert.getAttribute('aria-hidden'),
});

const dialog = (alert: AppAlert) =>
  alert.shadowRoot!.querySelector('[role="dialog"]') as HTMLElement;

afterEach(() => document.body.replaceChildren());

describe('app-alert', () => {
  it('is created hidden, its content in a dialog', async () => {
    const { alert } = await mount();
    expect(state(alert)).toEqual({ hidden: true, ariaHidden: 'true' });
    expect(dialog(alert).querySelector('slot')).not.toBeNull();
    expect(seen(alert)).toEqual(['Succesvol gestemd!']);
  });

  it('shows on open and hides itself after its time', async () => {
    const { alert, clock } = await mount();
    alert.open();
    await alert.updateComplete;
    expect(state(alert)).toEqual({ hidden: false, ariaHidden: 'false' });
    clock.advance(ALERT_AUTO_HIDE_MS - 1);
    await alert.updateComplete;
    expect(state(alert).hidden).toBe(false);
    clock.advance(1);
    await alert.updateComplete;
    expect(state(alert)).toEqual({ hidden: true, ariaHidden: 'true' });
  });

  it.each([
    [0, false],
    [ALERT_TAP_GUARD_MS - 1, false],
    [ALERT_TAP_GUARD_MS, true],
  ])('%i ms after opening, a tap on the dialog closes it: %s', async (ms, closes) => {
    const { alert, clock } = await mount();
    alert.open();
    clock.advance(ms);
    dialog(alert).click();
    await alert.updateComplete;
    expect(state(alert).hidden).toBe(closes);
  });

  it('closes at once on a tap on the dialog, its timer cancelled', async () => {
    const { alert, clock } = await mount();
    alert.open();
    clock.advance(ALERT_TAP_GUARD_MS);
    dialog(alert).click();
    await alert.updateComplete;
    expect(state(alert)).toEqual({ hidden: true, ariaHidden: 'true' });
    expect(clock.pending).toBe(0);
  });

  it('counts its time anew when opened again', async () => {
    const { alert, clock } = await mount();
    alert.open();
    clock.advance(3000);
    alert.open();
    clock.advance(3000);
    await alert.updateComplete;
    expect(state(alert).hidden).toBe(false);
    expect(clock.pending).toBe(1);
  });

  describe('as a modal dialog', () => {
    async function mountWithOpener() {
      const mounted = await mount();
      mounted.alert.label = 'Succesvol gestemd!';
      const opener = document.createElement('button');
      const title = document.createElement('h1');
      title.className = 'page-title';
      title.tabIndex = -1;
      document.body.prepend(title, opener);
      opener.focus();
      return { ...mounted, opener, title };
    }

    const focused = () => {
      let active = document.activeElement;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      return active;
    };

    it('is named and announced while shown, and silent while hidden', async () => {
      const { alert } = await mountWithOpener();
      const status = () => alert.shadowRoot!.querySelector('[role="status"]')!.textContent;
      expect(status()).toBe('');
      alert.open();
      await alert.updateComplete;
      expect(dialog(alert).getAttribute('aria-label')).toBe('Succesvol gestemd!');
      expect(status()).toBe('Succesvol gestemd!');
      alert.close();
      await alert.updateComplete;
      expect(status()).toBe('');
    });

    it('takes focus when opened and keeps it from Tab', async () => {
      const { alert } = await mountWithOpener();
      alert.open();
      await alert.updateComplete;
      await alert.updateComplete;
      expect(focused()).toBe(dialog(alert));
      const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
      dialog(alert).dispatchEvent(tab);
      expect(tab.defaultPrevented).toBe(true);
    });

    it('closes on Escape and gives focus back to its opener', async () => {
      const { alert, opener } = await mountWithOpener();
      alert.open();
      await alert.updateComplete;
      await alert.updateComplete;
      dialog(alert).dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      await alert.updateComplete;
      expect(state(alert).hidden).toBe(true);
      expect(focused()).toBe(opener);
    });

    it("gives focus to the screen's title when its opener cannot take it", async () => {
      const { alert, clock, opener, title } = await mountWithOpener();
      alert.open();
      await alert.updateComplete;
      await alert.updateComplete;
      opener.remove();
      clock.advance(ALERT_AUTO_HIDE_MS);
      await alert.updateComplete;
      expect(focused()).toBe(title);
    });
  });
});
