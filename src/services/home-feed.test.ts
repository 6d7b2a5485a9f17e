/*
 * Checks when HomeFeed reuses answers requested ahead of time and when it asks again. The feed is
 * built from the real services over one fake HTTP client, so counting requested addresses shows
 * whether a load reached the network. The news answer marks which round of requests a result came
 * from, and a fake clock sets the age of the early answers.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore, OrderedStore } from '../platform/key-value-store';
import { FakeClock } from '../platform/testing/fake-clock';
import { FakeHttp, heldReply, reply } from '../platform/testing/fake-http';
import { FakeDeviceInfo } from '../platform/testing/fake-phone';
import { ApiHelper } from './api-helper';
import { ArticleService } from './article-service';
import { DealService } from './deal-service';
import { EyecatcherService } from './eyecatcher-service';
import { GameService } from './game-service';
import { EARLY_ANSWERS_KEPT_MS, HomeFeed } from './home-feed';
import { LocalState } from './local-state';
import { UserService } from './user-service';

const config = { apiUrl: 'https://club.example/webservice/v2', apiKey: 'zqhbtw805' };

function feed() {
  const http = new FakeHttp();
  // This clock only dates the early answers; the deal service gets its own, so advancing this one
  // leaves the deal check alone.
  const clock = new FakeClock(1_000_000);
  const api = new ApiHelper(config, http);
  const user = new UserService(
    new LocalState(new OrderedStore(new MemoryStore())),
    api,
    http,
    new FakeDeviceInfo(),
  );
  const home = new HomeFeed(
    {
      eyecatchers: new EyecatcherService(http, api),
      games: new GameService(http, api),
      deals: new DealService(http, api, user, new FakeClock()),
      articles: new ArticleService(http, api),
    },
    clock,
  );
  return { http, home, clock };
}

describe('the home feed', () => {
  it('hands the answers asked early to the first load only; every later load asks anew', async () => {
    const { http, home } = feed();
    // The two answers are given out in order, the first to the early request and the second to the
    // next one.
    http.on(/news\/get/, reply.data([{ id: 1, title: 'Vroeg' }]), reply.data([{ id: 2 }]));
    home.prefetch();
    // The repeated call must start nothing, since early answers are already held; a second round
    // would use up the second news answer.
    home.prefetch();
    await Promise.resolve();
    const asked = http.urls.length;
    expect((await home.load()).news).toEqual([{ id: 1, title: 'Vroeg' }]);
    expect(http.urls).toHaveLength(asked);
    expect((await home.load()).news).toEqual([{ id: 2 }]);
    expect(http.urls).toHaveLength(2 * asked);
  });

  // The limit itself still counts as fresh: at 20,000 ms the early answer is used, and at 20,001
  // ms load asks again and gets the second one.
  it.each([
    ['shown soon after', EARLY_ANSWERS_KEPT_MS, 'Vroeg'],
    ['shown late', EARLY_ANSWERS_KEPT_MS + 1, 'Nu'],
  ])('takes the early answers only while they are fresh: Home %s', async (_, later, title) => {
    const { http, home, clock } = feed();
    http.on(
      /news\/get/,
      reply.data([{ id: 1, title: 'Vroeg' }]),
      reply.data([{ id: 2, title: 'Nu' }]),
    );
    home.prefetch();
    clock.advance(later);
    expect((await home.load()).news).toMatchObject([{ title }]);
  });

  it('tells the eyecatchers asked early as soon as they are answered, before the other six', async () => {
    const { http, home } = feed();
    // Holding back the news keeps the combined result pending, so anything heard before it is sent
    // came from the eyecatchers alone.
    const news = heldReply();
    http.on(/eyecatchers\/get/, reply.data([{ type: 'news', object: { id: 3001 } }]));
    http.on(/news\/get/, news.promise);
    const heard: unknown[] = [];
    home.prefetch((list) => heard.push(list));
    // A timer runs after the pending promise callbacks, which gives the eyecatcher answer time to
    // reach the listener.
    await new Promise((done) => setTimeout(done, 0));
    expect(heard).toEqual([[{ type: 'news', object: { id: 3001 } }]]);
    // Has to come before load is awaited, because load returns the early promise, which cannot
    // finish without the news.
    await news.send(reply.data([]));
    expect((await home.load()).eyecatchers).toEqual(heard[0]);
  });
});
