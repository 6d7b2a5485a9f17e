import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { loopbackTwin, ownOrigin } from '../origins';

/** Sent with every answer: a type is never guessed from the content. */
export function noSniffing(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    c.res.headers.set('X-Content-Type-Options', 'nosniff');
  };
}

const APP_POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/**
 * The headers of one of the app's own pages: the policy its <meta> holds (which the build
 * writes), with what a <meta> cannot carry added: no other page may frame the app.
 */
export function appPageHeaders(page: string): Record<string, string> {
  const meta = APP_POLICY.exec(page)?.[1]?.trim().replace(/;\s*$/, '');
  return {
    'Content-Security-Policy': [meta, "frame-ancestors 'none'"].filter(Boolean).join('; '),
    'X-Frame-Options': 'DENY',
    // Embedded players need to know the origin they are played on; nothing more leaves.
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

const INLINE = /<(script|style)\b([^>]*)>([\s\S]*?)<\/\1>/gi;

/**
 * The site's own HTML pages (payment, information, demo) carry their scripts and styles
 * inline; the policy lets exactly those run, by their hashes, and nothing else load. Only
 * the page's own origin may frame it, and on the loopback host the other loopback name,
 * where the phone simulator shows the payment page in its in-app browser.
 */
export function sitePageHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (!/^text\/html/i.test(c.res.headers.get('Content-Type') ?? '')) return;
    const page = await c.res.clone().text();
    const hashes = { script: new Set<string>(), style: new Set<string>() };
    for (const [, tag = '', attributes = '', content = ''] of page.matchAll(INLINE)) {
      if (/\bsrc\s*=/i.test(attributes)) continue;
      const digest = createHash('sha256').update(content).digest('base64');
      hashes[tag.toLowerCase() as 'script' | 'style'].add(`'sha256-${digest}'`);
    }
    const twin = loopbackTwin(ownOrigin(c));
    const policy = [
      "default-src 'none'",
      hashes.script.size ? `script-src ${[...hashes.script].join(' ')}` : '',
      hashes.style.size ? `style-src ${[...hashes.style].join(' ')}` : '',
      "img-src 'self' data:",
      "form-action 'self'",
      "base-uri 'none'",
      `frame-ancestors 'self'${twin ? ` ${twin}` : ''}`,
    ];
    c.res.headers.set('Content-Security-Policy', policy.filter(Boolean).join('; '));
    // The payment page's address holds the card number; its own form posts keep their origin.
    c.res.headers.set('Referrer-Policy', 'same-origin');
  };
}
