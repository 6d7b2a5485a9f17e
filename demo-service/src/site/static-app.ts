import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { MiddlewareHandler } from 'hono';
import { isServicePath } from '../paths';
import { appPageHeaders } from './security-headers';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

/** The build names its own files by their content, so they never change under a name. */
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.(?:js|css)$/;

/**
 * Serves the built app: a file when the path names one, otherwise index.html, so that
 * addresses such as "/saldo" open the app. Service paths are never answered from here.
 */
export function staticApp(dir: string): MiddlewareHandler {
  const root = resolve(dir);
  return async (c, next) => {
    const pathname = new URL(c.req.url).pathname;
    if ((c.req.method !== 'GET' && c.req.method !== 'HEAD') || isServicePath(pathname)) {
      return next();
    }
    const file = (await fileFor(root, pathname)) ?? resolve(root, 'index.html');
    let body: Buffer;
    try {
      body = await readFile(file);
    } catch {
      return next();
    }
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const caching = file.endsWith('index.html')
      ? 'no-cache'
      : HASHED_ASSET.test(pathname)
        ? 'public, max-age=31536000, immutable'
        : 'public, max-age=300';
    const headers = { 'Content-Type': type, 'Cache-Control': caching };
    return c.body(
      new Uint8Array(body),
      200,
      type.startsWith('text/html') ? { ...headers, ...appPageHeaders(body.toString()) } : headers,
    );
  };
}

async function fileFor(root: string, pathname: string): Promise<string | undefined> {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  const file = resolve(root, `.${relative}`);
  // Nothing outside the app folder, whatever "..", "%2e%2e" or "\" the path holds.
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  try {
    return (await stat(file)).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}
