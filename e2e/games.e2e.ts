import { expect, test, type Locator, type Page } from '@playwright/test';
import { launch, simulatorEvents } from './support';

// The four match lists against the demo web service, opened by page name until the team
// hubs lead to them.

interface GameRecord {
  datetime?: string;
  home_team?: string;
  away_team?: string;
  home_score?: number | string | null;
  away_score?: number | string | null;
  special_score?: string;
  info?: string;
  game_kickoff?: boolean;
  ticket_url?: string;
  ticket_url_active?: boolean;
  article?: { id?: number };
}

// Worked out here on their own, to check what the app shows against the answer's text.
const WEEKDAYS = ['zo', 'ma', 'di', 'wo', 'do', 'vr', 'za'];
const MONTHS = ['jan', 'feb', 'mrt', 'apr', 'mei', 'jun', 'jul', 'aug', 'sep', 'okt', 'nov', 'dec'];

function dayOf(datetime: string | undefined): string {
  const [, y, m, d] = /^(\d{4})-(\d{2})-(\d{2}) /.exec(datetime ?? '') ?? [];
  if (!y) throw new Error(`unexpected datetime ${datetime}`);
  const weekday = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d))).getUTCDay();
  return `${WEEKDAYS[weekday]} ${Number(d)} ${MONTHS[Number(m) - 1]}`;
}

const timeOf = (datetime: string | undefined) => (datetime ?? '').slice(11, 16);

/** Starts the app, waits for its first screen, then opens a match list on the root stack. */
async function openList(page: Page, name: string, answerPath: RegExp) {
  await launch(page);
  await page.waitForFunction(() => (window.quarvelNavigator?.root.length ?? 0) > 0);
  const answer = page.waitForResponse((response) => answerPath.test(response.url()));
  await page.evaluate((screen) => window.quarvelNavigator!.root.push(screen), name);
  const body = (await (await answer).json()) as { data: GameRecord[] };
  return body.data;
}

const rowsOf = (screen: Locator) => screen.locator('li.game');

async function expectDatePart(row: Locator, game: GameRecord) {
  await expect(row.locator('.middle .day')).toHaveText(dayOf(game.datetime));
  await expect(row.locator('.middle .time')).toHaveText(timeOf(game.datetime));
}

/** The addresses the simulated phone opened outside the app. */
const opened = (page: Page) => page.evaluate(() => window.quarvelSimulator!.opened);

test('the first team’s upcoming matches, with notes, tickets and the calendar', async ({
  page,
  baseURL,
}) => {
  const games = await openList(page, 'GamesUpcomingPage', /\/games\/upcoming\/apikey\//);
  const screen = page.locator('app-games-upcoming-page');
  await expect(screen.locator('ion-title')).toHaveText('1ste ploeg');
  await expect(rowsOf(screen)).toHaveCount(games.length);
  expect(games.length).toBeGreaterThan(2);

  for (const [i, game] of games.entries()) {
    const row = rowsOf(screen).nth(i);
    await expect(row.locator('.team.home')).toHaveText(game.home_team ?? '');
    await expect(row.locator('.team.away')).toHaveText(game.away_team ?? '');
    if (!game.game_kickoff) await expectDatePart(row, game);
    const note = (game.info ?? '').replace(/<[^>]+>/g, '');
    await expect(row.locator('app-html')).toHaveText(note ? [note] : []);
    const onSale = game.ticket_url_active === true && !!game.ticket_url;
    await expect(row.locator('app-external-link')).toHaveCount(onSale ? 1 : 0);
  }

  const withTickets = games.findIndex((g) => g.ticket_url_active && g.ticket_url);
  const ticketButton = rowsOf(screen).nth(withTickets).locator('app-external-link');
  await expect(ticketButton).toHaveText(/Tickets/);
  await ticketButton.click();

  await screen.locator('ion-fab-button', { hasText: 'Download' }).click();
  const calendar = `${baseURL}/download-kalender`;
  await expect.poll(() => opened(page)).toEqual([games[withTickets].ticket_url, calendar]);
  const clicks = await simulatorEvents(page, 'qvl_click_external');
  expect(clicks.map((c) => [c.qvl_pathname, c.qvl_location])).toEqual([
    [new URL(games[withTickets].ticket_url!).pathname, '_content'],
    ['/download-kalender', 'games_upcoming'],
  ]);
  const views = await simulatorEvents(page, 'screen_view');
  expect(views.map((v) => v.screen_name)).toContain('1ste ploeg | Te spelen');
});

test('the first team’s played matches, with scores and match reports', async ({ page }) => {
  const games = await openList(page, 'GamesPastPage', /\/games\/past\/apikey\//);
  const screen = page.locator('app-games-past-page');
  await expect(screen.locator('ion-title')).toHaveText('1ste ploeg');
  await expect(rowsOf(screen)).toHaveCount(games.length);

  for (const [i, game] of games.entries()) {
    const row = rowsOf(screen).nth(i);
    await expect(row.locator('.middle .day')).toHaveText(dayOf(game.datetime));
    await expect(row.locator('.middle .score')).toHaveText(
      `${game.home_score} - ${game.away_score}`,
    );
    // A blank line keeps every result as tall when there is no special score.
    await expect(row.locator('.middle .special-score')).toHaveText(game.special_score || '\u00a0');
    await expect(row.getByText('Wedstrijdverslag')).toHaveCount(game.article ? 1 : 0);
  }
  expect(games.some((g) => g.special_score)).toBe(true);

  const reported = games.findIndex((g) => g.article);
  await rowsOf(screen).nth(reported).getByText('Wedstrijdverslag').click();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const top = window.quarvelNavigator!.root.top;
        return top && [top.pageName, (top.navParams.article as { id?: number })?.id];
      }),
    )
    .toEqual(['NewsArticlePage', games[reported].article!.id]);
});

test('the second team’s lists', async ({ page }) => {
  const upcoming = await openList(page, 'BGamesUpcomingPage', /\/games\/upcoming\/team\/B\//);
  const upcomingScreen = page.locator('app-b-games-upcoming-page');
  await expect(upcomingScreen.locator('ion-title')).toHaveText('Jong Quarvel');
  await expect(rowsOf(upcomingScreen)).toHaveCount(upcoming.length);
  for (const [i, game] of upcoming.entries()) {
    await expectDatePart(rowsOf(upcomingScreen).nth(i), game);
  }

  const past = await openList(page, 'BGamesPastPage', /\/games\/past\/team\/B\//);
  const pastScreen = page.locator('app-b-games-past-page');
  await expect(pastScreen.locator('ion-title')).toHaveText('Jong Quarvel');
  await expect(rowsOf(pastScreen)).toHaveCount(past.length);
  for (const [i, game] of past.entries()) {
    await expect(rowsOf(pastScreen).nth(i).locator('.middle .score')).toHaveText(
      `${game.home_score} - ${game.away_score}`,
    );
  }
  const views = await simulatorEvents(page, 'screen_view');
  expect(views.map((v) => v.screen_name)).toContain('Jong Quarvel | Gespeeld');
});

test('the own team stands out by weight and colour, not by a line that reads as a link', async ({
  page,
}) => {
  await openList(page, 'GamesPastPage', /\/games\/past\/apikey\//);
  const row = rowsOf(page.locator('app-games-past-page')).first();
  const looks = (side: Locator) =>
    side.locator('.team-name').evaluate((name) => {
      const style = getComputedStyle(name);
      return {
        line: style.textDecorationLine,
        border: style.borderBottomStyle,
        weight: Number(style.fontWeight),
        color: style.color,
      };
    });
  const own = await looks(row.locator('.team.own-team'));
  const other = await looks(row.locator('.team:not(.own-team)'));
  expect(own).toMatchObject({ line: 'none', border: 'none' });
  expect(own.weight).toBeGreaterThan(other.weight);
  expect(own.color).not.toBe(other.color);
});
