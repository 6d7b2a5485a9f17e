// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { ShareApp } from '../platform/sharing';
import { FakeSharing } from '../platform/testing/fake-sharing';
import { fakePlatform } from '../platform/testing/fake-platform';
import type { UserService } from '../services/user-service';
import type { AppShare } from './app-share';
import './app-share';

/**
 * Written out again because the component does not export its own constant; a change of wording
 * has to be made in both places.
 */
const HINT =
  'Het bericht is gekopieerd naar jouw klembord. Je kan deze nu plakken in het tekstveld.';
/**
 * Serves both as the inputs of the mounted element and as the full content expected back from it.
 */
const ARTICLE = {
  message: 'Zege in de derby',
  title: 'Zege in de derby',
  file: 'https://cdn.quarvel.example/wide.jpg',
  url: 'https://quarvel.example/nieuws/7',
};
/** What the apps other than Instagram take: everything but the subject. */
const SHARED = { message: ARTICLE.message, file: ARTICLE.file, url: ARTICLE.url };

/**
 * Stands in for the user service and records each report before it can fail, so a test can still
 * see the attempt when `fails` is set.
 */
class ShareReports implements Pick<UserService, 'trackShare'> {
  readonly reports: [string, unknown][] = [];
  fails = false;

  /**
   * Being async, the throw becomes a rejected promise, which is what the component's `catch`
   * handles; a synchronous throw would pass it by.
   */
  async trackShare(topic: string, data: unknown): Promise<unknown> {
    this.reports.push([topic, data]);
    if (this.fails) throw new Error('offline');
    return null;
  }
}

/**
 * Platform and user service are set directly, as no context provider surrounds the element here.
 * `inputs` is assigned last, so an explicit undefined in it, such as `{ trackData: undefined }`,
 * clears the default.
 */
async function mount(inputs: Partial<AppShare> = {}) {
  const sharing = new FakeSharing();
  const reports = new ShareReports();
  const el = document.createElement('app-share');
  el.platform = fakePlatform({ sharing });
  el.userService = reports;
  Object.assign(el, ARTICLE, { trackTopic: 'shareNews', trackData: 7 }, inputs);
  document.body.append(el);
  await el.updateComplete;
  return { el, sharing, reports };
}

/** Taps a share button and lets the share run to its end. */
async function tapShare(el: AppShare, via: ShareApp | 'sheet') {
  el.shadowRoot!.querySelector<HTMLElement>(`[data-share="${via}"]`)!.click();
  // A click does not hand back the handler's promise, so this waits for a timer, which fires after
  // the promise steps already queued. It is enough as long as the fakes settle through promises
  // alone.
  await new Promise((resolve) => setTimeout(resolve));
}

afterEach(() => document.body.replaceChildren());

describe('app-share', () => {
  it('shows "Delen" opening the share sheet and the four apps, in order', async () => {
    const { el } = await mount();
    // The child combinator picks the main button; the buttons in the list sit one level deeper.
    const main = el.shadowRoot!.querySelector('ion-fab > ion-fab-button')!;
    expect(main.textContent?.trim()).toBe('Delen');
    const icons = [...el.shadowRoot!.querySelectorAll('ion-fab-list ion-icon')];
    expect(icons.map((icon) => icon.getAttribute('name'))).toEqual([
      'ellipsis-horizontal',
      'logo-facebook',
      'logo-twitter',
      'logo-instagram',
      'logo-whatsapp',
    ]);
  });

  // The last column is spread into the expected call, so only Facebook's carries a paste hint.
  it.each([
    ['facebook', SHARED, { pasteHint: HINT }],
    ['twitter', SHARED, {}],
    ['instagram', { message: ARTICLE.message, file: ARTICLE.file }, {}],
    ['whatsapp', SHARED, {}],
  ] as const)(
    'asks whether %s can share, then shares what it takes',
    async (app, content, hint) => {
      const { el, sharing } = await mount();
      await tapShare(el, app);
      // The check is asked with the whole content, title included, although the share that follows
      // gets less.
      expect(sharing.checks).toEqual([{ app, content: ARTICLE }]);
      expect(sharing.calls).toEqual([{ via: app, content, ...hint }]);
    },
  );

  it.each(['facebook', 'twitter', 'instagram', 'whatsapp'] as const)(
    'opens the share sheet when %s cannot share',
    async (app) => {
      const { el, sharing } = await mount();
      sharing.cannotShareVia.add(app);
      await tapShare(el, app);
      // The single call also shows that no share through the app was tried before the sheet.
      expect(sharing.calls).toEqual([{ via: 'sheet', content: ARTICLE }]);
    },
  );

  it('shares message, subject, picture and address through the share sheet', async () => {
    const { el, sharing } = await mount();
    await tapShare(el, 'sheet');
    expect(sharing.calls).toEqual([{ via: 'sheet', content: ARTICLE }]);
  });

  it('leaves out what is not set', async () => {
    const { el, sharing } = await mount({ file: undefined, url: undefined, title: '' });
    await tapShare(el, 'sheet');
    // Covers both forms of unset: file and url are undefined, the title is an empty string.
    expect(sharing.calls[0].content).toEqual({ message: ARTICLE.message });
  });

  // The last column lists the reports of one share. The test makes two, so the first row expects
  // `['shareNews', 7]` twice and the others nothing.
  it.each([
    ['a share that was done', {}, true, [['shareNews', 7]]],
    ['a share that was not done', {}, false, []],
    ['an item without trackTopic', { trackTopic: undefined }, true, []],
    ['an item without trackData', { trackData: undefined }, true, []],
  ])('reports %s: %j', async (_name, inputs, done, expected) => {
    const { el, sharing, reports } = await mount(inputs);
    sharing.result = done;
    // Once through an app, once through the sheet an app falls back to.
    await tapShare(el, 'twitter');
    sharing.cannotShareVia.add('whatsapp');
    await tapShare(el, 'whatsapp');
    expect(reports.reports).toEqual([...expected, ...expected]);
  });

  // A rejection that nobody caught would make the test run fail, so passing also shows that the
  // component handles it.
  it('lets a failed report go unnoticed', async () => {
    const { el, sharing, reports } = await mount();
    reports.fails = true;
    await tapShare(el, 'sheet');
    expect(reports.reports).toEqual([['shareNews', 7]]);
    expect(sharing.calls).toHaveLength(1);
  });
});
