// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"navigation": {"disableChildFrameNavigation": true}}}
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlatformInfo } from '../platform/platform-info';
import { FakeOrientation, FakeStatusBar } from '../platform/testing/fake-device';
import { fakePlatform } from '../platform/testing/fake-platform';
import { plyrOptions, type MediaPlayer, type MediaPlayerSettings } from './media-player';
import type { AppVideoEmbed } from './app-video-embed';
import './app-video-embed';

/**
 * Taken from the parameters of `MediaPlayer.on`, so a test that emits an event name the interface
 * doesn't accept fails the type check.
 */
type PlayerEvent = Parameters<MediaPlayer['on']>[0];

/**
 * Stands in for the real player: it keeps the listeners the component registers, and a test fires
 * them through `emit`. `plays` and `destroyed` record what the component asked of it.
 */
class FakePlayer implements MediaPlayer {
  /**
   * A list, not a map by event, because one event can have several listeners: a YouTube video with
   * autoplay registers two for `ready`, one that clears the unavailable state and one that plays.
   */
  private readonly listeners: { event: PlayerEvent; listener: () => void }[] = [];
  plays = 0;
  destroyed = false;

  constructor(
    readonly element: HTMLElement,
    readonly settings: MediaPlayerSettings,
  ) {}

  on(event: PlayerEvent, listener: () => void): void {
    this.listeners.push({ event, listener });
  }
  play(): void {
    this.plays++;
  }
  destroy(): void {
    this.destroyed = true;
  }
  /** The player reports something, as Plyr would. */
  emit(event: PlayerEvent): void {
    // Listeners run synchronously in the order they were registered, so a test can check direct
    // effects right after `emit`; only what Lit renders needs an `updateComplete` first.
    for (const entry of this.listeners) if (entry.event === event) entry.listener();
  }
}

function info(isIos: boolean): PlatformInfo {
  return {
    kind: isIos ? 'ios' : 'android',
    isPhone: true,
    isAndroid: !isIos,
    isIos,
    ready: async () => undefined,
  };
}

/**
 * Builds the element with fakes and waits until its player is attached. The platform, factory and
 * inputs are set before the element joins the document, because the first update calls `_attach`,
 * which reads them.
 */
async function mount(
  inputs: Partial<Pick<AppVideoEmbed, 'youtube' | 'url' | 'poster' | 'autoplay'>>,
  isIos = false,
) {
  // Both fake devices write to this one array, so it also shows the order of calls between status
  // bar and orientation.
  const calls: string[] = [];
  const players: FakePlayer[] = [];
  const el = document.createElement('app-video-embed');
  el.platform = fakePlatform({
    info: info(isIos),
    statusBar: new FakeStatusBar(calls),
    orientation: new FakeOrientation(calls),
  });
  el.createPlayer = async (element, settings) => {
    const player = new FakePlayer(element, settings);
    players.push(player);
    return player;
  };
  Object.assign(el, inputs);
  document.body.append(el);
  await el.updateComplete;
  // `updateComplete` covers the first render, which starts `_attach`; this further turn lets
  // `_attach` resume after awaiting the factory, keep the player and register its listeners.
  await Promise.resolve();
  return { el, calls, players };
}

// Taking the elements out runs their `disconnectedCallback`, which ends the player and stops the
// watch on YouTube's library before the next test.
afterEach(() => document.body.replaceChildren());

describe('app-video-embed', () => {
  // First in the file: the count starts with the first player of the run.
  it('numbers its players from 1 and attaches each player to the element so named', async () => {
    const first = await mount({ youtube: 'abc' });
    const second = await mount({ url: 'https://cdn.quarvel.example/clip.mp4' });
    expect([first.el.playerId, second.el.playerId]).toEqual([
      'app-video-embed-1',
      'app-video-embed-2',
    ]);
    expect(first.players[0].element.id).toBe('app-video-embed-1');
    expect(second.players[0].element.id).toBe('app-video-embed-2');
  });

  it('plays YouTube from the embed address with its exact query', async () => {
    const { el } = await mount({ youtube: 'dQw4w9WgXcQ' });
    const frame = el.shadowRoot!.querySelector('iframe')!;
    // The query is constant: `autoplay=1` is in it although this element's `autoplay` property is
    // left at false. That property only decides the player's setting and the `play()` call on
    // ready.
    expect(frame.getAttribute('src')).toBe(
      'https://www.youtube.com/embed/dQw4w9WgXcQ?iv_load_policy=3&modestbranding=1&playsinline=1&showinfo=0&rel=0&enablejsapi=1&autoplay=1',
    );
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    expect(frame.getAttribute('allow')).toContain('autoplay');
    expect(frame.getAttribute('title')).toBe('Video');
  });

  it('keeps a YouTube id from changing the address path', async () => {
    const { el } = await mount({ youtube: '../../evil?x=' });
    const src = el.shadowRoot!.querySelector('iframe')!.getAttribute('src')!;
    // `encodeURIComponent` leaves dots alone but turns `/` into `%2F`, `?` into `%3F` and `=` into
    // `%3D`, so the id stays one path segment. Unencoded, `../../` would climb out of `/embed/`
    // and the `?` would start the query early.
    expect(new URL(src).pathname).toBe('/embed/..%2F..%2Fevil%3Fx%3D');
  });

  // An empty poster must leave the attribute out altogether, hence null: the component turns ''
  // into undefined and `ifDefined` then drops the attribute.
  it.each([
    ['with', 'https://cdn.quarvel.example/poster.jpg', 'https://cdn.quarvel.example/poster.jpg'],
    ['without', '', null],
  ])('plays an MP4 file inline %s a poster', async (_with, poster, shownPoster) => {
    const { el } = await mount({ url: 'https://cdn.quarvel.example/clip.mp4', poster });
    const video = el.shadowRoot!.querySelector('video')!;
    expect(video.hasAttribute('playsinline')).toBe(true);
    expect(video.hasAttribute('controls')).toBe(true);
    expect(video.getAttribute('poster')).toBe(shownPoster);
    const source = video.querySelector('source')!;
    expect([source.getAttribute('src'), source.getAttribute('type')]).toEqual([
      'https://cdn.quarvel.example/clip.mp4',
      'video/mp4',
    ]);
  });

  it.each([
    [true, 'youtube', { youtube: 'abc' }, 1],
    [true, 'MP4', { url: 'https://cdn.quarvel.example/clip.mp4' }, 1],
    [false, 'youtube', { youtube: 'abc' }, 0],
    [false, 'MP4', { url: 'https://cdn.quarvel.example/clip.mp4' }, 0],
  ])(
    'with autoplay %s a %s player is told to play on ready %i times',
    async (autoplay, _kind, inputs, plays) => {
      const { players } = await mount({ ...inputs, autoplay });
      const [player] = players;
      expect(player.settings.autoplay).toBe(autoplay);
      // The player exists but has not reported ready, so even with autoplay nothing has been
      // played yet.
      expect(player.plays).toBe(0);
      player.emit('ready');
      expect(player.plays).toBe(plays);
    },
  );

  it('on Android hides the status bar and lets the phone turn in full screen, and back', async () => {
    const { el, calls, players } = await mount({ youtube: 'abc' });
    players[0].emit('enterfullscreen');
    // Both calls are made synchronously while the event is handled, status bar first, so no await
    // is needed.
    expect(calls).toEqual(['statusBar.hide', 'orientation.unlock']);
    expect(el.hasAttribute('fullscreen')).toBe(true);
    players[0].emit('exitfullscreen');
    // Skips the two entries made on entering, leaving those of the exit.
    expect(calls.slice(2)).toEqual(['statusBar.show', 'orientation.lockPortrait']);
    expect(el.hasAttribute('fullscreen')).toBe(false);
  });

  // On iOS `_attach` registers no full-screen listeners, so these events find none: no device call
  // is made and the `fullscreen` attribute is never set.
  it('on iOS leaves status bar and orientation to the native player', async () => {
    const { el, calls, players } = await mount({ youtube: 'abc' }, true);
    players[0].emit('enterfullscreen');
    players[0].emit('exitfullscreen');
    expect(calls).toEqual([]);
    expect(el.hasAttribute('fullscreen')).toBe(false);
  });

  it('shows the status bar again and ends its player when removed', async () => {
    const { el, calls, players } = await mount({ youtube: 'abc' });
    players[0].emit('enterfullscreen');
    el.remove();
    // `disconnectedCallback` shows the status bar itself, without waiting for an `exitfullscreen`
    // event from the player it is ending.
    expect(calls.at(-1)).toBe('statusBar.show');
    expect(players[0].destroyed).toBe(true);
  });
});

describe('app-video-embed in Dutch, and when its clip cannot load', () => {
  it.each([
    ['play', 'Afspelen'],
    ['pause', 'Pauzeren'],
    ['mute', 'Dempen'],
    ['unmute', 'Geluid aan'],
    ['enterFullscreen', 'Volledig scherm'],
    ['exitFullscreen', 'Volledig scherm sluiten'],
    ['seek', 'Zoeken'],
    ['currentTime', 'Huidige tijd'],
  ])('names its control %s "%s"', (key, text) => {
    expect((plyrOptions({ autoplay: false }).i18n as Record<string, string>)[key]).toBe(text);
  });

  it("ends a player without fetching the player makers' blank clip", () => {
    expect(plyrOptions({ autoplay: false }).blankVideo).toBe('');
  });

  // A clip moved while it chooses its source gets no error from a source that then fails.
  it('has the clip choose its source again once the player has moved it into its frame', async () => {
    // Spied on the prototype, since the video element doesn't exist until `mount` renders it.
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load');
    const { el, players } = await mount({ url: 'https://cdn.quarvel.example/clip.mp4' });
    const video = el.shadowRoot!.querySelector('video');
    expect(players[0].element).toBe(video);
    // `contexts` holds the `this` of each call, so this proves exactly one `load()`, made on the
    // rendered clip.
    expect(load.mock.contexts).toEqual([video]);
    load.mockRestore();
  });

  it.each([
    ['with its poster', 'https://cdn.quarvel.example/still.jpg', 1],
    ['without a poster', '', 0],
  ])(
    'shows a short note %s in place of a broken frame, and ends its player',
    async (_case, poster, pictures) => {
      const { el, players } = await mount({ url: 'https://cdn.quarvel.example/gone.mp4', poster });
      // Sent to the source itself, where the browser reports a failed source; the event doesn't
      // bubble, so the listener on the video would not hear it.
      el.shadowRoot!.querySelector('source')!.dispatchEvent(new Event('error'));
      // The player is destroyed at once in the handler, but the note replaces the video only with
      // the next render.
      await el.updateComplete;
      const root = el.shadowRoot!;
      expect(root.querySelector('video')).toBeNull();
      expect([...root.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(
        pictures ? [poster] : [],
      );
      expect(root.querySelector('[role="note"]')?.textContent?.trim()).toBe(
        'Deze video kan nu niet worden afgespeeld.',
      );
      expect(players[0].destroyed).toBe(true);
    },
  );

  it.each([
    ['with the poster it is given', 'https://cdn.quarvel.example/header.jpg', 1],
    ['without a poster', '', 0],
  ])(
    'shows YouTube that cannot be reached as a note %s, not a broken frame, until it arrives',
    async (_case, poster, pictures) => {
      // The player asks for YouTube's library as Plyr does, with a script in the head.
      const library = document.createElement('script');
      // A type that is not JavaScript makes the script a data block, which is neither fetched nor
      // run; the test decides when it fails.
      library.type = 'text/plain';
      library.src = 'https://www.youtube.com/iframe_api';
      document.head.append(library);
      const { el, players } = await mount({ youtube: 'M7lc1UVf-VE', poster });
      expect(el.shadowRoot!.querySelector('iframe')).not.toBeNull();
      expect(el.hasAttribute('unavailable')).toBe(false);
      library.dispatchEvent(new Event('error'));
      await el.updateComplete;
      const root = el.shadowRoot!;
      // The frame is hidden, its player kept: the library may still come.
      expect(el.hasAttribute('unavailable')).toBe(true);
      expect(root.querySelectorAll('img')).toHaveLength(pictures);
      expect(root.querySelector('[role="note"]')?.textContent?.trim()).toBe(
        'Deze video kan nu niet worden afgespeeld.',
      );
      // Unlike the MP4 case, the player must survive: its `ready` listener is what takes the note
      // away again.
      expect(players[0].destroyed).toBe(false);
      players[0].emit('ready');
      await el.updateComplete;
      expect(el.hasAttribute('unavailable')).toBe(false);
      expect(root.querySelector('[role="note"]')).toBeNull();
      // Removed by hand, because `afterEach` empties only the body and this script sits in the
      // head.
      library.remove();
    },
  );
});
