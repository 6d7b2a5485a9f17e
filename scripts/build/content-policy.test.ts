import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { policyOf, withDemoHosts } from './content-policy';

const page = readFileSync('index.html', 'utf8');

describe("the page's Content-Security-Policy", () => {
  it.each(['connect-src', 'img-src', 'media-src'])(
    'of a club build lets %s reach https addresses only',
    (directive) => {
      const sources = policyOf(page).get(directive) ?? [];
      expect(sources).toContain('https:');
      expect(sources.filter((s) => /^(http|ws|wss):/.test(s))).toEqual([]);
    },
  );

  it.each([
    [
      'connect-src',
      ['http://127.0.0.1:*', 'http://localhost:*', 'ws://127.0.0.1:*', 'ws://localhost:*'],
    ],
    ['img-src', ['http://127.0.0.1:*', 'http://localhost:*']],
    ['media-src', ['http://127.0.0.1:*', 'http://localhost:*']],
  ])('of a demo build adds the demo host to %s', (directive, added) => {
    const club = policyOf(page).get(directive) ?? [];
    expect(policyOf(withDemoHosts(page)).get(directive)).toEqual([...club, ...added]);
  });

  it('of a demo build leaves the other directives as they are', () => {
    const club = policyOf(page);
    const demo = policyOf(withDemoHosts(page));
    for (const directive of ['default-src', 'script-src', 'frame-src', 'object-src', 'base-uri']) {
      expect(demo.get(directive)).toEqual(club.get(directive));
    }
  });
});
