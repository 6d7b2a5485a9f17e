// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import './app-player-portrait';
import { AppPlayerPortrait } from './app-player-portrait';
import { $ } from './testing/query';

/**
 * The props are set before the element is attached, so its first render already uses them, and
 * awaiting `updateComplete` means the shadow tree is drawn before a test queries it. Props left
 * out keep the element's defaults: the small frame, team A, no picture and no label.
 */
async function portrait(props: Partial<AppPlayerPortrait>): Promise<AppPlayerPortrait> {
  const el = Object.assign(document.createElement('app-player-portrait'), props);
  document.body.append(el);
  await el.updateComplete;
  return el;
}

afterEach(() => document.body.replaceChildren());

describe('app-player-portrait', () => {
  // Each row holds size, team, viewBox, backdrop points, clip shape and picture scale. The scale
  // brings the 360 by 450 picture down to about the frame: 360 × 0.2944 is 105.98 and 450 × 0.2944
  // is 132.48, against a frame of 106 by 132.
  it.each([
    [
      'small',
      'A',
      '0 0 106 132',
      '53,26 106,79 53,132 0,79',
      'polygon(0px 0px, 106px 0px, 106px 79px, 53px 132px, 0px 79px)',
      'scale(0.2944)',
    ],
    [
      'small',
      'B',
      '0 0 106 132',
      '53,32 106,70.2 85.8,132 20.2,132 0,70.2',
      'polygon(0px 0px, 106px 0px, 106px 70.2px, 85.8px 132px, 20.2px 132px, 0px 70.2px)',
      'scale(0.2944)',
    ],
    [
      'large',
      'A',
      '0 0 200 250',
      '100,50 200,150 100,250 0,150',
      'polygon(0px 0px, 200.8px 0px, 200.8px 149.6px, 100.4px 250px, 0px 149.6px)',
      'scale(0.55)',
    ],
  ] as const)(
    'the %s frame of team %s draws its backdrop, then the clipped picture',
    async (size, team, viewBox, backdrop, clip, scale) => {
      const el = await portrait({ size, team, src: 'https://img.test/7.png' });
      expect($(el, 'svg')!.getAttribute('viewBox')).toBe(viewBox);
      expect($(el, '.backdrop')!.getAttribute('points')).toBe(backdrop);
      // A CSS shape, not a clipPath by url(): no reference from the style to this tree.
      const group = $(el, 'svg > g')!;
      expect(group.getAttribute('clip-path')).toBeNull();
      // Finds the rule through the class the group really carries, so a class without a matching
      // rule fails too. The capture runs from after `clip-path: ` up to the semicolon.
      const rule = new RegExp(`\\.${group.getAttribute('class')} \\{ clip-path: ([^;]+);`);
      expect(rule.exec(String(AppPlayerPortrait.styles))?.[1]).toBe(clip);
      const picture = group.querySelector('image')!;
      expect(
        ['href', 'width', 'height', 'transform'].map((name) => picture.getAttribute(name)),
      ).toEqual(['https://img.test/7.png', '360', '450', scale]);
      // The backdrop is drawn first, under the picture.
      const drawn = [...$(el, 'svg')!.children].map((child) => child.localName);
      expect(drawn).toEqual(['polygon', 'g']);
    },
  );

  it('draws only the backdrop when there is no picture', async () => {
    const el = await portrait({ src: '' });
    expect($(el, '.backdrop')).not.toBeNull();
    expect($(el, 'image')).toBeNull();
  });

  // A null means the attribute is absent. The label switches all three together: with one, `role`
  // and `aria-label` appear and `aria-hidden` goes.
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
