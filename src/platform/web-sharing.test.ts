import { describe, expect, it } from 'vitest';
import type { ShareApp, ShareContent } from './sharing';
import { FakeBrowser } from './testing/fake-browser';
import { FakeClipboard } from './testing/fake-sharing';
import { WebSharing, shareAddress } from './web-sharing';

const CONTENT: ShareContent = {
  message: 'Zege & feest',
  title: 'Zege',
  file: 'https://cdn.quarvel.example/wide.jpg',
  url: 'https://quarvel.example/nieuws/7?a=1',
};

function setUp(webShare: Partial<Pick<Navigator, 'share'>> = {}) {
  const browser = new FakeBrowser();
  const clipboard = new FakeClipboard();
  const hints: string[] = [];
  const sharing = new WebSharing(browser, clipboard, (hint) => hints.push(hint), webShare);
  return { sharing, browser, clipboard, hints };
}

describe('shareAddress', () => {
  it.each<[ShareApp, ShareContent, string | null]>([
    [
      'facebook',
      CONTENT,
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fquarvel.example%2Fnieuws%2F7%3Fa%3D1',
    ],
    ['facebook', { message: 'Zege' }, null],
    [
      'twitter',
      CONTENT,
      'https://twitter.com/intent/tweet?text=Zege+%26+feest&url=https%3A%2F%2Fquarvel.example%2Fnieuws%2F7%3Fa%3D1',
    ],
    ['twitter', {}, null],
    [
      'whatsapp',
      CONTENT,
      'https://wa.me/?text=Zege+%26+feest+https%3A%2F%2Fquarvel.example%2Fnieuws%2F7%3Fa%3D1',
    ],
    ['whatsapp', { message: 'Zege' }, 'https://wa.me/?text=Zege'],
    ['instagram', CONTENT, null],
  ])('%s with %j: %s', (app, content, expected) => {
    expect(shareAddress(app, content)).toBe(expected);
  });
});

describe('WebSharing', () => {
  it('without a share sheet opens the network share page, Facebook with the message copied', async () => {
    const { sharing, browser, clipboard, hints } = setUp();
    expect(await sharing.canShareVia('facebook', CONTENT)).toBe(true);
    expect(await sharing.shareVia('facebook', CONTENT, 'Geplakt?')).toBe(true);
    expect(clipboard.texts).toEqual(['Zege & feest']);
    expect(hints).toEqual(['Geplakt?']);
    expect(browser.opened).toEqual([shareAddress('facebook', CONTENT)]);
  });

  it.each<ShareApp>(['facebook', 'twitter', 'instagram', 'whatsapp'])(
    'with a share sheet lets the sheet share to %s',
    async (app) => {
      const { sharing } = setUp({ share: async () => undefined });
      expect(await sharing.canShareVia(app, CONTENT)).toBe(false);
    },
  );

  it('hands subject, message and address to the share sheet', async () => {
    const shared: ShareData[] = [];
    const { sharing } = setUp({ share: async (data) => void shared.push(data!) });
    expect(await sharing.share(CONTENT)).toBe(true);
    expect(shared).toEqual([{ title: 'Zege', text: 'Zege & feest', url: CONTENT.url }]);
  });

  it.each([
    ['cancelled', { share: async () => Promise.reject(new DOMException('', 'AbortError')) }],
    ['not there', {}],
  ])('reports a share sheet that was %s as not done', async (_name, webShare) => {
    expect(await setUp(webShare).sharing.share(CONTENT)).toBe(false);
  });
});
