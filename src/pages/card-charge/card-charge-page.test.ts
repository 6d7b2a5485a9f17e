// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { mountScreen } from '../../app/testing/mount-screen';
import { seen } from '../../components/testing/seen';
import type { CardChargePage } from './card-charge-page';
import './card-charge-page';
import { $ } from '../../components/testing/query';

async function mount() {
  const { page, stack } = await mountScreen('app-card-charge-page');
  page.pageWillEnter();
  await page.updateComplete;
  return { page, steps: stack.steps };
}

const options = (page: CardChargePage) => [
  ...page.shadowRoot!.querySelectorAll<HTMLElement>('.option'),
];
const option = (page: CardChargePage, label: string) =>
  options(page).find((b) => seen(b).join(' ') === label)!;
const active = (page: CardChargePage) =>
  options(page)
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => seen(b).join(' '));
const submitButton = (page: CardChargePage) => $(page, '.submit') as HTMLElement;
const submitDisabled = (page: CardChargePage) => submitButton(page).hasAttribute('disabled');
const amountInput = (page: CardChargePage) =>
  $(page, 'ion-input[name="amount"]') as (HTMLElement & { value: string }) | null;
const error = (page: CardChargePage) => {
  const line = $(page, '.field-error');
  return line ? seen(line) : [];
};

async function tap(page: CardChargePage, target: HTMLElement): Promise<void> {
  target.click();
  await page.updateComplete;
}

async function typeAmount(page: CardChargePage, value: string): Promise<void> {
  amountInput(page)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  await page.updateComplete;
}

const INVALID = ['Gelieve een geldig bedrag in te geven', '(minimaal € 10, maximaal € 1000)'];

afterEach(() => document.body.replaceChildren());

describe('CardChargePage', () => {
  it('offers the five amounts and "Eigen keuze", none chosen, submit disabled', async () => {
    const { page } = await mount();
    expect(seen($(page, 'ion-title')!)).toEqual(['Saldo opladen']);
    expect(seen($(page, 'h2')!)).toEqual(['Kies je bedrag']);
    expect(options(page).map((b) => seen(b).join(' '))).toEqual([
      '€ 10',
      '€ 20',
      '€ 30',
      '€ 50',
      '€ 100',
      'Eigen keuze',
    ]);
    expect(active(page)).toEqual([]);
    // Screen readers hear each one as a toggle that is off, not as a plain button.
    expect(options(page).map((b) => b.getAttribute('aria-pressed'))).toEqual(
      Array<string>(6).fill('false'),
    );
    expect(amountInput(page)).toBeNull();
    expect(seen(submitButton(page))).toEqual(['Bedrag opladen via online betaling']);
    expect(submitDisabled(page)).toBe(true);
    expect(seen($(page, '.note')!)).toEqual([
      'Kies voor Bancontact als betaaloptie om je mobiele banking app te gebruiken.',
    ]);
    expect(page.firebaseScreenName).toBe('Saldo opladen | Kies je bedrag');
  });

  it('pays a chosen option, locks the button, and unlocks it when shown again', async () => {
    const { page, steps } = await mount();
    await tap(page, option(page, '€ 30'));
    await tap(page, option(page, '€ 20'));
    expect(active(page)).toEqual(['€ 20']);
    await tap(page, submitButton(page));
    expect(steps).toEqual([{ push: 'CardChargedPage', params: { amount: 20 } }]);
    expect(submitDisabled(page)).toBe(true);
    // Back from the payment screen with the choice still shown.
    page.pageWillEnter();
    await page.updateComplete;
    expect(active(page)).toEqual(['€ 20']);
    expect(submitDisabled(page)).toBe(false);
  });

  it.each([
    ['€ 10', 10],
    ['€ 100', 100],
  ])('the option %s can be paid, the other buttons shown as not pressed', async (label, paid) => {
    const { page, steps } = await mount();
    await tap(page, option(page, label));
    expect(options(page).filter((b) => b.getAttribute('aria-pressed') === 'false')).toHaveLength(5);
    expect(submitDisabled(page)).toBe(false);
    await tap(page, submitButton(page));
    expect(steps).toEqual([{ push: 'CardChargedPage', params: { amount: paid } }]);
  });

  it('"Eigen keuze" shows an empty input, no error until typed, submit disabled', async () => {
    const { page } = await mount();
    await tap(page, option(page, '€ 50'));
    await tap(page, option(page, 'Eigen keuze'));
    expect(active(page)).toEqual(['Eigen keuze']);
    expect(amountInput(page)?.getAttribute('placeholder')).toBe('Geef je bedrag in');
    expect(amountInput(page)?.value).toBe('');
    expect(error(page)).toEqual([]);
    expect(submitDisabled(page)).toBe(true);
  });

  it.each([
    ['10', '10'],
    ['1000', '1000'],
    ['12.5', '12.5'],
    // The Belgian decimal comma; the page address takes a point.
    ['12,5', '12.5'],
    ['999,99', '999.99'],
    [' 25 ', '25'],
    ['9.99', null],
    ['1000.01', null],
    ['1000,01', null],
    ['0', null],
    ['-20', null],
    ['', null],
    ['1e2', null],
    ['12.345', null],
    ['12,345', null],
    ['12,5,0', null],
    ['12.', null],
    [',5', null],
    ['0x10', null],
    ['€ 20', null],
  ])('a typed amount of "%s" is paid as %j', async (typed, paid) => {
    const { page, steps } = await mount();
    await tap(page, option(page, 'Eigen keuze'));
    await typeAmount(page, '5');
    await typeAmount(page, typed);
    // The button is enabled exactly when the field is valid.
    expect(submitDisabled(page)).toBe(paid === null);
    expect(error(page)).toEqual(paid === null ? INVALID : []);
    await tap(page, submitButton(page));
    expect(steps).toEqual(
      paid === null ? [] : [{ push: 'CardChargedPage', params: { amount: paid } }],
    );
  });

  it('offers the decimal keyboard on a text field, so a comma is kept as typed', async () => {
    const { page } = await mount();
    await tap(page, option(page, 'Eigen keuze'));
    expect(amountInput(page)?.getAttribute('type')).toBe('text');
    expect(amountInput(page)?.getAttribute('inputmode')).toBe('decimal');
    await typeAmount(page, '12,5');
    expect(amountInput(page)?.value).toBe('12,5');
  });

  it('typing 25 and then tapping 50 pays 50', async () => {
    const { page, steps } = await mount();
    await tap(page, option(page, 'Eigen keuze'));
    await typeAmount(page, '25');
    await tap(page, option(page, '€ 50'));
    expect(amountInput(page)).toBeNull();
    expect(active(page)).toEqual(['€ 50']);
    await tap(page, submitButton(page));
    expect(steps).toEqual([{ push: 'CardChargedPage', params: { amount: 50 } }]);
  });
});
