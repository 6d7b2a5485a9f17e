import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  expectScreens,
  launch,
  launchOnHome,
  PINNED,
  relaunchLoggedIn,
  visiblePages,
} from './support';

// The app with a keyboard only: Tab to move, Enter to act, Escape to close a menu.

/**
 * Presses Tab until the control has focus, as a keyboard user would; every stop on the way
 * shows its focus, and none is the page body.
 */
async function tabTo(page: Page, control: Locator) {
  const unseen: string[] = [];
  let last = '';
  for (let press = 0; press < 80; press += 1) {
    if (await control.evaluate((element) => element.matches(':focus'))) break;
    await page.keyboard.press('Tab');
    const focus = await focusStop(page);
    if (focus.on === 'body' && last && (await pastTheEnd(page, last))) continue;
    if (!focus.shown) unseen.push(focus.on);
    last = focus.on;
  }
  await expect(control).toBeFocused();
  expect(unseen).toEqual([]);
}

/**
 * The exact match keeps a title from also selecting a tab whose longer name contains it.
 */
const barButton = (page: Page, title: string) =>
  page.locator('.tab-bar').getByRole('tab', { name: title, exact: true });

/** The title of the screen shown, as a screen reader hears it. */
const screenTitle = (page: Page, tag: string) =>
  page.locator(tag).getByRole('heading', { level: 1 });

test('from Home to Saldo and through the Team pop-over, and back, by keyboard only', async ({
  page,
}) => {
  await launchOnHome(page);
  await expect(screenTitle(page, 'app-home-page')).toBeFocused();

  await tabTo(page, barButton(page, 'Saldo'));
  await page.keyboard.press('Enter');
  await expectScreens(page, ['TabsPage', 'CardBalancePage']);
  await expect(screenTitle(page, 'app-card-balance-page')).toBeFocused();

  const team = barButton(page, 'Team');
  await tabTo(page, team);
  await expect(team).toHaveAttribute('aria-expanded', 'false');
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu');
  // Focus moves into the menu after it opens, so this wait has to come before Escape or Enter; a
  // key sent too early would go to the tab button.
  await expect(menu.getByRole('menuitem', { name: '1ste ploeg' })).toBeFocused();
  await expect(team).toHaveAttribute('aria-expanded', 'true');
  await page.screenshot({ path: 'test-results/keyboard-team-menu.png' });
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(team).toBeFocused();
  await expectScreens(page, ['TabsPage', 'CardBalancePage']);

  // No tabbing is needed: Escape left focus on the Team button, so Enter opens the menu again.
  await page.keyboard.press('Enter');
  await expect(menu.getByRole('menuitem', { name: '1ste ploeg' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expectScreens(page, ['TabsPage', 'ATeamPage', 'GamesUpcomingPage']);
  await expect(screenTitle(page, 'app-games-upcoming-page')).toBeFocused();
  await page.screenshot({ path: 'test-results/keyboard-team-hub.png' });

  await tabTo(page, barButton(page, 'Home'));
  await page.keyboard.press('Enter');
  await expectScreens(page, ['TabsPage', 'HomePage']);
  await expect(screenTitle(page, 'app-home-page')).toBeFocused();
});

test('a screen opened from a list gives focus back to its opener when closed', async ({ page }) => {
  await launchOnHome(page);

  const opener = page.locator('app-home-page button.media-tile').first();
  await expect(opener).toBeVisible();
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  // The first tile may be news or video, so either article page is accepted, but it must be the
  // last of the visible pages.
  await expect
    .poll(async () => (await visiblePages(page)).at(-1))
    .toMatch(/^(News|Tv)ArticlePage$/);
  // Two tags are possible, and the filter leaves the one on show.
  const article = page
    .locator('app-news-article-page, app-tv-article-page')
    .filter({ visible: true });
  await expect(article.getByRole('heading', { level: 1 })).toBeFocused();
  await tabTo(page, article.getByRole('button', { name: 'Terug' }));
  await page.keyboard.press('Enter');
  await expectScreens(page, ['TabsPage', 'HomePage']);
  // The same tile must regain focus, not merely some control on the home screen.
  await expect(opener).toBeFocused();
});

test('an alert closed by keyboard gives focus back to the button that opened it', async ({
  page,
}) => {
  await launchOnHome(page);
  await relaunchLoggedIn(page);
  // Sets the tabs as root with the third tab selected (index 2, counting from 0), which is the
  // card balance screen awaited next.
  await page.evaluate(() =>
    window.quarvelNavigator!.root.setRoot('TabsPage', { selectedIndex: 2 }),
  );
  await expectScreens(page, ['TabsPage', 'CardBalancePage']);
  const logout = page.locator('app-card-balance-page').getByRole('button', { name: 'Uitloggen' });
  await tabTo(page, logout);
  await page.keyboard.press('Enter');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Weet je zeker dat je wilt uitloggen?');
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await expect(logout).toBeFocused();
});

/**
 * Focus is on a control of the app, never on the page body, and the control shows it: a
 * ring, the underline of a screen's title, or a text field's thicker outline. A frame (the
 * payment page) draws its own.
 */
async function expectFocusShown(page: Page) {
  const focus = await focusStop(page);
  expect(focus.on).not.toBe('body');
  expect(focus.shown).toBe(true);
}

/**
 * Past the last control, Tab leaves the page for the browser's own controls (the body has
 * focus meanwhile) and the next Tab comes back at the top: Shift+Tab from there goes back
 * to that last control. Focus is left on the body as it was.
 */
async function pastTheEnd(page: Page, last: string) {
  await page.keyboard.press('Shift+Tab');
  const back = (await focusStop(page)).on;
  await page.keyboard.press('Tab');
  return back === last;
}

/** Where focus is (a tag, with its name), and whether it is shown there. */
function focusStop(page: Page) {
  return page.evaluate(async () => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    if (!active || active === document.body) return { on: 'body', shown: false };
    if (active.localName === 'iframe') return { on: 'frame', shown: true };
    // A text field shows focus as Ionic draws it: its outline thickens in the focus colour,
    // once the field has drawn itself again after the focus (a frame or so later).
    const field = active.closest('ion-input');
    if (field) {
      const edge = field.querySelector('.input-outline-start');
      const outlined = () =>
        !!edge &&
        field.classList.contains('has-focus') &&
        parseFloat(getComputedStyle(edge).borderTopWidth) >= 2;
      for (let frame = 0; frame < 10 && !outlined(); frame += 1) {
        await new Promise((done) => requestAnimationFrame(done));
      }
      return { on: `ion-input ${active.getAttribute('aria-label')}`, shown: outlined() };
    }
    const style = getComputedStyle(active);
    const ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    const underline = style.textDecorationLine.includes('underline');
    // A control drawn inside a widget's shadow root is named by the widget.
    const root = active.getRootNode();
    const named = root instanceof ShadowRoot && !active.textContent?.trim() ? root.host : active;
    const name = named.getAttribute('aria-label') ?? named.textContent?.trim().slice(0, 40);
    return { on: `${named.localName} ${name}`, shown: ring || underline };
  });
}

const tutorialSlides = (page: Page) => page.locator('app-tutorial-page swiper-slide');

const activeSlide = (page: Page) =>
  page.evaluate(() => {
    const carousel = document
      .querySelector('app-tutorial-page')
      ?.shadowRoot?.querySelector('swiper-container') as
      (HTMLElement & { swiper?: { activeIndex: number } }) | null | undefined;
    return carousel?.swiper?.activeIndex;
  });

/** The slide has focus, is the one shown, and its title is on screen. */
async function expectOnSlide(page: Page, index: number) {
  await expect(tutorialSlides(page).nth(index)).toBeFocused();
  await expect.poll(() => activeSlide(page)).toBe(index);
  await expect(tutorialSlides(page).nth(index).locator('h2')).toBeInViewport();
  await expectFocusShown(page);
}

test('the tutorial by keyboard: each slide in turn, back again, arrows, dots, then on as a guest', async ({
  page,
}) => {
  await launch(page);
  await expectScreens(page, ['TutorialPage']);
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.locator('app-tutorial-page h1')).toBeFocused();

  for (const index of [0, 1, 2]) {
    await page.keyboard.press('Tab');
    await expectOnSlide(page, index);
  }
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Stel je notificaties in' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expectOnSlide(page, 3);

  // Shift+Tab goes back the same way, to the second slide that the first Tab once skipped.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Stel je notificaties in' })).toBeFocused();
  await expect.poll(() => activeSlide(page)).toBe(2);
  await page.keyboard.press('Shift+Tab');
  await expectOnSlide(page, 2);
  await page.keyboard.press('Shift+Tab');
  await expectOnSlide(page, 1);

  await page.keyboard.press('ArrowRight');
  await expectOnSlide(page, 2);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expectOnSlide(page, 0);
  await page.keyboard.press('End');
  await expectOnSlide(page, 3);

  // The page dots are named buttons.
  const firstDot = page.getByRole('button', { name: 'Ga naar dia 1' });
  await tabTo(page, firstDot);
  await expectFocusShown(page);
  await page.keyboard.press('Enter');
  await expect.poll(() => activeSlide(page)).toBe(0);
  await page.keyboard.press('End');
  await expectOnSlide(page, 3);

  const guest = page.getByRole('button', { name: 'Ga verder als gast' });
  await tabTo(page, guest);
  await expectFocusShown(page);
  await page.keyboard.press('Enter');
  await expectScreens(page, ['TabsPage', 'HomePage']);
  await expect(screenTitle(page, 'app-home-page')).toBeFocused();
});

test('the vote by keyboard: the confirmation holds focus, then the overview has it', async ({
  page,
}) => {
  await launch(page, `${PINNED.ended}/`);
  await page.waitForFunction(() => (window.quarvelNavigator?.root.length ?? 0) > 0);
  await page.evaluate(() => window.quarvelNavigator?.root.setRoot('TabsPage'));
  await expectScreens(page, ['TabsPage', 'HomePage']);
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 });
  await expect(screenTitle(page, 'app-home-page')).toBeFocused();

  await tabTo(page, page.locator('app-home-page').getByRole('button', { name: 'Stem MOTM' }));
  await expectFocusShown(page);
  await page.keyboard.press('Enter');
  await expectScreens(page, ['TabsPage', 'MotmPage']);
  const overview = page.locator('app-motm-page');
  await expect(screenTitle(page, 'app-motm-page')).toBeFocused();

  await tabTo(page, overview.getByRole('button', { name: 'Stem nu op Man of the Match' }));
  await page.keyboard.press('Enter');
  await expectScreens(page, ['MotmVotePage']);
  await expect(screenTitle(page, 'app-motm-vote-page')).toBeFocused();

  const vote = page.locator('app-motm-vote-page').getByRole('button', { name: /^Nu stemmen op / });
  await tabTo(page, vote.first());
  await expectFocusShown(page);
  await page.keyboard.press('Enter');

  const confirmation = page.getByRole('dialog', { name: 'Succesvol gestemd!' });
  await expect(confirmation).toBeFocused();
  await expectFocusShown(page);
  // Nothing behind it is reached while it is shown.
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    await expect(confirmation).toBeFocused();
  }

  // It closes by itself with its screen; the overview shows the vote and its title has focus.
  await expectScreens(page, ['TabsPage', 'MotmPage']);
  await expect(overview.getByRole('heading', { name: 'Mijn Man of the Match' })).toBeVisible();
  await expect(screenTitle(page, 'app-motm-page')).toBeFocused();
});

test('a top-up by keyboard: the amount, the payment page and its outcome', async ({ page }) => {
  await launchOnHome(page);
  await relaunchLoggedIn(page);
  await page.evaluate(() =>
    window.quarvelNavigator!.root.setRoot('TabsPage', { selectedIndex: 2 }),
  );
  await expectScreens(page, ['TabsPage', 'CardBalancePage']);
  await page.evaluate(() => document.getElementById('splash')?.remove());
  await expect(screenTitle(page, 'app-card-balance-page')).toBeFocused();

  await tabTo(page, page.getByRole('button', { name: 'Saldo opladen' }));
  await page.keyboard.press('Enter');
  await expectScreens(page, ['TabsPage', 'CardChargePage']);
  await expect(screenTitle(page, 'app-card-charge-page')).toBeFocused();
  // An amount of one's own, too low: the field says so while it keeps focus.
  await tabTo(page, page.getByRole('button', { name: 'Eigen keuze' }));
  await page.keyboard.press('Enter');
  const amount = page.getByRole('textbox', { name: 'Bedrag in euro' });
  await tabTo(page, amount);
  await page.keyboard.type('5');
  await expect(amount).toHaveAttribute('aria-invalid', 'true');
  await expect(amount).toHaveAccessibleDescription(/^Gelieve een geldig bedrag in te geven/);
  await expect(amount).toBeFocused();
  await expectFocusShown(page);
  await tabTo(page, page.getByRole('button', { name: '€ 20', exact: true }));
  await expectFocusShown(page);
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByRole('button', { name: 'Bedrag opladen via online betaling' }));
  await expectFocusShown(page);
  await page.keyboard.press('Enter');
  await expectScreens(page, ['TabsPage', 'CardChargedPage']);

  // The payment page's browser has focus, not the screen below it.
  const browser = page.getByRole('dialog', { name: 'Browser' });
  await expect(browser.getByRole('button', { name: 'Sluiten' })).toBeFocused();
  const payment = page.frameLocator('.simulated-in-app-browser iframe');
  await expect(payment.getByText('€ 20,00')).toBeVisible();
  await tabTo(page, payment.getByRole('button', { name: 'Betalen', exact: true }));
  await page.keyboard.press('Enter');

  await expect(browser).toHaveCount(0);
  const outcome = page.getByRole('heading', { name: 'Opladen geslaagd!' });
  await expect(outcome).toBeFocused();
  await expectFocusShown(page);
  await tabTo(page, page.getByRole('button', { name: 'Mijn saldo bekijken' }));
  await expectFocusShown(page);
  await page.keyboard.press('Enter');
  await expectScreens(page, ['TabsPage', 'CardBalancePage']);
  await expect(screenTitle(page, 'app-card-balance-page')).toBeFocused();
});

test("from a tab screen's title the skip link leads to the tab bar, and the keys scroll", async ({
  page,
}) => {
  await launchOnHome(page);
  const title = screenTitle(page, 'app-home-page');
  await expect(title).toBeFocused();
  const scrolled = () =>
    page.locator('app-home-page ion-content').evaluate(async (content) => {
      const scrolling = content as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      return (await scrolling.getScrollElement()).scrollTop;
    });
  await page.keyboard.press('PageDown');
  await expect.poll(scrolled).toBeGreaterThan(200);
  await page.keyboard.press('Home');
  await expect.poll(scrolled).toBe(0);

  await page.keyboard.press('Tab');
  const skip = page.locator('app-home-page').getByRole('button', { name: 'Naar het hoofdmenu' });
  await expect(skip).toBeFocused();
  await expect(skip).toBeInViewport();
  await expectFocusShown(page);
  await page.keyboard.press('Enter');
  await expect(
    page.getByRole('navigation', { name: 'Hoofdmenu' }).getByRole('tab', { name: 'Home' }),
  ).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(barButton(page, 'Saldo')).toBeFocused();
});
