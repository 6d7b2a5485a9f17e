import { describe, expect, it } from 'vitest';
import { minutes } from './dates';
import type { Game, LiveMessage } from './records';
import { startService, type TestService } from './test-support';

type Feed = { data: LiveMessage[]; first_date?: string; last_date?: string };

async function feed(service: TestService, path: string): Promise<Feed> {
  const response = await service.get(path);
  expect(response.status).toBe(200);
  return (await response.json()) as Feed;
}

/** The app puts markers into the path encoded. */
const from = (marker: string | undefined) => `/from/${encodeURIComponent(marker ?? '')}`;

/** A marker older than any message: everything published, newest first. */
const EVERYTHING = `/livefeed/new${from('2000-01-01 00:00:00.000')}`;

const LIVE_ID = 110;

async function liveGame(service: TestService): Promise<Game | undefined> {
  return (await service.getData<Game[]>('/games/get')).find((g) => g.id === LIVE_ID);
}

describe('pinned phases', () => {
  it.each([
    [
      'upcoming',
      { game_started: false, game_kickoff: false, game_ended: false, motm_active: false },
    ],
    [
      'prematch',
      { game_started: true, game_kickoff: false, game_ended: false, motm_active: false },
    ],
    ['live', { game_started: true, game_kickoff: true, game_ended: false, motm_active: true }],
    ['half-time', { game_started: true, game_kickoff: true, game_ended: false, motm_active: true }],
    ['ended', { game_started: true, game_kickoff: true, game_ended: true, motm_active: true }],
    ['closed', { game_started: true, game_kickoff: true, game_ended: true, motm_active: false }],
  ])('%s sets the flags of the live match', async (phase, flags) => {
    const service = startService({ livePhase: phase });
    expect(await liveGame(service)).toMatchObject(flags);
    service.advance(minutes(600));
    expect(await liveGame(service)).toMatchObject(flags);
  });

  it('plays "live" with goals on both sides, and "upcoming" without a feed', async () => {
    expect(await liveGame(startService({ livePhase: 'live' }))).toMatchObject({
      home_score: 2,
      away_score: 1,
    });
    expect((await feed(startService({ livePhase: 'upcoming' }), '/livefeed/get')).data).toEqual([]);
  });

  it.each([
    ['upcoming', LIVE_ID],
    ['prematch', LIVE_ID],
    ['live', LIVE_ID],
    ['ended', LIVE_ID],
  ])('in %s the next match is the live match', async (phase, id) => {
    const next = await startService({ livePhase: phase }).getData<Game>('/games/next');
    expect(next.id).toBe(id);
  });

  it('after the coverage the live match is a result and the next match is another one', async () => {
    const service = startService({ livePhase: 'closed' });
    const next = await service.getData<Game>('/games/next');
    expect(next.id).not.toBe(LIVE_ID);
    const [latest] = await service.getData<Game[]>('/games/past');
    expect(latest).toMatchObject({ id: LIVE_ID, ongoing: false, motm_player_confirmed: true });
    expect(latest?.motm_player_name).toBeTruthy();
  });

  it('refuses an unknown phase name', () => {
    expect(() => startService({ livePhase: 'extra-time' })).toThrow(/unknown live phase/);
  });
});

describe('the moving match', () => {
  it('starts with pre-match coverage and moves through the phases on the clock', async () => {
    const service = startService({ clockSpeed: 60 });
    const at = async (matchMinute: number) => {
      // Kick-off is five service minutes after the start; 60× makes a minute a second.
      const target = minutes(5 + matchMinute) / 60;
      service.advance(target - (service.clock.realNow() - service.clock.startedAt));
      return liveGame(service);
    };
    expect(await at(-5)).toMatchObject({ game_started: true, game_kickoff: false, ongoing: true });
    expect(await at(10)).toMatchObject({ game_kickoff: true, home_score: 0, away_score: 0 });
    expect(await at(24)).toMatchObject({ home_score: 1, away_score: 0, game_ended: false });
    expect(await at(112)).toMatchObject({ home_score: 3, away_score: 1, game_ended: true });
    expect(await at(112)).toMatchObject({ motm_active: true, ongoing: true });
    expect(await at(200)).toMatchObject({ motm_active: false, ongoing: false });
  });

  it('publishes messages only once the clock has reached them', async () => {
    const service = startService({ clockSpeed: 60 });
    const first = await feed(service, '/livefeed/get');
    expect(first.data.length).toBeGreaterThan(0);
    expect(first.data.every((m) => m.time === 'Pre')).toBe(true);
    service.advance(minutes(30) / 60);
    expect((await feed(service, '/livefeed/get')).data.some((m) => m.type === 'goal')).toBe(true);
  });

  it('gives only newer messages from the newest marker, newest first', async () => {
    const service = startService({ clockSpeed: 60 });
    const before = await feed(service, '/livefeed/get');
    service.advance(minutes(30) / 60);
    const news = await feed(service, `/livefeed/new${from(before.first_date)}`);
    const all = await feed(service, EVERYTHING);
    expect(news.data.length).toBeGreaterThan(1);
    // The new messages sit on top of what the app already holds, nothing repeated.
    expect([...news.data, ...before.data]).toEqual(all.data);
    expect(news.first_date).toBe(all.first_date);
    const again = await feed(service, `/livefeed/new${from(news.first_date)}`);
    expect(again.data).toEqual([]);
  });

  it('counts votes received on top of the early ones when electing the Man of the Match', async () => {
    const service = startService({ clockSpeed: 60 });
    service.advance(minutes(5 + 112) / 60);
    for (let i = 0; i < 300; i += 1) {
      await service.post('/motm_vote/add', {
        game_id: LIVE_ID,
        player_id: 16,
        clubcard_number: null,
      });
    }
    service.advance(minutes(60) / 60);
    expect(await liveGame(service)).toMatchObject({
      motm_player_confirmed: true,
      motm_player_name: 'Kwame Asante',
      motm_player_votes: 395,
    });
  });
});

describe('feed paging', () => {
  it('pages down strictly older than the oldest marker, without gaps or repeats', async () => {
    const service = startService({ livePhase: 'live' });
    const pages: Feed[] = [await feed(service, '/livefeed/get')];
    for (let last = pages[0]; last?.last_date;) {
      last = await feed(service, `/livefeed/get/game/${LIVE_ID}${from(last.last_date)}`);
      pages.push(last);
    }
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 2, 0]);
    const messages = pages.flatMap((p) => p.data);
    const all = await feed(service, EVERYTHING);
    expect(messages).toEqual(all.data);
    expect(pages[3]).toEqual({ data: [] });
  });

  it('marks the newest and the oldest message of each answer', async () => {
    const service = startService({ livePhase: 'live' });
    const page = await feed(service, '/livefeed/get');
    const newest = await feed(service, `/livefeed/get${from(page.first_date)}`);
    expect(page.first_date).not.toBe(page.last_date);
    // Older than the newest marker: the same page less its first message.
    expect(newest.data.slice(0, 9)).toEqual(page.data.slice(1));
  });

  it('takes the card number and answers no feed for other matches', async () => {
    const service = startService({ livePhase: 'live' });
    expect((await feed(service, '/livefeed/get/clubcard_number/2600001001')).data).toHaveLength(10);
    expect(await feed(service, '/livefeed/get/game/101')).toEqual({ data: [] });
  });

  it('carries every kind of message over the whole match', async () => {
    const service = startService({ livePhase: 'closed' });
    const all = (await feed(service, EVERYTHING)).data;
    expect(new Set(all.map((m) => m.type))).toEqual(
      new Set(['default', 'goal', 'yellow-card', 'red-card', 'change', 'sponsor']),
    );
    expect(new Set(all.filter((m) => m.video).map((m) => m.show_video_player))).toEqual(
      new Set([true, false]),
    );
    expect(all.some((m) => m.social_embed?.startsWith('<blockquote class="twitter-tweet">'))).toBe(
      true,
    );
    expect(all.some((m) => m.image && !m.video)).toBe(true);
  });
});
