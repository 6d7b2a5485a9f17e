import { describe, expect, it } from 'vitest';
import type { Article, Eyecatcher, Game, Player, Ranking } from './records';
import { startService, ws } from './test-support';

describe('every call answers with the envelope', () => {
  it.each([
    ['/games/get', 'list'],
    ['/games/upcoming', 'list'],
    ['/games/upcoming/team/B', 'list'],
    ['/games/past', 'list'],
    ['/games/past/team/B', 'list'],
    ['/games/motm', 'list'],
    ['/games/tickets', 'list'],
    ['/games/next', 'record'],
    ['/livefeed/get', 'list'],
    ['/livefeed/new', 'list'],
    ['/players/get', 'list'],
    ['/players/get-staff', 'list'],
    ['/players/get-b', 'list'],
    ['/players/get-staff-b', 'list'],
    ['/ranking/get', 'list'],
    ['/ranking/get-by-competition/type/jupiler-pro-league', 'record'],
    ['/training/get', 'list'],
    ['/training/get-u21', 'list'],
    ['/news/get', 'list'],
    ['/news/get/page/2', 'list'],
    ['/news/get-article/id/3001', 'record'],
    ['/news/eyecatchers', 'list'],
    ['/news/get-tv', 'list'],
    ['/news/get-season-30', 'list'],
    ['/videos/get', 'list'],
    ['/videos/get/page/2', 'list'],
    ['/videos/get-video/id/5001', 'record'],
    ['/eyecatchers/get', 'list'],
    ['/deals/spotlight', 'list'],
    ['/content/get', 'record'],
    ['/starnet/get-saldo/clubcard_number/2600001001', 'record'],
  ])('GET %s gives a %s under data', async (path, kind) => {
    const service = startService({ livePhase: 'live' });
    const response = await service.get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const { data } = (await response.json()) as { data: unknown };
    if (kind === 'list') expect(Array.isArray(data) && data.length > 0).toBe(true);
    else expect(data !== null && typeof data === 'object' && !Array.isArray(data)).toBe(true);
  });

  it('serves the deals list with its parameter after the suffix, and also before it', async () => {
    const service = startService();
    const after = await service.app.request(`${ws('/deals/get')}/i/1`);
    const before = await service.get('/deals/get/i/1');
    expect(after.status).toBe(200);
    expect(await after.json()).toEqual(await before.json());
  });
});

describe('matches', () => {
  it('lists each team apart, fixtures soonest first and results newest first', async () => {
    const service = startService({ livePhase: 'prematch' });
    const upcomingB = await service.getData<Game[]>('/games/upcoming/team/B');
    const pastA = await service.getData<Game[]>('/games/past');
    const upcomingA = await service.getData<Game[]>('/games/upcoming');
    expect(upcomingB.every((g) => g.team === 'B' && !g.game_ended)).toBe(true);
    expect(pastA.every((g) => g.team === 'A' && g.game_ended)).toBe(true);
    const times = (games: Game[]) => games.map((g) => g.datetime);
    expect(times(upcomingA)).toEqual([...times(upcomingA)].sort());
    expect(times(pastA)).toEqual([...times(pastA)].sort().reverse());
  });

  it('reads URL-encoded parameter values', async () => {
    const service = startService();
    expect(await service.getData('/games/upcoming/team/%42')).toEqual(
      await service.getData('/games/upcoming/team/B'),
    );
  });

  it('keeps ids consistent: unique match ids, MOTM choices from the first-team squad', async () => {
    const service = startService({ livePhase: 'live' });
    const games = await service.getData<Game[]>('/games/get');
    const squad = new Set((await service.getData<Player[]>('/players/get')).map((p) => p.id));
    expect(new Set(games.map((g) => g.id)).size).toBe(games.length);
    expect(games.flatMap((g) => g.motm_selected_players).every((id) => squad.has(id))).toBe(true);
    expect(games.some((g) => g.team === 'A') && games.some((g) => g.team === 'B')).toBe(true);
  });

  it('offers both confirmed and unconfirmed Man of the Match results', async () => {
    const motm = await startService().getData<Game[]>('/games/motm');
    expect(motm.every((g) => g.team === 'A')).toBe(true);
    const confirmed = motm.filter((g) => g.motm_player_confirmed);
    expect(confirmed.length).toBeGreaterThan(0);
    expect(motm.length).toBeGreaterThan(confirmed.length);
    expect(confirmed.every((g) => g.motm_player_name && g.motm_player_votes)).toBe(true);
  });

  it('lists tickets of both teams, open and not yet open', async () => {
    const tickets = await startService().getData<Game[]>('/games/tickets');
    expect(new Set(tickets.map((g) => g.team))).toEqual(new Set(['A', 'B']));
    expect(new Set(tickets.map((g) => g.ticket_url_active))).toEqual(new Set([true, false]));
  });
});

describe('standings', () => {
  it.each([
    ['jupiler-pro-league', true],
    ['europa-league', true],
    ['1b-pro-league', true],
    ['jupiler-pro-league-po-1', false],
    ['champions-league', false],
    ['extra', false],
  ])('%s has a table: %s', async (key, hasTable) => {
    const response = await startService().get(`/ranking/get-by-competition/type/${key}`);
    expect(response.status).toBe(200);
    const { data } = (await response.json()) as { data: Ranking | null };
    if (hasTable) {
      expect(data?.ranking.length).toBeGreaterThan(0);
      expect(data?.ranking.filter((r) => r.highlight)).toHaveLength(1);
    } else {
      expect(data).toBeNull();
    }
  });
});

describe('news and videos', () => {
  it.each([
    ['/news/get', 3],
    ['/videos/get', 3],
  ])('%s pages until an empty page', async (path, pages) => {
    const service = startService();
    const sizes: number[] = [];
    for (let n = 1; n <= pages + 1; n += 1) {
      sizes.push((await service.getData<unknown[]>(n === 1 ? path : `${path}/page/${n}`)).length);
    }
    expect(sizes.slice(0, pages).every((size) => size > 0)).toBe(true);
    expect(sizes[pages]).toBe(0);
    expect(await service.getData(`${path}/page/1`)).toEqual(await service.getData(path));
  });

  it('gives complete article records with rich content', async () => {
    const articles = await startService().getData<Article[]>('/news/get');
    const html = articles.map((a) => a.content).join('');
    expect(html).toContain('https://www.youtube.com/embed/');
    expect(html).toContain('<blockquote class="twitter-tweet">');
    expect(html).toContain('href="#"');
    expect(html).toMatch(/href="http:\/\//);
    expect(articles.some((a) => a.pictures.length > 0 && a.videos.length > 0)).toBe(true);
    expect(articles.some((a) => (a.clips ?? []).length > 0)).toBe(true);
  });

  it('has a news eyecatcher that is also on the first news page', async () => {
    const service = startService();
    const pageOne = (await service.getData<Article[]>('/news/get')).map((a) => a.id);
    const eyecatchers = await service.getData<Eyecatcher[]>('/eyecatchers/get');
    expect(eyecatchers.some((e) => e.type === 'news' && pageOne.includes(e.object.id))).toBe(true);
    expect(eyecatchers.some((e) => e.type === 'video')).toBe(true);
  });

  it.each(['/news/get-article/id/999', '/news/get-article/id/abc', '/videos/get-video/id/1'])(
    '%s names nothing: 404',
    async (path) => {
      expect((await startService().get(path)).status).toBe(404);
    },
  );
});

describe('media', () => {
  it('gives absolute media addresses on the host that was asked, and serves them', async () => {
    const service = startService();
    const response = await service.app.request(`http://phone.test:9000${ws('/players/get')}`);
    const [player] = ((await response.json()) as { data: Player[] }).data;
    expect(player?.image_small).toMatch(/^http:\/\/phone\.test:9000\/demo\/media\/portraits\//);
    const picture = await service.app.request(player?.image_small ?? '');
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });

  it('serves a crest for every club in the matches', async () => {
    const service = startService();
    const games = await service.getData<Game[]>('/games/get');
    const logos = new Set(games.flatMap((g) => [g.home_logo, g.away_logo]));
    const statuses = await Promise.all(
      [...logos].map(async (l) => (await service.app.request(l)).status),
    );
    expect(statuses.every((s) => s === 200)).toBe(true);
  });
});

describe('content', () => {
  it('holds every information text the app asks for', async () => {
    const content =
      await startService().getData<Record<string, { content: string }>>('/content/get');
    for (const key of [
      'loyalty_intro',
      'loyalty_info',
      'partnercorner',
      'tickets_info',
      'tickets_abo',
      'privacy_policy',
    ]) {
      expect(content[key]?.content).toMatch(/<p>/);
    }
  });
});
