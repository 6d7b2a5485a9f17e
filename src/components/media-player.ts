import type Plyr from 'plyr';
import plyrIcons from 'plyr/dist/plyr.svg?url';
import { leaveQueue, madeInQueue } from './youtube-queue';

/** The embeddable media player an `app-video-embed` drives. */
export interface MediaPlayer {
  on(event: 'ready' | 'enterfullscreen' | 'exitfullscreen', listener: () => void): void;
  play(): void;
  destroy(): void;
}

export interface MediaPlayerSettings {
  autoplay: boolean;
}

/** Attaches a player to the element (a video, or an embed holding a YouTube frame). */
export type MediaPlayerFactory = (
  element: HTMLElement,
  settings: MediaPlayerSettings,
) => Promise<MediaPlayer>;

/** The player's controls and their labels, in Dutch like the rest of the app. */
const DUTCH: Plyr.Options['i18n'] = {
  restart: 'Opnieuw',
  rewind: '{seektime} seconden terug',
  play: 'Afspelen',
  pause: 'Pauzeren',
  fastForward: '{seektime} seconden vooruit',
  seek: 'Zoeken',
  seekLabel: '{currentTime} van {duration}',
  played: 'Afgespeeld',
  buffered: 'Geladen',
  currentTime: 'Huidige tijd',
  duration: 'Duur',
  volume: 'Volume',
  mute: 'Dempen',
  unmute: 'Geluid aan',
  enableCaptions: 'Ondertitels aan',
  disableCaptions: 'Ondertitels uit',
  download: 'Downloaden',
  enterFullscreen: 'Volledig scherm',
  exitFullscreen: 'Volledig scherm sluiten',
  frameTitle: 'Speler voor {title}',
  captions: 'Ondertitels',
  settings: 'Instellingen',
  pip: 'Beeld in beeld',
  menuBack: 'Terug naar het vorige menu',
  speed: 'Snelheid',
  normal: 'Normaal',
  quality: 'Kwaliteit',
  loop: 'Herhalen',
  start: 'Begin',
  end: 'Einde',
  all: 'Alle',
  reset: 'Herstellen',
  disabled: 'Uit',
  enabled: 'Aan',
  advertisement: 'Advertentie',
};

/** The player's settings, the same for both kinds of video. */
export function plyrOptions(settings: MediaPlayerSettings): Plyr.Options {
  return {
    clickToPlay: false,
    resetOnEnd: true,
    autoplay: settings.autoplay,
    fullscreen: { enabled: true, fallback: true, iosNative: true },
    youtube: {
      noCookie: true,
      rel: 0,
      showinfo: 0,
      iv_load_policy: 3,
      modestbranding: 1,
      autoplay: 1,
    },
    // On a phone's width the seek bar needs the room: the phone's own buttons set the volume,
    // and speed or picture-in-picture are not what a goal clip is watched for.
    controls: ['play-large', 'play', 'progress', 'current-time', 'mute', 'fullscreen'],
    i18n: DUTCH,
    // Our own copy of the icons: the player's default fetches them from its makers' site,
    // and icons referenced from the page's own origin also draw inside a shadow root.
    iconUrl: plyrIcons,
    // Ending a player loads this to cut its download short; the default is a clip on the
    // makers' site, fetched on every visit. An empty source stops it with no request at all.
    blankVideo: '',
  };
}

/** Plyr, loaded with the first video so that screens without one do not carry it. */
export const createPlyrPlayer: MediaPlayerFactory = async (element, settings) => {
  const { default: PlyrPlayer } = await import('plyr');
  const player = madeInQueue(() => new PlyrPlayer(element, plyrOptions(settings)));
  return {
    on: (event, listener) => player.on(event, () => listener()),
    play: () => {
      // Browsers may refuse to start playback without a tap; the controls still work.
      Promise.resolve(player.play()).catch(() => undefined);
    },
    destroy: () => {
      leaveQueue(player);
      const inside = player as unknown as PlyrInside;
      if (inside.ready) {
        player.destroy();
        return;
      }
      // Until its video is ready (YouTube's library may never arrive) the player ignores
      // destroy(), and what it listens to on the page's body would keep it, with all it
      // holds, for the rest of the run: those listeners go as its destroy() would take them.
      for (const { element, type, callback, options } of inside.eventListeners ?? []) {
        element.removeEventListener(type, callback, options);
      }
      inside.eventListeners = [];
    },
  };
};

/** What the player keeps of its state and of the listeners it has added. */
interface PlyrInside {
  ready: boolean;
  eventListeners?: {
    element: EventTarget;
    type: string;
    callback: EventListener;
    options?: boolean | AddEventListenerOptions;
  }[];
}
