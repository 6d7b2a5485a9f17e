import type { Clipboard, ShareApp, ShareContent, Sharing } from '../sharing';
import type { ClipboardPluginPart } from './phone-plugins';
import type { SharingError, SocialSharingPlugin } from './social-sharing-plugin';

/** How the plug-in names each app: a package fragment on Android, a service or scheme on iOS. */
const VIA: Record<'android' | 'ios', Record<ShareApp, string>> = {
  android: {
    facebook: 'com.facebook.katana',
    twitter: 'twitter',
    instagram: 'com.instagram.android',
    whatsapp: 'whatsapp',
  },
  ios: {
    facebook: 'com.apple.social.facebook',
    twitter: 'com.apple.social.twitter',
    instagram: 'instagram',
    whatsapp: 'whatsapp',
  },
};

/** The plug-in takes null for what is not shared. */
const orNull = (value: string | undefined): string | null => value || null;

/**
 * Sharing on the phone through the social sharing plug-in: a can-share check per app, the
 * four apps' own shares and the share sheet. Where the plug-in is missing nothing can be
 * shared, which the share bar treats as any share that did not happen.
 */
export class PhoneSharing implements Sharing {
  constructor(
    private readonly plugin: () => SocialSharingPlugin | undefined,
    private readonly platform: 'android' | 'ios',
  ) {}

  canShareVia(app: ShareApp, content: ShareContent): Promise<boolean> {
    return this.call((plugin, ok, fail) =>
      plugin.canShareVia(
        VIA[this.platform][app],
        orNull(content.message),
        orNull(content.title),
        orNull(content.file),
        orNull(content.url),
        () => ok(true),
        () => fail(),
      ),
    );
  }

  shareVia(app: ShareApp, content: ShareContent, pasteHint?: string): Promise<boolean> {
    const message = orNull(content.message);
    const file = orNull(content.file);
    const url = orNull(content.url);
    // On iOS the per-app shares call back with false when the person cancelled.
    const done = (ok: (done: boolean) => void) => (result?: unknown) => ok(result !== false);
    return this.call((plugin, ok, fail) => {
      switch (app) {
        case 'facebook':
          // Facebook takes no text: the plug-in puts it on the clipboard and shows the hint.
          plugin.shareViaFacebookWithPasteMessageHint(
            message,
            file,
            url,
            pasteHint ?? '',
            done(ok),
            fail,
          );
          return;
        case 'twitter':
          plugin.shareViaTwitter(message, file, url, done(ok), fail);
          return;
        case 'instagram':
          plugin.shareViaInstagram(message, file, done(ok), fail);
          return;
        case 'whatsapp':
          plugin.shareViaWhatsApp(message, file, url, done(ok), fail);
          return;
      }
    });
  }

  share(content: ShareContent): Promise<boolean> {
    return this.call((plugin, ok, fail) =>
      plugin.shareWithOptions(
        {
          ...(content.message ? { message: content.message } : {}),
          ...(content.title ? { subject: content.title } : {}),
          ...(content.file ? { files: [content.file] } : {}),
          ...(content.url ? { url: content.url } : {}),
        },
        (result) => {
          // iOS says whether the person went through with it; Android's answer is unreliable.
          const completed = (result as { completed?: unknown } | undefined)?.completed;
          ok(this.platform === 'android' || completed === true);
        },
        fail,
      ),
    );
  }

  /** One plug-in call as a promise: false on its error callback, or when it throws. */
  private call(
    run: (plugin: SocialSharingPlugin, ok: (done: boolean) => void, fail: SharingError) => void,
  ): Promise<boolean> {
    const plugin = this.plugin();
    if (!plugin) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      const ok: (done: boolean) => void = resolve;
      const fail: SharingError = () => resolve(false);
      try {
        run(plugin, ok, fail);
      } catch {
        resolve(false);
      }
    });
  }
}

/** The phone's clipboard plug-in. */
export class PhoneClipboard implements Clipboard {
  constructor(private readonly plugin: ClipboardPluginPart) {}

  async write(text: string): Promise<void> {
    await this.plugin.write({ string: text });
  }
}
