// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"navigation": {"disableChildFrameNavigation": true}}}
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endpoint, mountScreen } from '../../app/testing/mount-screen';
import { seen } from '../../components/testing/seen';
import { heldReply, reply, type FakeReply } from '../../platform/testing/fake-http';
import { FAILURES } from '../../platform/testing/failures';
import type { Article, Video } from '../../services/article';
import '../news-article/news-article-page';
import '../tv-article/tv-article-page';
import type { MediaItemPage } from './media-item-page';
import { settle } from '../../components/testing/settle';
import { $ } from '../../components/testing/query';

// The real player would fetch YouTube's script; the screens only place the players.
vi.mock('../../components/media-player', () => ({
  // Vitest hoists this mock above the imports, so the screens get the stub when they load. It
  // resolves to a player whose methods do nothing.
  createPlyrPlayer: async () => ({ on() {}, play() {}, destroy() {} }),
}));

type Tag = 'app-news-article-page' | 'app-tv-article-page';
/**
 * Both screens share one base class, so this single type lets the same tests drive either of them.
 */
type Page = MediaItemPage<Article | Video>;

/**
 * Two videos and one clip make three players on the screen, and the two pictures make one gallery;
 * the layout test below counts on these numbers.
 */
const ARTICLE: Article = {
  id: 3003,
  title: 'Kwame Asante verlengt tot 2029',
  date_published: '2025-03-07 18:30:00',
  image_wide: 'https://cdn.quarvel.test/wide-3003.jpg',
  content: '<p>De snelle aanvaller tekent bij.</p>',
  videos: [{ code: 'qvA' }, { code: 'qvB' }],
  clips: [{ url: 'https://cdn.quarvel.test/clip.mp4', poster: 'https://cdn.quarvel.test/p.jpg' }],
  pictures: [
    { thumb: 'https://cdn.quarvel.test/t1.jpg', large: 'https://cdn.quarvel.test/l1.jpg' },
    { thumb: 'https://cdn.quarvel.test/t2.jpg', large: 'https://cdn.quarvel.test/l2.jpg' },
  ],
  url: 'https://www.quarvel.test/nieuws/3003',
};
/**
 * Clips are undefined while videos and pictures are empty lists, so both ways of having none are
 * covered.
 */
const PLAIN: Article = { ...ARTICLE, videos: [], clips: undefined, pictures: [] };
const VIDEO: Video = {
  id: 5003,
  title: 'Achter de schermen',
  date_published: '2025-01-02 10:00:00',
  image_wide: 'https://cdn.quarvel.test/tv-5003.jpg',
  code: 'qvTv3',
  url: 'https://www.quarvel.test/tv/5003',
};

/**
 * Tag, page name, record parameter, id parameter, single-item path, property, record, gone,
 * the shape of its outline.
 */
const SCREENS = [
  [
    'app-news-article-page',
    'NewsArticlePage',
    'article',
    'article_id',
    '/news/get-article/id/',
    'qvl_article_id',
    ARTICLE,
    'Dit artikel is niet meer beschikbaar.',
    'article',
  ],
  [
    'app-tv-article-page',
    'TvArticlePage',
    'video',
    'video_id',
    '/videos/get-video/id/',
    'qvl_video_id',
    VIDEO,
    'Deze video is niet meer beschikbaar.',
    'video',
  ],
] as const;

async function mount(
  tag: Tag,
  params: Record<string, unknown>,
  answer?: FakeReply | Promise<FakeReply>,
) {
  // Mounting alone fetches nothing, because the screen asks for its record only in pageWillEnter.
  // The answer can therefore still be registered afterwards, as long as that happens before show
  // runs.
  const { page, http } = await mountScreen(tag, { params });
  if (answer) http.on(/get-(article|video)/, answer);
  return { screen: page as Page, http };
}

/** A showing, as the navigator does it: load the first time, then will-enter. */
async function show(screen: Page, first = true): Promise<void> {
  // pageLoad takes over a handed record and must come before pageWillEnter, which fetches when
  // none is held. A later showing of the same screen passes false and skips it.
  if (first) screen.pageLoad();
  screen.pageWillEnter();
  await settle(screen);
}

const root = (screen: Page) => screen.shadowRoot!;
const title = (screen: Page) => seen($(screen, 'ion-title')!);
const content = (screen: Page) => $(screen, 'ion-content')!;
/** The pieces of the screen's content, top to bottom, by tag and class. */
const pieces = (screen: Page) =>
  [...content(screen).children]
    .map((el) => el.localName + (el.className ? `.${el.className}` : ''))
    .filter((piece) => piece !== 'div.end');
/**
 * Picks out the properties the screens set, so a test can compare the whole share bar with one
 * plain object.
 */
const share = (screen: Page) => {
  const bar = root(screen).querySelector('app-share')!;
  const { message, title, file, url, trackTopic, trackData } = bar;
  return { slot: bar.slot, message, title, file, url, trackTopic, trackData };
};

afterEach(() => document.body.replaceChildren());

// These tests cover what both screens inherit: taking a handed record, fetching by id, and the
// states shown while there is none. Each row supplies the names and texts in which the two differ.
describe.each(SCREENS)(
  '%s',
  (tag, _name, recordParam, idParam, itemPath, property, record, gone, shape) => {
    it('shows a handed record at once, never fetching it, and reports it', async () => {
      const { screen, http } = await mount(tag, { [recordParam]: record });
      await show(screen);
      expect(title(screen)).toEqual([record.title]);
      // The row passes the VIDEO object itself, so comparing by identity tells the screens apart.
      // The day keeps its leading zero: 2025-01-02 becomes 02 januari 2025.
      const date = record === VIDEO ? '02 januari 2025' : '07 maart 2025';
      expect(seen($(screen, '.headline')!)).toEqual([record.title, date]);
      expect(screen.firebaseScreenName).toBe(record.title);
      expect(screen.firebaseProperties).toEqual({ [property]: record.id });
      // The record is held since pageLoad, so this second will-enter has nothing to fetch either
      // and the list of requests stays empty.
      await show(screen, false);
      expect(http.urls).toEqual([]);
    });

    it('draws at most a thousand characters of a title without a space', async () => {
      const long = { ...record, title: 'x'.repeat(50_000) };
      const { screen } = await mount(tag, { [recordParam]: long });
      await show(screen);
      // Of the 50,000 characters 1,000 remain, followed by one ellipsis. The title bar and the
      // headline are checked separately because each draws the title itself.
      const capped = `${'x'.repeat(1000)}…`;
      expect(title(screen)).toEqual([capped]);
      expect(seen($(screen, '.lead-title')!)).toEqual([capped]);
    });

    it('opened by id shows an empty title bar and a loading state until the answer', async () => {
      const held = heldReply();
      // The id goes in as a string here and as a number in other tests; the screen accepts both
      // and puts either at the end of the request path.
      const { screen, http } = await mount(tag, { [idParam]: String(record.id) }, held.promise);
      await show(screen);
      expect(http.urls).toEqual([endpoint(itemPath + String(record.id))]);
      expect(title(screen)).toEqual([]);
      expect(pieces(screen)).toEqual(['app-placeholders']);
      const loading = $(screen, '[role="progressbar"]')!;
      expect([loading.getAttribute('aria-label'), loading.getAttribute('shape')]).toEqual([
        'Bezig met laden',
        shape,
      ]);
      // Name and properties for the screen view are set only when a record is taken over, so until
      // the answer arrives there is nothing to report.
      expect(screen.firebaseScreenName).toBe('');
      expect(screen.firebaseProperties).toBeUndefined();
      await held.send(reply.data(record));
      await screen.updateComplete;
      expect(title(screen)).toEqual([record.title]);
      expect($(screen, 'app-share')).not.toBeNull();
      expect(screen.firebaseScreenName).toBe(record.title);
      expect(screen.firebaseProperties).toEqual({ [property]: record.id });
    });

    it.each(FAILURES)(
      'after %s says it could not load; the next showing asks again, not once it holds one',
      async (_case, failure) => {
        const { screen, http } = await mount(tag, { [idParam]: record.id }, failure);
        await show(screen);
        await settle(screen, 2);
        expect(seen(content(screen))).toEqual(['Dit kon niet geladen worden.', 'Opnieuw proberen']);
        // From here on every request gets the record, so the next showing succeeds where the first
        // one failed.
        http.on(/./, reply.data(record));
        await show(screen, false);
        expect(title(screen)).toEqual([record.title]);
        await show(screen, false);
        // Three showings make two requests: the failed one and the one that brought the record.
        // The third showing finds the record held and asks nothing.
        expect(http.urls).toHaveLength(2);
      },
    );

    it('"Opnieuw proberen" after a failed fetch brings the record', async () => {
      const { screen, http } = await mount(tag, { [idParam]: record.id }, reply.status(503));
      await show(screen);
      http.on(/./, reply.data(record));
      // The retry starts the same fetch as a showing, with the id still in the parameters, which
      // is why the identical address is expected twice below.
      $(screen, 'app-state-note')!.shadowRoot!.querySelector('button')!.click();
      await settle(screen);
      expect(title(screen)).toEqual([record.title]);
      expect($(screen, 'app-state-note')).toBeNull();
      expect(http.urls).toEqual([
        endpoint(itemPath + String(record.id)),
        endpoint(itemPath + String(record.id)),
      ]);
    });

    // Both answers count as a successful read without a record, so the screen says the item is
    // gone and offers no retry. A 503, as in the test above, counts as a failed read and leads to
    // the retry note instead.
    it.each([
      ['an error answer', reply.json({ error: 'No such record' }, 404)],
      ['a list in place of a record', reply.data([record])],
    ])('says it is no longer there on %s', async (_case, answer) => {
      const { screen } = await mount(tag, { [idParam]: '1' }, answer);
      await show(screen);
      expect(title(screen)).toEqual([]);
      expect(seen(content(screen))).toEqual([gone]);
      expect($(screen, 'app-share')).toBeNull();
    });

    // None of these yields a usable id: a missing one and an empty string both count as no id, and
    // the text given as a record is neither shown nor used as an id. The screen then settles on
    // its missing text without a request.
    it.each([
      ['no parameters', {}],
      ['a record that is no record', { [recordParam]: 'x' }],
      ['an empty id', { [idParam]: '' }],
    ])('with %s says it is not there and asks nothing', async (_case, params) => {
      const { screen, http } = await mount(tag, params);
      await show(screen);
      expect(seen(content(screen))).toEqual([gone]);
      expect(http.urls).toEqual([]);
    });

    it('keeps the first record when a later showing’s answer arrives after it', async () => {
      const first = heldReply();
      const second = heldReply();
      const { screen, http } = await mount(tag, { [idParam]: 9 });
      // The first showing gets the first promise and the second showing the other, so two fetches
      // are under way at once.
      http.on(/./, first.promise, second.promise);
      await show(screen);
      await show(screen, false);
      await first.send(reply.data(record));
      // By now a record is held, so this answer is dropped. Without that check the title would
      // change to the other one while the reader is on the screen.
      await second.send(reply.data({ ...record, title: 'Andere titel' }));
      await screen.updateComplete;
      expect(title(screen)).toEqual([record.title]);
    });
  },
);

describe('NewsArticlePage', () => {
  it('lays out picture, headline, body, each video, each clip, the gallery and the share bar', async () => {
    const { screen } = await mount('app-news-article-page', { article: ARTICLE });
    await show(screen);
    // The three players are the two videos followed by the clip. The spacer that closes the
    // content is filtered out by pieces and so is not listed.
    expect(pieces(screen)).toEqual([
      'img.header-picture',
      'div.headline',
      'div.body',
      'app-video-embed',
      'app-video-embed',
      'app-video-embed',
      'app-gallery',
      'app-share',
    ]);
    expect(($(screen, '.header-picture') as HTMLImageElement).src).toBe(ARTICLE.image_wide);
    expect(root(screen).querySelector('app-html')!.html).toBe(ARTICLE.content);
    const players = [...root(screen).querySelectorAll('app-video-embed')].map(
      ({ youtube, url, poster, autoplay }) => ({ youtube, url, poster, autoplay }),
    );
    // A video sets only its code and a clip only its address, leaving the other property an empty
    // string. A clip brings its own poster, and nothing on this screen starts by itself.
    expect(players).toEqual([
      // The header picture stands in for a YouTube frame that cannot load.
      { youtube: 'qvA', url: '', poster: ARTICLE.image_wide, autoplay: false },
      { youtube: 'qvB', url: '', poster: ARTICLE.image_wide, autoplay: false },
      {
        youtube: '',
        url: 'https://cdn.quarvel.test/clip.mp4',
        poster: 'https://cdn.quarvel.test/p.jpg',
        autoplay: false,
      },
    ]);
    const photos = [...root(screen).querySelectorAll('app-gallery-item')].map(({ thumb, full }) => [
      thumb,
      full,
    ]);
    expect(photos).toEqual([
      ['https://cdn.quarvel.test/t1.jpg', 'https://cdn.quarvel.test/l1.jpg'],
      ['https://cdn.quarvel.test/t2.jpg', 'https://cdn.quarvel.test/l2.jpg'],
    ]);
    expect(root(screen).querySelector('app-gallery')!.largeThumbs).toBe(false);
    // The title serves as both message and title, and the tracked value is the article's id as a
    // number, not as text.
    expect(share(screen)).toEqual({
      slot: 'fixed',
      message: ARTICLE.title,
      title: ARTICLE.title,
      file: ARTICLE.image_wide,
      url: ARTICLE.url,
      trackTopic: 'shareNews',
      trackData: 3003,
    });
  });

  it('shows only picture, headline, date, body and share bar without videos, clips or photos', async () => {
    const { screen } = await mount('app-news-article-page', { article: PLAIN });
    await show(screen);
    // Empty or absent lists leave no element behind, not even an empty gallery.
    expect(pieces(screen)).toEqual(['img.header-picture', 'div.headline', 'div.body', 'app-share']);
  });
});

describe('TvArticlePage', () => {
  it('plays the video at once, with headline, date and the share bar under it', async () => {
    const { screen } = await mount('app-tv-article-page', { video: VIDEO });
    await show(screen);
    // The player takes the place the picture has on the article screen, and there is no body text.
    expect(pieces(screen)).toEqual(['app-video-embed', 'div.headline', 'app-share']);
    const player = root(screen).querySelector('app-video-embed')!;
    // Unlike the players of an article, this one has autoplay on. The wide picture is its poster,
    // so it does not appear as a piece of its own.
    expect([player.youtube, player.url, player.poster, player.autoplay]).toEqual([
      'qvTv3',
      '',
      VIDEO.image_wide,
      true,
    ]);
    // The bar is filled the same way as for an article; apart from the record's own values only
    // the topic differs, shareVideo in place of shareNews.
    expect(share(screen)).toEqual({
      slot: 'fixed',
      message: VIDEO.title,
      title: VIDEO.title,
      file: VIDEO.image_wide,
      url: VIDEO.url,
      trackTopic: 'shareVideo',
      trackData: 5003,
    });
  });
});
