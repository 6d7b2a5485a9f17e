import { expect, test, type Page } from '@playwright/test';
import { CASES } from './screens';
import { expectScreens, launch, relaunchLoggedIn } from './support';

// On a slow network a list says it is loading, never that there is nothing; each showing
// asks once.

test('the ticket list is loading, not empty, while its answer is on its way', async ({ page }) => {
  const release = await hold(page, /\/games\/tickets\/apikey\//);
  await launch(page);
  await page.waitForFunction(() => (window.quarvelNavigator?.root.length ?? 0) > 0, null, {
    timeout: 10_000,
  });
  await page.evaluate(() => window.quarvelNavigator!.root.push('TicketsPage'));
  await expectScreens(page, ['TicketsPage']);

  const screen = page.locator('app-tickets-page');
  await expect(screen.getByRole('progressbar', { name: 'Bezig met laden' })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(screen.getByText('Er zijn op dit moment geen tickets te koop.')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/tickets-loading.png' });

  release();
  await expect(screen.locator('li.game').first()).toBeVisible();
  await expect(screen.getByRole('progressbar')).toHaveCount(0);
  await expect(screen.getByText('Er zijn op dit moment geen tickets te koop.')).toHaveCount(0);
});

test('a match list asks once when it is first shown', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (/\/games\/upcoming\/apikey\//.test(request.url())) asked.push(request.url());
  });
  await launch(page);
  await page.waitForFunction(() => (window.quarvelNavigator?.root.length ?? 0) > 0);
  await page.evaluate(() => window.quarvelNavigator!.root.push('GamesUpcomingPage'));
  const screen = page.locator('app-games-upcoming-page');
  await expect(screen.locator('li.game').first()).toBeVisible();
  await expect(screen.getByRole('progressbar')).toHaveCount(0);
  // Counted after the list has rendered and the progress bar has gone, so a repeat request during
  // loading would make this 2.
  expect(asked).toHaveLength(1);
});

/** Starts summing the layout shifts from now on, as `shiftSince` reads them. */
async function watchShifts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = window as unknown as { __shift: number };
    seen.__shift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
        seen.__shift += entry.value;
      }
    }).observe({ type: 'layout-shift' });
  });
}

async function shiftSince(page: Page): Promise<number> {
  // Two frames: a shift is reported once the frame that made it was drawn.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  return page.evaluate(() => (window as unknown as { __shift: number }).__shift);
}

/** Holds the answers of `asked` until `release` is called; at the latest after a while. */
async function hold(page: Page, asked: RegExp): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
    // So that a failing test never hangs.
    setTimeout(resolve, 15_000);
  });
  await page.route(asked, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

// While a list's first answer is held, the screen shows the outlines of what is coming, in
// its own layout: the first row comes where the first outline was, and nothing moves.
for (const [name, tag, asked, row] of [
  ['TicketsPage', 'app-tickets-page', /\/games\/tickets\/apikey\//, 'li.game'],
  ['NewsPage', 'app-news-page', /\/news\/get\/apikey\//, 'ul.tiles > li'],
  ['TrainingsPage', 'app-trainings-page', /\/training\/get\/apikey\//, 'li.day'],
  ['PlayersAPage', 'app-players-a-page', /\/players\/get\/apikey\//, 'ul.players > li'],
] as const) {
  test(`${name} shows outlines in place of its first rows until they come`, async ({ page }) => {
    const release = await hold(page, asked);
    await launch(page);
    await page.waitForFunction(() => (window.quarvelNavigator?.root.length ?? 0) > 0);
    await page.evaluate((screen) => window.quarvelNavigator!.root.push(screen), name);
    await expectScreens(page, [name]);

    const screen = page.locator(tag);
    const loading = screen.getByRole('progressbar', { name: 'Bezig met laden' });
    await expect(loading).toBeVisible();
    await expect(screen.getByRole('progressbar')).toHaveCount(1);
    const outline = screen.locator('app-placeholders .item').first();
    await expect(outline).toBeVisible();
    // The screen has settled into its loading layout before the answer is let through.
    await page.evaluate(() => document.fonts.ready);
    const before = (await outline.boundingBox())!;
    await watchShifts(page);

    release();
    const first = screen.locator(row).first();
    await expect(first).toBeVisible();
    await expect(screen.getByRole('progressbar')).toHaveCount(0);
    const after = (await first.boundingBox())!;
    expect(Math.round(after.x)).toBe(Math.round(before.x));
    expect(Math.round(after.y)).toBe(Math.round(before.y));
    expect(Math.round(after.width)).toBe(Math.round(before.width));
    expect(await shiftSince(page)).toBe(0);
  });
}

// The screens that are not lists draw their outlines too, in their own layout: the first
// piece of the answer comes where its outline stood. Each is opened as `screens.ts` opens it.
interface OutlinedScreen {
  name: string;
  tag: string;
  /** The read that is held while the outlines are looked at. */
  asked: RegExp;
  /** In the outlines, and in the answer: what stands in the same place. */
  outline: string;
  piece: string;
  loggedIn?: boolean;
  params?: Record<string, unknown>;
  /** Before the screen opens: what the demo service should answer besides. */
  prepare?: (page: Page) => Promise<unknown>;
}

const OUTLINED: OutlinedScreen[] = [
  {
    name: 'RankingPage',
    tag: 'app-ranking-page',
    asked: /\/ranking\/get-by-competition\//,
    outline: '.item',
    piece: 'tbody tr',
  },
  {
    name: 'MotmPage',
    tag: 'app-motm-page',
    asked: /\/games\/motm\/apikey\//,
    outline: '.item',
    piece: 'li.result',
    // The outlines are the results': the answer of a week without a match being played.
    prepare: (page) =>
      page.route(/\/games\/next\//, async (route) => {
        const answer = await route.fetch();
        const { data } = (await answer.json()) as { data: Record<string, unknown> };
        await route.fulfill({ json: { data: { ...data, game_started: false } } });
      }),
  },
  {
    name: 'MotmVotePage',
    tag: 'app-motm-vote-page',
    asked: /\/players\/get\/apikey\//,
    outline: '.portrait',
    piece: 'swiper-slide app-player-portrait',
  },
  {
    name: 'LoyaltyInfoPage',
    tag: 'app-loyalty-info-page',
    asked: /\/content\/get\/apikey\//,
    outline: '.item',
    piece: 'app-html',
  },
  {
    name: 'InfoTicketsPage',
    tag: 'app-info-tickets-page',
    asked: /\/content\/get\/apikey\//,
    outline: '.item',
    piece: 'app-html',
  },
  {
    name: 'NewsArticlePage',
    tag: 'app-news-article-page',
    asked: /\/news\/get-article\//,
    outline: '.picture',
    piece: '.header-picture',
    // The title comes with the article: one that takes two lines in the bar moves the
    // screen down a line, which no outline can foresee. This one takes one.
    params: { article_id: 3014 },
  },
  {
    name: 'TvArticlePage',
    tag: 'app-tv-article-page',
    asked: /\/videos\/get-video\//,
    outline: '.picture',
    piece: 'app-video-embed',
  },
  {
    name: 'CardBalancePage',
    tag: 'app-card-balance-page',
    asked: /\/starnet\/get-saldo\//,
    outline: '.item',
    piece: '.block',
    loggedIn: true,
  },
];

for (const screen of OUTLINED) {
  const label = screen.loggedIn ? `${screen.name} (logged in)` : screen.name;
  test(`${label} shows outlines in its own layout until its answer comes`, async ({
    page,
    request,
    baseURL,
  }) => {
    const known = CASES.find(
      (c) => c.name === screen.name && Boolean(c.loggedIn) === Boolean(screen.loggedIn),
    )!;
    const base = screen.prepare ? baseURL! : (known.base ?? baseURL!);
    const params = screen.params ?? (await known.params?.(request, base)) ?? {};
    await launch(page, `${base}/`);
    await page.waitForFunction(() => (window.quarvelNavigator?.root.length ?? 0) > 0);
    if (screen.loggedIn) await relaunchLoggedIn(page);
    await screen.prepare?.(page);
    const release = await hold(page, screen.asked);
    await page.evaluate(([name, given]) => window.quarvelNavigator!.root.setRoot(name, given), [
      screen.name,
      params,
    ] as const);
    await expectScreens(page, [screen.name]);
    await page.evaluate(() => document.getElementById('splash')?.remove());

    const view = page.locator(screen.tag);
    await expect(view.getByRole('progressbar', { name: 'Bezig met laden' })).toBeVisible();
    await expect(view.getByRole('progressbar')).toHaveCount(1);
    await expect(view.locator('ion-spinner')).toHaveCount(0);
    const first = view.locator(`app-placeholders ${screen.outline}`).first();
    await expect(first).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    const before = (await first.boundingBox())!;
    await watchShifts(page);

    release();
    const shown = view.locator(screen.piece).first();
    await expect(shown).toBeVisible();
    await expect(view.getByRole('progressbar')).toHaveCount(0);
    const after = (await shown.boundingBox())!;
    expect([after.x, after.y, after.width].map(Math.round)).toEqual(
      [before.x, before.y, before.width].map(Math.round),
    );
    expect(await shiftSince(page)).toBe(0);
  });
}

test('the outlines shimmer, but stand still for who asks for reduced motion', async ({ page }) => {
  await page.route(/\/games\/tickets\/apikey\//, () => new Promise<void>(() => undefined));
  await launch(page);
  await page.waitForFunction(() => (window.quarvelNavigator?.root.length ?? 0) > 0);
  await page.evaluate(() => window.quarvelNavigator!.root.push('TicketsPage'));
  const bar = page.locator('app-tickets-page app-placeholders .item .bar').first();
  await expect(bar).toBeVisible();
  const animation = () => bar.evaluate((element) => getComputedStyle(element).animationName);
  expect(await animation()).toBe('shimmer');
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect.poll(animation).toBe('none');
});
