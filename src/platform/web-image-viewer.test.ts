// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebImageViewer } from './web-image-viewer';

const PICTURE = 'https://cdn.quarvel.example/f1.jpg';
const overlay = () => document.querySelector<HTMLElement>('.qvl-image-viewer');

const made: WebImageViewer[] = [];
/** A viewer closed after the test, so that none keeps listening into the next one. */
function newViewer(): WebImageViewer {
  const viewer = new WebImageViewer();
  made.push(viewer);
  return viewer;
}

afterEach(() => {
  for (const viewer of made.splice(0)) viewer.close();
  document.body.replaceChildren();
});

describe('WebImageViewer', () => {
  it('shows the picture over the app', () => {
    newViewer().show(PICTURE, 'Training');
    expect(overlay()?.querySelector('img')?.getAttribute('src')).toBe(PICTURE);
    expect(overlay()?.getAttribute('aria-label')).toBe('Training');
    // Read out as a window of its own, the app under it out of reach.
    expect(overlay()?.getAttribute('role')).toBe('dialog');
    expect(overlay()?.getAttribute('aria-modal')).toBe('true');
  });

  it.each([
    // Its own history entry goes with it; after the browser's back it is gone already.
    ['a tap', () => overlay()!.querySelector('img')!.click(), 1],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })), 1],
    ['the browser back', () => window.dispatchEvent(new PopStateEvent('popstate')), 0],
  ])('closes on %s', (_name, close, stepsBack) => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const viewer = newViewer();
    viewer.show(PICTURE);
    close();
    expect(overlay()).toBeNull();
    expect(viewer.isOpen).toBe(false);
    expect(back).toHaveBeenCalledTimes(stepsBack);
  });

  it('takes back no history entry that is not its own', () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    newViewer().show(PICTURE);
    window.history.pushState({ screen: 'Nieuws' }, '');
    overlay()!.querySelector('img')!.click();
    expect(overlay()).toBeNull();
    expect(back).not.toHaveBeenCalled();
  });

  it('stays open on other keys', () => {
    newViewer().show(PICTURE);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(overlay()).not.toBeNull();
  });

  it('shows one picture at a time', () => {
    const viewer = newViewer();
    viewer.show(PICTURE);
    viewer.show('https://cdn.quarvel.example/f2.jpg');
    expect(document.querySelectorAll('.qvl-image-viewer')).toHaveLength(1);
  });
});
