import { expect, test, type Page } from '@playwright/test';
import { expectScreens, finishTutorialAsGuest, launch, simulatorEvents } from './support';

interface RankingRecord {
  competition: string;
  shortcut: string;
  ranking: { position: number; team: string; points: number; highlight?: boolean }[];
}

/** Opens a hub from the Team pop-over, as a supporter does. */
async function openHub(page: Page, label: '1ste ploeg' | 'Jong Quarvel') {
  await page.locator('.tab-button[data-button="team"]').click();
  await page.getByRole('menuitem', { name: label }).click();
}

const rankingAnswer = (page: Page, key: string) =>
  page
    .waitForResponse((response) =>
      response.url().includes(`/ranking/get-by-competition/type/${key}/`),
    )
    .then(async (response) => ((await response.json()) as { data: RankingRecord }).data);

/** The main tab bar's "Team" button as accessibility services see it. */
const teamButton = (page: Page) =>
  page.locator('.tab-bar').getByRole('tab', { name: 'Team', exact: true });

const tabTitles = (page: Page, hub: string) => page.locator(hub).getByRole('tab').allInnerTexts();

test('the team hubs: matches, standings per competition, and the Team button marked', async ({
  page,
}) => {
  await launch(page);
  await finishTutorialAsGuest(page);

  const upcoming = page.waitForResponse((r) => /\/games\/upcoming\/apikey\//.test(r.url()));
  const league = rankingAnswer(page, 'jupiler-pro-league');
  await openHub(page, '1ste ploeg');
  await expectScreens(page, ['TabsPage', 'ATeamPage', 'GamesUpcomingPage']);
  const games = ((await (await upcoming).json()) as { data: unknown[] }).data;

  const hub = page.locator('app-a-team-page');
  await expect(hub.getByRole('tab', { name: 'Te spelen' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.locator('app-games-upcoming-page li.game')).toHaveCount(games.length);
  expect(games.length).toBeGreaterThan(0);
  await expect(teamButton(page)).toHaveAttribute('aria-selected', 'true');

  // The demo league has tables for the league and the Europa League only.
  const table = await league;
  await expect
    .poll(() => tabTitles(page, 'app-a-team-page'))
    .toEqual(['Te spelen', 'Gespeeld', table.shortcut, 'EL', 'Team', 'MOTM', 'Trainingen']);
  await page.screenshot({ path: 'test-results/team-hub-first-team.png' });

  await hub.getByRole('tab', { name: table.shortcut }).click();
  await expectScreens(page, ['TabsPage', 'ATeamPage', 'RankingPage']);
  const standings = page.locator('app-ranking-page');
  await expect(standings.getByRole('heading', { name: table.competition })).toBeVisible();
  const rows = standings.locator('tbody tr');
  await expect(rows).toHaveCount(table.ranking.length);
  const first = table.ranking[0];
  await expect(rows.first().locator('th')).toHaveText(`${first.position}. ${first.team}`);
  await expect(rows.first().locator('td').last()).toHaveText(String(first.points));
  const own = table.ranking.findIndex((row) => row.highlight);
  await expect(standings.locator('tbody tr.highlight')).toHaveCount(1);
  await expect(rows.nth(own)).toHaveClass(/highlight/);
  // The points column fits on a 360 px wide phone without scrolling sideways.
  await expect(standings.getByRole('columnheader', { name: 'Punten', exact: true })).toBeInViewport(
    {
      ratio: 1,
    },
  );
  await page.screenshot({ path: 'test-results/team-hub-standings.png' });

  await expect
    .poll(async () =>
      (await simulatorEvents(page, 'screen_view')).filter((v) => v.screen_class === 'RankingPage'),
    )
    .toEqual([
      {
        screen_name: `1ste ploeg | ${table.competition}`,
        screen_class: 'RankingPage',
        qvl_competition_name: table.competition,
        qvl_competition_key: 'jupiler-pro-league',
      },
    ]);

  const second = rankingAnswer(page, '1b-pro-league');
  await openHub(page, 'Jong Quarvel');
  await expectScreens(page, ['TabsPage', 'BTeamPage', 'BGamesUpcomingPage']);
  await expect(teamButton(page)).toHaveAttribute('aria-selected', 'true');
  const secondTable = await second;
  expect(secondTable.shortcut).toBe('1B');
  await expect
    .poll(() => tabTitles(page, 'app-b-team-page'))
    .toEqual(['Te spelen', 'Gespeeld', '1B', 'Team']);
  await page.locator('app-b-team-page').getByRole('tab', { name: '1B' }).click();
  await expect(
    page.locator('app-b-team-page app-ranking-page').getByRole('heading', {
      name: secondTable.competition,
    }),
  ).toBeVisible();

  await page.locator('.tab-button[data-button="0"]').click();
  await expectScreens(page, ['TabsPage', 'HomePage']);
  await expect(teamButton(page)).not.toHaveAttribute('aria-selected', 'true');
});
