/**
 * Pulls a screen down as a thumb would: its pull-to-refresh control reports a pull. Returns
 * how often the screen has ended the pulled indicator so far.
 */
export function pull(page: Element): () => number {
  let completed = 0;
  const refresher = page.shadowRoot?.querySelector('ion-refresher');
  if (!refresher) throw new Error('pull: the screen has no pull-to-refresh control');
  Object.assign(refresher, { complete: async () => void (completed += 1) });
  refresher.dispatchEvent(new CustomEvent('ionRefresh'));
  return () => completed;
}
