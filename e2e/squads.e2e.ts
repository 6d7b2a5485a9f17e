import { expect, test, type Page } from '@playwright/test';
import { launch, simulatorEvents } from './support';

// The squad, a player's page and the open trainings against the demo web service, opened
// by page name on the root stack.

interface PersonRecord {
  id: number | string;
  first_name: string;
  last_name: string;
  number?: number | string | null;
  position_name: string;
  info: { name: string; value: string }[];
}

interface TrainingDayRecord {
  date: string;
  items: unknown[];
}

/**
 * Listening starts before the push, since an answer that came in earlier than its listener would
 * be missed and the wait would time out. The results follow the order of answerPaths, whichever
 * answer arrives first. T is taken on trust: nothing checks the JSON against it.
 */
async function open<T>(page: Page, name: string, answerPaths: RegExp[]): Promise<T[]> {
  const answers = answerPaths.map((path) =>
    page.waitForResponse((response) => path.test(response.url())),
  );
  await page.evaluate((screen) => window.quarvelNavigator!.root.push(screen), name);
  return Promise.all(
    answers.map(async (answer) => ((await (await answer).json()) as { data: T }).data),
  );
}

/** Chromium's SVG picture can say when it has loaded, which TypeScript's types do not know. */
type Picture = SVGImageElement & { decode(): Promise<void> };

/**
 * Gives an empty string while the stack has no top screen, so it can be polled until a name
 * appears.
 */
const topPage = (page: Page) =>
  page.evaluate(() => window.quarvelNavigator!.root.top?.pageName ?? '');

test('the first team’s squad, a player’s page and the open trainings', async ({ page }) => {
  await launch(page);
  await page.waitForFunction(() => (window.quarvelNavigator?.root.length ?? 0) > 0);

  const [players, staff] = await open<PersonRecord[]>(page, 'PlayersAPage', [
    /\/players\/get\/apikey\//,
    /\/players\/get-staff\/apikey\//,
  ]);
  const squad = page.locator('app-players-a-page');
  await expect(squad.locator('ion-title')).toHaveText('1ste ploeg');
  expect(players.length).toBeGreaterThan(0);
  expect(staff.length).toBeGreaterThan(0);

  // Players first, each with its number; then the staff, without one.
  const entries = squad.locator('li');
  await expect(entries).toHaveCount(players.length + staff.length);
  for (const [i, person] of [...players, ...staff].entries()) {
    const entry = entries.nth(i);
    await expect(entry.locator('.position')).toHaveText(person.position_name);
    await expect(entry.locator('.first-name')).toHaveText(person.first_name);
    await expect(entry.locator('.last-name')).toHaveText(person.last_name);
    await expect(entry.locator('.number')).toHaveText(
      i < players.length ? [String(person.number)] : [],
    );
  }
  await expect(squad.locator('.players app-player-portrait[team="A"]')).toHaveCount(players.length);

  const chosen = players.find((player) => player.info.length > 0)!;
  await entries.nth(players.indexOf(chosen)).click();
  await expect.poll(() => topPage(page)).toBe('PlayerPage');
  const playerPage = page.locator('app-player-page');
  const name = `${chosen.first_name} ${chosen.last_name}`;
  await expect(playerPage.locator('ion-title')).toHaveText(name);
  await expect(playerPage.locator('h1')).toHaveText(`${chosen.first_name} ${chosen.last_name}`);
  await expect(playerPage.locator('table.info th')).toHaveText(
    chosen.info.map((fact) => `${fact.name}:`),
  );
  await expect(playerPage.locator('table.info td')).toHaveText(
    chosen.info.map((fact) => fact.value),
  );
  await expect
    .poll(async () =>
      (await simulatorEvents(page, 'screen_view')).filter((view) => view.screen_name === name),
    )
    .toEqual([{ screen_name: name, screen_class: 'PlayerPage', qvl_player_id: String(chosen.id) }]);

  await playerPage.getByRole('button', { name: 'Terug' }).click();
  await expect.poll(() => topPage(page)).toBe('PlayersAPage');

  const [days] = await open<TrainingDayRecord[]>(page, 'TrainingsPage', [
    /\/training\/get\/apikey\//,
  ]);
  const trainings = page.locator('app-trainings-page');
  const withItems = days.filter((day) => day.items.length > 0);
  expect(withItems.length).toBeLessThan(days.length);
  await expect(trainings.locator('.day')).toHaveCount(withItems.length);
  for (const [i, day] of withItems.entries()) {
    const block = trainings.locator('.day').nth(i);
    await expect(block.locator('.day-of-month')).toHaveText(day.date.slice(8, 10));
    await expect(block.locator('.year')).toHaveText(day.date.slice(0, 4));
    await expect(block.locator('.training')).toHaveCount(day.items.length);
  }
  await expect(trainings.getByText('Er staan momenteel geen open trainingen gepland.')).toHaveCount(
    0,
  );
  const views = await simulatorEvents(page, 'screen_view');
  expect(views.map((view) => view.screen_name)).toEqual(
    expect.arrayContaining(['1ste ploeg | Team', '1ste ploeg | Trainingen']),
  );
});

test('a squad opened and closed again and again leaves no closed screen in memory', async ({
  page,
}) => {
  await launch(page);
  await page.waitForFunction(() => (window.quarvelNavigator?.root.length ?? 0) > 0);
  const cdp = await page.context().newCDPSession(page);
  const squad = page.locator('app-players-a-page');
  const visit = async () => {
    await open(page, 'PlayersAPage', [
      /\/players\/get\/apikey\//,
      /\/players\/get-staff\/apikey\//,
    ]);
    await expect(squad.locator('.players app-player-portrait').first()).toBeVisible();
    // A picture still loading keeps its closed screen alive until it arrives: close the
    // screen only once every portrait has loaded or failed.
    await squad
      .locator('app-player-portrait')
      .evaluateAll((portraits) =>
        Promise.allSettled(
          portraits.flatMap((portrait) =>
            [...(portrait.shadowRoot?.querySelectorAll<Picture>('image') ?? [])].map((picture) =>
              picture.decode(),
            ),
          ),
        ),
      );
    await page.evaluate(() => window.quarvelNavigator!.root.pop());
    await expect(squad).toHaveCount(0);
  };
  const countNodes = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Memory.getDOMCounters')).nodes;
  };
  const nextFrames = () =>
    page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
  // Work the page does on its next frames (Ionic's queued reads and writes, the renderer's
  // own) still holds a screen just closed, the longer the busier the machine: count once
  // the number no longer changes from one frame to the next. A screen kept alive stays.
  const liveNodes = async () => {
    let nodes = await countNodes();
    for (;;) {
      await nextFrames();
      const after = await countNodes();
      if (after === nodes) return nodes;
      nodes = after;
    }
  };

  await visit();
  await visit();
  const before = await liveNodes();
  for (let i = 0; i < 6; i += 1) await visit();
  // One squad screen is over a thousand nodes; a closed one kept alive shows at once.
  expect((await liveNodes()) - before).toBeLessThan(300);
});

test.describe('at 360 px and at 200 %', () => {
  for (const viewport of [
    { width: 360, height: 740 },
    { width: 180, height: 370 },
  ]) {
    test(`a shirt number has a place of its own beside the portrait (${viewport.width} px)`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await launch(page);
      await page.waitForFunction(() => (window.quarvelNavigator?.root.length ?? 0) > 0);
      await open(page, 'PlayersAPage', [/\/players\/get\/apikey\//]);
      // Both one- and two-digit numbers, from the top of the list.
      for (const entry of await page
        .locator('app-players-a-page .players li')
        .all()
        .then((all) => all.slice(0, 3))) {
        const portrait = await entry.locator('app-player-portrait').boundingBox();
        const number = await entry.locator('.number').boundingBox();
        const apart =
          number!.x >= portrait!.x + portrait!.width ||
          number!.x + number!.width <= portrait!.x ||
          number!.y >= portrait!.y + portrait!.height ||
          number!.y + number!.height <= portrait!.y;
        expect(apart, await entry.locator('.number').innerText()).toBe(true);
      }
    });
  }
});
