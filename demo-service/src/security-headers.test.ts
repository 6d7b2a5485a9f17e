import { createHash } from 'node:crypto';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startService, ws } from './test-support';

const PAYMENT = '/ogone/top-up/amount/20/clubcard_number/2600001001';

/** A policy as its directives, each with its sources. */
function directives(policy: string | null | undefined): Map<string, string[]> {
  return new Map(
    (policy ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name ?? '', sources]),
  );
}

describe('the app’s pages', () => {
  // The app's own page, with the policy the build starts from.
  const root = mkdtempSync(join(tmpdir(), 'qvl-headers-'));
  copyFileSync(resolve(import.meta.dirname, '../../index.html'), join(root, 'index.html'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each(['/', '/saldo'])(
    '%s sends its <meta> policy as a header, framed by no page',
    async (path) => {
      const response = await startService({ staticDir: root }).app.request(path);
      const page = await response.text();
      const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(page)?.[1];
      expect(meta).toContain("default-src 'self'");
      const header = directives(response.headers.get('Content-Security-Policy'));
      expect(header).toEqual(new Map([...directives(meta), ['frame-ancestors', ["'none'"]]]));
      expect(response.headers.get('X-Frame-Options')).toBe('DENY');
      expect(response.headers.get('X-Content-Type-Options')).toBe('nosniff');
      expect(response.headers.get('Referrer-Policy')).toBe('strict-origin-when-cross-origin');
    },
  );
});

describe('the site’s pages', () => {
  it.each([
    PAYMENT,
    '/ogone/top-up/amount/5/clubcard_number/2600001001',
    '/contact',
    '/demo/codes',
  ])(
    '%s lets only its own scripts and styles run, and only its own origins frame it',
    async (path) => {
      const response = await startService().app.request(path);
      const page = await response.text();
      const policy = directives(response.headers.get('Content-Security-Policy'));
      expect(policy.get('default-src')).toEqual(["'none'"]);
      const inline = [...page.matchAll(/<(script|style)\b[^>]*>([\s\S]*?)<\/\1>/g)];
      expect(inline.length).toBeGreaterThan(0);
      for (const [, tag, content = ''] of inline) {
        const hash = `'sha256-${createHash('sha256').update(content).digest('base64')}'`;
        expect(policy.get(`${tag}-src`)).toContain(hash);
      }
      expect([...policy.values()].flat()).not.toContain("'unsafe-inline'");
      // Asked for at http://localhost: the simulator's app lies under the other name.
      expect(policy.get('frame-ancestors')).toEqual(["'self'", 'http://127.0.0.1']);
      expect(response.headers.get('X-Content-Type-Options')).toBe('nosniff');
      expect(response.headers.get('Referrer-Policy')).toBe('same-origin');
    },
  );

  it('on a host that is not the loopback, the payment page is framed by its own origin only', async () => {
    const response = await startService().app.request(`https://www.quarvel.example${PAYMENT}`);
    const policy = directives(response.headers.get('Content-Security-Policy'));
    expect(policy.get('frame-ancestors')).toEqual(["'self'"]);
  });
});

describe('every answer', () => {
  it.each([ws('/games/next'), '/download-kalender', '/demo/codes.json', '/nothing-here'])(
    '%s is not to be read as another type',
    async (path) => {
      const response = await startService().app.request(path);
      expect(response.headers.get('X-Content-Type-Options')).toBe('nosniff');
    },
  );
});
