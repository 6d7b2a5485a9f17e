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
