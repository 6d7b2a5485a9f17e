import { describe, expect, it } from 'vitest';
import { inlineSplashPictures, svgDataUrl } from './splash-pictures';

const files: Record<string, string> = {
  '/assets/images/crest.svg': `<svg xmlns="http://www.w3.org/2000/svg">\n  <path d="M0 0" fill='#fff'/><!-- (a) -->\n</svg>\n`,
  '/assets/images/pattern.svg': '<svg xmlns="http://www.w3.org/2000/svg"><g/></svg>',
};
const read = (path: string) => files[path] ?? '';

const page = `<link rel="icon" href="/assets/images/crest.svg" />
<style>#splash { background-image: url('/assets/images/pattern.svg'); }</style>
<div id="splash"><img src="/assets/images/crest.svg" alt="" /></div>`;

describe('the splash pictures in the page', () => {
  it('draws the crest and the pattern from the page, and keeps the icon link to its file', () => {
    const html = inlineSplashPictures(page, read);
    expect(html).toContain(`<img src="${svgDataUrl(files['/assets/images/crest.svg']!)}"`);
    expect(html).toContain(`url('${svgDataUrl(files['/assets/images/pattern.svg']!)}')`);
    expect(html).toContain('<link rel="icon" href="/assets/images/crest.svg" />');
    expect(html).not.toMatch(/(src="|url\(')\/assets/);
  });

  it('writes an address that neither quote ends and that decodes to the picture', () => {
    const url = svgDataUrl(files['/assets/images/crest.svg']!);
    expect(url).not.toMatch(/["'()\s]/);
    expect(decodeURIComponent(url.replace('data:image/svg+xml,', ''))).toBe(
      files['/assets/images/crest.svg']!.trim(),
    );
  });
});
