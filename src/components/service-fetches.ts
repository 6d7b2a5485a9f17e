// Club HTML is read on the supporter's phone, with the supporter's allowance at the web
// service: a picture or a video whose address is a web service call would spend it (and
// could reach personal data). Such addresses are taken out before the content is put in
// the page, while it is still inert and nothing has been fetched.

/** Attributes the browser fetches by itself, without a tap. */
const FETCHED = new Set(['src', 'srcset', 'imagesrcset', 'poster', 'background', 'data', 'ping']);
/** A link's address is only followed on a tap, and then opens outside the app. */
const LINKS = new Set(['a', 'area']);

/** Removes every address in `content` that `isServiceAddress` says calls the web service. */
export function dropServiceFetches(
  content: ParentNode,
  isServiceAddress: (address: string) => boolean,
): void {
  for (const element of content.querySelectorAll('*')) {
    for (const { name, value } of [...element.attributes]) {
      const lower = name.toLowerCase();
      const fetched =
        FETCHED.has(lower) ||
        ((lower === 'href' || lower === 'xlink:href') && !LINKS.has(element.localName));
      if (fetched && addressesIn(lower, value).some(isServiceAddress)) {
        element.removeAttribute(name);
      }
    }
  }
}

/** "a.jpg 1x, b.jpg 2x" holds two addresses; "ping" a list of them. */
function addressesIn(attribute: string, value: string): string[] {
  if (attribute.endsWith('srcset')) {
    return value
      .split(',')
      .map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
      .concat(value.trim());
  }
  if (attribute === 'ping') return value.trim().split(/\s+/);
  return [value];
}
