import { expect, test, type Page, type Route } from '@playwright/test';
import { CASES } from './screens';
import {
  expectScreens,
  finishTutorialAsGuest,
  launch,
  launchOnHome,
  PINNED,
  relaunchLoggedIn,
} from './support';

// A read the web service fails is told the same way on every screen: with nothing to show,
// one quiet note with "Opnieuw proberen"; with something shown, it stays as it is.

const POLL_MS = 20_000;
const FAILED_TEXT = 'Dit kon niet geladen worden.';

/** Answers the next `times` requests to addresses matching `path` with a 500, then lets all pass. */
async function failNext(page: Page, path: RegExp, times = 1) {
  let left = times;
  let failed = 0;
  const handler = async (route: Route) => {
    if (left <= 0) return route.fallback();
    left -= 1;
    failed += 1;
    await route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ error: 'Internal error' }),
    });
  };
  await page.route(path, handler);
  return { failed: () => failed };
}

test('the news list whose first load fails says so, and "Opnieuw proberen" brings the articles', async ({
  page,
}) => {
  await launch(page);
  await finishTutorialAsGuest(page);
  const news = await failNext(page, /\/news\/get\/apikey\//);
  await page.evaluate(() => window.quarvelNavigator!.root.push('NewsPage'));
  await expectScreens(page, ['NewsPage']);

  const list = page.locator('app-news-page');
  const note = list.locator('app-state-note');
  await expect(note.getByRole('status')).toHaveText(FAILED_TEXT);
  expect(news.failed()).toBe(1);
  await expect(list.locator('.tiles li')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/news-failed.png' });

  const answered = page.waitForResponse((r) => /\/news\/get\/apikey\//.test(r.url()));
  // From the keyboard, as a screen reader would press it.
  await note.getByRole('button', { name: 'Opnieuw proberen' }).focus();
  await page.keyboard.press('Enter');
  const { data } = (await (await answered).json()) as { data: { title: string }[] };
  await expect(list.getByRole('button', { name: data[0].title })).toBeVisible();
  await expect(note).toHaveCount(0);
  // The note that had focus is gone: focus is on the screen's title, not on the page body.
  await expect(list.locator('.page-title')).toBeFocused();
});

test('after a 500 the ticket shop says it could not load, never that there are no tickets', async ({
  page,
}) => {
  await launch(page);
  await finishTutorialAsGuest(page);
  await failNext(page, /\/games\/tickets\/apikey\//);
  await page.evaluate(() => window.quarvelNavigator!.root.push('TicketsPage'));
  await expectScreens(page, ['TicketsPage']);
  const shop = page.locator('app-tickets-page');
  await expect(shop.locator('app-state-note').getByRole('status')).toHaveText(FAILED_TEXT);
  await expect(shop.getByText('Er zijn op dit moment geen tickets te koop.')).toHaveCount(0);

  await shop.getByRole('button', { name: 'Opnieuw proberen' }).click();
  await expect(shop.locator('.game').first()).toBeVisible();
  await expect(shop.locator('app-state-note')).toHaveCount(0);
});

// The screens outside the list base say it the same way. Each is opened as `screens.ts`
// opens it, the reads of its first showing answered with a 500 (the overview reads its
// results and the match together, the loyalty screen its two texts, the live report its feed
// twice: on its first load and as it is shown): the note, then its
// content after a retry.
for (const [name, tag, failing, times, content, loggedIn = false] of [
  ['RankingPage', 'app-ranking-page', /\/ranking\/get-by-competition\//, 1, 'tbody tr'],
  ['MotmPage', 'app-motm-page', /\/games\/(motm|next)\/apikey\//, 2, 'app-game'],
  ['MotmVotePage', 'app-motm-vote-page', /\/players\/get\/apikey\//, 1, 'swiper-slide'],
  ['LoyaltyInfoPage', 'app-loyalty-info-page', /\/content\/get\/apikey\//, 2, 'app-html'],
  ['PrivacyPolicyPage', 'app-privacy-policy-page', /\/content\/get\/apikey\//, 1, 'app-html'],
  ['NewsArticlePage', 'app-news-article-page', /\/news\/get-article\//, 1, '.header-picture'],
  ['TvArticlePage', 'app-tv-article-page', /\/videos\/get-video\//, 1, 'app-video-embed'],
  ['CardBalancePage', 'app-card-balance-page', /\/starnet\/get-saldo\//, 1, '.block', true],
  ['GameLivePage', 'app-game-live-page', /\/livefeed\/get\//, 2, '.timeline li'],
] as const) {
  test(`${name} whose first read fails says so, and "Opnieuw proberen" brings its content`, async ({
    page,
    request,
    baseURL,
  }) => {
    const known = CASES.find((c) => c.name === name && Boolean(c.loggedIn) === loggedIn)!;
    const base = known.base ?? baseURL!;
    const params = (await known.params?.(request, base)) ?? {};
    await launch(page, `${base}/`);
    await page.waitForFunction(() => (window.quarvelNavigator?.root.length ?? 0) > 0);
    if (loggedIn) await relaunchLoggedIn(page);
    const read = await failNext(page, failing, times);
    await page.evaluate(([shown, given]) => window.quarvelNavigator!.root.setRoot(shown, given), [
      name,
      params,
    ] as const);
    await expectScreens(page, [name]);

    const view = page.locator(tag);
    const note = view.locator('app-state-note');
    await expect(note.getByRole('status')).toHaveText(FAILED_TEXT);
    await expect(view.getByRole('progressbar')).toHaveCount(0);
    await expect(view.locator(content)).toHaveCount(0);
    expect(read.failed()).toBe(times);

    await note.getByRole('button', { name: 'Opnieuw proberen' }).click();
    await expect(view.locator(content).first()).toBeVisible();
    await expect(note).toHaveCount(0);
  });
}

test('Home whose first load fails everywhere says so, and "Opnieuw proberen" brings the dashboard', async ({
  page,
}) => {
  // The six reads of Home's blocks; the deals' own check only tells what is new.
  const home = await failNext(
    page,
    /\/(eyecatchers\/get|games\/next|games\/upcoming|deals\/spotlight|news\/get)\/(apikey|team)\//,
    6,
  );
  await launchOnHome(page);
  const screen = page.locator('app-home-page');
  const note = screen.locator('app-state-note');
  await expect(note.getByRole('status')).toHaveText(FAILED_TEXT);
  expect(home.failed()).toBe(6);
  // The fixed parts stay under the note: the shop and the news lists are a tap away.
  await expect(screen.getByRole('button', { name: 'Alle nieuws' })).toBeVisible();
  await expect(screen.locator('.stream li')).toHaveCount(0);

  await note.getByRole('button', { name: 'Opnieuw proberen' }).click();
  await expect(screen.locator('.stream li').first()).toBeVisible();
  await expect(note).toHaveCount(0);
});

test('a failed tick of each of the three polls keeps the match shown', async ({ page }) => {
  await page.clock.install();
  await launch(page, `${PINNED.live}/`);
  await finishTutorialAsGuest(page);

  // Home: the live block of the match being played.
  const home = page.locator('app-home-page');
  const live = home.locator('section.live');
  await expect(live.locator('app-game')).toContainText('Standaard Belmeren');
  let lookup = await failNext(page, /\/games\/get\/apikey\//);
  await page.clock.fastForward(POLL_MS);
  await expect.poll(lookup.failed).toBe(1);
  await expect(live.locator('app-game')).toContainText('Standaard Belmeren');
  await expect(live.getByRole('button', { name: 'Live verslag' })).toBeVisible();

  // The Man of the Match overview: the match block stays.
  await page.evaluate(() => window.quarvelNavigator!.root.push('MotmPage'));
  await expectScreens(page, ['MotmPage']);
  const overview = page.locator('app-motm-page');
  const current = overview.getByRole('region', { name: 'Huidige wedstrijd' });
  await expect(current.locator('app-game')).toContainText('Standaard Belmeren');
  lookup = await failNext(page, /\/games\/get\/apikey\//);
  await page.clock.fastForward(POLL_MS);
  await expect.poll(lookup.failed).toBe(1);
  await expect(current.locator('app-game')).toContainText('Standaard Belmeren');
  await overview.getByRole('button', { name: 'Terug' }).click();
  await expectScreens(page, ['TabsPage', 'HomePage']);

  // The live report: the match card and the timeline stay through a failed tick.
  await live.getByRole('button', { name: 'Live verslag' }).click();
  await expectScreens(page, ['TabsPage', 'GameLivePage']);
  const report = page.locator('app-game-live-page');
  const entries = report.locator('.timeline .entry');
  await expect(report.locator('app-game')).toContainText('Standaard Belmeren');
  await expect(entries.first()).toBeVisible();
  const count = await entries.count();
  lookup = await failNext(page, /\/games\/get\/apikey\//);
  const feed = await failNext(page, /\/livefeed\/new\//);
  await page.clock.fastForward(POLL_MS);
  await expect.poll(lookup.failed).toBe(1);
  await expect.poll(feed.failed).toBe(1);
  await expect(report.locator('app-game')).toContainText('Standaard Belmeren');
  await expect(entries).toHaveCount(count);
  await expect(report.locator('app-state-note')).toHaveCount(0);
});
