// Waiting for a page to settle, read from the devtools' own counters: a bench that opens a
// heavy screen measures until the main thread has gone quiet, or gives up.
import { setTimeout as sleep } from 'node:timers/promises';

/** A progress line on stderr, so that the figures on stdout stay a clean table. */
export const progress = (line) => process.stderr.write(`${line}\n`);

/** The page's main-thread figures (Performance.enable must have been sent). */
export async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

/**
 * Waits until the main thread has done next to nothing for half a second, or `giveUpMs`
 * after `since` has passed (then frozen); `at` holds the figures of the last reading.
 */
export async function untilIdle(cdp, since, giveUpMs) {
  let last = await metrics(cdp);
  for (;;) {
    await sleep(500);
    const now = await metrics(cdp);
    const busy = (now.TaskDuration - last.TaskDuration) * 1000;
    last = now;
    if (busy < 20) return { frozen: false, at: now };
    if (Date.now() - since > giveUpMs) return { frozen: true, at: now };
  }
}
