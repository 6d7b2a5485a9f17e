// The tab bar's own icon set, drawn for the club (24-unit grid, currentColor).
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='none' stroke='currentColor' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'>${body}</svg>`;

/**
 * Maps an icon name to a complete SVG data URL. The drawings go into the URL unescaped, so they
 * use single-quoted attributes and must not contain a '#', which would start a fragment and cut
 * the image off. A name without an entry yields undefined, despite the type.
 */
export const tabIcons: Record<string, string> = {
  'svg-icon-home': svg("<path d='M3 11.5 12 4l9 7.5'/><path d='M5.5 9.5V20h5v-5.5h3V20h5V9.5'/>"),
  'svg-icon-team': svg(
    "<path d='M8 3.5 4 6v4l2.5 1V20h11v-9L20 10V6l-4-2.5c-.6 1.6-2.1 2.5-4 2.5s-3.4-.9-4-2.5z'/>",
  ),
  'app-icon-balance': svg(
    "<rect x='2.5' y='5.5' width='19' height='13' rx='2.5'/><path d='M2.5 10h19'/><path d='M6.5 14.5h4'/>",
  ),
  'svg-icon-shop': svg("<path d='M5 8h14l-1.2 12H6.2z'/><path d='M9 10V6.5a3 3 0 0 1 6 0V10'/>"),
  'svg-icon-more': svg(
    "<circle cx='5' cy='12' r='1.3'/><circle cx='12' cy='12' r='1.3'/><circle cx='19' cy='12' r='1.3'/>",
  ),
};
