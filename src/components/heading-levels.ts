const HEADINGS = 'h1, h2, h3, h4, h5, h6';

/**
 * Club content sits under the screen's title (its one `h1`): its headings move as a whole
 * so that the highest of them is a `top`-level heading, with none skipped above it. Their
 * order among each other stays; nothing goes below `h6`.
 */
export function fitHeadingLevels(content: DocumentFragment | Element, top = 2): void {
  const headings = [...content.querySelectorAll(HEADINGS)];
  if (!headings.length) return;
  const highest = Math.min(...headings.map(level));
  const shift = top - highest;
  if (shift === 0) return;
  for (const heading of headings) {
    const moved = heading.ownerDocument.createElement(`h${Math.min(level(heading) + shift, 6)}`);
    for (const attribute of heading.attributes) moved.setAttribute(attribute.name, attribute.value);
    moved.append(...heading.childNodes);
    heading.replaceWith(moved);
  }
}

function level(heading: Element): number {
  return Number(heading.localName.slice(1));
}
