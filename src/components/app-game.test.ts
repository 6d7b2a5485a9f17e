// @vitest-environment happy-dom
import { render } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import type { Game } from '../services/game';
import './app-game';
import { renderGameMiddle, type GameDisplay } from './game-middle';
import { seen } from './testing/seen';

const DOTS = '[Wedstrijd bezig]';
const CHECK = '[Datum bevestigd]';
const DAY = 'za 5 okt';
const TIME = '20:45';

const game = (flags: Partial<Game>): Game => ({
  datetime: '2024-10-05 20:45:00',
  home_team: 'Quarvel',
  away_team: 'Korvak',
  home_score: 2,
  away_score: 1,
  home_game: true,
  ...flags,
});

const started = { game_started: true };
const running = { game_started: true, game_kickoff: true };
const ended = { game_started: true, game_kickoff: true, game_ended: true };
const penalties = 'n.v.t. 3-4 na strafschoppen';

// flags, then what the middle block shows on the card, in the first team's upcoming
// list, in the second team's upcoming list, and in a list of played matches.
const cases: [string, Game, string[], string[], string[], string[]][] = [
  [
    'to be played, date confirmed',
    game({ status: true }),
    [DAY, TIME],
    [DAY, TIME, CHECK],
    [DAY, TIME, CHECK],
    [DAY, TIME, CHECK],
  ],
  [
    'to be played, confirmed by another true value',
    game({ status: 1 }),
    [DAY, TIME],
    [DAY, TIME, CHECK],
    [DAY, TIME, CHECK],
    [DAY, TIME, CHECK],
  ],
  [
    'to be played, date not confirmed',
    game({ status: false }),
    [DAY, TIME],
    [DAY, TIME],
    [DAY, TIME],
    [DAY, TIME],
  ],
  [
    'current, not kicked off',
    game({ ...started, status: true }),
    ['Live!', TIME],
    [DAY, TIME, CHECK],
    [DAY, TIME, CHECK],
    [DAY, TIME, CHECK],
  ],
  [
    'running',
    game({ ...running, status: true }),
    ['2 - 1', DOTS],
    ['2 - 1', DOTS],
    [DAY, TIME, CHECK],
    [DAY, '2 - 1', '[blank]'],
  ],
  [
    'running with a special score',
    game({ ...running, special_score: 'Rust' }),
    ['2 - 1', 'Rust', DOTS],
    ['2 - 1', 'Rust', DOTS],
    [DAY, TIME],
    [DAY, '2 - 1', 'Rust'],
  ],
  [
    'finished',
    game({ ...ended, home_score: 0, away_score: 0 }),
    ['0 - 0', 'Einde'],
    ['0 - 0'],
    [DAY, TIME],
    [DAY, '0 - 0', '[blank]'],
  ],
  [
    'finished after penalties, scores as text',
    game({ ...ended, home_score: '1', away_score: '1', special_score: penalties }),
    ['1 - 1', penalties, 'Einde'],
    ['1 - 1', penalties],
    [DAY, TIME],
    [DAY, '1 - 1', penalties],
  ],
  ['an unreadable date', game({ datetime: '05/10/2024 20:45' }), [], [], [], []],
];

const displays: GameDisplay[] = ['card', 'upcoming', 'upcoming-second-team', 'played'];

describe('middle block', () => {
  it.each(
    cases.flatMap(([name, match, ...expected]) =>
      displays.map((display, i) => [name, display, match, expected[i]] as const),
    ),
  )('%s, %s: shows the expected', (_name, display, match, expected) => {
    const host = document.createElement('div');
    render(renderGameMiddle(match, display), host);
    expect(seen(host)).toEqual(expected);
  });
});

describe('app-game', () => {
  afterEach(() => document.body.replaceChildren());

  async function card(props: { game?: unknown; animateLive?: boolean }) {
    const el = document.createElement('app-game');
    Object.assign(el, props);
    document.body.append(el);
    await el.updateComplete;
    return el;
  }

  const block = (el: HTMLElement, side: 'home' | 'away') =>
    el.shadowRoot!.querySelector(`.team.${side}`)!;

  it.each([
    ['no match', undefined],
    ['the empty result of a failed fetch', []],
  ])('draws nothing at all for %s', async (_case, value) => {
    const el = await card({ game: value });
    expect(el.shadowRoot!.querySelector(':not(style)')).toBeNull();
  });

  it('shows both teams with their crests around the middle block', async () => {
    const el = await card({
      game: game({ home_logo: 'https://img.test/q.png', away_logo: 'https://img.test/k.png' }),
    });
    expect(seen(el)).toEqual(['Quarvel', DAY, TIME, 'Korvak']);
    const crests = [...el.shadowRoot!.querySelectorAll('img')].map((img) => img.src);
    expect(crests).toEqual(['https://img.test/q.png', 'https://img.test/k.png']);
  });

  it.each([
    ['a home match', true, 'home'],
    ['an away match', false, 'away'],
    ['a match without the flag', undefined, 'away'],
  ] as const)('highlights the own team in %s', async (_case, homeGame, own) => {
    const el = await card({ game: game({ home_game: homeGame }) });
    const other = own === 'home' ? 'away' : 'home';
    expect(block(el, own).classList.contains('own-team')).toBe(true);
    expect(block(el, other).classList.contains('own-team')).toBe(false);
  });

  it('adds the "Volg nu live" call-out to the middle block when asked', async () => {
    const el = await card({ game: game(started), animateLive: true });
    expect(seen(el.shadowRoot!.querySelector('.middle')!)).toEqual(['Volg nu live', 'Live!', TIME]);
    el.animateLive = false;
    await el.updateComplete;
    expect(seen(el.shadowRoot!.querySelector('.middle')!)).toEqual(['Live!', TIME]);
  });

  it('redraws for each new record it is handed', async () => {
    const el = await card({ game: game(running) });
    el.game = game({ ...ended, home_score: 3 });
    await el.updateComplete;
    expect(seen(el)).toEqual(['Quarvel', '3 - 1', 'Einde', 'Korvak']);
  });
});
