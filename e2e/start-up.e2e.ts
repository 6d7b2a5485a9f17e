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
  await page.mouse.click(10, 10);
  await expect(alert).toBeVisible();

  await context.setOffline(false);
  await expect(alert).toHaveCount(0);

  await context.setOffline(true);
  await expect(alert).toContainText('alle functies van Quarvel app te gebruiken.');
  await context.setOffline(false);
  await expect(alert).toHaveCount(0);
});

test('opening the app at /saldo shows the Saldo tab, and it stays', async ({ page }) => {
  await launch(page);
  await finishTutorialAsGuest(page);
  await page.goto('/saldo');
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
  await page.goto('/');
  await expectScreens(page, ['TutorialPage']);
});

test('a web service that never answers: 8 s after launch the tab shell shows, not the splash', async ({
  page,
}) => {
  await launch(page);
  await finishTutorialAsGuest(page);
  await page.route('**/webservice/**', () => undefined);
  await page.reload();
  await page.waitForTimeout(8000);
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 1000 });
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  expect(await visiblePages(page)).toEqual(['TabsPage', 'HomePage']);
});

test('a store that cannot be opened: the app starts as on a new phone and says why in its log', async ({
  page,
}) => {
  const log: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  await page.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', {
      get() {
        throw new DOMException('The store is not available', 'SecurityError');
      },
    });
  });
  await launch(page);
  await expectScreens(page, ['TutorialPage']);
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 8000 });
  expect(log.some((line) => line.includes('keeps its state in memory'))).toBe(true);
});

test('a store whose open never answers: the app starts as on a new phone, in memory', async ({
  page,
}) => {
  const log: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  await page.addInitScript(() => {
    // A request that is never answered, as a damaged profile leaves it.
    IDBFactory.prototype.open = function open() {
      return {} as IDBOpenDBRequest;
    };
  });
  await launch(page);
  await expectScreens(page, ['TutorialPage']);
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 });
  expect(log.some((line) => line.includes('keeps its state in memory'))).toBe(true);
});
