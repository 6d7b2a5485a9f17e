/*
 * Two browser tests drive the home dashboard as a guest, each starting with `launch` and then
 * `finishTutorialAsGuest`. The first goes over what the dashboard shows, follows the webshop
 * button to the opened address and the logged event, then reloads to see the tutorial skipped. The
 * second swells the service's answers and checks that the page draws them in small batches.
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
    await expect(slider.getByRole('button', { name: 'Bekijk alle wedstrijden' })).toHaveCount(1);
    await expect(slider.locator('swiper-slide').first()).toBeVisible();
  }
  // The match being played has its own block; the countdown belongs to the next one.
  await expect(home.getByRole('button', { name: 'Live verslag' })).toBeVisible();
  await expect(home.locator('app-countdown').first()).toBeVisible();
  await expect(home.locator('app-external-link[data-location="home"] img')).toBeVisible();
  await expect(home.locator('.stream .media-tile').first()).toBeAttached();
  await page.screenshot({ path: 'test-results/home-top.png' });

  await home.getByRole('button', { name: 'Fanshop' }).click();
  // The simulator's list is compared whole, so a second opened address would fail the test as
  // well.
  const opened = await page.evaluate(() => window.quarvelSimulator?.opened);
  expect(opened).toEqual(['https://shop.quarvel.example/']);
  expect(await simulatorEvents(page, 'qvl_click_external')).toEqual([
    { qvl_hostname: 'shop.quarvel.example', qvl_pathname: '/nl', qvl_location: 'home' },
  ]);

  // `nth` counts from zero, so this scrolls to the fourth tile.
  await home.locator('.stream .media-tile').nth(3).scrollIntoViewIfNeeded();
  await expect(home.locator('.stream app-external-link img').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/home-stream.png' });

  // A returning supporter skips the tutorial: the dashboard itself removes the splash.
  await page.reload();
  await expectScreens(page, ['TabsPage', 'HomePage']);
  await expect(page.locator('#splash')).toHaveCount(0);
  // Polled, as the event may be logged after the screen shows; other screen views may stand beside
  // it.
  await expect
    .poll(() => simulatorEvents(page, 'screen_view'))
    .toContainEqual({ screen_name: 'Home', screen_class: 'HomePage' });
});

test('answers of 10,000 records: Home draws a few of each block, and more as they are scrolled', async ({
  page,
}) => {
  // Every record grown to 10,000, each with an id of its own.
  await page.route(/\/(news\/get|deals\/spotlight|eyecatchers\/get)\//, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: unknown };
    // An empty list, or data that is not a list, is passed on unchanged, which also keeps `i %
    // list.length` from dividing by zero.
    const list = Array.isArray(body.data) ? (body.data as Record<string, unknown>[]) : [];
    // With three records, item 3 repeats record 0 under id 500003; the last id is 509999. The id
    // comes after the spread so that it replaces the copied one.
    const data = list.length
      ? Array.from({ length: 10_000 }, (_, i) => ({ ...list[i % list.length], id: 500_000 + i }))
      : body.data;
    await route.fulfill({ response, json: { ...body, data } });
  });
  // The route is set before this, so that the first answers are already the grown ones.
  await launch(page);
  await finishTutorialAsGuest(page);
  const home = page.locator('app-home-page');
  const tiles = home.locator('.stream .media-tile');
  const banners = home.locator('.banners > button');
  const slides = home.locator('swiper-container[aria-label="In de kijker"] swiper-slide');
  await expect(tiles).toHaveCount(10);
  await expect(banners).toHaveCount(10);
  await expect(slides).toHaveCount(5);

  // Swiped to the last slide drawn, the carousel has more and lets the supporter go on.
  const carousel = home.locator('swiper-container[aria-label="In de kijker"]');
  // Index 4 is the fifth and last of the five slides drawn so far.
  await carousel.evaluate((el) =>
    (el as HTMLElement & { swiper: { slideTo(i: number): void } }).swiper.slideTo(4),
  );
  await expect(slides).toHaveCount(10);
  await expect
    .poll(() =>
      carousel.evaluate(
        (el) => (el as HTMLElement & { swiper: { allowSlideNext: boolean } }).swiper.allowSlideNext,
      ),
    )
    .toBe(true);

  // Reaching the end of the banners draws the next ten; the end of the stream the same.
  await banners.last().scrollIntoViewIfNeeded();
  // The count is exact: drawing all the remaining banners at once would fail here too.
  await expect(banners).toHaveCount(20);
  await tiles.last().scrollIntoViewIfNeeded();
  await expect(tiles).toHaveCount(20);
});
