// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fitHeadingLevels } from './heading-levels';

/**
 * Flattens the fitted fragment to "name:text" pairs in document order, so one string shows both
 * level and sequence. Attributes are lost here.
 */
function fitted(markup: string): string {
  const template = document.createElement('template');
  template.innerHTML = markup;
  fitHeadingLevels(template.content);
  return [...template.content.querySelectorAll('*')]
    .map((element) => `${element.localName}:${element.textContent}`)
    .join(' ');
}

describe('heading levels of club content', () => {
  // In the `h6` row the highest heading is the `h1`, so the shift is 2 - 1 = 1: `h4` becomes `h5`,
  // `h1` becomes `h2`, and `h6` would be 7 but is capped at 6.
  it.each([
    ['h3 under the title becomes h2', '<h3>Prijzen</h3><p>x</p>', 'h2:Prijzen p:x'],
    ['the steps between headings stay', '<h3>A</h3><h4>B</h4><h3>C</h3>', 'h2:A h3:B h2:C'],
    ['an h1 of the club moves down', '<h1>A</h1><h2>B</h2>', 'h2:A h3:B'],
    ['h2 at the top is left alone', '<h2>A</h2><h4>B</h4>', 'h2:A h4:B'],
    ['nothing goes below h6', '<h4>A</h4><h1>B</h1><h6>C</h6>', 'h5:A h2:B h6:C'],
    ['no headings, nothing changes', '<p>x</p>', 'p:x'],
  ])('%s', (_case, markup, expected) => {
    expect(fitted(markup)).toBe(expected);
  });

  it('keeps the attributes and the inner markup of a heading', () => {
    // Compares the whole markup, since `fitted` would not show a lost attribute or an unwrapped
    // `em`.
    const template = document.createElement('template');
    template.innerHTML = '<h3 class="lead" id="a"><em>Nieuw</em> seizoen</h3>';
    fitHeadingLevels(template.content);
    expect(template.innerHTML).toBe('<h2 class="lead" id="a"><em>Nieuw</em> seizoen</h2>');
  });
});
