/**
 * Longer runs without a space are cut when club text is drawn. No word is this long, and
 * laying one out costs the phone seconds per hundred thousand characters, whichever way
 * it is wrapped.
 */
export const MAX_WORD_LENGTH = 1000;

const WORD = /\S+/g;

/** The text with every run of more than MAX_WORD_LENGTH non-space characters cut, with "…". */
export function capLongWords(text: string): string {
  if (text.length <= MAX_WORD_LENGTH) return text;
  // One pass over maximal runs: linear however the spaces fall.
  return text.replace(WORD, (run) =>
    run.length > MAX_WORD_LENGTH ? `${run.slice(0, MAX_WORD_LENGTH)}…` : run,
  );
}

/** The same for every text node under `root` (sanitised club HTML). */
export function capLongWordsIn(root: Node): void {
  const walker = (root.ownerDocument ?? (root as Document)).createTreeWalker(
    root,
    NodeFilter.SHOW_TEXT,
  );
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue ?? '';
    if (text.length > MAX_WORD_LENGTH) node.nodeValue = capLongWords(text);
  }
}
