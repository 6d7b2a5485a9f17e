// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../platform/testing/fake-clock';
import { fakePlatform } from '../platform/testing/fake-platform';
import type { AppCountdown } from './app-countdown';
import './app-countdown';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
// A winter date: no daylight-saving change within the 45 days of the longest case.
const NOW = new Date(2026, 0, 10, 12, 0, 0).getTime();

/** The local date-time text the web service sends, `ms` after NOW. */
function timeAhead(ms: number): string {
  const d = new Date(NOW + ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

async function mount(time: string, clock = new FakeClock(NOW)) {
  const el = document.createElement('app-countdown');
  el.platform = fakePlatform({ clock });
  el.time = time;
  document.body.append(el);
  await el.updateComplete;
  return { el, clock };
}

function shown(el: AppCountdown): string[] {
  return [...el.shadowRoot!.querySelectorAll('.item')].map((item) =>
    (item.textContent ?? '').replace(/\s+/g, ' ').trim(),
  );
}

async function tick(el: AppCountdown, clock: FakeClock, ms: number) {
  clock.advance(ms);
  await el.updateComplete;
}

afterEach(() => document.body.replaceChildren());

describe('app-countdown', () => {
  it.each([
    [
      '1 day, 1 hour, 1 minute and 30 seconds',
      DAY + HOUR + MINUTE + 30 * SECOND,
      ['1 dag', '1 uur', '1 minuut'],
    ],
    ['exactly 2 minutes', 2 * MINUTE, ['0 dagen', '0 uren', '1 minuut']],
    ['45 days (one step is taken off at set-up)', 45 * DAY, ['44 dagen', '23 uren', '59 minuten']],
    ['in the past', -MINUTE, ['Nu!']],
    ['the current second', 0, ['Nu!']],
  ])('target %s ahead shows %j', async (_name, ahead, expected) => {
    const { el } = await mount(timeAhead(ahead));
    expect(shown(el)).toEqual(expected);
  });

  it('counts down by ticks to "Nu!"', async () => {
    const { el, clock } = await mount(timeAhead(2 * MINUTE));
    await tick(el, clock, MINUTE);
    expect(shown(el)).toEqual(['0 dagen', '0 uren', '0 minuten']);
    await tick(el, clock, MINUTE);
    expect(shown(el)).toEqual(['Nu!']);
  });

  it('drops the fraction of the current second at set-up', async () => {
    // 2 min minus 0.9 s truly left; counted in whole seconds that is still 2 min.
    const { el, clock } = await mount(timeAhead(2 * MINUTE), new FakeClock(NOW + 900));
    await tick(el, clock, MINUTE - SECOND);
    expect(shown(el)).toEqual(['0 dagen', '0 uren', '1 minuut']);
  });

  it('shows what was ticked, not the true time left, after the phone slept', async () => {
    const { el, clock } = await mount(timeAhead(2 * MINUTE));
    clock.sleep(10 * MINUTE);
    await tick(el, clock, SECOND);
    expect(shown(el)).toEqual(['0 dagen', '0 uren', '1 minuut']);
  });

  it('keeps its first target when time changes later', async () => {
    const { el } = await mount(timeAhead(2 * MINUTE));
    el.time = timeAhead(3 * DAY);
    await el.updateComplete;
    expect(shown(el)).toEqual(['0 dagen', '0 uren', '1 minuut']);
  });

  it('stops its timer when removed, also in the "Nu!" state', async () => {
    const { el, clock } = await mount(timeAhead(-MINUTE));
    expect(clock.pending).toBe(1);
    el.remove();
    expect(clock.pending).toBe(0);
  });

  it.each(['', 'morgen', '2026-02-31 20:30:00'])('shows nothing for the time %j', async (time) => {
    const { el, clock } = await mount(time);
    expect(el.shadowRoot!.textContent?.trim()).toBe('');
    expect(clock.pending).toBe(0);
  });
});
