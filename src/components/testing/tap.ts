export interface TapOutcome {
  /** Whether the element's default action (following the link) was suppressed. */
  prevented: boolean;
  /** Whether the tap reached the page, i.e. nothing stopped it on the way. */
  reachedPage: boolean;
}

/**
 * Taps an element as a person would and reports what became of the tap. The tap is
 * cancelled at the page afterwards, so that the test window never follows a link.
 */
export function tap(target: Element): TapOutcome {
  const outcome: TapOutcome = { prevented: false, reachedPage: false };
  const atPage = (event: Event) => {
    outcome.reachedPage = true;
    outcome.prevented = event.defaultPrevented;
    event.preventDefault();
  };
  window.addEventListener('click', atPage);
  const notCancelled = target.dispatchEvent(
    new MouseEvent('click', { bubbles: true, composed: true, cancelable: true }),
  );
  window.removeEventListener('click', atPage);
  if (!outcome.reachedPage) outcome.prevented = !notCancelled;
  return outcome;
}
