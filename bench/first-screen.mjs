// How soon a returning supporter's Home is drawn, on a fast connection and on a weak phone
// (4× CPU, slow 4G). Builds the club build, serves it with the demo service (compressed,
// as a production host would) and loads it in Chromium again and again.
//   node bench/first-screen.mjs [--runs 9] [--dist <club build made for BENCH_PORT>]
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { URL } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { firstScreenFiles, kb, readManifest, totalGzip } from '../scripts/first-screen-files.mjs';
import { markTutorialSeen } from './lib/returning.mjs';

const SLOW_4G = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
/** The fixed chain no build can shorten: the page, its code, the data, the pictures. */
const ROUND_TRIPS = 4;
/** Home's data calls: the observed chain ends at the last one made before Home is drawn. */
const DATA_CALL = /\/webservice\//;
const PROFILES = [
  { name: 'fast', cpu: 1, network: null },
  { name: 'slow (4× CPU, slow 4G)', cpu: 4, network: SLOW_4G },
];

const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : fallback;
};
const runs = Math.max(1, Number(option('--runs', 9)));
const givenDist = option('--dist');

/** A port nothing listens on now, so the build can be told its site before it is served. */
function freePort() {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The club's settings for a club build served from this machine: site and key of the bench. */
const settings = (port) => ({
  VITE_QVL_SITE_URL: `http://127.0.0.1:${port}`,
  VITE_QVL_API_KEY: 'benchkey1',
});

function build(port) {
  const dist = mkdtempSync(join(tmpdir(), 'club-bench-'));
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env: { ...process.env, ...settings(port) } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  return dist;
}

/** The demo service with the build beside it; resolves to its address. */
function serve(dist, port) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-service/src/main.ts'], {
    // A given build carries its own key, which the environment names (the demo's by default).
    env: {
      ...process.env,
      ...(givenDist ? {} : settings(port)),
      PORT: String(port),
      DEMO_STATIC_DIR: dist,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const found = /on (http:\/\/[\d.]+:\d+)/.exec(out);
      if (found) {
        child.stdout.removeAllListeners('data');
        child.stdout.resume();
        resolve({ base: found[1], stop: () => child.kill('SIGTERM') });
      }
    });
    child.on('exit', (code) => reject(new Error(`the demo service stopped (${code})`)));
  });
}

// Runs in the page before the app: records paint, layout shift, LCP and the moment Home has
// drawn its live card, an eyecatcher with its picture and a news tile.
function observe() {
  const seen = { shift: 0, lcp: 0, lcpWhat: '', drawn: 0, splashGone: 0, longest: 0, blocking: 0 };
  window.__bench = seen;
  // Tasks begun before drawn (told of after they ended) that held the main thread over
  // 50 ms, as the blocking time counts them.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (seen.drawn && entry.startTime > seen.drawn) continue;
      seen.longest = Math.max(seen.longest, entry.duration);
      seen.blocking += Math.max(0, entry.duration - 50);
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) seen.shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      seen.lcp = entry.startTime;
      const el = entry.element;
      seen.lcpWhat = el
        ? `${el.tagName.toLowerCase()}${el.className ? '.' + el.className : ''}`
        : '';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const deep = (root, selector) => {
    const found = root.querySelector(selector);
    if (found) return found;
    for (const el of root.querySelectorAll('*')) {
      if (el.shadowRoot) {
        const inner = deep(el.shadowRoot, selector);
        if (inner) return inner;
      }
    }
    return null;
  };
  const pictured = (el) => {
    const img = el?.querySelector('img');
    return Boolean(img && img.complete && img.naturalWidth > 0);
  };
  // Found once: walking every shadow root each frame would load the phone it measures.
  let home = null;
  const check = () => {
    home ??= document.querySelector('app-root') && deep(document, 'app-home-page');
    const root = home?.shadowRoot;
    if (!seen.drawn && root) {
      const live = root.querySelector('.live app-game');
      if (
        live &&
        pictured(root.querySelector('.eyecatcher')) &&
        // The tiles' pictures load lazily, when scrolled near: the tile itself counts.
        root.querySelector('.media-tile')
      ) {
        seen.drawn = performance.now();
      }
    }
    if (!seen.splashGone && seen.drawn && !document.getElementById('splash')) {
      seen.splashGone = performance.now();
    }
    if (!seen.splashGone) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function once(browser, base, profile) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
    locale: 'nl-BE',
  });
  const page = await context.newPage();
  await markTutorialSeen(page, base);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile.network) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  await cdp.send('Performance.enable');
  await page.addInitScript(observe);
  await page.goto(`${base}/`);
  await page.waitForFunction(() => window.__bench?.splashGone > 0, null, { timeout: 60_000 });
  await page.waitForTimeout(500);
  const figures = await page.evaluate(() => {
    const seen = window.__bench;
    const resources = performance.getEntriesByType('resource');
    const [nav] = performance.getEntriesByType('navigation');
    const before = resources.filter((r) => r.responseEnd <= seen.drawn);
    const bytes = (list) => list.reduce((sum, r) => sum + r.transferSize, 0);
    const js = before.filter((r) => r.initiatorType === 'script' || /\.js$/.test(r.name));
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    return {
      fcp,
      drawn: seen.drawn,
      shift: seen.shift,
      lcp: seen.lcp,
      lcpWhat: seen.lcpWhat,
      longest: seen.longest,
      blocking: seen.blocking,
      bytesByDrawn: nav.transferSize + bytes(before),
      allBytes: nav.transferSize + bytes(resources),
      jsFiles: js.length,
      jsBytes: bytes(js),
      requests: [nav, ...before].map((r) => ({
        name: r.name,
        start: r.startTime,
        end: r.responseEnd,
      })),
    };
  });
  const { metrics } = await cdp.send('Performance.getMetrics');
  const seconds = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  // From the page's start until the splash has gone and half a second more.
  figures.styleMs = seconds('RecalcStyleDuration') * 1000;
  figures.layoutMs = seconds('LayoutDuration') * 1000;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.collectGarbage');
  figures.heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await context.close();
  return figures;
}

/**
 * The longest chain of requests that each started only after the one before had been
 * answered, from the page to Home's last data call before it was drawn: the round trips the
 * start-up really waited on one after another, as observed in this run.
 */
function observedChain(requests) {
  const lastCall = requests.filter((r) => DATA_CALL.test(r.name)).sort((a, b) => b.end - a.end)[0];
  if (!lastCall) return [];
  const upTo = requests.filter((r) => r.end <= lastCall.end).sort((a, b) => a.start - b.start);
  /** For each request, the longest chain that ends with it. */
  const chains = new Map();
  for (const request of upTo) {
    let longest = [];
    for (const before of upTo) {
      if (before === request || before.end > request.start) continue;
      const chain = chains.get(before);
      if (chain && chain.length > longest.length) longest = chain;
    }
    chains.set(request, [...longest, request]);
  }
  return chains.get(lastCall);
}

/** A request's short name: the file, or the data call's path without its key. */
const short = (address) => {
  const { pathname } = new URL(address);
  const call = /\/webservice\/v2\/(.*?)(\/apikey\/.*)?$/.exec(pathname);
  return call ? call[1] : pathname.split('/').pop() || '/';
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (value) => `${Math.round(value)} ms`;
const spread = (values) =>
  `${ms(median(values))} (${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))})`;

// A given build was made for its own site: PORT names it.
const named = Number(process.env.BENCH_PORT ?? process.env.PORT);
const port = givenDist ? named : named || (await freePort());
const dist = givenDist ?? build(port);
const files = firstScreenFiles(readManifest(dist));
const service = await serve(dist, port);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  console.log(
    `first-screen JS ${kb(totalGzip(dist, files.js))} KB gzip in ${files.js.length} files, ` +
      `CSS ${kb(totalGzip(dist, files.css))} KB gzip in ${files.css.length} files (from the manifest)`,
  );
  for (const profile of PROFILES) {
    await once(browser, service.base, profile); // warms the service, not the browser
    const results = [];
    for (let i = 0; i < runs; i += 1) results.push(await once(browser, service.base, profile));
    const pick = (key) => results.map((r) => r[key]);
    const bytes = median(pick('bytesByDrawn'));
    const transfer = ((bytes * 8) / 1.6e6) * 1000;
    const floor = transfer + ROUND_TRIPS * SLOW_4G.latency;
    const chains = results.map((r) => observedChain(r.requests));
    const steps = median(chains.map((chain) => chain.length));
    const chainFloor = transfer + steps * SLOW_4G.latency;
    const drawn = median(pick('drawn'));
    console.log(`\n${profile.name}, ${runs} runs (median, min–max):`);
    console.log(`  first contentful paint  ${spread(pick('fcp'))}`);
    console.log(`  home drawn              ${spread(pick('drawn'))}`);
    const what = results[0].lcpWhat ? ` (${results[0].lcpWhat})` : '';
    console.log(`  largest paint           ${spread(pick('lcp'))}${what}`);
    console.log(`  longest task by drawn   ${spread(pick('longest'))}`);
    console.log(
      `  style + layout, quiet   ${spread(results.map((r) => r.styleMs + r.layoutMs))} ` +
        `(style ${spread(pick('styleMs'))}, layout ${spread(pick('layoutMs'))})`,
    );
    console.log(`  blocking time by drawn  ${spread(pick('blocking'))}`);
    console.log(
      `  layout shift            ${median(pick('shift')).toFixed(3)} (max ${Math.max(...pick('shift')).toFixed(3)})`,
    );
    console.log(
      `  JS loaded by drawn      ${kb(median(pick('jsBytes')))} KB in ${median(pick('jsFiles'))} files`,
    );
    console.log(
      `  bytes by drawn          ${kb(bytes)} KB; all bytes ${kb(median(pick('allBytes')))} KB`,
    );
    console.log(`  heap after GC           ${(median(pick('heap')) / 1024 / 1024).toFixed(1)} MB`);
    if (profile.network) {
      const perRun = results.map((r, i) => r.drawn / (transfer + chains[i].length * 150));
      const shown = chains.find((chain) => chain.length === steps) ?? [];
      console.log(
        `  observed chain          ${steps} requests one after another (median): ` +
          shown.map((r) => short(r.name)).join(' → '),
      );
      console.log(
        `  slow-4G floor, chain    ${ms(chainFloor)} (bytes ÷ 200,000 B/s + ${steps} × 150 ms)`,
      );
      console.log(
        `  drawn ÷ floor, chain    ${(drawn / chainFloor).toFixed(2)} ` +
          `(per run ${Math.min(...perRun).toFixed(2)}–${Math.max(...perRun).toFixed(2)})`,
      );
      console.log(
        `  slow-4G floor, fixed    ${ms(floor)} (bytes ÷ 200,000 B/s + ${ROUND_TRIPS} × 150 ms)`,
      );
      console.log(`  drawn ÷ floor, fixed    ${(drawn / floor).toFixed(2)}`);
    }
  }
} finally {
  await browser.close();
  service.stop();
  if (!givenDist) {
    rmSync(dist, { recursive: true, force: true });
    rmSync(`${dist}-sourcemaps`, { recursive: true, force: true });
  }
}
