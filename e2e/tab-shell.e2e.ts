/*
 * Journeys through the tutorial and the tab bar's pop-overs. The first and last tests are
 * counterparts: a reload after going on as a guest leads to the shell, a reload on the tutorial
 * leads back to the tutorial. The middle one skips the tutorial by making the shell the root, then
 * uses the simulator's records to show that a shop link left the app while its screen stayed.
 */
import { expect, test } from '@playwright/test';
import { expectScreens, launch, simulatorEvents, swipeLeft } from './support';

test('a first run: through the four slides, on as a guest, and straight to the shell next time', async ({
  page,
}) => {
  await launch(page);
  await expectScreens(page, ['TutorialPage']);
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 8000 });
  // Three titles for four slides: the first slide is there at launch, and each swipe must bring
  // the next title into view.
  for (const title of ['Log in als abonnee.', 'Notificaties', 'Inloggen']) {
    await swipeLeft(page);
    await expect(page.getByRole('heading', { name: title })).toBeInViewport();
  }
  await page.screenshot({ path: 'test-results/tutorial-last-slide.png' });
  const guest = page.getByRole('button', { name: 'Ga verder als gast' });
  await expect(guest).toBeInViewport();
  await guest.click();
  await expectScreens(page, ['TabsPage', 'HomePage']);
  // The choice is kept once the shell has been shown and the topics refreshed.
  await expect.poll(() => page.evaluate(() => window.quarvelSimulator?.topics.length)).toBe(4);

  await page.reload();
  await expectScreens(page, ['TabsPage', 'HomePage']);
});

test('the Team button opens its pop-over over the Saldo tab; the Fanshop leaves the app', async ({
  page,
}) => {
  await launch(page);
  await expectScreens(page, ['TutorialPage']);
  // The selected index opens the shell directly on Saldo, without the guest button being used.
  await page.evaluate(() =>
    window.quarvelNavigator?.root.setRoot('TabsPage', { selectedIndex: 2 }),
  );
  await expectScreens(page, ['TabsPage', 'CardBalancePage']);

  await page.locator('.tab-button[data-button="team"]').click();
  const popover = page.getByRole('menu');
  await expect(popover.getByRole('menuitem', { name: '1ste ploeg' })).toBeVisible();
  // A pop-over is not a screen: the visible path stays the same while it is open, and it reports
  // an event of its own.
  await expectScreens(page, ['TabsPage', 'CardBalancePage']);
  await expect
    .poll(() => simulatorEvents(page, 'qvl_popover_view'))
    .toEqual([{ qvl_popover_name: 'Team' }]);
  await page.screenshot({ path: 'test-results/team-popover.png' });
  // A point at the top centre of the 360 px wide view, outside the menu, to close it.
  await page.mouse.click(180, 80);
  await expect(popover).toHaveCount(0);

  await page.locator('.tab-button[data-button="shop"]').click();
  await page.getByRole('menuitem', { name: 'Fanshop' }).click();
  await expect(popover).toHaveCount(0);
  const opened = await page.evaluate(() => window.quarvelSimulator?.opened);
  expect(opened).toEqual(['https://shop.quarvel.example/']);
  expect(await simulatorEvents(page, 'qvl_click_external')).toEqual([
    { qvl_hostname: 'shop.quarvel.example', qvl_pathname: '/', qvl_location: 'popover_shop' },
  ]);
  await expectScreens(page, ['TabsPage', 'CardBalancePage']);
  // One view for Team and one for the Shop pop-over that held the Fanshop link.
  await expect.poll(() => simulatorEvents(page, 'qvl_popover_view')).toHaveLength(2);
});

test('closing the app on the tutorial shows the tutorial again at the next launch', async ({
  page,
}) => {
  await launch(page);
  await expectScreens(page, ['TutorialPage']);
  await page.reload();
  await expectScreens(page, ['TutorialPage']);
  const userTypes = await page.evaluate(() =>
    window.quarvelSimulator?.userProperties.map((property) => property.value),
  );
  expect(userTypes).toContain('start');
  expect(userTypes).not.toContain('guest');
});
