import type Plyr from 'plyr';
import plyrIcons from 'plyr/dist/plyr.svg?url';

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
    // Our own copy of the icons: the player's default fetches them from its makers' site,
    // and icons referenced from the page's own origin also draw inside a shadow root.
    iconUrl: plyrIcons,
  };
}

/** Plyr, loaded with the first video so that screens without one do not carry it. */
export const createPlyrPlayer: MediaPlayerFactory = async (element, settings) => {
  const { default: PlyrPlayer } = await import('plyr');
  const player = new PlyrPlayer(element, plyrOptions(settings));
  return {
    on: (event, listener) => player.on(event, () => listener()),
    play: () => {
      // Browsers may refuse to start playback without a tap; the controls still work.
      Promise.resolve(player.play()).catch(() => undefined);
    },
    destroy: () => player.destroy(),
  };
};
