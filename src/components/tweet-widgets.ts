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
 * Asks the library, once it is ready, to turn the tweet quotes in `container` into tweets.
 * The queue holds the container weakly: the library may never arrive, and a screen that
 * has been left must not stay in memory because of it.
 */
export function renderTweets(container: Element, win: Window = window): void {
  if (!container.querySelector('.twitter-tweet')) return;
  const held = new WeakRef(container);
  // A broken library must not break the content around it.
  try {
    win.twttr?.ready((library) => {
      const element = held.deref();
      if (!element?.isConnected) return;
      try {
        library.widgets?.load(element);
      } catch {
        // The quotes stay quotes.
      }
    });
  } catch {
    // As above.
  }
}
