/*
 * Checks what PhoneSharing asks of the sharing plug-in and how it turns the plug-in's callbacks
 * into a plain yes or no. Two set-ups serve this: onPhone() uses the simulator's plug-in, whose
 * state records shares and clipboard texts, to see what is handed over; answering() builds a
 * plug-in that gives one chosen answer to any call, for cancelled, failing and throwing cases.
 * PhoneSharing takes a function returning the plug-in, so a case can also leave it out.
 */
import { describe, expect, it } from 'vitest';
import type { ShareApp } from '../sharing';
import { SimulatedSocialSharing } from '../simulator/simulated-social-sharing';
import { SimulatorState } from '../simulator/simulator-state';
import { PhoneSharing } from './phone-sharing';
import type { SocialSharingPlugin } from './social-sharing-plugin';

const ARTICLE = {
  message: 'Zege in de derby',
  title: 'Zege in de derby',
  file: 'https://cdn.quarvel.example/derby.jpg',
  url: 'https://quarvel.example/nieuws/7',
};
const HINT = 'Het bericht is gekopieerd naar jouw klembord.';

/** The phone code on the simulator's play of the plug-in, which answers as the plug-in does. */
function onPhone(platform: 'android' | 'ios' = 'android', cannotShareVia: string[] = []) {
  const sim = new SimulatorState({ platform, cannotShareVia });
  const plugin = new SimulatedSocialSharing(sim);
  return { sim, plugin, sharing: new PhoneSharing(() => plugin, platform) };
}

/** A plug-in whose every call answers through the callback the test names. */
function answering(answer: (ok: (r?: unknown) => void, fail: (m?: unknown) => void) => void) {
  const calls: string[] = [];
  const handler: ProxyHandler<object> = {
    // Every property read yields a function, so any plug-in method exists without being listed.
    // That includes then, so awaiting the proxy itself would treat it as a promise; hand it over
    // inside an object or function.
    get:
      (_t, name) =>
      (...args: unknown[]) => {
        calls.push(String(name));
        // The plug-in's methods end with the success callback and then the error callback, however
        // many arguments come before, so both are counted from the end.
        const fail = args.at(-1) as (m?: unknown) => void;
        const ok = args.at(-2) as (r?: unknown) => void;
        answer(ok, fail);
      },
  };
  return { calls, plugin: new Proxy({}, handler) as SocialSharingPlugin };
}

describe('sharing on the phone', () => {
  it.each<[ShareApp, string, Record<string, string>, string | undefined]>([
    [
      'facebook',
      'shareViaFacebookWithPasteMessageHint',
      { message: ARTICLE.message, file: ARTICLE.file, url: ARTICLE.url },
      HINT,
    ],
    [
      'twitter',
      'shareViaTwitter',
      { message: ARTICLE.message, file: ARTICLE.file, url: ARTICLE.url },
      undefined,
    ],
    ['instagram', 'shareViaInstagram', { message: ARTICLE.message, file: ARTICLE.file }, undefined],
    [
      'whatsapp',
      'shareViaWhatsApp',
      { message: ARTICLE.message, file: ARTICLE.file, url: ARTICLE.url },
      undefined,
    ],
  ])('%s: the plug-in call with what the app hands it', async (app, call, content, hint) => {
    const { sim, sharing } = onPhone();
    expect(await sharing.canShareVia(app, ARTICLE)).toBe(true);
    expect(await sharing.shareVia(app, content, hint)).toBe(true);
    // One entry, though canShareVia was asked first: asking records no share.
    expect(sim.shares).toEqual([
      { via: app, call, content, ...(hint === undefined ? {} : { hint }) },
    ]);
  });

  it('the share sheet gets the title as subject and the picture as its one file', async () => {
    const { sim, sharing } = onPhone();
    expect(await sharing.share(ARTICLE)).toBe(true);
    expect(sim.shares).toEqual([{ via: 'sheet', call: 'shareWithOptions', content: ARTICLE }]);
  });

  it.each<['android' | 'ios', ShareApp]>([
    ['android', 'facebook'],
    ['ios', 'twitter'],
    ['android', 'whatsapp'],
    ['ios', 'instagram'],
  ])('%s: a missing %s cannot share, and sharing through it is not done', async (platform, app) => {
    const { sim, sharing } = onPhone(platform, [app]);
    expect(await sharing.canShareVia(app, ARTICLE)).toBe(false);
    // A missing app gives false rather than a rejection, even when shareVia is called regardless
    // of the first answer.
    expect(await sharing.shareVia(app, ARTICLE)).toBe(false);
    expect(sim.shares).toEqual([]);
  });

  it('asks by the names each system knows the apps by', async () => {
    const asked: string[] = [];
    const { plugin } = answering((ok) => setTimeout(ok, 0));
    // Spreading the proxy copies nothing, since its target has no keys; canShareVia below is the
    // one method this object has.
    const recording = {
      ...plugin,
      canShareVia: (via: string, ...rest: unknown[]) => {
        asked.push(via);
        (rest.at(-2) as () => void)();
      },
    } as SocialSharingPlugin;
    for (const platform of ['android', 'ios'] as const) {
      const sharing = new PhoneSharing(() => recording, platform);
      for (const app of ['facebook', 'twitter', 'instagram', 'whatsapp'] as const) {
        await sharing.canShareVia(app, ARTICLE);
      }
    }
    // Four names per system, Android first, in the order of the inner loop. Twitter is plain
    // 'twitter' on Android but a com.apple.social name on iOS, and WhatsApp is the same on both.
    expect(asked).toEqual([
      'com.facebook.katana',
      'twitter',
      'com.instagram.android',
      'whatsapp',
      'com.apple.social.facebook',
      'com.apple.social.twitter',
      'instagram',
      'whatsapp',
    ]);
  });

  // A success callback alone does not mean shared: on iOS its value decides, so false there is a
  // cancelled share.
  it.each<[string, 'android' | 'ios', unknown, boolean]>([
    ['iOS, cancelled', 'ios', false, false],
    ['iOS, shared', 'ios', true, true],
    ['Android, which always says true', 'android', true, true],
  ])('a per-app share called back on success: %s', async (_c, platform, result, done) => {
    const { plugin } = answering((ok) => setTimeout(() => ok(result), 0));
    expect(await new PhoneSharing(() => plugin, platform).shareVia('twitter', ARTICLE)).toBe(done);
  });

  // The sheet answers with an object whose completed field decides on iOS; on Android completed:
  // false still counts as done.
  it.each<[string, 'android' | 'ios', unknown, boolean]>([
    ['iOS, cancelled', 'ios', { completed: false, app: '' }, false],
    ['iOS, shared', 'ios', { completed: true, app: 'com.apple.UIKit.activity.Mail' }, true],
    // Android's apps mostly report false even when they shared.
    ['Android', 'android', { completed: false, app: 'com.whatsapp' }, true],
  ])('the share sheet called back on success: %s', async (_c, platform, result, done) => {
    const { plugin } = answering((ok) => setTimeout(() => ok(result), 0));
    expect(await new PhoneSharing(() => plugin, platform).share(ARTICLE)).toBe(done);
  });

  it('an error callback, a throwing plug-in or none at all: nothing shared, no error', async () => {
    const failing = answering((_ok, fail) => setTimeout(() => fail('not available'), 0)).plugin;
    // Throws inside the call itself, before either callback is used, unlike the failing plug-in,
    // which reports later through its error callback.
    const throwing = answering(() => {
      throw new Error('bridge gone');
    }).plugin;
    // An error let through would reject an await below and fail the test, so all three cases must
    // end in false.
    for (const plugin of [failing, throwing, undefined]) {
      const sharing = new PhoneSharing(() => plugin, 'android');
      expect(await sharing.canShareVia('whatsapp', ARTICLE)).toBe(false);
      expect(await sharing.shareVia('whatsapp', ARTICLE)).toBe(false);
      expect(await sharing.share(ARTICLE)).toBe(false);
    }
  });

  it('Facebook and Instagram leave the message on the clipboard, as the plug-in does', async () => {
    const { sim, sharing } = onPhone();
    await sharing.shareVia('facebook', ARTICLE, HINT);
    await sharing.shareVia('instagram', { message: 'Bericht', file: ARTICLE.file });
    await sharing.shareVia('twitter', ARTICLE);
    // The clipboard gets the message, not the hint, and the Twitter share adds nothing.
    expect(sim.clipboard).toEqual([ARTICLE.message, 'Bericht']);
  });
});
