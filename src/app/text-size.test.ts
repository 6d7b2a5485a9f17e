// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { FakeLifecycle } from '../platform/testing/fake-phone';
import { followTextSize } from './text-size';

/**
 * A zero timeout runs after the pending promise callbacks, so the read in followTextSize, its
 * catch and the style write are done before a test goes on to its assertion.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the phone text size', () => {
  it('is the root font size from launch, and again after each return to the foreground', async () => {
    let preferred: unknown = 1.3;
    const lifecycle = new FakeLifecycle();
    const root = document.createElement('html');
    followTextSize({ preferred: async () => preferred as number }, lifecycle, root);
    await flush();
    expect(root.style.fontSize).toBe('130%');
    preferred = 2;
    // Leaving the foreground reports false, which the listener ignores, so the new 2 stays unread
    // until true is reported; then Math.round(2 * 100) gives 200%.
    lifecycle.report(false);
    await flush();
    expect(root.style.fontSize).toBe('130%');
    lifecycle.report(true);
    await flush();
    expect(root.style.fontSize).toBe('200%');
  });

  // Each row reaches the early return by its own check: null fails typeof, a rejection is first
  // caught into null, NaN fails Number.isFinite, and 0 fails the test for a positive value.
  it.each<[string, () => Promise<number | null>]>([
    ['a browser, which has its own settings', async () => null],
    ['a failing plug-in', async () => Promise.reject(new Error('no bridge'))],
    ['no number', async () => Number.NaN],
    ['nothing to see', async () => 0],
  ])('%s leaves the size as it is', async (_case, preferred) => {
    const root = document.createElement('html');
    followTextSize({ preferred }, new FakeLifecycle(), root);
    await flush();
    expect(root.style.fontSize).toBe('');
  });
});
