// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import {
  endpoint as url,
  mountScreen,
  TEST_CONFIG,
  type ScreenAnswer,
} from '../../app/testing/mount-screen';
import { seen } from '../../components/testing/seen';
import { heldReply, reply } from '../../platform/testing/fake-http';
import type { Article, Video } from '../../services/article';
import '../news/news-page';
import '../tv/tv-page';
import type { MediaListPage } from './media-list-page';
import { settle } from '../../components/testing/settle';
import { $ } from '../../components/testing/query';

/**
 * Runs the news list and the club TV list through the same cases, since both extend one paged
 * base, then checks the play mark that each decides for itself. A case mounts a screen with
 * answers keyed by page suffix, shows it, and drives it with scroll, pull and re-entry events. The
 * checks read the drawn tiles and the recorded URLs, so both drawing and paging are covered. A
 * list needs tiles before it can be scrolled, because the scroll element is not drawn under an
 * empty one.
 */
type Tag = 'app-news-page' | 'app-tv-page';
type Page = MediaListPage<Article | Video>;

/** Page name, tag, list path, title, the screen it opens and that screen's parameter. */
const SCREENS: [string, Tag, string, string, string, string][] = [
  ['NewsPage', 'app-news-page', '/news/get', 'Nieuws', 'NewsArticlePage', 'article'],
  ['TvPage', 'app-tv-page', '/videos/get', 'Quarvel TV', 'TvArticlePage', 'video'],
];

const EMPTY: Record<Tag, string> = {
  'app-news-page': 'Er is op dit moment geen nieuws.',
  'app-tv-page': "Er zijn op dit moment geen video's.",
};

/**
 * The extra fields are spread last, so a case can blank or replace a default; even an explicit
 * undefined for videos overrides the empty list.
 */
const record = (id: number, extra: Partial<Article> = {}): Article => ({
  id,
  title: `Bericht ${id}`,
  date_published: '2025-03-07 18:30:00',
  image_wide: `https://cdn.quarvel.test/wide-${id}.jpg`,
  videos: [],
  ...extra,
});
/**
 * Without ids this is a successful answer holding an empty list, which is what ends the scrolling.
 * A failed page is made with reply.status instead.
 */
const page = (...ids: number[]) => reply.data(ids.map((id) => record(id)));

/** The answers are by what follows the list's path: "" for its first page, "/page/2". */
async function mount(
  tag: Tag,
  path: string,
  answers: Record<string, ScreenAnswer>,
  stackLength = 1,
) {
  const {
    page: screen,
    http,
    stack,
  } = await mountScreen(tag, {
    answers: Object.fromEntries(
      Object.entries(answers).map(([suffix, answer]) => [path + suffix, answer]),
    ),
    stackLength,
  });
  const base = TEST_CONFIG.apiUrl.length;
  return { screen: screen as Page, http, stack, urls: () => http.urls.map((u) => u.slice(base)) };
}

/** The first showing, as the navigator does it. */
async function show(screen: Page): Promise<void> {
  screen.pageLoad();
  screen.pageWillEnter();
  await settle(screen);
}

const tiles = (screen: Page) => [...screen.shadowRoot!.querySelectorAll('.media-tile')];
/**
 * A full tile's texts end with headline and date, so the headline is the last but one: 'Bericht 7'
 * before '07 maart 2025'.
 */
const titles = (screen: Page) => tiles(screen).map((tile) => seen(tile).at(-2));
const path = (u: string) => u.replace(`/apikey/${TEST_CONFIG.apiKey}/language/nl`, '');

/** Scrolls near the end; resolves once the page has arrived. Counts the indicator's ends. */
async function scrollToEnd(screen: Page): Promise<number> {
  let completed = 0;
  // The page calls complete on the event's target, so the counter must be on the element before
  // the event goes out. If no scroll element is drawn, Object.assign gets null and throws, so
  // cases past the last page look for the element instead.
  const scroll = Object.assign($(screen, 'ion-infinite-scroll')!, {
    complete: async () => {
      completed += 1;
    },
  });
  scroll.dispatchEvent(new CustomEvent('ionInfinite'));
  await settle(screen);
  return completed;
}

async function pull(screen: Page): Promise<void> {
  const refresher = Object.assign($(screen, 'ion-refresher')!, { complete: async () => {} });
  refresher.dispatchEvent(new CustomEvent('ionRefresh'));
  await settle(screen);
}

afterEach(() => document.body.replaceChildren());

describe.each(SCREENS)('%s', (_name, tag, listPath, title, opens, param) => {
  it('is titled, asks page 1 once on its first showing, and reports its screen name', async () => {
    const { screen, urls } = await mount(tag, listPath, { '': page(1, 2) });
    await show(screen);
    expect(seen($(screen, 'ion-title')!)).toEqual([title]);
    // Both pageLoad and pageWillEnter have run by now, yet only a single request may have gone
    // out.
    expect(urls().map(path)).toEqual([listPath]);
    expect(titles(screen)).toEqual(['Bericht 1', 'Bericht 2']);
    expect(screen.firebaseScreenName).toBe(title);
  });

  it('shows each tile with its picture, headline and long Dutch date', async () => {
    const { screen } = await mount(tag, listPath, { '': page(7) });
    await show(screen);
    const tile = tiles(screen)[0];
    expect(tile.querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.quarvel.test/wide-7.jpg',
    );
    expect(seen(tile).slice(-2)).toEqual(['Bericht 7', '07 maart 2025']);
  });

  it('appends the next page on scrolling, then a refresh shows page 1 only and starts over', async () => {
    const { screen, urls } = await mount(tag, listPath, {
      '': page(1, 2),
      '/page/2': page(3, 4),
      '/page/3': page(5, 2),
    });
    await show(screen);
    expect(await scrollToEnd(screen)).toBe(1);
    await scrollToEnd(screen);
    // No check for duplicates: the web service's pages are shown as they come.
    expect(titles(screen)).toEqual([1, 2, 3, 4, 5, 2].map((id) => `Bericht ${id}`));
    await pull(screen);
    expect(titles(screen)).toEqual(['Bericht 1', 'Bericht 2']);
    await scrollToEnd(screen);
    // The first showing's request is sliced off. After pages 2 and 3 the pull asks the bare list
    // path and sets the counter back, so the next scroll asks page 2 again, not page 4.
    expect(urls().map(path).slice(1)).toEqual([
      `${listPath}/page/2`,
      `${listPath}/page/3`,
      listPath,
      `${listPath}/page/2`,
    ]);
  });

  it('with 10,000 records on a page draws ten, then ten more from memory, then asks on', async () => {
    const ids = Array.from({ length: 10_000 }, (_, i) => i + 1);
    const { screen, urls } = await mount(tag, listPath, {
      '': page(...ids),
      '/page/2': page(10_001),
    });
    await show(screen);
    expect(tiles(screen)).toHaveLength(10);
    expect(await scrollToEnd(screen)).toBe(1);
    expect(tiles(screen)).toHaveLength(20);
    // The second ten came out of the 10,000 records already held, so page 1 is still the only
    // request. The indicator was completed all the same, or it would go on loading.
    expect(urls().map(path)).toEqual([listPath]);
    await pull(screen);
    // New items also reset the stepwise drawing, so the count falls from 20 back to 10.
    expect(tiles(screen)).toHaveLength(10);
  }, 30_000);

  it('drops the later pages when it is shown again', async () => {
    const { screen } = await mount(tag, listPath, { '': page(1), '/page/2': page(2) });
    await show(screen);
    await scrollToEnd(screen);
    screen.pageWillEnter();
    await settle(screen);
    expect(titles(screen)).toEqual(['Bericht 1']);
  });

  it('asks a failed later page again when the end comes near again', async () => {
    const { screen, http, urls } = await mount(tag, listPath, {
      '': page(1),
      '/page/2': reply.status(500),
    });
    await show(screen);
    // Ionic's element stays in its loading state until complete is called, so a failed page has to
    // call it as well.
    expect(await scrollToEnd(screen)).toBe(1);
    expect(titles(screen)).toEqual(['Bericht 1']);
    http.on(url(listPath + '/page/2'), page(2));
    await scrollToEnd(screen);
    expect(titles(screen)).toEqual(['Bericht 1', 'Bericht 2']);
    // The page counter moves only on a good answer, so the retry asks page 2 a second time rather
    // than going on to page 3.
    expect(urls().filter((u) => u.includes('/page/2'))).toHaveLength(2);
    expect($(screen, 'app-state-note')).toBeNull();
  });

  it.each([['an empty page', page()]])(
    'ends endless scrolling for good after %s, also after refreshes',
    async (_c, answer) => {
      const { screen, urls } = await mount(tag, listPath, { '': page(1), '/page/2': answer });
      await show(screen);
      expect(await scrollToEnd(screen)).toBe(1);
      expect(titles(screen)).toEqual(['Bericht 1']);
      expect($(screen, 'ion-infinite-scroll')).toBeNull();
      await pull(screen);
      screen.pageWillEnter();
      await settle(screen);
      expect($(screen, 'ion-infinite-scroll')).toBeNull();
      // A refresh does not clear the end mark, so after a pull and a re-entry the one request for
      // page 2 is still the only paged one.
      expect(urls().filter((u) => u.includes('/page/'))).toHaveLength(1);
    },
  );

  it('runs its own refresher until the first answer, and says when it fails', async () => {
    const held = heldReply();
    const { screen } = await mount(tag, listPath, { '': held.promise });
    // Only pageLoad is called, so the request held back here has to start there. Waiting for
    // updateComplete alone looks at the screen while the answer is still out.
    screen.pageLoad();
    await screen.updateComplete;
    expect($(screen, 'app-placeholders[role="progressbar"]')?.getAttribute('shape')).toBe('tile');
    // Nothing below the indicator yet that the first tiles would push away.
    expect($(screen, 'ion-infinite-scroll')).toBeNull();
    await held.send(reply.status(503));
    await settle(screen);
    expect($(screen, '[role="progressbar"]')).toBeNull();
    expect(seen($(screen, 'ion-content')!)).toEqual([
      'Dit kon niet geladen worden.',
      'Opnieuw proberen',
    ]);
  });

  it('says there is nothing yet for a first page without records', async () => {
    const { screen } = await mount(tag, listPath, { '': page() });
    await show(screen);
    await settle(screen);
    expect(seen($(screen, 'ion-content')!)).toEqual([EMPTY[tag]]);
  });

  it('leaves out records with nothing to show, keeping those with a headline or a picture', async () => {
    const bare = { id: 3, date_published: '2025-03-07 18:30:00' };
    const pictureOnly = { id: 4, image_wide: 'https://cdn.quarvel.test/wide-4.jpg' };
    const answer = reply.data([
      record(1),
      bare,
      null,
      'x',
      pictureOnly,
      record(5, { title: '', image_wide: '' }),
    ]);
    const { screen } = await mount(tag, listPath, { '': answer });
    await show(screen);
    // Of the six entries only record 1 and the picture-only one are left. The null and the plain
    // text must be dropped without breaking the drawing.
    expect(tiles(screen)).toHaveLength(2);
    expect(titles(screen)[0]).toBe('Bericht 1');
    expect(tiles(screen)[1].querySelector('img')?.getAttribute('src')).toBe(pictureOnly.image_wide);
  });

  it(`opens ${opens} with the tapped record, unchanged`, async () => {
    const { screen, stack } = await mount(tag, listPath, { '': page(1, 2) });
    await show(screen);
    (tiles(screen)[1] as HTMLElement).click();
    // Here record(2) builds a fresh object, so contents are compared: no field may be added, lost
    // or altered on the way.
    expect(stack.steps).toEqual([{ push: opens, params: { [param]: record(2) } }]);
  });

  it.each([
    [1, []],
    [2, ['Terug']],
  ])('with %i screen(s) on its stack shows back buttons %j', async (length, expected) => {
    // The list is not shown first, as the header depends on the stack and not on an answer. The
    // length counts this screen too, so 2 means one screen to go back to.
    const { screen } = await mount(tag, listPath, {}, length);
    const buttons = [...screen.shadowRoot!.querySelectorAll('ion-toolbar ion-button')];
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(expected);
  });
});

describe('play marks', () => {
  // News is marked only for a non-empty list of videos: the text 'qv1' has a length of 3 but is no
  // list. Club TV is marked even with an empty list or none.
  it.each([
    ['NewsPage', 'app-news-page', '/news/get', { videos: [{ code: 'qv1' }] }, true],
    ['NewsPage', 'app-news-page', '/news/get', { videos: [] }, false],
    ['NewsPage', 'app-news-page', '/news/get', { videos: undefined }, false],
    ['NewsPage', 'app-news-page', '/news/get', { videos: 'qv1' }, false],
    ['TvPage', 'app-tv-page', '/videos/get', {}, true],
    ['TvPage', 'app-tv-page', '/videos/get', { videos: [] }, true],
  ] as const)('%s, tile with %j: play mark %s', async (_n, tag, listPath, extra, marked) => {
    const { screen } = await mount(tag, listPath, { '': reply.data([record(1, extra)]) });
    await show(screen);
    expect(seen(tiles(screen)[0]).includes('[Video]')).toBe(marked);
  });
});
