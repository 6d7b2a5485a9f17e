import { describe, expect, it } from 'vitest';
import { FakeHttp, reply } from '../platform/testing/fake-http';
import { ApiHelper } from './api-helper';
import { MotmService } from './motm-service';

const BASE = 'https://club.test/webservice/v2';
const VOTE_URL = `${BASE}/motm_vote/add/apikey/k3y4t3st9/language/nl`;

function setup() {
  const http = new FakeHttp();
  const motm = new MotmService(new ApiHelper({ apiUrl: BASE, apiKey: 'k3y4t3st9' }, http));
  return { http, motm };
}

describe('MotmService.addVote', () => {
  it.each([
    [
      'a logged-in supporter',
      '2600001001',
      '{"game_id":110,"player_id":13,"clubcard_number":"2600001001"}',
    ],
    ['a guest', null, '{"game_id":110,"player_id":13,"clubcard_number":null}'],
  ])('posts the vote of %s as JSON, members in order', async (_who, card, body) => {
    const { http, motm } = setup();
    http.on(VOTE_URL, reply.data({ votes: 311 }));
    await motm.addVote(110, 13, card);
    expect(http.requests).toEqual([
      {
        method: 'POST',
        url: VOTE_URL,
        body,
        headers: { 'Content-Type': 'application/json' },
      },
    ]);
  });

  it.each([
    ['an error status', reply.json({ error: 'Voting is closed for this match' }, 409)],
    ['no connection', reply.networkError()],
    ['an unreadable body', reply.text('<html>')],
  ])('rejects on %s', async (_case, answer) => {
    const { http, motm } = setup();
    http.on(VOTE_URL, answer);
    await expect(motm.addVote(110, 13, null)).rejects.toThrow();
  });
});
