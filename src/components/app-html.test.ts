// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"navigation": {"disableChildFrameNavigation": true}, "handleDisabledFileLoadingAsSuccess": true}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBrowser } from '../platform/testing/fake-browser';
import { fakePlatform } from '../platform/testing/fake-platform';
import type { AppHtml } from './app-html';
import { tap } from './testing/tap';
import { loadTweetWidgets, TWEET_WIDGETS_ID, type TweetWidgets } from './tweet-widgets';
import './app-html';

// happy-dom's NodeIterator is not live, which DOMPurify relies on, so DOMPurify cannot be
// judged here: the sanitiser is checked in Chromium (e2e/components.e2e.ts). These tests
// take the markup as it is and check what the display makes of it.
vi.mock('./sanitize-html', () => ({
  sanitizeHtml: (html: string) => {
    const template = document.createElement('template');
    template.innerHTML = html;
    return template.content;
  },
}));

const WIDGETS_URL = 'https://widgets.example/widgets.js';

async function mount(html: string, parent: HTMLElement = document.body) {
  const browser = new FakeBrowser();
  const el = document.createElement('app-html');
  el.platform = fakePlatform({ browser });
  el.config = {
    tweetWidgetUrl: WIDGETS_URL,
    siteUrl: 'https://www.quarvel.example',
    apiUrl: 'https://www.quarvel.example/webservice/v2',
  };
  el.html = html;
  parent.append(el);
  await el.updateComplete;
  return { el, browser };
}

const inside = (el: AppHtml, selector: string) => el.shadowRoot!.querySelector(selector)!;

beforeEach(() => {
  document.head.innerHTML = '<script type="application/json" id="first">{}</script>';
});

afterEach(() => {
  document.body.replaceChildren();
  document.head.replaceChildren();
  delete window.twttr;
});

describe('app-html links', () => {
  it.each([
    ['an empty address', '', [], true],
    ['"#"', '#', [], true],
    ['https', 'https://quarvel.example/nieuws/7', ['https://quarvel.example/nieuws/7'], true],
    ['http', 'http://partner.example/', ['http://partner.example/'], true],
    ['another site in relative form', '//evil.example/x', ['https://evil.example/x'], true],
    ['a mail address', 'mailto:info@quarvel.example', [], false],
    [
      'a page of the club site by its path',
      '/contact',
      ['https://www.quarvel.example/contact'],
      true,
    ],
    ['a relative path', 'nieuws/7?x=1', ['https://www.quarvel.example/nieuws/7?x=1'], true],
    ['a fragment', '#verslag', ['https://www.quarvel.example/#verslag'], true],
    ['javascript: that got through', 'javascript:window.__pwned=1', [], true],
  ])('%s: opens %j', async (_name, href, opened, prevented) => {
    const { el, browser } = await mount(`<p>Lees <a href="${href}">hier</a></p>`);
    expect(tap(inside(el, 'a')).prevented).toBe(prevented);
    expect(browser.opened).toEqual(opened);
  });

  // An image map's areas lead where links do; left alone, one replaced the app's page.
  it.each([
    ['another site', 'https://evil.example/', ['https://evil.example/']],
    ['a page of the club site', '/', ['https://www.quarvel.example/']],
    ['javascript:', 'javascript:window.__pwned=1', []],
  ])('an image map area to %s opens %j and never the app itself', async (_c, href, opened) => {
    const { el, browser } = await mount(
      `<img src="https://quarvel.example/p.jpg" usemap="#kaart" alt="Stadion"><map name="kaart"><area shape="rect" coords="0,0,50,50" href="${href}" alt="Tribune"></map>`,
    );
    expect(tap(inside(el, 'area')).prevented).toBe(true);
    expect(browser.opened).toEqual(opened);
  });

  it("opens a linked picture's link", async () => {
    const { el, browser } = await mount(
      '<a href="https://quarvel.example/fotos"><img src="https://quarvel.example/p.jpg"></a>',
    );
    tap(inside(el, 'img'));
    expect(browser.opened).toEqual(['https://quarvel.example/fotos']);
  });

  it('leaves taps beside links alone', async () => {
    const { el, browser } = await mount('<p>Tekst</p>');
    expect(tap(inside(el, 'p'))).toEqual({ prevented: false, reachedPage: true });
    expect(browser.opened).toEqual([]);
  });
});

describe('app-html videos', () => {
  it.each([
    ['https://www.youtube.com/embed/abc', true],
    ['https://www.youtube-nocookie.com/embed/abc', true],
    ['https://player.vimeo.com/video/76979871', true],
    ['https://maps.example/embed?q=stadion', false],
  ])('frame %s wrapped for its width: %s', async (src, wrapped) => {
    const { el } = await mount(`<iframe src="${src}"></iframe>`);
    expect(inside(el, 'iframe').parentElement!.classList.contains('responsive-video')).toBe(
      wrapped,
    );
  });
});

describe('app-html addresses of the web service', () => {
  // 40 of these in an article used up the reader's own allowance at the web service.
  it.each([
    ['<img src="/webservice/v2/starnet/get-saldo/2600001001">', 'img', 'src'],
    ['<img src="webservice/v2/players/get">', 'img', 'src'],
    ['<img src="https://www.quarvel.example/WebService/v2/x">', 'img', 'src'],
    ['<img src="/fotos/../webservice/v2/x">', 'img', 'src'],
    ['<img srcset="/uploads/a.jpg 1x, /webservice/v2/x 2x">', 'img', 'srcset'],
    [
      '<picture><source srcset="//www.quarvel.example/webservice/v2/x"></picture>',
      'source',
      'srcset',
    ],
    ['<video src="/webservice/v2/x"></video>', 'video', 'src'],
    ['<video poster="/webservice/v2/x"></video>', 'video', 'poster'],
    [
      '<video><source src="/webservice/v2/x"><track src="/webservice/v2/y"></video>',
      'source',
      'src',
    ],
    ['<audio src="/webservice/v2/x"></audio>', 'audio', 'src'],
    ['<table background="/webservice/v2/x"><tr><td>x</td></tr></table>', 'table', 'background'],
    ['<svg><image href="/webservice/v2/x"></image></svg>', 'image', 'href'],
    ['<iframe src="/webservice/v2/x"></iframe>', 'iframe', 'src'],
    ['<a href="https://x.example/" ping="/webservice/v2/track">x</a>', 'a', 'ping'],
  ])('%s is not fetched', async (markup, tag, attribute) => {
    const { el } = await mount(`<p>Tekst</p>${markup}`);
    const elements = [...el.shadowRoot!.querySelectorAll('.content *')];
    expect(elements.some((element) => element.localName === tag)).toBe(true);
    expect(elements.filter((element) => /webservice/i.test(element.outerHTML))).toEqual([]);
    expect(inside(el, `${tag}`).hasAttribute(attribute)).toBe(false);
  });

  it.each([
    ['<img src="https://www.quarvel.example/uploads/derby.jpg">', 'img', 'src'],
    ['<img src="https://media.quarvel.example/webservice/v2/x.jpg">', 'img', 'src'],
    ['<a href="/webservice/v2/info">uitleg</a>', 'a', 'href'],
  ])('%s keeps its address', async (markup, tag, attribute) => {
    const { el } = await mount(markup);
    expect(inside(el, tag).hasAttribute(attribute)).toBe(true);
  });
});

describe('app-html wide tables', () => {
  it('puts each outer table in a box of its own, which scrolls', async () => {
    const { el } = await mount(
      '<table width="5000"><tr><td><table><tr><td>binnen</td></tr></table></td></tr></table>',
    );
    const boxes = el.shadowRoot!.querySelectorAll('.table-scroll');
    expect(boxes).toHaveLength(1);
    expect(boxes[0].firstElementChild!.getAttribute('width')).toBe('5000');
  });
});

describe('app-html frame names', () => {
  it.each([
    ['<iframe src="https://www.youtube.com/embed/abc"></iframe>', 'Video'],
    ['<iframe src="https://www.youtube.com/embed/abc" title="Doelpunten"></iframe>', 'Doelpunten'],
  ])('%s is named %s for screen readers', async (markup, name) => {
    const { el } = await mount(markup);
    expect(inside(el, 'iframe').getAttribute('title')).toBe(name);
  });
});

describe('app-html tweets', () => {
  const QUOTE =
    '<blockquote class="twitter-tweet"><p>Goal!</p>— Quarvel <a href="https://twitter.com/quarvel/status/1">1 mei</a></blockquote>';

  it('opens the tweet on a tap beside it and lets nothing else react', async () => {
    const { el, browser } = await mount(QUOTE);
    const wrapper = inside(el, '.tweet-embed-wrapper');
    expect(wrapper.firstElementChild!.matches('blockquote.twitter-tweet')).toBe(true);
    expect(tap(wrapper)).toEqual({ prevented: true, reachedPage: false });
    expect(browser.opened).toEqual(['https://twitter.com/quarvel/status/1']);
  });

  it('does nothing on a tap beside a tweet quote without a link', async () => {
    const { el, browser } = await mount(
      '<blockquote class="twitter-tweet"><p>Goal!</p></blockquote>',
    );
    expect(tap(inside(el, '.tweet-embed-wrapper')).reachedPage).toBe(false);
    expect(browser.opened).toEqual([]);
  });

  it('leaves a tap on the quote itself to the quote', async () => {
    const { el, browser } = await mount(QUOTE);
    tap(inside(el, 'blockquote p'));
    expect(browser.opened).toEqual([]);
  });
});

describe('app-html tweet widget library', () => {
  const QUOTE =
    '<blockquote class="twitter-tweet"><a href="https://twitter.com/q/status/1">x</a></blockquote>';

  it('is inserted once, before the first script, for displays on one and on two screens', async () => {
    const screenA = document.createElement('section');
    const screenB = document.createElement('section');
    document.body.append(screenA, screenB);
    await mount(`<p>Een</p>${QUOTE}`, screenA);
    await mount(`<p>Twee</p>${QUOTE}`, screenA);
    await mount(`<p>Drie</p>${QUOTE}`, screenB);
    const scripts = document.querySelectorAll(`script#${TWEET_WIDGETS_ID}`);
    expect(scripts).toHaveLength(1);
    expect((scripts[0] as HTMLScriptElement).src).toBe(WIDGETS_URL);
    expect(scripts[0].nextElementSibling?.id).toBe('first');
  });

  it('is not fetched for content without a tweet quote, and is once a quote comes', async () => {
    const { el } = await mount('<p>Tekst</p><blockquote>Geen tweet</blockquote>');
    expect(document.getElementById(TWEET_WIDGETS_ID)).toBeNull();
    expect(window.twttr).toBeUndefined();
    el.html = QUOTE;
    await el.updateComplete;
    expect(document.getElementById(TWEET_WIDGETS_ID)).not.toBeNull();
  });

  it('queues render requests until the library has arrived', async () => {
    const { el } = await mount(
      '<blockquote class="twitter-tweet"><a href="https://twitter.com/q/status/1">x</a></blockquote>',
    );
    const placeholder = window.twttr!;
    expect(placeholder._e).toHaveLength(1);
    // The library arrives and runs what was queued.
    const load = vi.fn();
    const library: TweetWidgets = { ready: (callback) => callback(library), widgets: { load } };
    placeholder._e!.forEach((callback) => callback(library));
    expect(load).toHaveBeenCalledWith(inside(el, '.content'));
  });

  // The library may never arrive (offline, blocked): its queue must not keep left screens.
  it.each([
    ['content without tweet quotes', '<p>Tekst</p>', false, 0],
    [
      'a display taken off its screen',
      '<blockquote class="twitter-tweet"><a href="https://twitter.com/q/status/1">x</a></blockquote>',
      true,
      1,
    ],
  ])('queues nothing for %s, or lets it go', async (_case, markup, remove, queued) => {
    // Another display, with a tweet quote, has started the library.
    loadTweetWidgets(WIDGETS_URL);
    const { el } = await mount(markup);
    const placeholder = window.twttr!;
    expect(placeholder._e).toHaveLength(queued);
    if (remove) el.remove();
    const load = vi.fn();
    const library: TweetWidgets = { ready: (callback) => callback(library), widgets: { load } };
    placeholder._e!.forEach((callback) => callback(library));
    expect(load).not.toHaveBeenCalled();
  });

  it('waits with one request for any number of displays, and renders those still shown once', async () => {
    const quote =
      '<blockquote class="twitter-tweet"><a href="https://twitter.com/q/status/1">x</a></blockquote>';
    const shown: AppHtml[] = [];
    for (let visit = 0; visit < 20; visit += 1) {
      const { el } = await mount(quote);
      // Drawn anew, as a screen does when it is refreshed.
      el.html = `${quote}<p>${visit}</p>`;
      await el.updateComplete;
      if (visit % 4) el.remove();
      else shown.push(el);
    }
    const placeholder = window.twttr!;
    expect(placeholder._e).toHaveLength(1);
    const load = vi.fn();
    const library: TweetWidgets = { ready: (callback) => callback(library), widgets: { load } };
    placeholder._e!.forEach((callback) => callback(library));
    expect(load.mock.calls.map(([container]) => container)).toEqual(
      shown.map((el) => inside(el, '.content')),
    );
  });

  it('keeps the content when the library cannot load', async () => {
    const { el } = await mount(`<p>Tekst</p>${QUOTE}`);
    document.getElementById(TWEET_WIDGETS_ID)!.dispatchEvent(new Event('error'));
    el.html = '<p>Nieuwe tekst</p>';
    await el.updateComplete;
    expect(inside(el, '.content').textContent).toBe('Nieuwe tekst');
  });
});

describe('app-html long words', () => {
  it('draws at most a thousand characters of a word without a space, and the text around it', async () => {
    const { el } = await mount(`<p>Voor <b>${'x'.repeat(50_000)}</b> na</p>`);
    expect(inside(el, 'b').textContent).toBe(`${'x'.repeat(1000)}…`);
    expect(inside(el, 'p').textContent).toMatch(/^Voor x+… na$/);
  });
});
