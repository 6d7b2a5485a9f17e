/*
 * Tests voting and share reporting through the service's HTTP routes. Each test starts a service
 * of its own, posts to it, and then reads the stored records back through the demo's JSON page, so
 * both the reply and what was kept are checked.
 */
import { describe, expect, it } from 'vitest';
import { startService } from './test-support';

const LIVE_ID = 110;

/**
 * The cast only tells the compiler the shape; nothing verifies it at run time, so a changed reply
 * shows up in the expectations instead.
 */
async function received(service: ReturnType<typeof startService>) {
  const response = await service.app.request('/demo/received.json');
  return ((await response.json()) as { data: { votes: unknown[]; reports: unknown[] } }).data;
}

describe('votes and share reports', () => {
  it('records and counts a vote while voting is open', async () => {
    const service = startService({ livePhase: 'ended' });
    const vote = { game_id: LIVE_ID, player_id: 13, clubcard_number: '2600001001' };
    const first = await service.post('/motm_vote/add', vote);
    // One post gives a count of 311, so the total covers more than the votes listed by the demo
    // page.
    expect(await first.json()).toEqual({ data: { game_id: LIVE_ID, player_id: 13, votes: 311 } });
    await service.post('/motm_vote/add', { ...vote, clubcard_number: null });
    // Order matters here: the vote without a card was sent second and is expected first.
    expect((await received(service)).votes).toEqual([
      expect.objectContaining({ game_id: LIVE_ID, player_id: 13, clubcard_number: null }),
      expect.objectContaining({ clubcard_number: '2600001001' }),
    ]);
  });

  // The phase cases expect 409, while a wrong player gives 400 and a wrong match 404, both during
  // the live phase.
  it.each([
    ['a match whose voting is closed', 'closed', { game_id: LIVE_ID, player_id: 13 }, 409],
    ['a match before kick-off', 'prematch', { game_id: LIVE_ID, player_id: 13 }, 409],
    ['a player not on the list', 'live', { game_id: LIVE_ID, player_id: 2 }, 400],
    ['an unknown match', 'live', { game_id: 999, player_id: 13 }, 404],
  ])('refuses a vote for %s', async (_what, phase, vote, status) => {
    const service = startService({ livePhase: phase });
    expect((await service.post('/motm_vote/add', { ...vote, clubcard_number: null })).status).toBe(
      status,
    );
    // A refusal must also leave nothing stored, which the status alone would not show.
    expect((await received(service)).votes).toEqual([]);
  });

  it('records a share report with its data', async () => {
    const service = startService();
    const report = {
      topic: 'shareNews',
      data: 3001,
      clubcard_number: null,
      uuid: 'dev-1',
      user_id: null,
    };
    expect((await service.post('/track/topic', report)).status).toBe(200);
    expect((await received(service)).reports).toEqual([expect.objectContaining(report)]);
  });
});
