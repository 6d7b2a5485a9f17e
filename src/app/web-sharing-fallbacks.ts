import type { SystemBrowser } from '../platform/device';
import type { Clipboard, ImageViewer, Sharing } from '../platform/sharing';

// Stand-ins until the share and picture-viewer facilities are wired.
export function webSharing(browser: SystemBrowser): Sharing {
  return {
    canShareVia: async () => false,
    shareVia: async () => false,
    share: async (content) => {
      if (content.url) browser.open(content.url);
      return false;
    },
  };
}

export const webImageViewer: ImageViewer = { show: (url) => window.open(url, '_blank') };

export const webClipboard: Clipboard = {
  write: async (text) => navigator.clipboard?.writeText(text),
};
