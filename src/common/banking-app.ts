/** Banking-app addresses that the payment page wrapped as web addresses. */
const WRAPPED = [
  'http://bepgenapp://',
  'http://belfiuspay://',
  'http://be.kbc//',
  'http://be.cbc//',
];
/** The banking apps' own addresses. */
const PLAIN = ['bepgenapp://', 'belfiuspay://', 'be.kbc://', 'be.cbc://'];

/**
 * The address to hand to the phone's system when the payment page asks for a banking app,
 * or null for an ordinary page. Only this fixed list leaves the payment flow. Each start
 * holds the whole scheme and host up to a "/", so a longer or disguised address
 * ("http://be.kbc.evil/…", "https://…") cannot match by prefix.
 */
export function bankingAppAddress(address: string): string | null {
  if (WRAPPED.some((start) => address.startsWith(start))) {
    return address
      .slice('http://'.length)
      .replace('be.kbc//', 'be.kbc://')
      .replace('be.cbc//', 'be.cbc://');
  }
  if (PLAIN.some((start) => address.startsWith(start))) return address;
  return null;
}
