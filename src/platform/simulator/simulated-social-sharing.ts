import type {
  SharingError,
  SharingSuccess,
  SocialSharingPlugin as Plugin,
} from '../phone/social-sharing-plugin';
import type { RecordedShare, SimulatorState } from './simulator-state';

/** The apps as the plug-in names them, on both systems. */
const APP_OF_VIA: Record<string, string> = {
  'com.facebook.katana': 'facebook',
  'com.apple.social.facebook': 'facebook',
  twitter: 'twitter',
  'com.apple.social.twitter': 'twitter',
  'com.instagram.android': 'instagram',
  instagram: 'instagram',
  whatsapp: 'whatsapp',
};

const NOT_AVAILABLE = 'not available';

/** What was handed over, without what the plug-in was given as null. */
function contentOf(
  message: string | null,
  subject: string | null,
  files: string | string[] | null,
  url: string | null,
): RecordedShare['content'] {
  const file = Array.isArray(files) ? files[0] : files;
  return {
    ...(message ? { message } : {}),
    ...(subject ? { title: subject } : {}),
    ...(file ? { file } : {}),
    ...(url ? { url } : {}),
  };
}

/**
 * The social sharing plug-in as the simulated phone has it: every app is installed unless
 * the simulator says otherwise. It answers as the plug-in does, through one of the two
 * callbacks in a later task: an app that is missing gets "not available"; Facebook and
 * Instagram put the message on the clipboard, as they take no text.
 */
export class SimulatedSocialSharing implements Plugin {
  constructor(private readonly sim: SimulatorState) {}

  // Each call in the plug-in's own signature, so its arguments are typed where it is declared.
  readonly canShareVia: Plugin['canShareVia'] = (
    via,
    _message,
    _subject,
    _files,
    _url,
    success,
    error,
  ) => {
    const app = APP_OF_VIA[via];
    const there = app !== undefined && !this.sim.setup.cannotShareVia.includes(app);
    answer(() => (there ? success('OK') : error(NOT_AVAILABLE)));
  };

  readonly shareViaFacebookWithPasteMessageHint: Plugin['shareViaFacebookWithPasteMessageHint'] = (
    message,
    files,
    url,
    hint,
    success,
    error,
  ) => {
    this.shareTo('facebook', 'shareViaFacebookWithPasteMessageHint', success, error, {
      content: contentOf(message, null, files, url),
      hint,
      clipboard: message,
    });
  };

  readonly shareViaTwitter: Plugin['shareViaTwitter'] = (message, file, url, success, error) => {
    this.shareTo('twitter', 'shareViaTwitter', success, error, {
      content: contentOf(message, null, file, url),
    });
  };

  readonly shareViaInstagram: Plugin['shareViaInstagram'] = (message, files, success, error) => {
    this.shareTo('instagram', 'shareViaInstagram', success, error, {
      content: contentOf(message, null, files, null),
      clipboard: message,
    });
  };

  readonly shareViaWhatsApp: Plugin['shareViaWhatsApp'] = (message, files, url, success, error) => {
    this.shareTo('whatsapp', 'shareViaWhatsApp', success, error, {
      content: contentOf(message, null, files, url),
    });
  };

  readonly shareWithOptions: Plugin['shareWithOptions'] = (options, success) => {
    this.sim.shares.push({
      via: 'sheet',
      call: 'shareWithOptions',
      content: contentOf(
        options.message ?? null,
        options.subject ?? null,
        options.files ?? null,
        options.url ?? null,
      ),
    });
    answer(() => success({ completed: true, app: 'simulated' }));
  };

  private shareTo(
    app: string,
    call: string,
    success: SharingSuccess,
    error: SharingError,
    share: { content: RecordedShare['content']; hint?: string; clipboard?: string | null },
  ): void {
    if (this.sim.setup.cannotShareVia.includes(app)) {
      answer(() => error(NOT_AVAILABLE));
      return;
    }
    if (share.clipboard) this.sim.clipboard.push(share.clipboard);
    this.sim.shares.push({
      via: app,
      call,
      content: share.content,
      ...(share.hint !== undefined ? { hint: share.hint } : {}),
    });
    answer(() => success(true));
  }
}

/** The plug-in's callbacks come from the bridge, in a later task. */
function answer(callback: () => void): void {
  setTimeout(callback, 0);
}
