// @vitest-environment happy-dom
import { render } from 'lit';
import { describe, expect, it } from 'vitest';
import { trophyOutline } from 'ionicons/icons';
import { icon } from './icon';

type Options = Parameters<typeof icon>[1];

const drawn = (template: ReturnType<typeof icon>) => {
  const host = document.createElement('div');
  render(template, host);
  return host.querySelector('span')!;
};

describe('an icon drawn in place', () => {
  it.each<[string, string, Options]>([
    ['a name of the registry', 'open', {}],
    ['a tab icon', 'svg-icon-home', {}],
    ['an icon constant', trophyOutline, {}],
    ['a labelled icon', 'checkmark-circle', { label: 'Datum bevestigd', className: 'confirmed' }],
    ['a labelled icon inside a button', 'play', { label: 'Video', inControl: true }],
  ])('draws %s, hidden from screen readers unless it has a label', (_what, name, options) => {
    const span = drawn(icon(name, options));
    expect(span.querySelector('svg')?.getAttribute('viewBox')).toMatch(/^0 0 /);
    const label = options?.label;
    // Inside a control, whose pictures lose their role, the label is text beside the drawing.
    const picture = label && !options?.inControl ? label : undefined;
    expect(span.getAttribute('role')).toBe(picture ? 'img' : null);
    expect(span.getAttribute('aria-label')).toBe(picture ?? null);
    expect(span.getAttribute('aria-hidden')).toBe(picture ? null : 'true');
    const text = span.nextElementSibling;
    expect(text?.classList.contains('qvl-icon-label') ? text.textContent : undefined).toBe(
      label && !picture ? label : undefined,
    );
    expect(span.classList.contains('qvl-icon')).toBe(true);
    if (options?.className) expect(span.classList.contains(options.className)).toBe(true);
  });

  it('draws nothing inside for a name it does not know', () => {
    const span = drawn(icon('no-such-icon'));
    expect(span.children).toHaveLength(0);
    expect(span.getAttribute('aria-hidden')).toBe('true');
  });

  it('draws the same icon again after other ones', () => {
    const host = document.createElement('div');
    render([icon('open'), icon('play'), icon('open')], host);
    const shapes = [...host.querySelectorAll('svg')].map((svg) => svg.innerHTML);
    expect(shapes).toHaveLength(3);
    expect(shapes[2]).toBe(shapes[0]);
    expect(shapes[1]).not.toBe(shapes[0]);
  });
});
