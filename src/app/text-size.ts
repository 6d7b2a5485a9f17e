import type { AppLifecycle } from '../platform/device';
import type { TextZoom } from '../platform/text-zoom';

/**
 * Follows the text size chosen in the phone's settings, read at launch and each time the
 * app comes back to the foreground. It becomes the root font size, as a percentage of the
 * web view's own: every size given in rem grows with it, and px sizes stay as they are.
 */
export function followTextSize(
  zoom: TextZoom,
  lifecycle: AppLifecycle,
  root: HTMLElement = document.documentElement,
): () => void {
  const apply = async () => {
    const value = await zoom.preferred().catch(() => null);
    // A phone that answers nothing usable keeps the size the app has.
    if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return;
    root.style.fontSize = `${Math.round(value * 100)}%`;
  };
  void apply();
  return lifecycle.onChange((active) => {
    if (active) void apply();
  });
}
