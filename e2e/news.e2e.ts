/*
 * Follows news articles and TV videos from a list tile or a tapped push message to the screen that
 * shows them, including ids that do not exist and a YouTube that cannot be reached. The list
 * journeys go through openList, whose first record gives the title to tap and to expect, so they
 * don't depend on fixed headlines. The push journeys skip the list and load the record by its id.
 * The last journey looks below the screen, at the listeners and script tags that players leave
 * behind.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectScreens, finishTutorialAsGuest, launch, simulatorEvents } from './support';

/**
 * Holds just the fields these journeys read; articles and videos both have them.
 */
interface MediaRecord {
  id: number;
  title: string;
}

/** Opens a list on the root stack and hands back the first page the web service sent. */
async function openList(page: Page, name: string, answerPath: RegExp): Promise<MediaRecord[]> {
  // The wait must stand before the push: the list asks for its records as it opens, and the answer
  // may arrive before the screen check is done.
  const answer = page.waitForResponse((response) => answerPath.test(response.url()));
  await page.evaluate((screen) => window.quarvelNavigator!.root.push(screen), name);
  await expectScreens(page, [name]);
  return ((await (await answer).json()) as { data: MediaRecord[] }).data;
}

test('a news tile opens its article, reported under its headline', async ({ page }) => {
  await launch(page);
  await finishTutorialAsGuest(page);
  const [first] = await openList(page, 'NewsPage', /\/news\/get\/apikey\//);
  const list = page.locator('app-news-page');
  await expect(list.locator('ion-title')).toHaveText('Nieuws');
  // A string name matches any button whose name contains it, because the tile may hold more text
  // than the title. Two tiles containing this title would make the tap fail as ambiguous.
  await list.getByRole('button', { name: first.title }).click();

  await expectScreens(page, ['NewsArticlePage']);
  const article = page.locator('app-news-article-page');
  await expect(article.locator('ion-title')).toHaveText(first.title);
  await expect(article.locator('h1')).toHaveText(first.title);
  await expect(article.locator('app-html')).toContainText('hoofdtrainer');
  await expect(article.getByText('Delen')).toBeVisible();
  // Polled because the view may be recorded a little after the screen shows. The comparison covers
  // the whole event, so an extra parameter fails it too, and the id is expected as text: 3003
  // becomes '3003'.
  await expect
    .poll(async () => (await simulatorEvents(page, 'screen_view')).at(-1))
    .toEqual({
      screen_name: first.title,
      screen_class: 'NewsArticlePage',
      qvl_article_id: String(first.id),
    });

  await article.getByRole('button', { name: 'Terug' }).click();
  await expectScreens(page, ['NewsPage']);
});

test('a tapped news message opens the article by its id', async ({ page }) => {
  await launch(page);
  await finishTutorialAsGuest(page);
  // Waiting on this exact id also proves that the article was fetched by the id in the message.
  const answer = page.waitForResponse((response) => /get-article\/id\/3003\//.test(response.url()));
  await page.evaluate(() =>
    window.quarvelSimulator?.deliverPush({ topic: 'pushNews', id: '3003' }, { tapped: true }),
  );
  await expectScreens(page, ['NewsArticlePage']);
  const { data } = (await (await answer).json()) as { data: MediaRecord };
  const article = page.locator('app-news-article-page');
  await expect(article.locator('ion-title')).toHaveText(data.title);
  await expect(article.locator('app-html')).toContainText('tekent bij');
  await expect(article.locator('app-video-embed')).toHaveCount(1);

  // Its clip plays: the player's own button starts it and the time runs.
  const clip = article.locator('app-video-embed video');
  await clip.scrollIntoViewIfNeeded();
  // More than one button in the player can carry this name, and a click on several matches is
  // refused, hence the first.
  await article
    .locator('app-video-embed')
    .getByRole('button', { name: 'Afspelen' })
    .first()
    .click();
  // A position past half a second shows that the clip really runs; one that was started but
  // stalled would stay at 0 and fail after ten seconds.
  await expect
    .poll(() => clip.evaluate((video: HTMLVideoElement) => video.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.5);
  await expect(article.getByText('Deze video kan nu niet worden afgespeeld.')).toHaveCount(0);
});

test('an article or video opened by an id that is not there: loading, then a short note', async ({
  page,
}) => {
  await launch(page);
  await finishTutorialAsGuest(page);
  // A promise runs its executor at once, so the placeholder has been replaced by the real resolve
  // before the route below is installed.
  let answer: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (answer = resolve));
  // Holds the request until the test lets go. Without this gate the answer could come so fast that
  // the progress bar was gone before it was looked for.
  await page.route(/get-article\/id\/999999\//, async (route) => {
    await held;
    await route.continue();
  });
  await page.evaluate(() =>
    window.quarvelSimulator?.deliverPush({ topic: 'pushNews', id: '999999' }, { tapped: true }),
  );
  await expectScreens(page, ['NewsArticlePage']);
  const article = page.locator('app-news-article-page');
  await expect(article.getByRole('progressbar', { name: 'Bezig met laden' })).toBeVisible();
  // Opens the gate: the request now travels on to the service, which has no such article.
  answer();
  await expect(article.getByText('Dit artikel is niet meer beschikbaar.')).toBeVisible();
  await expect(article.getByRole('progressbar')).toHaveCount(0);

  // Same topic and id as before; only the type 'video' differs, and it leads to the TV screen
  // instead. The message arrives while the article screen is still open.
  await page.evaluate(() =>
    window.quarvelSimulator?.deliverPush(
      { topic: 'pushNews', type: 'video', id: '999999' },
      { tapped: true },
    ),
  );
  await expectScreens(page, ['TvArticlePage']);
  await expect(
    page.locator('app-tv-article-page').getByText('Deze video is niet meer beschikbaar.'),
  ).toBeVisible();
});

test('a TV tile opens its video', async ({ page }) => {
  await launch(page);
  await finishTutorialAsGuest(page);
  const [first] = await openList(page, 'TvPage', /\/videos\/get\/apikey\//);
  const list = page.locator('app-tv-page');
  await expect(list.locator('ion-title')).toHaveText('Quarvel TV');
  await list.getByRole('button', { name: first.title }).click();

  await expectScreens(page, ['TvArticlePage']);
  const video = page.locator('app-tv-article-page');
  await expect(video.locator('ion-title')).toHaveText(first.title);
  // The escaped question mark requires the address to go on with a query right after the video's
  // id.
  await expect(video.locator('app-video-embed iframe')).toHaveAttribute(
    'src',
    /\/embed\/qvTv0000001\?/,
  );
  await expect(video.getByText('Delen')).toBeVisible();
});

test('a TV video whose YouTube cannot be reached shows its picture with a short note, not a broken frame', async ({
  page,
}) => {
  // Installed before the launch so that no request to this host slips through; each one fails as
  // it would without a connection.
  await page.route(/^https:\/\/www\.youtube\.com\//, (route) => route.abort());
  await launch(page);
  await finishTutorialAsGuest(page);
  const [first] = await openList(page, 'TvPage', /\/videos\/get\/apikey\//);
  await page.locator('app-tv-page').getByRole('button', { name: first.title }).click();
  await expectScreens(page, ['TvArticlePage']);
  const player = page.locator('app-tv-article-page app-video-embed');
  await expect(player.getByRole('note')).toHaveText('Deze video kan nu niet worden afgespeeld.');
  // toBeHidden also passes when there is no frame at all; either way the supporter sees none.
  await expect(player.locator('iframe')).toBeHidden();
  await expect(player.locator('.unavailable img')).toBeVisible();
});

test('a TV video left before its player is ready lets the player go; one still shown starts when YouTube arrives', async ({
  page,
}) => {
  await launch(page);
  await finishTutorialAsGuest(page);
  const [first] = await openList(page, 'TvPage', /\/videos\/get\/apikey\//);
  const list = page.locator('app-tv-page');
  const video = page.locator('app-tv-article-page');
  // The phone is offline here: YouTube's player library never arrives, so no player is ready.
  for (let visit = 0; visit < 3; visit += 1) {
    // Three visits rather than one, so that anything a visit leaves behind adds up and shows in
    // the counts below.
    await list.getByRole('button', { name: first.title }).click();
    await expectScreens(page, ['TvArticlePage']);
    // The player's markup must be there before leaving, otherwise the visit would end with nothing
    // to clean up.
    await expect(video.locator('app-video-embed .plyr')).toHaveCount(1);
    await video.getByRole('button', { name: 'Terug' }).click();
    await expectScreens(page, ['TvPage']);
    // Waits until the screen has left the document, so the listeners are not counted before the
    // clean-up.
    await expect(video).toHaveCount(0);
  }
  // What a player listens to on the page's body would keep it, and its screen, in memory.
  const cdp = await page.context().newCDPSession(page);
  // A page cannot list its own event listeners, so the browser's debugging protocol is asked. It
  // wants a handle to the body, which this evaluation returns as objectId. Such a session exists
  // in Chromium only.
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'document.body' });
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
    objectId: result.objectId!,
  });
  // Comparing the event types, not a count, makes a failure name the listeners that stayed.
  expect(listeners.map((listener) => listener.type)).toEqual([]);
  // Each visit asked for the library again; the tries that never came do not pile up.
  const tries = await page.evaluate(
    () =>
      document.head.querySelectorAll('script[src^="https://www.youtube.com/iframe_api"]').length,
  );
  // Had each of the three visits left its script tag, this would be 3.
  expect(tries).toBe(1);

  // When the library does arrive, only the player still shown is started with it.
  await list.getByRole('button', { name: first.title }).click();
  await expectScreens(page, ['TvArticlePage']);
  await expect(video.locator('app-video-embed .plyr')).toHaveCount(1);
  const started = await page.evaluate(() => {
    const shown: boolean[] = [];
    Object.assign(window, {
      YT: {
        Player: class {
          constructor(element: Element) {
            shown.push(element.isConnected);
          }
        },
      },
    });
    (window as { onYouTubeIframeAPIReady?: () => void }).onYouTubeIframeAPIReady?.();
    return shown;
  });
  // Exactly one start, on an attached element. A player from an earlier visit that was still
  // waiting would add an entry, for instance [false, true].
  expect(started).toEqual([true]);
});
