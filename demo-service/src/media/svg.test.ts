import { describe, expect, it } from 'vitest';
import { portraitSvg } from './svg';

describe('demo portraits', () => {
  // The app shows the shirt number beside the portrait; a photo with it too shows it twice.
  it('are photos without the shirt number', () => {
    const player = { first_name: 'Milan', last_name: 'Bossuyt', number: 16 };
    const portrait = portraitSvg(player, 360, 450);
    expect(portrait).not.toMatch(/>16</);
    expect(portrait).toContain('Milan Bossuyt');
  });
});
