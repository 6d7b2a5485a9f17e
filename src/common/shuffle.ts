/**
 * Reorders so that every entry leaves its place: from the last position down to the
 * second, each entry swaps with one at a position strictly below its own. Returns a new
 * list; `random` gives numbers in [0, 1).
 */
export function shuffleAway<T>(list: readonly T[], random: () => number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * i);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
