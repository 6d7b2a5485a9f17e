// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * A type-only import is erased, so the module is first loaded in beforeEach.
 */
type Queue = typeof import('./youtube-queue');

const LIBRARY = 'https://www.youtube.com/iframe_api';

let queue: Queue;
let started: string[];

/**
 * A player as the video player sets one up while YouTube's library is not there: it chains
 * its start onto the global function it finds and asks for the library with a script element.
 */
function youtubePlayer(name: string): () => { name: string; script: HTMLScriptElement } {
  // Only returns the maker: madeInQueue has to run it, because the global function is read and
  // replaced at that moment.
  return () => {
    // Empty when madeInQueue runs this, since it clears the global first. Otherwise the second
    // player's function would also start the first, and 'first' would be recorded twice.
    const earlier = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      if (typeof earlier === 'function') earlier();
      started.push(name);
    };
    const script = document.createElement('script');
    // Not run here: the test page would only report that it loads no scripts.
    script.type = 'text/plain';
    script.src = LIBRARY;
    // Appending keeps the newest request last in the head, and the queue keeps the last one it
    // finds.
    document.head.append(script);
    return { name, script };
  };
}

/** YouTube's library has arrived: it calls the global function, if there is one. */
function libraryArrives(): void {
  window.onYouTubeIframeAPIReady?.();
}

const libraryScripts = () => document.head.querySelectorAll(`script[src="${LIBRARY}"]`).length;

beforeEach(async () => {
  // The queue lives for the whole run; each case starts with an empty one.
  vi.resetModules();
  // A fresh import brings its own waiting map and its own arrival function. One left on the window
  // by an earlier case would pass for someone else's listener, so the global is cleared as well.
  queue = await import('./youtube-queue');
  started = [];
  window.onYouTubeIframeAPIReady = undefined;
});

afterEach(() => {
  document.head.replaceChildren();
  window.onYouTubeIframeAPIReady = undefined;
});

describe('players waiting for YouTube’s library', () => {
  it('start once each, in the order they were made, when it arrives', () => {
    queue.madeInQueue(youtubePlayer('first'));
    queue.madeInQueue(youtubePlayer('second'));
    expect(started).toEqual([]);
    libraryArrives();
    expect(started).toEqual(['first', 'second']);
    // The first arrival emptied the queue but left the global function in place, so this second
    // call does run and finds nothing to start.
    libraryArrives();
    expect(started).toEqual(['first', 'second']);
  });

  it('hold on to no ended player: it does not start, and with none left nothing waits', () => {
    const first = queue.madeInQueue(youtubePlayer('first'));
    const second = queue.madeInQueue(youtubePlayer('second'));
    queue.leaveQueue(first);
    // The second player still waits, so the global function has to stay until it leaves too.
    expect(window.onYouTubeIframeAPIReady).toBeTypeOf('function');
    queue.leaveQueue(second);
    expect(window.onYouTubeIframeAPIReady).toBeUndefined();
    libraryArrives();
    expect(started).toEqual([]);
  });

  it('keep only the newest request for the library in the page', () => {
    const other = document.createElement('script');
    other.type = 'text/plain';
    other.src = 'https://cdn.quarvel.example/app.js';
    document.head.append(other);
    // Every make drops all but the last matching script: after 'second' the first is removed,
    // after 'third' the second.
    const [, , newest] = ['first', 'second', 'third'].map((name) =>
      queue.madeInQueue(youtubePlayer(name)),
    );
    expect(libraryScripts()).toBe(1);
    expect(newest.script.isConnected).toBe(true);
    expect(other.isConnected).toBe(true);
    libraryArrives();
    // Removing a script element takes no player out of the queue.
    expect(started).toEqual(['first', 'second', 'third']);
  });

  it('start the others when one fails to', () => {
    queue.madeInQueue(() => {
      window.onYouTubeIframeAPIReady = () => {
        throw new Error('no frame');
      };
      // The returned object is the key in the queue, so it counts by identity and may be empty.
      return {};
    });
    queue.madeInQueue(youtubePlayer('second'));
    expect(libraryArrives).not.toThrow();
    expect(started).toEqual(['second']);
  });

  it('leave a function set by someone else to run when the library arrives', () => {
    // The queue takes this function in under itself as key before the player is made, hence 'page'
    // comes first.
    window.onYouTubeIframeAPIReady = () => started.push('page');
    queue.madeInQueue(youtubePlayer('player'));
    libraryArrives();
    expect(started).toEqual(['page', 'player']);
  });

  it('leave a function set by someone else after them in place when the last one ends', () => {
    const player = queue.madeInQueue(youtubePlayer('player'));
    const page = () => started.push('page');
    // Replaces the queue's own function while the player waits. Leaving clears the global only if
    // it still holds that function.
    window.onYouTubeIframeAPIReady = page;
    queue.leaveQueue(player);
    expect(window.onYouTubeIframeAPIReady).toBe(page);
  });

  it('are not joined by a player that waits for nothing, nor by one that failed to be made', () => {
    const made = queue.madeInQueue(() => ({ name: 'video file' }));
    expect(made).toEqual({ name: 'video file' });
    expect(window.onYouTubeIframeAPIReady).toBeUndefined();
    expect(() =>
      queue.madeInQueue(() => {
        throw new Error('no element');
      }),
    ).toThrow('no element');
    expect(window.onYouTubeIframeAPIReady).toBeUndefined();
    queue.madeInQueue(youtubePlayer('player'));
    // With one player already waiting, a failed make must still put the arrival function back, or
    // that player would never start.
    expect(() =>
      queue.madeInQueue(() => {
        throw new Error('no element');
      }),
    ).toThrow('no element');
    libraryArrives();
    expect(started).toEqual(['player']);
  });
});
