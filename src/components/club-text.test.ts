// @vitest-environment happy-dom
import { render, type TemplateResult } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import { renderMediaTile } from './media-tile';
import { renderPageHeader } from './page-header';

// Titles from the web service, drawn by the shared pieces: a word without a space is cut
// to a drawable length, so the screen does not freeze laying it out.
const LONG = 'x'.repeat(50_000);
const CAPPED = `${'x'.repeat(1000)}…`;

function drawn(template: TemplateResult, selector: string): string | null {
  const host = document.createElement('div');
  document.body.append(host);
  render(template, host);
  return host.querySelector(selector)?.textContent?.trim() ?? null;
}

afterEach(() => document.body.replaceChildren());

describe('long words in titles', () => {
  it.each<[string, TemplateResult, string]>([
    ['the screen title', renderPageHeader(LONG, undefined), 'h1'],
    [
      'a news tile',
      renderMediaTile({ title: `Voor ${LONG}` }, { playMark: false, onOpen: () => undefined }),
      '.media-tile-title',
    ],
  ])('%s', (_where, template, selector) => {
    expect(drawn(template, selector)).toMatch(new RegExp(`^(Voor )?${CAPPED}$`));
  });
});
