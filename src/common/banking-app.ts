/**
 * Banking-app addresses that the payment page wrapped as web addresses, as the rule knows
 * them. A browser engine may report the other spelling ("http://bepgenapp//…" for
 * "http://bepgenapp://…", "http://be.kbc://…" for "http://be.kbc//…"); both are read as
 * the one here.
 */
const WRAPPED = [
  'http://bepgenapp://',
  'http://belfiuspay://',
  'http://be.kbc//',
  'http://be.cbc//',
];
/** The banking apps' own addresses. */
const PLAIN = ['bepgenapp://', 'belfiuspay://', 'be.kbc://', 'be.cbc://'];

/** The other spelling of each wrapped start: "://" and "//" swapped. */
function otherSpelling(start: string): string {
  return start.endsWith('://') ? `${start.slice(0, -3)}//` : `${start.slice(0, -2)}://`;
}

/** The address in the rule's own wrapped spelling, or null when it is not wrapped. */
function wrappedForm(address: string): string | null {
  for (const start of WRAPPED) {
    if (address.startsWith(start)) return address;
    const other = otherSpelling(start);
    if (address.startsWith(other)) return start + address.slice(other.length);
  }
  return null;
}

/**
 * The address to hand to the phone's system when the payment page asks for a banking app,
 * or null for an ordinary page. Only this fixed list leaves the payment flow. Each start
 * holds the whole scheme and host up to a "/", so a longer or disguised address
 * ("http://be.kbc.evil/…", "https://…") cannot match by prefix.
 */
export function bankingAppAddress(address: string): string | null {
  const wrapped = wrappedForm(address);
  if (wrapped !== null) {
    return wrapped
      .slice('http://'.length)
      .replace('be.kbc//', 'be.kbc://')
      .replace('be.cbc//', 'be.cbc://');
  }
  if (PLAIN.some((start) => address.startsWith(start))) return address;
  return null;
}
