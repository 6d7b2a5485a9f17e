/*
 * One journey from the Shop pop-over through both tabs of the ticket hub, out through a ticket
 * link and on to the privacy policy. At each stop it compares the visible screens, and for the
 * link also the opened address and the reported event. The Shop button must be marked inside the
 * ticket hub and not on the privacy page.
 */
import { expect, test } from '@playwright/test';
import { expectScreens, launch, simulatorEvents } from './support';

test('the ticket shop from the Shop pop-over, its ticket links, and the privacy policy', async ({
  page,
}) => {
  await launch(page);
  await expectScreens(page, ['TutorialPage']);
  // The optional chaining would silently skip this call without a navigator, which is why the
  // tutorial is awaited first.
  await page.evaluate(() => window.quarvelNavigator?.root.setRoot('TabsPage'));
  await expectScreens(page, ['TabsPage', 'HomePage']);

  const shop = page.locator('.tab-button[data-button="shop"]');
  await shop.click();
  await page.getByRole('menuitem', { name: 'Ticket info' }).click();
  await expectScreens(page, ['TabsPage', 'TicketshopPage', 'InfoTicketsPage']);
  await expect(page.getByRole('tab', { name: 'Ticket info' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByText('Tickets koop je online of aan de ticketshop')).toBeVisible();
  // Being selected is part of the locator, so a count of 0 at the end means "not marked", not
  // "gone". The exact name keeps the Ticketshop tab from matching.
  const shopMarked = page.getByRole('tab', { name: 'Shop', exact: true, selected: true });
  await expect(shopMarked).toBeVisible();
  await page.screenshot({ path: 'test-results/ticket-info.png' });

  await page.getByRole('tab', { name: 'Ticketshop' }).click();
  await expectScreens(page, ['TabsPage', 'TicketshopPage', 'TicketsPage']);
  const links = page.locator('app-tickets-page app-external-link');
  await expect(links.first()).toBeVisible();
  // The link comes from the page, so only its host is fixed here; the opened address and the path
  // in the event are compared with the same value.
  const address = await links.first().getAttribute('href');
  expect(address).toMatch(/^https:\/\/tickets\.quarvel\.example\//);
  await page.screenshot({ path: 'test-results/ticketshop.png' });
  await links.first().click();
  expect(await page.evaluate(() => window.quarvelSimulator?.opened)).toEqual([address]);
  expect(await simulatorEvents(page, 'qvl_click_external')).toEqual([
    {
      qvl_hostname: 'tickets.quarvel.example',
      qvl_pathname: new URL(address!).pathname,
      qvl_location: 'tickets',
    },
  ]);
  // Other views, such as Home, may be in the list too, and the order is free.
  await expect
    .poll(() => simulatorEvents(page, 'screen_view'))
    .toEqual(
      expect.arrayContaining([
        { screen_name: 'Shop | Ticket info', screen_class: 'InfoTicketsPage' },
        { screen_name: 'Shop | Ticketshop', screen_class: 'TicketsPage' },
      ]),
    );

  await page.locator('.tab-button[data-button="more"]').click();
  await page.getByRole('menuitem', { name: 'Privacy policy' }).click();
  await expectScreens(page, ['TabsPage', 'PrivacyPolicyPage']);
  await expect(page.getByRole('heading', { name: 'Privacybeleid' })).toBeVisible();
  await expect(page.getByText('Quarvel verwerkt je gegevens enkel')).toBeVisible();
  await expect(shopMarked).toHaveCount(0);
});
