// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { WebImageViewer } from './web-image-viewer';

const PICTURE = 'https://cdn.quarvel.example/f1.jpg';
const overlay = () => document.querySelector<HTMLElement>('.qvl-image-viewer');

afterEach(() => document.body.replaceChildren());

describe('WebImageViewer', () => {
  it('shows the picture over the app', () => {
    new WebImageViewer().show(PICTURE, 'Training');
    expect(overlay()?.querySelector('img')?.getAttribute('src')).toBe(PICTURE);
    expect(overlay()?.getAttribute('aria-label')).toBe('Training');
  });

  it.each([
    ['a tap', () => overlay()!.querySelector('img')!.click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['the browser back', () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('closes on %s', (_name, close) => {
    const viewer = new WebImageViewer();
    viewer.show(PICTURE);
    close();
    expect(overlay()).toBeNull();
    expect(viewer.isOpen).toBe(false);
  });

  it('stays open on other keys', () => {
    new WebImageViewer().show(PICTURE);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(overlay()).not.toBeNull();
  });

  it('shows one picture at a time', () => {
    const viewer = new WebImageViewer();
    viewer.show(PICTURE);
    viewer.show('https://cdn.quarvel.example/f2.jpg');
    expect(document.querySelectorAll('.qvl-image-viewer')).toHaveLength(1);
  });
});
