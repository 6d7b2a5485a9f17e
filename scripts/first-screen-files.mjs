// The files a returning supporter's first screen needs, read from a build's manifest: the
// entry of index.html, the tab shell and Home, with everything they import statically.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** The screens drawn before Home shows: the tab shell and its first tab (the build preloads them). */
export const FIRST_SCREEN_SOURCES = JSON.parse(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'build', 'first-screen.json'), 'utf8'),
).sources;

export function readManifest(dist) {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
}

/** `{ js, css }`: the files (relative to dist) loaded before Home is drawn. */
export function firstScreenFiles(manifest) {
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry && key === 'index.html');
  if (!entry) throw new Error('the manifest has no entry for index.html');
  const js = new Set();
  const css = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the manifest has no chunk ${key}`);
    if (js.has(chunk.file)) return;
    js.add(chunk.file);
    for (const file of chunk.css ?? []) css.add(file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit(entry);
  // A screen without a chunk of its own is built into the entry, counted already.
  for (const key of FIRST_SCREEN_SOURCES) if (manifest[key]) visit(key);
  return { js: [...js], css: [...css] };
}

/** Bytes as a compressing host sends them (gzip at its usual level). */
export function gzipBytes(dist, file) {
  return gzipSync(readFileSync(join(dist, file))).length;
}

export function totalGzip(dist, files) {
  return files.reduce((sum, file) => sum + gzipBytes(dist, file), 0);
}

export const kb = (bytes) => (bytes / 1024).toFixed(1);
