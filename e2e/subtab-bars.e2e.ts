import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectScreens, launch } from './support';

// The sub-tab bars of the hubs on a 360 px phone: a bar that does not fit shows that it
// scrolls, the selected tab is in view, and every title stays on one line.

async function onHome(page: Page) {
  await launch(page);
  await page.waitForFunction(() => (window.quarvelNavigator?.root.length ?? 0) > 0);
  await page.evaluate(() => window.quarvelNavigator?.root.setRoot('TabsPage'));
  await expectScreens(page, ['TabsPage', 'HomePage']);
}

/** The sub-tab bar of the sub-tab screen on screen. */
const barOf = (page: Page, screen: string) => page.locator(`${screen} app-subtab-bar`);

/** Which edges of the bar say that tabs are cut off there, and whether a fade is painted. */
function fadedEdges(bar: Locator) {
  return bar.evaluate((host) => ({
    start: host.hasAttribute('cut-start'),
    end: host.hasAttribute('cut-end'),
    painted:
      getComputedStyle(host.shadowRoot!.querySelector('[role="tablist"]')!).maskImage !== 'none',
  }));
}

/** Lines a tab's title takes on screen. */
function linesOf(tab: Locator) {
  return tab.evaluate((button) => {
    const range = document.createRange();
    range.selectNodeContents(button);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
}

test('the first team’s bar fades where tabs are cut off and shows the selected tab', async ({
  page,
}) => {
  await onHome(page);
  await page.locator('.tab-button[data-button="team"]').click();
  await page.getByRole('menuitem', { name: '1ste ploeg' }).click();
  await expectScreens(page, ['TabsPage', 'ATeamPage', 'GamesUpcomingPage']);
  const first = barOf(page, 'app-games-upcoming-page');
  await expect(first.getByRole('tab')).toHaveCount(7);
  // At the start of the bar, more tabs follow at the end.
  await expect.poll(() => fadedEdges(first)).toEqual({ start: false, end: true, painted: true });

  await first.getByRole('tab', { name: 'Trainingen' }).click();
  await expectScreens(page, ['TabsPage', 'ATeamPage', 'TrainingsPage']);
  const last = barOf(page, 'app-trainings-page');
  const selected = last.getByRole('tab', { name: 'Trainingen', selected: true });
  await expect(selected).toBeVisible();
  // Whole inside the bar, to the pixel's fraction the layout rounds to.
  const [barBox, tabBox] = [await last.boundingBox(), await selected.boundingBox()];
  expect(tabBox!.x).toBeGreaterThanOrEqual(barBox!.x);
  expect(tabBox!.x + tabBox!.width).toBeLessThanOrEqual(barBox!.x + barBox!.width + 1);
  await expect.poll(() => fadedEdges(last)).toEqual({ start: true, end: false, painted: true });
});

test('the ticket shop’s three tabs fit with each title on one line, and nothing fades', async ({
  page,
}) => {
  await onHome(page);
  await page.locator('.tab-button[data-button="shop"]').click();
  await page.getByRole('menuitem', { name: 'Ticket info' }).click();
  await expectScreens(page, ['TabsPage', 'TicketshopPage', 'InfoTicketsPage']);
  const bar = barOf(page, 'app-info-tickets-page');
  const tabs = bar.getByRole('tab');
  await expect(tabs).toHaveText(['Ticketshop', 'Ticket info', 'Abonnementen info']);
  for (const tab of await tabs.all()) {
    await expect(tab).toBeInViewport({ ratio: 0.99 });
    expect(await linesOf(tab), await tab.innerText()).toBe(1);
  }
  expect(await fadedEdges(bar)).toEqual({ start: false, end: false, painted: false });
});
