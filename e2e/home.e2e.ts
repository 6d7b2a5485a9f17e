/*
 * Runs one guest through the home dashboard from top to bottom, then reloads the page to see it
 * come up as a returning supporter would. Order matters: the reload can only skip the tutorial
 * because the same page finished it earlier.
 */
import { expect, test } from '@playwright/test';
import { expectScreens, finishTutorialAsGuest, launch, simulatorEvents } from './support';

test('the home dashboard of a guest: next matches, news, partners, and the webshop', async ({
  page,
}) => {
  await launch(page);
  await finishTutorialAsGuest(page);
  const home = page.locator('app-home-page');
  await expect(home.locator('ion-title')).toHaveText('Welkom');

  await expect(home.getByRole('heading', { name: 'Volgende wedstrijd' })).toBeVisible();
  for (const team of ['1ste ploeg', 'Jong Quarvel']) {
    const slider = home.locator(`swiper-container[aria-label="${team}"]`);
    // The lookup is scoped to one team's slider, so one button is expected per slider, not one for
    // the whole screen.
    await expect(slider.getByRole('button', { name: 'Bekijk alle wedstrijden' })).toHaveCount(1);
    await expect(slider.locator('swiper-slide').first()).toBeVisible();
  }
  // The match being played has its own block; the countdown belongs to the next one.
  await expect(home.getByRole('button', { name: 'Live verslag' })).toBeVisible();
  await expect(home.locator('app-countdown').first()).toBeVisible();
  await expect(home.locator('app-external-link[data-location="home"] img')).toBeVisible();
  // Attached means present in the DOM; visibility is asserted further down, after scrolling.
  await expect(home.locator('.stream .media-tile').first()).toBeAttached();
  await page.screenshot({ path: 'test-results/home-top.png' });

  await home.getByRole('button', { name: 'Fanshop' }).click();
  // If the simulator were absent this would be undefined, and the comparison below would fail
  // rather than pass silently.
  const opened = await page.evaluate(() => window.quarvelSimulator?.opened);
  expect(opened).toEqual(['https://shop.quarvel.example/']);
  // The whole list is compared, so a second event for the same tap would fail here.
  expect(await simulatorEvents(page, 'qvl_click_external')).toEqual([
    { qvl_hostname: 'shop.quarvel.example', qvl_pathname: '/nl', qvl_location: 'home' },
  ]);

  await home.locator('.stream .media-tile').nth(3).scrollIntoViewIfNeeded();
  await expect(home.locator('.stream app-external-link img').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/home-stream.png' });

  // A returning supporter skips the tutorial: the dashboard itself removes the splash.
  await page.reload();
  await expectScreens(page, ['TabsPage', 'HomePage']);
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect
    .poll(() => simulatorEvents(page, 'screen_view'))
    .toContainEqual({ screen_name: 'Home', screen_class: 'HomePage' });
});
