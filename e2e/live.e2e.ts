import { expect, test } from '@playwright/test';
import { expectScreens, finishTutorialAsGuest, launch, PINNED, simulatorEvents } from './support';

// The live report of the demo service's match, pinned in the second half (2-1).

interface FeedAnswer {
  data: { time: string }[];
}

const FEED_PAGE = /\/livefeed\/get\/game\/110\/apikey\//;
const OLDER_PAGE = /\/livefeed\/get\/game\/110\/from\/[^/]+\/apikey\//;

test('a tapped live message opens the report; older messages follow at the end', async ({
  page,
}) => {
  const feedRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/livefeed/')) feedRequests.push(request.url());
  });
  await launch(page, `${PINNED.live}/`);
  await finishTutorialAsGuest(page);

  const firstPage = page.waitForResponse((response) => FEED_PAGE.test(response.url()));
  await page.evaluate(() =>
    window.quarvelSimulator?.deliverPush(
      { topic: 'pushLive', title: 'Doelpunt!', body: 'Quarvel komt op voorsprong.' },
      { tapped: true },
    ),
  );
  await expectScreens(page, ['GameLivePage']);
  const newest = ((await (await firstPage).json()) as FeedAnswer).data;
  expect(newest.length).toBeGreaterThan(0);

  const report = page.locator('app-game-live-page');
  await expect(report.locator('ion-title')).toHaveText('Live verslag');
  const card = report.locator('app-game');
  await expect(card).toContainText('Quarvel');
  await expect(card).toContainText('Standaard Belmeren');
  await expect(card).toContainText('2 - 1');
  const entries = report.locator('.timeline .entry');
  await expect(entries).toHaveCount(newest.length);
  await expect(entries.first().locator('.time')).toContainText(newest[0].time);

  // How many older pages one scroll fetches depends on timing (an appended page can bring
  // the end into view again), so the journey scrolls to the very end: the pages come in
  // order until an empty one ends the endless scrolling.
  const olderPages: Promise<FeedAnswer>[] = [];
  page.on('response', (response) => {
    if (OLDER_PAGE.test(response.url())) olderPages.push(response.json() as Promise<FeedAnswer>);
  });
  const endless = report.locator('ion-infinite-scroll');
  await page.mouse.move(180, 500);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 4000);
        return endless.evaluate((element) => (element as HTMLIonInfiniteScrollElement).disabled);
      },
      { intervals: [250] },
    )
    .toBe(true);
  const older = (await Promise.all(olderPages)).flatMap((answer) => answer.data);
  expect(older.length).toBeGreaterThan(0);
  await expect(entries).toHaveCount(newest.length + older.length);
  await expect(entries.nth(newest.length).locator('.time')).toContainText(older[0].time);

  const views = (await simulatorEvents(page, 'screen_view')).filter(
    (view) => view.screen_class === 'GameLivePage',
  );
  expect(views).toHaveLength(1);
  expect(views[0]).toMatchObject({
    screen_name: expect.stringMatching(/^Live verslag \| Quarvel - Standaard Belmeren \(.+\)$/),
    qvl_game_id: '110',
    qvl_game_home: '1',
    qvl_game: 'Quarvel - Standaard Belmeren',
  });
  // A guest's requests never carry a club card number.
  expect(feedRequests.some((address) => address.includes('/clubcard_number/'))).toBe(false);
});
