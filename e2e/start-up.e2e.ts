import { expect, test } from '@playwright/test';
import { expectScreens, finishTutorialAsGuest, launch } from './support';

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

test('opening the app at /saldo shows the Saldo tab', async ({ page }) => {
  await launch(page);
  await finishTutorialAsGuest(page);
  await page.goto('/saldo');
  await expectScreens(page, ['TabsPage', 'CardBalancePage']);
  await expect(page.locator('#splash')).toHaveCount(0);
});
