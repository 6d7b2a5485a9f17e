// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { FakeImageViewer } from '../platform/testing/fake-sharing';
import { fakePlatform } from '../platform/testing/fake-platform';
import './app-gallery';
import './app-gallery-item';

async function mount(item: { thumb: string; full: string; title?: string }) {
  const imageViewer = new FakeImageViewer();
  const gallery = document.createElement('app-gallery');
  const el = document.createElement('app-gallery-item');
  el.platform = fakePlatform({ imageViewer });
  Object.assign(el, item);
  gallery.append(el);
  document.body.append(gallery);
  await el.updateComplete;
  return { el, imageViewer };
}

afterEach(() => document.body.replaceChildren());

describe('app-gallery-item', () => {
  it('shows its thumbnail and opens the full picture on a tap', async () => {
    const { el, imageViewer } = await mount({
      thumb: 'https://cdn.quarvel.example/t1.jpg',
      full: 'https://cdn.quarvel.example/f1.jpg',
      title: 'Training',
    });
    expect(el.shadowRoot!.querySelector('img')!.getAttribute('src')).toBe(
      'https://cdn.quarvel.example/t1.jpg',
    );
    el.shadowRoot!.querySelector('button')!.click();
    expect(imageViewer.shown).toEqual([
      { url: 'https://cdn.quarvel.example/f1.jpg', title: 'Training' },
    ]);
  });

  it('opens nothing without a full picture', async () => {
    const { el, imageViewer } = await mount({
      thumb: 'https://cdn.quarvel.example/t1.jpg',
      full: '',
    });
    el.shadowRoot!.querySelector('button')!.click();
    expect(imageViewer.shown).toEqual([]);
  });
});
