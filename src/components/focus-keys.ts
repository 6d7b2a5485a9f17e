/**
 * Moves focus along a row (left and right arrows) or a column (up and down) of controls,
 * Home and End to the ends, wrapping round; other keys are left alone.
 */
export function moveFocusByKey(
  event: KeyboardEvent,
  items: readonly HTMLElement[],
  axis: 'row' | 'column',
): void {
  const current = items.indexOf(event.target as HTMLElement);
  if (current < 0) return;
  const [back, on] = axis === 'row' ? ['ArrowLeft', 'ArrowRight'] : ['ArrowUp', 'ArrowDown'];
  const next = { [on]: current + 1, [back]: current - 1, Home: 0, End: items.length - 1 }[
    event.key
  ];
  if (next === undefined) return;
  event.preventDefault();
  items[(next + items.length) % items.length]?.focus();
}

/**
 * How far each scrolling key moves a screen's content: below 1, a share of its view (a page);
 * otherwise pixels (a line, or as far as it goes).
 */
const SCROLL_KEYS: Record<string, number> = {
  ArrowDown: 40,
  ArrowUp: -40,
  PageDown: 0.9,
  PageUp: -0.9,
  ' ': 0.9,
  End: 1e9,
  Home: -1e9,
};

type ScrollingContent = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * On a screen's title, which takes focus on navigation, the scrolling keys scroll the
 * screen's content, as they would on a page that has focus.
 */
export function scrollContentByKey(event: KeyboardEvent): void {
  const by = SCROLL_KEYS[event.key];
  const title = event.currentTarget as HTMLElement | null;
  if (!by || !title || event.target !== title || event.altKey || event.ctrlKey || event.metaKey)
    return;
  const root = title.getRootNode() as Document | ShadowRoot;
  const content = root.querySelector<ScrollingContent>('ion-content');
  if (!content?.getScrollElement) return;
  event.preventDefault();
  const shift = event.shiftKey && event.key === ' ' ? -1 : 1;
  void content.getScrollElement().then((scroller) => {
    scroller.scrollBy({ top: shift * (Math.abs(by) < 1 ? by * scroller.clientHeight : by) });
  });
}
