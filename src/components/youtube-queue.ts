// YouTube's player library calls one global function when it has arrived, and the video
// player chains each new player onto it. Offline, or when the library is blocked, it never
// arrives, and the chain would keep every player made, with its screen, for the rest of the
// run. Here each player waits in a queue of ours instead, until the library arrives or the
// player is ended.

declare global {
  interface Window {
    onYouTubeIframeAPIReady?: () => void;
  }
}

/** The address from which the video player fetches YouTube's library. */
const LIBRARY = 'https://www.youtube.com/iframe_api';

/** What each waiting player (or an earlier listener) runs when the library arrives. */
const waiting = new Map<object, () => void>();

function arrived(): void {
  const queued = [...waiting.values()];
  waiting.clear();
  for (const run of queued) {
    // One player that fails must not keep the others from starting.
    try {
      run();
    } catch {
      // That player keeps YouTube's own controls.
    }
  }
}

/** Makes a player with `make`; what it hangs onto the global function waits in the queue. */
export function madeInQueue<T extends object>(make: () => T): T {
  const previous = window.onYouTubeIframeAPIReady;
  if (typeof previous === 'function' && previous !== arrived) waiting.set(previous, previous);
  window.onYouTubeIframeAPIReady = undefined;
  try {
    const made = make();
    const hung = window.onYouTubeIframeAPIReady;
    if (typeof hung === 'function') {
      waiting.set(made, hung);
      dropEarlierTries();
    }
    return made;
  } finally {
    window.onYouTubeIframeAPIReady = waiting.size ? arrived : undefined;
  }
}

/**
 * Each player that waits asks for the library once more. Its earlier script elements, failed
 * or still on their way, would pile up in the page, one per video visited while YouTube is
 * out of reach; only the newest is kept. One removed while loading still runs when it comes.
 */
function dropEarlierTries(): void {
  const tries = [...document.head.querySelectorAll(`script[src^="${LIBRARY}"]`)];
  for (const script of tries.slice(0, -1)) script.remove();
}

/** The player has ended: it no longer waits for the library. */
export function leaveQueue(made: object): void {
  waiting.delete(made);
  if (!waiting.size && window.onYouTubeIframeAPIReady === arrived) {
    window.onYouTubeIframeAPIReady = undefined;
  }
}

/**
 * Calls `failed` when the newest request for the library fails (no connection, YouTube out
 * of reach): its frames cannot load either. Hands back what stops listening.
 */
export function onLibraryFailure(failed: () => void): () => void {
  const newest = [...document.head.querySelectorAll(`script[src^="${LIBRARY}"]`)].at(-1);
  if (!newest) return () => undefined;
  newest.addEventListener('error', failed, { once: true });
  return () => newest.removeEventListener('error', failed);
}
