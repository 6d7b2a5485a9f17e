/** Lets the answers that are due arrive (a few turns of the event loop) and the element redraw. */
export async function settle(
  element: { readonly updateComplete: Promise<unknown> },
  turns = 1,
): Promise<void> {
  for (let turn = 0; turn < turns; turn++) await new Promise((done) => setTimeout(done, 0));
  await element.updateComplete;
}
