import { media } from './media-ref';

// The addresses of the generated pictures; media-routes.ts draws what they name.

export function crest(clubKey: string): string {
  return media(`crests/${clubKey}.svg`);
}

export function portrait(playerId: number, size: 'small' | 'large' | 'motm'): string {
  return media(`portraits/${size}/${playerId}.svg`);
}

/** A landscape picture whose label is drawn from the slug. */
export function picture(slug: string, width = 1280, height = 720): string {
  return media(`pictures/${width}x${height}/${slug}.svg`);
}

export function clip(name: string): string {
  return media(`clips/${name}.mp4`);
}
