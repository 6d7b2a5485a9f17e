// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPlyrPlayer } from './media-player';

/** Every player made, as the tests' stand-in for Plyr keeps them. */
const made: StandInPlyr[] = [];

/**
 * Plyr with a YouTube video, as far as ending it goes: it waits for YouTube's library on the
 * global function, keeps each listener it adds to the page, ignores destroy() until its video
 * is ready, and then takes those listeners away itself.
 */
class StandInPlyr {
  ready = false;
  destroyed = false;
  eventListeners: { element: EventTarget; type: string; callback: EventListener }[] = [];
  heard = 0;
  started = false;

  constructor() {
    const earlier = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      earlier?.();
      this.started = true;
    };
    const callback = () => (this.heard += 1);
    document.body.addEventListener('keydown', callback);
    this.eventListeners.push({ element: document.body, type: 'keydown', callback });
    made.push(this);
  }

  on(): void {}
  play(): void {}

  destroy(): void {
    if (!this.ready) return;
    this.destroyed = true;
    for (const { element, type, callback } of this.eventListeners) {
      element.removeEventListener(type, callback);
    }
    this.eventListeners = [];
  }
}

vi.mock('plyr', () => ({ default: StandInPlyr }));

const press = () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'k' }));

afterEach(() => {
  made.length = 0;
  window.onYouTubeIframeAPIReady = undefined;
  document.body.replaceChildren();
});

describe('ending a media player', () => {
  it('before its video is ready takes away what it listens to on the page', async () => {
    const player = await createPlyrPlayer(document.createElement('div'), { autoplay: false });
    const plyr = made[0];
    press();
    expect(plyr.heard).toBe(1);
    player.destroy();
    press();
    expect(plyr.heard).toBe(1);
    expect(plyr.eventListeners).toEqual([]);
    // Nor does it wait for YouTube's library any longer.
    window.onYouTubeIframeAPIReady?.();
    expect(plyr.started).toBe(false);
  });

  it('once its video is ready leaves it to the player', async () => {
    const player = await createPlyrPlayer(document.createElement('div'), { autoplay: false });
    const plyr = made[0];
    plyr.ready = true;
    player.destroy();
    expect(plyr.destroyed).toBe(true);
    press();
    expect(plyr.heard).toBe(0);
  });
});
