/*
 * Checks what a list shows while its request is open, and how often it sends that request. The
 * first test holds the ticket answer back behind a promise and looks at the screen before and
 * after letting it go; the second counts matching requests from launch onwards.
 */
import { expect, test } from '@playwright/test';
import { expectScreens, launch } from './support';

// On a slow network a list says it is loading, never that there is nothing; each showing
// asks once.

test('the ticket list is loading, not empty, while its answer is on its way', async ({ page }) => {
  // A placeholder until the promise below hands over its resolver, which happens at once because a
  // promise runs its executor synchronously.
  let release: () => void = () => undefined;
  // Released by the test; at the latest after a while, so that a failing test never hangs.
  const held = new Promise<void>((resolve) => {
    release = resolve;
    setTimeout(resolve, 15_000);
  });
  // Registered before launch, so no ticket request can get past the hold.
  await page.route(/\/games\/tickets\/apikey\//, async (route) => {
    await held;
    await route.continue();
  });
  await launch(page);
  // Wait for the navigator to hold a screen before pushing another onto it.
  await page.waitForFunction(() => (window.quarvelNavigator?.root.length ?? 0) > 0, null, {
    timeout: 10_000,
  });
  await page.evaluate(() => window.quarvelNavigator!.root.push('TicketsPage'));
  await expectScreens(page, ['TicketsPage']);

  const screen = page.locator('app-tickets-page');
  await expect(screen.getByRole('progressbar', { name: 'Bezig met laden' })).toBeVisible();
  // A check for absence passes immediately, so the half second gives a wrongly shown empty text
  // time to appear.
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
