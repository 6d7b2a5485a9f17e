/*
 * Starts the app under different conditions and checks which screens stand once the splash is
 * gone. A test first prepares its obstacle, such as a broken store or a console listener, because
 * `launch` navigates at once and start-up would otherwise run past it. Tests that need a used app
 * finish the tutorial first and then load the page again in the same browser context, which keeps
 * what was stored. Playwright gives each test a fresh context, so no test sees another's store.
 */
import { expect, test } from '@playwright/test';
import { expectScreens, finishTutorialAsGuest, launch, visiblePages } from './support';

test('a first launch shows the tutorial and the splash leaves', async ({ page }) => {
  await launch(page);
  await expect(page.locator('#splash')).toBeVisible();
  await expectScreens(page, ['TutorialPage']);
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 8000 });
  await expect(page.getByText('Welkom op de officiële app van')).toBeVisible();
});

test('losing the connection blocks the app until it returns; the second time says so differently', async ({
  page,
  context,
}) => {
  await launch(page);
  await expectScreens(page, ['TutorialPage']);
  const alert = page.locator('ion-alert');

  await context.setOffline(true);
  await expect(alert).toContainText('Geen internet');
  await expect(alert).toContainText('alle functies van de Quarvel app te gebruiken');
  // A click in the corner lands beside the alert's box: the alert must outlast it, since only the
  // returning connection may close it.
  await page.mouse.click(10, 10);
  await expect(alert).toBeVisible();

  await context.setOffline(false);
  await expect(alert).toHaveCount(0);

  await context.setOffline(true);
  // The first message has "van de Quarvel app", this one "van Quarvel app", so neither expected
  // text can match the other message.
  await expect(alert).toContainText('alle functies van Quarvel app te gebruiken.');
  await context.setOffline(false);
  await expect(alert).toHaveCount(0);
});

test('opening the app at /saldo shows the Saldo tab, and it stays', async ({ page }) => {
  await launch(page);
  await finishTutorialAsGuest(page);
  await page.goto('/saldo');
  // `visiblePages` looks only once. The fixed wait gives a late redirect time to happen, where
  // polling would pass on the first moment that matches.
  await page.waitForTimeout(3000);
  expect(await visiblePages(page)).toEqual(['TabsPage', 'CardBalancePage']);
  await expect(page.locator('#splash')).toHaveCount(0);
});

test('a first launch at /saldo shows Saldo and leaves the tutorial for the next launch', async ({
  page,
}) => {
  await launch(page, '/saldo');
  await page.waitForTimeout(3000);
  expect(await visiblePages(page)).toEqual(['TabsPage', 'CardBalancePage']);
  await expect(page.locator('#splash')).toHaveCount(0);
  // The tutorial can show here only if the start at /saldo did not mark it as seen.
  await page.goto('/');
  await expectScreens(page, ['TutorialPage']);
});

test('a web service that never answers: 8 s after launch the tab shell shows, not the splash', async ({
  page,
}) => {
  await launch(page);
  await finishTutorialAsGuest(page);
  // A handler that neither fulfils, continues nor aborts leaves the request pending. It is set
  // after the tutorial, and the reload then makes start-up meet it.
  await page.route('**/webservice/**', () => undefined);
  await page.reload();
  await page.waitForTimeout(8000);
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 1000 });
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  expect(await visiblePages(page)).toEqual(['TabsPage', 'HomePage']);
});

test('in a browser, a store that cannot be opened: the app starts as new and says why in its log', async ({
  page,
}) => {
  const log: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  await page.addInitScript(() => {
    // The getter throws as soon as `indexedDB` is read, so no open request ever exists.
    Object.defineProperty(window, 'indexedDB', {
      get() {
        throw new DOMException('The store is not available', 'SecurityError');
      },
    });
  });
  // With `platform=web` the app keeps its store in IndexedDB; otherwise it would use the simulated
  // SQLite and never meet this failure.
  await launch(page, '/?platform=web');
  await expectScreens(page, ['TutorialPage']);
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 8000 });
  expect(log.some((line) => line.includes('keeps its state in memory'))).toBe(true);
});

test('in a browser, a store whose open never answers: the app starts as new, in memory', async ({
  page,
}) => {
  const log: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  await page.addInitScript(() => {
    // A request that is never answered, as a damaged profile leaves it.
    IDBFactory.prototype.open = function open() {
      // A bare object fires no success or error event, so only the app's own time limit can end
      // the wait.
      return {} as IDBOpenDBRequest;
    };
  });
  await launch(page, '/?platform=web');
  await expectScreens(page, ['TutorialPage']);
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 });
  expect(log.some((line) => line.includes('keeps its state in memory'))).toBe(true);
});

const BROKEN_STORES = [
  { name: 'whose open fails', setup: { storeOpen: 'fails' as const } },
  { name: 'whose open never answers', setup: { storeOpen: 'never-answers' as const } },
  { name: 'whose file is damaged', setup: {}, damaged: true },
];

for (const broken of BROKEN_STORES) {
  test(`a phone store ${broken.name}: the app starts as on a new phone, in memory, and says why`, async ({
    page,
  }) => {
    const log: string[] = [];
    page.on('console', (message) => log.push(message.text()));
    if (broken.damaged) {
      // The text breaks off inside a JSON string, so it cannot be parsed.
      await page.addInitScript(() => localStorage.setItem('quarvelSimulator.sqlite', '{"secret'));
    }
    // What the store holds is out of reach: the tutorial shows, though it was seen.
    await launch(page, '/', { ...broken.setup, store: { hasSeenTutorial: true } });
    await expectScreens(page, ['TutorialPage']);
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 });
    expect(log.some((line) => line.includes('keeps its state in memory'))).toBe(true);
  });
}

test('a phone store kept from an earlier run opens on Home and holds what this run writes', async ({
  page,
}) => {
  await launch(page, '/', { store: { hasSeenTutorial: true } });
  await expectScreens(page, ['TabsPage', 'HomePage']);
  await page.reload();
  await expectScreens(page, ['TabsPage', 'HomePage']);
  expect(await page.evaluate(() => window.quarvelSimulator?.stored('hasSeenTutorial'))).toBe(true);
});

test("values in the phone store that are not the app's forms: the app starts with its empty states", async ({
  page,
}) => {
  let userChecks = 0;
  page.on('request', (request) => {
    if (/\/auth\/get-user\//.test(request.url())) userChecks += 1;
  });
  // Both values have the wrong form: the flag is the string 'true' instead of a boolean, and the
  // supporter's JSON is cut off.
  await launch(page, '/', {
    store: { hasSeenTutorial: 'true', userData: '{"clubcard_number":' },
  });
  await expectScreens(page, ['TutorialPage']);
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 8000 });
  // A readable `userData` is checked with the web service during start-up, so zero requests shows
  // that the broken one was not taken for a login.
  expect(userChecks).toBe(0);
});
