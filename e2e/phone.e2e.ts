/*
 * Checks what the app asks of the phone, reading the records that the simulator keeps on the
 * window rather than any real plug-in. Each launch passes a setup that shapes the phone: its text
 * zoom, missing apps, permission, platform, or the message that opened the app. The journeys then
 * act on the app and poll those records through recorded, since the plug-in calls may come later
 * than the tap or launch behind them. They cover sharing, text size, push messages at start-up,
 * the status bar and keyboard, and a run without the simulator.
 */
import { expect, test, type Page } from '@playwright/test';
import type { SimulatorSetup } from '../src/platform/simulator/simulator-state';
import { expectScreens, finishTutorialAsGuest, launch, launchOnHome } from './support';

// The packaged app's own platform code on the simulated phone: its plug-ins are played by
// the simulator, and these journeys look at what the app asked of them.

const HINT =
  'Het bericht is gekopieerd naar jouw klembord. Je kan deze nu plakken in het tekstveld.';

interface Article {
  id: number;
  title: string;
  image_wide: string;
  url: string;
}

/**
 * Reads one of the simulator's lists inside the page and returns a copy, typed by its key. The
 * copy does not grow, so a caller that expects more entries has to read again, mostly through
 * expect.poll. Where the simulator is absent the result is undefined despite the cast.
 */
function recorded<K extends 'shares' | 'clipboard' | 'topics' | 'calls' | 'delivered'>(
  page: Page,
  key: K,
) {
  return page.evaluate(
    (name) => window.quarvelSimulator?.[name] as NonNullable<Window['quarvelSimulator']>[K],
    key,
  );
}

/** Opens an article by its id, and hands back the record the web service sent for it. */
async function openArticle(page: Page, id: string): Promise<Article> {
  // The slashes around the id keep it whole: 300 would not match an address holding 3003. The wait
  // is set up before the push so that a quick answer is not missed.
  const answer = page.waitForResponse((r) => new RegExp(`/get-article/id/${id}/`).test(r.url()));
  await page.evaluate(
    (articleId) => window.quarvelNavigator?.root.push('NewsArticlePage', { article_id: articleId }),
    id,
  );
  await expectScreens(page, ['NewsArticlePage']);
  const { data } = (await (await answer).json()) as { data: Article };
  // The heading comes from the record, so once it matches, the article has been drawn and its
  // share buttons have data to work with.
  await expect(page.locator('app-news-article-page h1')).toHaveText(data.title);
  return data;
}

/**
 * Can be called again and again on the same article, whether the column of buttons is open or
 * closed at that moment.
 */
async function share(page: Page, button: string) {
  const bar = page.locator('app-news-article-page app-share');
  const main = bar.getByText('Delen', { exact: true });
  const target = bar.locator(`[data-share="${button}"]`);
  // The column of buttons opens on the main button, and closes again after a share.
  if (!(await target.isVisible())) await main.click();
  await target.click();
}

test.describe('sharing an article', () => {
  test('each of the five buttons makes its plug-in call with the message, picture, address and hint', async ({
    page,
  }) => {
    await launchOnHome(page);
    const article = await openArticle(page, '3003');
    const message = article.title;
    const file = article.image_wide;
    const url = article.url;
    // Each entry pairs a button with the complete record it must leave. Only the sheet takes a
    // title of its own, and only Facebook gets the hint.
    const cases: [string, object][] = [
      [
        'sheet',
        {
          via: 'sheet',
          call: 'shareWithOptions',
          content: { message, title: article.title, file, url },
        },
      ],
      [
        'facebook',
        {
          via: 'facebook',
          call: 'shareViaFacebookWithPasteMessageHint',
          content: { message, file, url },
          hint: HINT,
        },
      ],
      ['twitter', { via: 'twitter', call: 'shareViaTwitter', content: { message, file, url } }],
      // Instagram takes no address.
      ['instagram', { via: 'instagram', call: 'shareViaInstagram', content: { message, file } }],
      ['whatsapp', { via: 'whatsapp', call: 'shareViaWhatsApp', content: { message, file, url } }],
    ];
    // The list grows by one per share, so the count is awaited before the last entry is read. For
    // twitter, at index 2, that means 3 entries; read sooner, the last one could still be
    // Facebook's.
    for (const [index, [button, call]] of cases.entries()) {
      await share(page, button);
      await expect.poll(async () => (await recorded(page, 'shares')).length).toBe(index + 1);
      expect((await recorded(page, 'shares')).at(-1)).toEqual(call);
    }
    // Facebook and Instagram take no text: the plug-in leaves it on the clipboard.
    expect(await recorded(page, 'clipboard')).toEqual([message, message]);
    // Each share that was done is reported to the club.
    await expect
      .poll(async () => {
        // Fetched outside the page, straight from the service, where the reports end up.
        const received = (await (await page.request.get('/demo/received.json')).json()) as {
          data: { reports: { topic: string; data: unknown }[] };
        };
        // The id may come back as a number or as text, so both sides are compared as text. The
        // count is a lower bound of 5 because the service may hold reports from elsewhere as well.
        return received.data.reports.filter(
          (report) => report.topic === 'shareNews' && String(report.data) === '3003',
        ).length;
      })
      .toBeGreaterThanOrEqual(5);
  });

  test('an app that is not installed falls back to the share sheet', async ({ page }) => {
    // The sheet is left out of this list, as it is what the four others fall back to.
    await launch(page, '/', { cannotShareVia: ['facebook', 'twitter', 'instagram', 'whatsapp'] });
    await finishTutorialAsGuest(page);
    const article = await openArticle(page, '3003');
    for (const [index, button] of ['facebook', 'twitter', 'instagram', 'whatsapp'].entries()) {
      await share(page, button);
      await expect.poll(async () => (await recorded(page, 'shares')).length).toBe(index + 1);
    }
    // The four records are equal: the fallback is a full sheet share, title included, and no trace
    // of the app that was tapped remains.
    expect(await recorded(page, 'shares')).toEqual(
      Array(4).fill({
        via: 'sheet',
        call: 'shareWithOptions',
        content: {
          message: article.title,
          title: article.title,
          file: article.image_wide,
          url: article.url,
        },
      }),
    );
    // The text goes to the clipboard for Facebook and Instagram only when their own share is made;
    // the sheet receives it directly.
    expect(await recorded(page, 'clipboard')).toEqual([]);
  });
});

/** The root font size and a text set in rem, in px, as drawn. */
function textSizes(page: Page) {
  // The probe is created once and found again by its id, as polling calls this many times and
  // would otherwise fill the page with spans. It is measured next to the root because text set in
  // rem should follow the root's size.
  return page.evaluate(() => {
    let probe = document.getElementById('rem-probe');
    if (!probe) {
      probe = document.createElement('span');
      probe.id = 'rem-probe';
      probe.textContent = 'Quarvel';
      probe.style.fontSize = '1rem';
      document.body.append(probe);
    }
    return {
      root: getComputedStyle(document.documentElement).fontSize,
      rem: getComputedStyle(probe).fontSize,
    };
  });
}

test.describe('text size', () => {
  test("follows the phone's setting at launch and when the app comes back to the front", async ({
    page,
  }) => {
    await launch(page, '/', { textZoom: 1 });
    await expectScreens(page, ['TutorialPage']);
    await expect.poll(() => textSizes(page)).toEqual({ root: '16px', rem: '16px' });
    // Changes the setting while the app is running, so the app has to pick it up without a new
    // launch.
    await page.evaluate(() => window.quarvelSimulator?.setTextZoom(2));
    await expect.poll(() => textSizes(page)).toEqual({ root: '32px', rem: '32px' });
    // Pixels alone would not tell how the size was set. As a percentage it builds on the web
    // view's own size: 200% of 16px gives the 32px measured above.
    expect(
      await page.evaluate(() => document.documentElement.style.fontSize),
      'the root size is a share of the web view own',
    ).toBe('200%');
  });

  test('a phone set to 200 % opens the app at 200 %', async ({ page }) => {
    await launch(page, '/', { textZoom: 2 });
    await expectScreens(page, ['TutorialPage']);
    await expect.poll(() => textSizes(page)).toEqual({ root: '32px', rem: '32px' });
  });
});

const ORDERS: SimulatorSetup['launchOrder'][] = ['phone', 'browser'];

// Runs while the tests are being collected and registers both journeys for each order, four tests
// in all. The order is part of the group's title, which keeps their names distinct.
for (const launchOrder of ORDERS) {
  test.describe(`push messages at start-up, the store read as a ${launchOrder} does`, () => {
    test('a first run opened by a tapped message shows the tutorial and leaves the message unopened', async ({
      page,
    }) => {
      await launch(page, '/', {
        launchOrder,
        launchPush: { topic: 'pushNews', type: 'news', id: '3003' },
      });
      await expectScreens(page, ['TutorialPage']);
      // Proves that the message did arrive; without this, the checks below would also pass if it
      // had simply never been delivered.
      await expect.poll(async () => (await recorded(page, 'delivered')).length).toBe(1);
      // Opening it would push the article over the tutorial; give it every chance to.
      await page.waitForTimeout(1500);
      // One screen on the root stack means that nothing was pushed over the tutorial.
      expect(await page.evaluate(() => window.quarvelNavigator?.root.items.length)).toBe(1);
      await expectScreens(page, ['TutorialPage']);
    });

    test('a later launch refreshes the topic subscriptions, and opens the message it was opened by', async ({
      page,
    }) => {
      // This first launch carries no message and completes the tutorial, so the reload below
      // counts as a later launch.
      await launch(page, '/', { launchOrder });
      await finishTutorialAsGuest(page);
      // Runs in the page ahead of its own scripts at the next load, so the message is in the setup
      // before the app starts. The spread keeps the rest of the setup and adds only the message.
      await page.addInitScript(() => {
        window.quarvelSimulatorSetup = {
          ...window.quarvelSimulatorSetup,
          launchPush: { topic: 'pushNews', type: 'news', id: '3003' },
        };
      });
      await page.reload();
      // The full list in order, so a topic that is missing, doubled or out of place fails.
      await expect
        .poll(async () => (await recorded(page, 'topics')).map((t) => `${t.action} ${t.topic}`))
        .toEqual([
          'subscribe pushLive',
          'subscribe pushMotm',
          'subscribe pushSeason30',
          'subscribe pushNews',
        ]);
      await expectScreens(page, ['NewsArticlePage']);
      // The article lies on top of the tabs and does not replace them, so there is a screen to go
      // back to.
      expect(
        await page.evaluate(() => window.quarvelNavigator?.root.items.map((s) => s.pageName)),
      ).toEqual(['TabsPage', 'NewsArticlePage']);
    });
  });
}

test('an iPhone asked for permission on a first run still leaves the launch message unopened', async ({
  page,
}) => {
  // Here a permission prompt comes in between, which the simulated supporter grants. The launch
  // message must not use that moment to open its screen.
  await launch(page, '/', {
    platform: 'ios',
    permission: 'prompt-grant',
    launchPush: { topic: 'pushLive' },
  });
  await expectScreens(page, ['TutorialPage']);
  await expect.poll(async () => (await recorded(page, 'delivered')).length).toBe(1);
  // Something that should not happen cannot be polled for, so the test gives it time and then
  // looks at the screen again.
  await page.waitForTimeout(1500);
  await expectScreens(page, ['TutorialPage']);
});

test('start-up prepares the status bar and keyboard through their plug-ins', async ({ page }) => {
  await launch(page);
  await expectScreens(page, ['TutorialPage']);
  // Other calls may stand in the list, and the order of these four is left free.
  await expect
    .poll(() => recorded(page, 'calls'))
    .toEqual(
      expect.arrayContaining([
        'StatusBar.setStyle DARK',
        'StatusBar.setBackgroundColor #004D9B',
        'StatusBar.setOverlaysWebView false',
        'Keyboard.setAccessoryBarVisible true',
      ]),
    );
});

test('?platform=web runs the same build as a plain browser, without the simulated phone', async ({
  page,
}) => {
  // The zoom of 2 is passed on purpose: on the simulated phone it would set the root to 200%, here
  // it must have no effect.
  await launch(page, '/?platform=web', { textZoom: 2 });
  await expectScreens(page, ['TutorialPage']);
  expect(await page.evaluate(() => window.quarvelSimulator)).toBeUndefined();
  // The browser's own text size settings apply; the app sets none of its own.
  expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('');
});
