/*
 * Drives the app through key presses and follows where focus lands after each screen, menu or
 * alert change. tabTo moves focus to a control and Enter or Escape then acts on whatever holds it,
 * so each focus assertion also guards the key press that follows. Screen changes are checked
 * twice: by the visible pages, and by focus on the new screen's heading or on the control that
 * opened it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectScreens, launchOnHome, relaunchLoggedIn, visiblePages } from './support';

// The app with a keyboard only: Tab to move, Enter to act, Escape to close a menu.

/** Presses Tab until the control has focus, as a keyboard user would. */
async function tabTo(page: Page, control: Locator) {
  // Focus is tested before each press, so a control that already has it costs no Tab. The limit of
  // 80 ends the search when the control can't be reached, and the assertion after the loop then
  // reports the failure.
  for (let press = 0; press < 80; press += 1) {
    if (await control.evaluate((element) => element.matches(':focus'))) return;
    await page.keyboard.press('Tab');
  }
  await expect(control).toBeFocused();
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
