/**
 * What a person sees inside an element, in reading order: each piece of text, a blank
 * line (a non-breaking space alone) as "[blank]", and pictograms by their label as
 * "[label]". Descends into open shadow roots.
 */
export function seen(root: Node): string[] {
  const out: string[] = [];
  const visit = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node.textContent ?? '';
      if (text.trim()) out.push(text.trim().replace(/\s+/g, ' '));
      else if (text.includes('\u00a0')) out.push('[blank]');
      return;
    }
    if (!(node instanceof Element)) {
      node.childNodes.forEach(visit);
      return;
    }
    if (node.localName === 'style') return;
    if (node.getAttribute('role') === 'img') {
      out.push(`[${node.getAttribute('aria-label') ?? ''}]`);
      return;
    }
    // A pictogram inside a control: its label is hidden text beside the drawing.
    if (node.classList.contains('qvl-icon-label')) {
      out.push(`[${node.textContent ?? ''}]`);
      return;
    }
    if (node.shadowRoot) visit(node.shadowRoot);
    node.childNodes.forEach(visit);
  };
  visit(root);
  return out;
}
