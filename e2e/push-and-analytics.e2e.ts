/*
 * Browser journeys that check which screens the app reports and how it reacts to push messages.
 * Each test launches the app, leaves the tutorial as a guest and then works through two page
 * globals: the navigator, which pushes, pops and reads screens, and the simulator, which delivers
 * messages and records analytics events, user properties and topic calls. Those records include
 * what happened during launch and the tutorial, so a test that wants only its own part empties
 * them first.
 */
import { expect, test } from '@playwright/test';
import { expectScreens, finishTutorialAsGuest, launch, simulatorEvents } from './support';

test('screen views follow tab switches and a re-show after a pop', async ({ page }) => {
  await launch(page);
  await finishTutorialAsGuest(page);
  await page.locator('.tab-button[data-button="2"]').click();
  await expectScreens(page, ['TabsPage', 'CardBalancePage']);
  await page.locator('.tab-button[data-button="0"]').click();
  await expectScreens(page, ['TabsPage', 'HomePage']);
  await page.evaluate(() => window.quarvelNavigator?.root.push('NewsPage'));
  await expectScreens(page, ['NewsPage']);
  await page.evaluate(() => window.quarvelNavigator?.root.pop());
  await expectScreens(page, ['TabsPage', 'HomePage']);

  // The events name the inner screen and leave out the tab shell, although TabsPage is in the
  // visible path. HomePage occurs three times: after the tutorial, on the return to tab 0 and
  // after the pop. The exact list makes a doubled or missing view fail.
  const classes = (await simulatorEvents(page, 'screen_view')).map((view) => view.screen_class);
  expect(classes).toEqual([
    'TutorialPage',
    'HomePage',
    'CardBalancePage',
    'HomePage',
    'NewsPage',
    'HomePage',
  ]);
  const properties = await page.evaluate(() => window.quarvelSimulator?.userProperties);
  expect(properties?.[0]).toEqual({ name: 'user_type', value: 'start' });
});

test('a tapped news message opens its article; a message in the foreground only tells', async ({
  page,
}) => {
  await launch(page);
  await finishTutorialAsGuest(page);
  await page.evaluate(() =>
    window.quarvelSimulator?.deliverPush({ topic: 'pushNews', id: '3' }, { tapped: true }),
  );
  await expectScreens(page, ['NewsArticlePage']);
  expect(await page.evaluate(() => window.quarvelNavigator?.root.top?.navParams)).toEqual({
    article_id: '3',
  });

  // Without the tapped option the message counts as received in the foreground. The article from
  // the previous step is still on top, so the last check shows that the alert opened no other
  // screen.
  await page.evaluate(() =>
    window.quarvelSimulator?.deliverPush({
      topic: 'pushLive',
      title: 'Aftrap',
      body: 'We zijn begonnen!',
    }),
  );
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Aftrap');
  await expect(alert).toContainText('We zijn begonnen!');
  // Drawn as written, not in the capitals of the Android look.
  const ok = alert.getByRole('button', { name: 'Ok' });
  // innerText follows CSS text-transform, so a capitalising style would give "OK" here. The lookup
  // by role name ignores case and would not notice.
  expect(await ok.evaluate((button) => (button as HTMLElement).innerText.trim())).toBe('Ok');
  await ok.click();
  await expect(alert).toHaveCount(0);
  await expectScreens(page, ['NewsArticlePage']);
});

test('the notification settings store each choice and follow it with topics', async ({ page }) => {
  await launch(page);
  await finishTutorialAsGuest(page);
  await page.evaluate(() => {
    const shell = window.quarvelNavigator?.root.top as unknown as {
      changeTab(index: number): Promise<boolean>;
    };
    return shell.changeTab(8);
  });
  await expectScreens(page, ['TabsPage', 'NotificationsPage']);
  await expect(page.getByText('Laatste nieuws')).toBeVisible();
  // Empties the recorded array in place, so that the poll below sees only the calls caused by the
  // switch and not those from start-up.
  await page.evaluate(() => window.quarvelSimulator?.topics.splice(0));
  await page.getByRole('switch', { name: /Laatste nieuws/ }).click();
  await expect
    .poll(() =>
      page.evaluate(() => window.quarvelSimulator?.topics.map((t) => `${t.action} ${t.topic}`)),
    )
    .toEqual([
      'subscribe pushLive',
      'subscribe pushMotm',
      'subscribe pushSeason30',
      'unsubscribe pushNews',
    ]);
});

test('a flood of messages: one alert at a time, the newest; 20 taps for one article open it once', async ({
  page,
}) => {
  await launch(page);
  await finishTutorialAsGuest(page);
  // The loop runs without a pause, so all 200 messages arrive before the test looks at the screen.
  // After the wait one alert may be left, and closing it must not bring up an older one.
  await page.evaluate(() => {
    for (let n = 1; n <= 200; n += 1) {
      window.quarvelSimulator?.deliverPush({
        topic: 'pushLive',
        title: `Bericht ${n}`,
        body: 'Goal!',
      });
    }
  });
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Bericht 200');
  await page.waitForTimeout(500);
  await expect(alert).toHaveCount(1);
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);

  await page.evaluate(() => {
    for (let n = 0; n < 20; n += 1) {
      window.quarvelSimulator?.deliverPush({ topic: 'pushNews', id: '3' }, { tapped: true });
    }
  });
  await expectScreens(page, ['NewsArticlePage']);
  await page.waitForTimeout(500);
  // Reads the whole root stack, not the visible path: a second article under the first would be
  // hidden there.
  expect(
    await page.evaluate(() => window.quarvelNavigator?.root.items.map((screen) => screen.pageName)),
  ).toEqual(['TabsPage', 'NewsArticlePage']);
});
