// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { endpoint, enter, mountScreen } from '../../app/testing/mount-screen';
import { seen } from '../../components/testing/seen';
import { screenViewOf } from '../../navigation/page-element';
import { reply, type FakeReply } from '../../platform/testing/fake-http';
import type { Player } from '../../services/player';
import './player-page';
import type { PlayerPage } from './player-page';
import { $ } from '../../components/testing/query';

const SQUAD_URL = endpoint('/players/get');

const JORNE: Player = {
  id: 1,
  first_name: 'Jorne',
  last_name: 'Vandaele',
  number: 1,
  image_large: 'https://img.test/1-large.png',
  info: [
    { name: 'Geboortedatum', value: '14/02/1996' },
    { name: 'Lengte', value: '1,91 m' },
  ],
};

const mount = (params: Record<string, unknown>, squad: FakeReply = reply.data([JORNE])) =>
  mountScreen('app-player-page', { params, answers: { '/players/get': squad } });

const title = (page: PlayerPage) => seen($(page, 'ion-title')!);
const content = (page: PlayerPage) => seen($(page, 'ion-content')!);
const rows = (page: PlayerPage) =>
  [...page.shadowRoot!.querySelectorAll('table.info tr')].map((row) => seen(row));

afterEach(() => document.body.replaceChildren());

describe('PlayerPage', () => {
  it('shows a handed-in record at once, without asking the web service', async () => {
    const { page, http } = await mount({ player: JORNE });
    expect(title(page)).toEqual(['Jorne Vandaele']);
    expect($(page, 'img.photo')!.getAttribute('src')).toBe('https://img.test/1-large.png');
    expect(seen($(page, '.body h2')!)).toEqual(['Jorne', 'Vandaele']);
    expect(rows(page)).toEqual([
      ['Geboortedatum:', '14/02/1996'],
      ['Lengte:', '1,91 m'],
    ]);
    await enter(page);
    expect(http.urls).toEqual([]);
    expect(screenViewOf(page)).toEqual({
      screen_name: 'Jorne Vandaele',
      screen_class: 'PlayerPage',
      properties: { qvl_player_id: 1 },
    });
  });

  it.each([
    ['empty', []],
    ['absent', undefined],
    ['not a list', 'Belg'],
  ])('with info %s shows the photo and the name without a table', async (_case, info) => {
    const { page } = await mount({ player: { ...JORNE, info } });
    expect($(page, 'img.photo')).not.toBeNull();
    expect(seen($(page, '.body h2')!)).toEqual(['Jorne', 'Vandaele']);
    expect($(page, 'table')).toBeNull();
  });

  it('opened by id looks the player up in the first team and then shows it', async () => {
    const { page, http } = await mount({ player_id: 1 });
    expect(title(page)).toEqual([]);
    expect(content(page)).toEqual([]);
    expect(screenViewOf(page)).toEqual({ screen_name: 'PlayerPage', screen_class: 'PlayerPage' });
    await enter(page);
    expect(http.urls).toEqual([SQUAD_URL]);
    expect(title(page)).toEqual(['Jorne Vandaele']);
    expect(screenViewOf(page)?.properties).toEqual({ qvl_player_id: 1 });
    // A record once held is not asked for again.
    await enter(page);
    expect(http.urls).toHaveLength(1);
  });

  it.each([
    ['a second-team player', 201, reply.data([JORNE])],
    ['the id as text', '1', reply.data([JORNE])],
    ['a failed request', 1, reply.status(500)],
  ])('stays empty for %s and tries again at the next showing', async (_case, id, squad) => {
    const { page, http } = await mount({ player_id: id }, squad);
    await enter(page);
    expect(title(page)).toEqual([]);
    expect(content(page)).toEqual([]);
    await enter(page);
    expect(http.urls).toEqual([SQUAD_URL, SQUAD_URL]);
    expect(screenViewOf(page)?.screen_name).toBe('PlayerPage');
  });

  it('finds the player when a later lookup succeeds', async () => {
    const { page, http } = await mount({ player_id: 1 }, reply.networkError());
    await enter(page);
    http.on(SQUAD_URL, reply.data([JORNE]));
    await enter(page);
    expect(title(page)).toEqual(['Jorne Vandaele']);
  });

  it('has a way back while the header is still empty', async () => {
    const { page } = await mount({});
    await enter(page);
    const back = page.shadowRoot!.querySelector('ion-toolbar ion-button');
    expect(back?.getAttribute('aria-label')).toBe('Terug');
  });
});
