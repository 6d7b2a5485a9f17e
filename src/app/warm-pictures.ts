import { asText, isRecord } from '../common/records';
import { shownEyecatchers, type Eyecatcher } from '../services/article';

/**
 * Asks for the first eyecatcher's picture, the largest on Home's first screen, as soon as
 * its address is known: Home's picture then finds it on its way instead of asking only once
 * it has been drawn.
 */
export function warmFirstEyecatcher(
  eyecatchers: readonly Eyecatcher[],
  doc: Document = document,
): void {
  const first = shownEyecatchers(eyecatchers)[0]?.object;
  const picture = isRecord(first) ? asText(first.image_wide) : '';
  if (!picture) return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = picture;
  link.setAttribute('fetchpriority', 'high');
  doc.head.append(link);
}
