// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import './app-player-portrait';
import type { AppPlayerPortrait } from './app-player-portrait';
import { $ } from './testing/query';

async function portrait(props: Partial<AppPlayerPortrait>): Promise<AppPlayerPortrait> {
  const el = Object.assign(document.createElement('app-player-portrait'), props);
  document.body.append(el);
  await el.updateComplete;
  return el;
}

afterEach(() => document.body.replaceChildren());

describe('app-player-portrait', () => {
  it.each([
    [
      'small',
      'A',
      '0 0 106 132',
      '53,26 106,79 53,132 0,79',
      '0,0 106,0 106,79 53,132 0,79',
      'scale(0.2944)',
    ],
    [
      'small',
      'B',
      '0 0 106 132',
      '53,32 106,70.2 85.8,132 20.2,132 0,70.2',
      '0,0 106,0 106,70.2 85.8,132 20.2,132 0,70.2',
      'scale(0.2944)',
    ],
    [
      'large',
      'A',
      '0 0 200 250',
      '100,50 200,150 100,250 0,150',
      '0,0 200.8,0 200.8,149.6 100.4,250 0,149.6',
      'scale(0.55)',
    ],
  ] as const)(
    'the %s frame of team %s draws its backdrop, then the clipped picture',
    async (size, team, viewBox, backdrop, clip, scale) => {
      const el = await portrait({ size, team, src: 'https://img.test/7.png' });
      expect($(el, 'svg')!.getAttribute('viewBox')).toBe(viewBox);
      expect($(el, '.backdrop')!.getAttribute('points')).toBe(backdrop);
      expect($(el, 'clipPath polygon')!.getAttribute('points')).toBe(clip);
      const picture = $(el, 'g[clip-path="url(#outline)"] image')!;
      expect(
        ['href', 'width', 'height', 'transform'].map((name) => picture.getAttribute(name)),
      ).toEqual(['https://img.test/7.png', '360', '450', scale]);
      // The backdrop is drawn first, under the picture.
      const drawn = [...$(el, 'svg')!.children].map((child) => child.localName);
      expect(drawn).toEqual(['defs', 'polygon', 'g']);
    },
  );

  it('draws only the backdrop when there is no picture', async () => {
    const el = await portrait({ src: '' });
    expect($(el, '.backdrop')).not.toBeNull();
    expect($(el, 'image')).toBeNull();
  });

  it.each([
    ['decorative without a label', '', [null, null, 'true']],
    ['a picture with a label', 'Jorne Vandaele', ['img', 'Jorne Vandaele', null]],
  ])('is %s', async (_case, label, expected) => {
    const svg = $(await portrait({ label, src: 'x.png' }), 'svg')!;
    expect(['role', 'aria-label', 'aria-hidden'].map((name) => svg.getAttribute(name))).toEqual(
      expected,
    );
  });
});
