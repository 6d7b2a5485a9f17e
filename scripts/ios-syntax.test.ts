/*
 * Checks the syntax scanner in two ways: on short snippets held in strings, and on a throwaway
 * folder laid out like a build. The snippet cases go through a small helper that keeps the feature
 * names and drops the line numbers; the folder case compares whole results, lines included. The
 * folder is made inside its test and removed by the hook after it, through a variable both share.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { chunksBeyond, declaredIos, iosVersion, syntaxBeyond } from './ios-syntax.mjs';

const features = (code: string, ios: string) =>
  syntaxBeyond(code, iosVersion(ios)).map((found) => found.feature);

describe('the syntax an iPhone can parse', () => {
  // A row is a name, the code, an iOS version and the features expected. The pairs 15.4 and 16.4,
  // and 14.8 and 15.0, show that the very version that gains a feature already counts as able to
  // parse it.
  it.each<[string, string, string, string[]]>([
    [
      'a class static block',
      'class A { static { A.x = 1; } }',
      '15.4',
      ['class static block (iOS 16.4)'],
    ],
    ['a class static block', 'class A { static { A.x = 1; } }', '16.4', []],
    [
      'a lookbehind',
      'const r = /(?<=€ )\\d+/;',
      '16.3',
      ['regular expression lookbehind (iOS 16.4)'],
    ],
    [
      'a private method',
      'class A { #f() {} g() { this.#f(); } }',
      '14.8',
      ['private method or accessor (iOS 15.0)'],
    ],
    ['a private method', 'class A { #f() {} g() { this.#f(); } }', '15.0', []],
    ['a class field', 'class A { x = 1; }', '14.0', ['class field (iOS 14.5)']],
    [
      'await at the top of a module',
      'await import("./b.js");',
      '14.8',
      ['top-level await (iOS 15.0)'],
    ],
    ['await in a function', 'async function f() { await 1; }', '14.8', []],
    ['ES2022 at its most', 'const a = b?.c ?? 1; x ||= 2; const n = 1_000n;', '15.4', []],
  ])('%s at iOS %s', (_case, code, ios, found) => {
    expect(features(code, ios)).toEqual(found);
  });

  it('newer than ES2022 does not parse, whatever the version', () => {
    // The parser stops at its first error, so the scan returns one entry and the iOS version plays
    // no part, even 26.0.
    expect(features('using file = open();\nconst r = /[\\p{L}--[a-z]]/v;', '26.0')[0]).toMatch(
      /^syntax newer than ES2022/,
    );
  });

  it('reads the one minimum of the iOS project, and refuses two', () => {
    // The same version twice collapses into one in a set; a second value, or none at all, throws.
    const one = 'IPHONEOS_DEPLOYMENT_TARGET = 15.4;\n\t\tIPHONEOS_DEPLOYMENT_TARGET = 15.4;';
    expect(declaredIos(one)).toBe('15.4');
    expect(() => declaredIos(`${one}\nIPHONEOS_DEPLOYMENT_TARGET = 16.0;`)).toThrow(/15.4, 16.0/);
    expect(() => declaredIos('')).toThrow(/no minimum/);
  });
});

describe('the shipped chunks', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('names each chunk the declared minimum cannot parse, in every folder', () => {
    dir = mkdtempSync(join(tmpdir(), 'chunks-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(
      join(dir, 'assets', 'boot-1a2b.js'),
      'export class A {\n  static { A.ready = true; }\n}\n',
    );
    writeFileSync(
      join(dir, 'assets', 'home-3c4d.js'),
      'export const home = () => [1, 2].map((n) => n * 2);\n',
    );
    // A script inside HTML is not scanned, so this file leaves the count at 2.
    writeFileSync(join(dir, 'index.html'), '<script>class A { static { } }</script>');
    const at = (ios: string) => chunksBeyond(dir, iosVersion(ios));
    expect(at('15.4')).toEqual({
      scripts: 2,
      beyond: [
        {
          file: join('assets', 'boot-1a2b.js'),
          found: [{ feature: 'class static block (iOS 16.4)', line: 2 }],
        },
      ],
    });
    expect(at('16.4')).toEqual({ scripts: 2, beyond: [] });
  });
});
