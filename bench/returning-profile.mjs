// A fresh Chromium profile of a returning supporter, for a Lighthouse run by hand: the
// tutorial has been seen, and nothing of the app is cached yet. Make it anew before each run.
//   node bench/returning-profile.mjs <address of the served build> <profile folder>
import { rmSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium-path.mjs';
import { markTutorialSeen } from './lib/returning.mjs';

const [base, folder] = process.argv.slice(2);
if (!base || !folder) {
  console.error('usage: node bench/returning-profile.mjs <address> <profile folder>');
  process.exit(2);
}
rmSync(folder, { recursive: true, force: true });
const context = await chromium.launchPersistentContext(folder, {
  executablePath: chromiumPath(),
  args: ['--no-first-run', '--disable-background-networking'],
});
try {
  await markTutorialSeen(context.pages()[0] ?? (await context.newPage()), base.replace(/\/$/, ''));
} finally {
  await context.close();
}
console.log(`returning profile ready in ${folder}`);
