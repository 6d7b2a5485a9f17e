/**
 * The part of the social sharing plug-in (`cordova-plugin-x-socialsharing`) the app uses, as
 * it is reached under Capacitor: `window.plugins.socialsharing`. Written from its
 * documentation. Each call answers through one of its two callbacks: success (for the
 * per-app shares a flag that is false on iOS when the person cancelled), or error with a
 * message ("not available" when the app is missing).
 */
export type SharingSuccess = (result?: unknown) => void;
export type SharingError = (message?: unknown) => void;

export interface ShareOptions {
  message?: string;
  subject?: string;
  files?: string[];
  url?: string;
}

export interface SocialSharingPlugin {
  /**
   * Success when sharing through `via` (an app's name or package fragment) is possible with
   * this content; error otherwise. Files are a list (or null).
   */
  canShareVia(
    via: string,
    message: string | null,
    subject: string | null,
    fileOrFileArray: string | string[] | null,
    url: string | null,
    success: SharingSuccess,
    error: SharingError,
  ): void;
  /** Copies the message to the clipboard and shows the hint: Facebook takes no text. */
  shareViaFacebookWithPasteMessageHint(
    message: string | null,
    fileOrFileArray: string | string[] | null,
    url: string | null,
    pasteMessageHint: string,
    success: SharingSuccess,
    error: SharingError,
  ): void;
  shareViaTwitter(
    message: string | null,
    file: string | null,
    url: string | null,
    success: SharingSuccess,
    error: SharingError,
  ): void;
  shareViaInstagram(
    message: string | null,
    fileOrFileArray: string | string[] | null,
    success: SharingSuccess,
    error: SharingError,
  ): void;
  shareViaWhatsApp(
    message: string | null,
    fileOrFileArray: string | string[] | null,
    url: string | null,
    success: SharingSuccess,
    error: SharingError,
  ): void;
  /** The share sheet; success with `{ completed, app }` (on Android `completed` is unreliable). */
  shareWithOptions(options: ShareOptions, success: SharingSuccess, error: SharingError): void;
}

declare global {
  interface Window {
    plugins?: { socialsharing?: SocialSharingPlugin };
  }
}
