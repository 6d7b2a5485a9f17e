import { css, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { html as staticHtml, unsafeStatic, type StaticValue } from 'lit/static-html.js';
import { registry } from './icons';
import { visuallyHidden } from './shared-styles';

const drawings = new Map<string, StaticValue>();

/** The drawing inside one of the app's own icon constants (never outside input). */
function drawing(data: string): StaticValue {
  let found = drawings.get(data);
  if (!found) {
    const at = data.indexOf(',');
    const markup = data.startsWith('data:image/svg+xml') && at >= 0 ? data.slice(at + 1) : '';
    found = unsafeStatic(markup);
    drawings.set(data, found);
  }
  return found;
}

/**
 * An icon drawn in place. Each icon widget costs a shadow root, a parse of its drawing and
 * two renders; drawn in place, each drawing is parsed once and copied where it is used.
 */
export function icon(
  nameOrData: string,
  options: { label?: string; className?: string; slot?: 'start' | 'end'; inControl?: boolean } = {},
): TemplateResult {
  const shape = drawing(registry[nameOrData] ?? nameOrData);
  const cls = options.className ? `qvl-icon ${options.className}` : 'qvl-icon';
  // A button's content is read as its name and the pictures in it lose their role: there the
  // label is text, hidden from sight, beside a drawing hidden from assistive tech.
  if (options.label && options.inControl)
    return staticHtml`<span class=${cls} slot=${ifDefined(options.slot)} aria-hidden="true">${shape}</span
      ><span class="qvl-icon-label">${options.label}</span>`;
  return options.label
    ? staticHtml`<span class=${cls} slot=${ifDefined(options.slot)} role="img" aria-label=${options.label}
        >${shape}</span
      >`
    : staticHtml`<span class=${cls} slot=${ifDefined(options.slot)} aria-hidden="true">${shape}</span>`;
}

/** Sized and coloured as the icon widget was: 1em square, in the colour of the text. */
export const iconStyles = css`
  .qvl-icon {
    display: inline-block;
    flex: none;
    width: 1em;
    height: 1em;
    box-sizing: content-box;
    contain: layout style;
    fill: currentColor;
  }
  .qvl-icon svg {
    display: block;
    width: 100%;
    height: 100%;
  }
  .qvl-icon .ionicon {
    stroke: currentColor;
  }
  .qvl-icon .ionicon-fill-none {
    fill: none;
  }
  .qvl-icon .ionicon-stroke-width {
    stroke-width: var(--ionicon-stroke-width, 32px);
  }
  .qvl-icon-label {
    ${visuallyHidden}
  }
`;
