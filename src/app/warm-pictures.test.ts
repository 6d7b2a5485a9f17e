// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { warmFirstEyecatcher } from './warm-pictures';

const NEWS = { type: 'news', object: { id: 3001, title: 'Zege', image_wide: 'https://x/n.jpg' } };
const VIDEO = {
  type: 'video',
  object: { id: 5001, title: 'Goals', image_wide: 'https://x/v.jpg' },
};

const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => [
    link.getAttribute('href'),
    link.getAttribute('as'),
    link.getAttribute('fetchpriority'),
  ]);

describe('the first eyecatcher picture', () => {
  afterEach(() => document.head.replaceChildren());

  it.each([
    ['the first slide', [NEWS, VIDEO], 'https://x/n.jpg'],
    [
      'the first slide Home shows, past kinds it cannot open',
      [{ type: 'poll', object: { image_wide: 'https://x/p.jpg' } }, VIDEO],
      'https://x/v.jpg',
    ],
    [
      'the first slide Home shows, past records with nothing to show',
      [{ type: 'news', object: {} }, NEWS],
      'https://x/n.jpg',
    ],
  ])('is asked for at once: %s', (_, eyecatchers, href) => {
    warmFirstEyecatcher(eyecatchers);
    expect(preloads()).toEqual([[href, 'image', 'high']]);
  });

  it.each([
    ['no eyecatchers', []],
    ['a first slide without a picture', [{ type: 'news', object: { title: 'Zonder' } }, VIDEO]],
    ['an answer of the wrong shape', [{ type: 'news', object: 'nieuws' }]],
  ])('is not asked for with %s', (_, eyecatchers) => {
    warmFirstEyecatcher(eyecatchers);
    expect(preloads()).toEqual([]);
  });
});
