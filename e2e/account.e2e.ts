import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  expectScreens,
  finishTutorialAsGuest,
  launch,
  PINNED,
  simulatorEvents,
  storedValue,
} from './support';

/** Lotte Van Acker's card; her code goes out by SMS. */
const CARD = '2600001001';

/** The newest login code the demo service sent for a card. */
async function latestCode(request: APIRequestContext, card: string, base = ''): Promise<string> {
  const answer = (await (await request.get(`${base}/demo/codes.json`)).json()) as {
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

/**
 * Logs in with a card on the Saldo tab of the app served from `base`; its code goes out by
 * e-mail ("2600001002") or SMS ("2600001001"). A card logs in once per demo service.
 */
async function logIn(page: Page, request: APIRequestContext, card: string, base = '') {
  await launch(page, `${base}/`);
  await finishTutorialAsGuest(page);
  await page.locator('.tab-button[data-button="2"]').click();
  await page.getByRole('button', { name: 'Inloggen' }).click();
  await page.getByRole('textbox', { name: 'Kaartnummer' }).fill(card);
  await page.getByRole('button', { name: 'Inloggen' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(/(SMS|E-mail) verzonden/);
  await alert.getByRole('button', { name: 'Ok' }).click();
  await page
    .getByRole('textbox', { name: 'Jouw 4 Cijferige code' })
    .fill(await latestCode(request, card, base));
  await page.getByRole('button', { name: 'Inloggen' }).click();
  await expectScreens(page, ['TabsPage', 'CardBalancePage']);
  await expect(page.locator('app-card-balance-page h2').first()).toBeVisible();
}

/** From the balance screen to the payment page for € 20. */
async function openPayment(page: Page) {
  await page.getByRole('button', { name: 'Saldo opladen' }).click();
  await page.getByRole('button', { name: '€ 20', exact: true }).click();
  await page.getByRole('button', { name: 'Bedrag opladen via online betaling' }).click();
  await expectScreens(page, ['TabsPage', 'CardChargedPage']);
}

const paymentFrame = (page: Page) => page.frameLocator('.simulated-in-app-browser iframe');

test('paying with the banking app hands the payment over and says how to finish it', async ({
  page,
  request,
}) => {
  // Bram De Smedt's card, whose code goes out by e-mail; the other journey uses Lotte's.
  await logIn(page, request, '2600001002');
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
  const payment = paymentFrame(page);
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

test('closing the payment browser cancels the top-up', async ({ page, request }) => {
  await logIn(page, request, '2600001001', PINNED.live);
  await openPayment(page);
  await expect(paymentFrame(page).getByText('€ 20,00')).toBeVisible();
  await page
    .getByRole('dialog', { name: 'Browser' })
    .getByRole('button', { name: 'Sluiten' })
    .click();

  await expect(page.getByRole('heading', { name: 'Opladen geannuleerd' })).toBeVisible();
  expect(await simulatorEvents(page, 'screen_view')).toContainEqual({
    screen_name: 'Saldo opladen | Betaling geannuleerd',
    screen_class: 'CardChargedPage',
  });
});

test('the payment page cannot reach the app or its stored supporter', async ({ page, request }) => {
  await logIn(page, request, '2600001002', PINNED.live);
  const appOrigin = new URL(page.url()).origin;
  expect(await storedValue(page, 'userData')).toContain('2600001002');
  await openPayment(page);
  await expect(paymentFrame(page).getByText('€ 20,00')).toBeVisible();

  const frame = page.frames().find((f) => f.url().includes('/ogone/top-up/'));
  expect(frame).toBeDefined();
  const reached = await frame!.evaluate(async () => {
    const attempt = (read: () => unknown) => {
      try {
        return String(read());
      } catch {
        return 'blocked';
      }
    };
    return {
      origin: location.origin,
      appDocument: attempt(() => window.parent.document.title),
      appStorage: attempt(() => window.parent.localStorage.length),
      // Its own stores, if it may have any at all, are not the app's.
      stores: await indexedDB.databases().then(
        (dbs) => dbs.map((db) => db.name),
        () => [],
      ),
      simulatedPhoneStore: attempt(() => localStorage.getItem('quarvelSimulator.sqlite')),
      leave: attempt(() => {
        window.top!.location.href = 'about:blank';
        return 'navigated';
      }),
    };
  });
  expect(reached.origin).not.toBe(appOrigin);
  expect(reached.appDocument).toBe('blocked');
  expect(reached.appStorage).toBe('blocked');
  expect(reached.stores).not.toContain('__quarveldb');
  expect(reached.simulatedPhoneStore).not.toContain('2600001002');
  await page.waitForTimeout(300);
  expect(new URL(page.url()).origin).toBe(appOrigin);
  await expect(page.getByRole('heading', { name: 'Bezig met verwerken…' })).toBeVisible();
});

test('a page of another host that claims a payment is not believed', async ({ page, request }) => {
  // Another host (a port nothing listens on): the route answers for it.
  const evil = `http://localhost:${Number(new URL(PINNED.ended).port) - 2}/pay`;
  await logIn(page, request, '2600001001', PINNED.ended);
  const payment = new URL(page.url());
  payment.hostname = 'localhost';
  const claimed = `${payment.origin}/ogone/top-up/ab12/result`;
  // The payment page sends the browser on to a page of another host, which defines the
  // result function and plays the page channel, claiming the club's result address.
  const routes = page.context();
  await routes.route('**/ogone/top-up/amount/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<script>location.replace(${JSON.stringify(evil)});</script>`,
    }),
  );
  await routes.route(
    (url) => url.href === evil,
    (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>Betaald</title><p>Betaling geslaagd</p><script>
        function getPaymentData() { return { payment_accepted: true }; }
        const tell = (m) => parent.postMessage(m, '*');
        addEventListener('load', () => tell({ quarvelBrowser: 'loadstop', url: ${JSON.stringify(claimed)} }));
        addEventListener('message', (e) => {
          if (e.data && e.data.quarvelBrowser === 'run') {
            tell({ quarvelBrowser: 'result', id: e.data.id, results: [getPaymentData()] });
          }
        });
      </script>`,
      }),
  );
  await openPayment(page);
  await expect(paymentFrame(page).getByText('Betaling geslaagd')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByRole('heading', { name: 'Bezig met verwerken…' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Opladen geslaagd!' })).toHaveCount(0);
});

for (const viewport of [
  { width: 360, height: 740 },
  { width: 180, height: 370 },
]) {
  test(`every top-up amount reads on one line (${viewport.width} px)`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await launch(page);
    await page.waitForFunction(() => (window.quarvelNavigator?.root.length ?? 0) > 0);
    await page.evaluate(() => window.quarvelNavigator!.root.push('CardChargePage'));
    await expectScreens(page, ['CardChargePage']);
    const options = page.locator('app-card-charge-page .options ion-button');
    await expect(options).toHaveText(['€ 10', '€ 20', '€ 30', '€ 50', '€ 100', 'Eigen keuze']);
    for (const option of await options.all()) {
      const lines = await option.evaluate((button) => {
        const range = document.createRange();
        range.selectNodeContents(button);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      expect(lines, await option.innerText()).toBe(1);
    }
  });
}
