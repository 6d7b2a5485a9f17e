import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectScreens, launchOnHome } from './support';

/** Pulls the screen's content down as a thumb would: a touch from the top, dragged 300 px. */
async function pullDown(page: Page, content: Locator) {
  const box = await content.boundingBox();
  if (!box) throw new Error('the screen has no content on screen');
  const x = box.x + box.width / 2;
  const top = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', top);
  for (let step = 1; step <= 20; step += 1) await touch('touchMove', top + step * 15);
  await touch('touchEnd');
  await cdp.detach();
}

/** The pull control's code comes after the first answer: a thumb can pull once it is there. */
async function pullControlReady(page: Page) {
  await page.waitForFunction(() => customElements.get('ion-refresher') !== undefined);
}

/** Counts the requests whose address matches `path` from now on. */
function countRequests(page: Page, path: RegExp) {
  let count = 0;
  page.on('request', (request) => {
    if (path.test(request.url())) count += 1;
  });
  return () => count;
}

test('a pull on Home asks the web service again and ends its indicator', async ({ page }) => {
  await launchOnHome(page);
  const home = page.locator('app-home-page');
  await expect(home.locator('.eyecatcher').first()).toBeVisible();
  await pullControlReady(page);
  const asked = countRequests(page, /\/eyecatchers\/get\//);

  await pullDown(page, home.locator('ion-content'));
  await expect.poll(asked).toBe(1);
  // The indicator goes once the answer is in, and Home still shows its blocks.
  await expect(home.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  await expect(home.locator('ion-refresher')).not.toHaveClass(/refresher-active/);
  await expect(home.locator('.eyecatcher').first()).toBeVisible();
  await expect(home.getByRole('heading', { name: 'Volgende wedstrijd' })).toBeVisible();
});

test('a pull on a list screen asks for its list again', async ({ page }) => {
  await launchOnHome(page);
  const first = page.waitForResponse((r) => /\/games\/upcoming\/apikey\//.test(r.url()));
  await page.evaluate(() => window.quarvelNavigator!.root.push('GamesUpcomingPage'));
  await expectScreens(page, ['GamesUpcomingPage']);
  await first;
  const list = page.locator('app-games-upcoming-page');
  await expect(list.locator('li.game').first()).toBeVisible();
  await pullControlReady(page);
  const asked = countRequests(page, /\/games\/upcoming\/apikey\//);

  await pullDown(page, list.locator('ion-content'));
  await expect.poll(asked).toBe(1);
  await expect(list.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  await expect(list.locator('li.game').first()).toBeVisible();
});
