import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectScreens, finishTutorialAsGuest, launch, simulatorEvents } from './support';

/** Lotte Van Acker's card; her code goes out by SMS. */
const CARD = '2600001001';

/** The newest login code the demo service sent for a card. */
async function latestCode(request: APIRequestContext, card: string): Promise<string> {
  const answer = (await (await request.get('/demo/codes.json')).json()) as {
    data: { clubcard_number: string; code: string }[];
  };
  const sent = answer.data.find((entry) => entry.clubcard_number === card);
  if (!sent) throw new Error('no login code was sent for the card');
  return sent.code;
}

/** "€ 42,50" as 42.5. */
function euros(text: string): number {
  return Number(text.replace(/[€\s.]/g, '').replace(',', '.'));
}

/** The balance on the screen shown (a replaced balance screen may still be sliding out). */
async function cardBalance(page: Page): Promise<number> {
  const amount = page
    .locator('app-card-balance-page .card-balance .amount')
    .filter({ visible: true })
    .last();
  await expect(amount).toHaveText(/€\s*\d/);
  return euros(await amount.innerText());
}

test('a season-ticket holder logs in on the Saldo tab, tops up 20 euro and sees it arrive', async ({
  page,
  request,
}) => {
  await launch(page);
  await finishTutorialAsGuest(page);

  await page.locator('.tab-button[data-button="2"]').click();
  await expectScreens(page, ['TabsPage', 'CardBalancePage']);
  await expect(page.getByText('Reeds abonnee? Log je nu in!')).toBeVisible();
  await page.getByRole('button', { name: 'Inloggen' }).click();
  await expectScreens(page, ['TabsPage', 'LoginPage']);

  await page.getByRole('textbox', { name: 'Kaartnummer' }).fill(CARD);
  await page.getByRole('button', { name: 'Inloggen' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('SMS verzonden');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);

  const code = page.getByRole('textbox', { name: 'Jouw 4 Cijferige code' });
  await code.fill(await latestCode(request, CARD));
  // The keyboard's go key submits as the button does.
  await code.press('Enter');
  await expectScreens(page, ['TabsPage', 'CardBalancePage']);
  await expect(page.getByRole('heading', { name: 'Lotte Van Acker' })).toBeVisible();
  await expect(page.getByText('12.840')).toBeVisible();
  const before = await cardBalance(page);
  expect(await simulatorEvents(page, 'login')).toEqual([{}]);

  await page.getByRole('button', { name: 'Saldo opladen' }).click();
  await expectScreens(page, ['TabsPage', 'CardChargePage']);
  await page.getByRole('button', { name: '€ 20', exact: true }).click();
  await page.getByRole('button', { name: 'Bedrag opladen via online betaling' }).click();
  await expectScreens(page, ['TabsPage', 'CardChargedPage']);

  const browser = page.getByRole('dialog', { name: 'Browser' });
  await expect(browser.getByRole('button', { name: 'Sluiten' })).toBeVisible();
  const payment = page.frameLocator('.simulated-in-app-browser iframe');
  await expect(payment.getByText('€ 20,00')).toBeVisible();
  await payment.getByRole('button', { name: 'Betalen', exact: true }).click();

  await expect(browser).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Opladen geslaagd!' })).toBeVisible();
  expect(await simulatorEvents(page, 'screen_view')).toContainEqual({
    screen_name: 'Saldo opladen | Betaling voltooid',
    screen_class: 'CardChargedPage',
  });

  await page.getByRole('button', { name: 'Mijn saldo bekijken' }).click();
  await expectScreens(page, ['TabsPage', 'CardBalancePage']);
  await expect.poll(() => cardBalance(page)).toBeCloseTo(before + 20, 2);
  await expect
    .poll(() =>
      page.evaluate(() => window.quarvelNavigator?.root.top?.tabContainer?.activeStack?.length),
    )
    .toBe(1);
});

test('paying with the banking app hands the payment over and says how to finish it', async ({
  page,
  request,
}) => {
  // Bram De Smedt's card, whose code goes out by e-mail; the other journey uses Lotte's.
  const card = '2600001002';
  await launch(page);
  await finishTutorialAsGuest(page);
  await page.locator('.tab-button[data-button="2"]').click();
  await page.getByRole('button', { name: 'Inloggen' }).click();
  await page.getByRole('textbox', { name: 'Kaartnummer' }).fill(card);
  await page.getByRole('button', { name: 'Inloggen' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('E-mail verzonden');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await page
    .getByRole('textbox', { name: 'Jouw 4 Cijferige code' })
    .fill(await latestCode(request, card));
  await page.getByRole('button', { name: 'Inloggen' }).click();
  await expect(page.getByRole('heading', { name: 'Bram De Smedt' })).toBeVisible();

  await page.getByRole('button', { name: 'Saldo opladen' }).click();
  await page.getByRole('button', { name: 'Eigen keuze' }).click();
  const amount = page.getByRole('textbox', { name: 'Bedrag in euro' });
  const submit = page.getByRole('button', { name: 'Bedrag opladen via online betaling' });
  const invalid = page.getByText('Gelieve een geldig bedrag in te geven');
  // The button is enabled exactly when the field is valid.
  for (const refused of ['1e2', '12,345', '9,99']) {
    await amount.fill('');
    await amount.pressSequentially(refused);
    await expect(invalid).toBeVisible();
    await expect(submit).toBeDisabled();
  }
  // The Belgian decimal comma, typed key by key.
  await amount.fill('');
  await amount.pressSequentially('12,5');
  await expect(amount).toHaveValue('12,5');
  await expect(invalid).toHaveCount(0);
  await submit.click();
  const payment = page.frameLocator('.simulated-in-app-browser iframe');
  await expect(payment.getByText('€ 12,50')).toBeVisible();
  await payment.getByRole('button', { name: /banking app/ }).click();

  await expect(page.getByRole('heading', { name: 'Opladen afronden' })).toBeVisible();
  const opened = await page.evaluate(() => window.quarvelSimulator?.opened ?? []);
  expect(opened.filter((address) => address.startsWith('bepgenapp://payment?ref='))).toHaveLength(
    1,
  );
  expect(await simulatorEvents(page, 'screen_view')).toContainEqual({
    screen_name: 'Saldo opladen | Betaling voltooid',
    screen_class: 'CardChargedPage',
  });
});
