/**
 * Resolves once every picture under `root` has loaded or failed, or after `capMs`: until then
 * a picture of unknown size (club HTML rarely gives one) may still change its height.
 */
export function picturesSettled(root: ParentNode, capMs: number): Promise<void> {
  const pending = [...root.querySelectorAll('img')].filter((img) => !img.complete);
  if (pending.length === 0) return Promise.resolve();
  const settled = pending.map(
    (img) =>
      new Promise<void>((done) => {
        img.addEventListener('load', () => done(), { once: true });
        img.addEventListener('error', () => done(), { once: true });
      }),
  );
  return Promise.race([
    Promise.all(settled).then(() => undefined),
    new Promise<void>((done) => setTimeout(done, capMs)),
  ]);
}
