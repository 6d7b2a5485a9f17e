// The social network's tweet widget library turns tweet quotes into embedded tweets. It is
// loaded once per run; until it arrives a placeholder queues what is asked of it. When it
// cannot load (offline, blocked) the quotes simply stay quotes.

export const TWEET_WIDGETS_ID = 'twitter-wjs';

export interface TweetWidgets {
  /** Calls `callback` once the library has arrived (at once when it is already there). */
  ready(callback: (library: TweetWidgets) => void): void;
  widgets?: { load(element?: Element): unknown };
  _e?: ((library: TweetWidgets) => void)[];
}

declare global {
  interface Window {
    twttr?: TweetWidgets;
  }
}

/** Starts loading the library unless the page already holds it. */
export function loadTweetWidgets(url: string, doc: Document = document): void {
  if (!url || doc.getElementById(TWEET_WIDGETS_ID)) return;
  const script = doc.createElement('script');
  script.id = TWEET_WIDGETS_ID;
  script.src = url;
  script.async = true;
  const first = doc.getElementsByTagName('script')[0];
  if (first?.parentNode) first.parentNode.insertBefore(script, first);
  else (doc.head ?? doc.documentElement).append(script);
  const win = doc.defaultView;
  if (win && !win.twttr) {
    const queue: ((library: TweetWidgets) => void)[] = [];
    win.twttr = {
      _e: queue,
      ready(callback) {
        queue.push(callback);
      },
    };
  }
}

/**
 * What waits for a library that has not arrived yet, per placeholder: one callback of ours
 * stands in its queue for all of them, so the queue does not grow with every display drawn
 * while the library never comes. Containers are held weakly, and those taken off the page
 * are let go as others are added: a screen that has been left must not stay in memory.
 */
const waiting = new WeakMap<TweetWidgets, Set<WeakRef<Element>>>();

/** Asks the library, once it is ready, to turn the tweet quotes in `container` into tweets. */
export function renderTweets(container: Element, win: Window = window): void {
  if (!container.querySelector('.twitter-tweet')) return;
  const twttr = win.twttr;
  if (!twttr) return;
  const held = waiting.get(twttr);
  if (held) {
    for (const ref of held) {
      const element = ref.deref();
      if (!element?.isConnected || element === container) held.delete(ref);
    }
    held.add(new WeakRef(container));
    return;
  }
  const containers = new Set([new WeakRef(container)]);
  waiting.set(twttr, containers);
  // A broken library must not break the content around it.
  try {
    twttr.ready((library) => {
      waiting.delete(twttr);
      for (const ref of containers) {
        const element = ref.deref();
        if (!element?.isConnected) continue;
        try {
          library.widgets?.load(element);
        } catch {
          // The quotes stay quotes.
        }
      }
    });
  } catch {
    waiting.delete(twttr);
  }
}
