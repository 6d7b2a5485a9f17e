import DOMPurify, { type Config } from 'dompurify';
import { isEmbedFrameAddress } from '../common/addresses';

/**
 * What web service HTML may keep: DOMPurify's defaults (no scripts, no event handlers,
 * no javascript: addresses; links, pictures, tweet quotes and ordinary formatting stay),
 * without any styling or form controls, and with frames, which are then kept only for
 * YouTube and Vimeo.
 */
const CONTENT_CONFIG = Object.freeze({
  // The defaults keep <style> and style="": enough to cover the app or track the reader.
  // They keep forms too, and a submitted form reloads the app or posts what was typed in
  // it elsewhere. Their text stays, as with every removed element.
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'textarea', 'option'],
  FORBID_ATTR: ['style'],
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling'],
  RETURN_DOM_FRAGMENT: true,
}) satisfies Config;

/** What a kept YouTube or Vimeo frame may do; the same as the app's own players. */
const PLAYER_PERMISSIONS = 'autoplay; fullscreen; encrypted-media';

// An instance of our own, so that nothing else in the app can change its hooks or settings;
// configured once, as reading the settings anew on every call costs each display its share.
const purify = DOMPurify(window);
if (purify.isSupported) purify.setConfig({ ...CONTENT_CONFIG });

/** The safe form of web service HTML, ready to be put in the page. */
export function sanitizeHtml(dirty: unknown): DocumentFragment {
  if (typeof dirty !== 'string' || !purify.isSupported) return document.createDocumentFragment();
  // The settings above make it return a fragment.
  const fragment = purify.sanitize(dirty) as unknown as DocumentFragment | null;
  if (!fragment) return document.createDocumentFragment();
  for (const frame of fragment.querySelectorAll('iframe')) {
    if (!isEmbedFrameAddress(frame.getAttribute('src'))) frame.remove();
    // Whatever the content asked for (camera, microphone, location, payment), a player
    // gets what it plays with and no more.
    else frame.setAttribute('allow', PLAYER_PERMISSIONS);
  }
  return fragment;
}
