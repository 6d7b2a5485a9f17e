// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { picturesSettled } from './pictures-settled';

/** A picture still on its way: the test environment marks every picture complete. */
function loading(root: HTMLElement): HTMLImageElement {
  const img = document.createElement('img');
  Object.defineProperty(img, 'complete', { value: false });
  root.append(img);
  return img;
}

async function isSettled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

afterEach(() => vi.useRealTimers());

describe('picturesSettled', () => {
  it('is settled at once without pictures on their way', async () => {
    vi.useFakeTimers();
    const root = document.createElement('div');
    root.append(document.createElement('img'));
    expect(await isSettled(picturesSettled(root, 1000))).toBe(true);
  });

  it.each(['load', 'error'])('waits for every picture, each until its %s', async (event) => {
    vi.useFakeTimers();
    const root = document.createElement('div');
    const [first, second] = [loading(root), loading(root)];
    const settled = picturesSettled(root, 1000);
    first.dispatchEvent(new Event(event));
    expect(await isSettled(settled)).toBe(false);
    second.dispatchEvent(new Event(event));
    expect(await isSettled(settled)).toBe(true);
  });

  it('stops waiting after its longest wait', async () => {
    vi.useFakeTimers();
    const root = document.createElement('div');
    loading(root);
    const settled = picturesSettled(root, 1000);
    await vi.advanceTimersByTimeAsync(999);
    expect(await isSettled(settled)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await isSettled(settled)).toBe(true);
  });
});
