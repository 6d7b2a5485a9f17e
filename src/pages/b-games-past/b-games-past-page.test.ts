// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { endpoint, enter, mountScreen } from '../../app/testing/mount-screen';
import { seen } from '../../components/testing/seen';
import { reply } from '../../platform/testing/fake-http';
import './b-games-past-page';

// A played second-team match as the demo service lists it.
const PLAYED = {
  id: 153,
  team: 'B',
  datetime: '2025-03-04 20:00:00',
  home_team: 'KFC Vossendaal',
  away_team: 'Jong Quarvel',
  home_game: false,
  home_score: 2,
  away_score: 2,
  game_started: true,
  game_kickoff: true,
  game_ended: true,
  status: true,
  ticket_url_active: false,
  motm_active: false,
  ongoing: false,
  motm_selected_players: [],
  motm_player_confirmed: false,
};

it('asks for the second team’s played matches and draws each as a second-team row', async () => {
  const { page, http } = await mountScreen('app-b-games-past-page', {
    answers: { '/games/past/team/B': reply.data([PLAYED]) },
  });
  page.pageLoad();
  await enter(page);
  expect(http.urls).toEqual([endpoint('/games/past/team/B')]);
  const rows = [...page.shadowRoot!.querySelectorAll('.game.second-team')].map((row) => seen(row));
  // The blank line stands where a match to be played has its status.
  expect(rows).toEqual([['KFC Vossendaal', 'di 4 mrt', '2 - 2', '[blank]', 'Jong Quarvel']]);
});
