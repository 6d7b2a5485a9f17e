import { expect, test, type Page } from '@playwright/test';
import { CASES, openScreen } from './screens';

// Every screen at 200 %, reached two ways: a phone at 200 % zoom (a 180 × 370 CSS px
// window) and the simulated phone's own text size at 200 % (which the phone platform turns
// into a doubled root font size). Nothing may be split inside a word or a number, no
// heading may be cut, no text may run past the screen's edge or lie under a floating
// button, and with large text every text must have grown with the root font size.

test.use({ bypassCSP: true });

interface Problem {
  kind: string;
  text: string;
}

/** What is wrong on the screen shown, read from the rendered line boxes. */
function problemsOnScreen(page: Page, checkGrowth: boolean): Promise<Problem[]> {
  return page.evaluate(async (growth) => {
    const problems: { kind: string; text: string }[] = [];
    const width = window.innerWidth;

    /** Every text node under a root, also in open shadow roots. */
    const textNodes = (root: Node, found: Text[] = []): Text[] => {
      const walker = document.createTreeWalker(
        root,
        NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
      );
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Text) {
          if (node.data.trim()) found.push(node);
        } else if ((node as Element).shadowRoot) {
          textNodes((node as Element).shadowRoot!, found);
        }
      }
      return found;
    };

    const ancestors = function* (element: Element | null) {
      for (let at: Element | null = element; at;) {
        yield at;
        at = at.parentElement ?? (at.getRootNode() as ShadowRoot).host ?? null;
      }
    };

    const where = (element: Element) =>
      `${element.localName}${element.className ? `.${String(element.className).split(' ')[0]}` : ''}`;

    /** The width of the lines the text is set in: its block's content box. */
    const lineWidth = (element: Element) => {
      for (const at of ancestors(element)) {
        const style = getComputedStyle(at);
        if (style.display.startsWith('inline') || style.display === 'contents') continue;
        return at.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      }
      return width;
    };

    /** Drawn at all, and not a text kept for screen readers only. */
    const drawn = (element: Element) => {
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: false }))
        return false;
      const box = element.getBoundingClientRect();
      return box.width > 1 && box.height > 1;
    };

    /** Text that may lie outside the window: in a carousel or a strip that scrolls sideways. */
    const scrollsSideways = (element: Element) => {
      for (const at of ancestors(element)) {
        if (at.localName === 'swiper-container' || at.localName === 'swiper-slide') return true;
        const overflow = getComputedStyle(at).overflowX;
        if ((overflow === 'auto' || overflow === 'scroll') && at.scrollWidth > at.clientWidth)
          return true;
      }
      return false;
    };

    const top = window.quarvelNavigator?.visiblePath().at(-1) as unknown as HTMLElement | undefined;
    const screen = top?.shadowRoot ?? document;
    const overlays = [...document.querySelectorAll('ion-alert')];
    const texts = [...textNodes(screen), ...overlays.flatMap((overlay) => textNodes(overlay))];

    // A content under a floating button is read at the end of the screen's scroll.
    const content = screen.querySelector('ion-content') as
      (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    const fabs = [
      ...screen.querySelectorAll('ion-fab'),
      ...[...screen.querySelectorAll('app-share')].flatMap((bar) => [
        ...(bar.shadowRoot?.querySelectorAll('ion-fab') ?? []),
      ]),
    ].filter(drawn);
    if (fabs.length && content?.getScrollElement) {
      const scroller = await content.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    }
    const fabBoxes = fabs.map((fab) => fab.getBoundingClientRect());

    const sizes = new Map<Element, number>();
    for (const node of texts) {
      const element = node.parentElement;
      if (!element || !drawn(element)) continue;
      sizes.set(element, parseFloat(getComputedStyle(element).fontSize));

      // Each word (a piece between spaces; a hyphen or slash may end one) on one line.
      for (const word of node.data.matchAll(/[^\s\-/]+[-/]?/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
        const first = rects[0];
        if (!first) continue;
        if (rects.some((rect) => Math.abs(rect.top - first.top) > first.height / 2)) {
          // A word wider than its whole line cannot stay whole at this size (an e-mail
          // address, a long Dutch compound in a narrow card): only those may break, and only
          // in a line of some width: one squeezed to a sliver by its neighbours is a fault.
          const wordWidth = rects.reduce((sum, rect) => sum + rect.width, 0);
          const line = lineWidth(element);
          if (wordWidth <= line + 1 || line < width / 3) {
            problems.push({ kind: 'split', text: `${word[0]} (${where(element)})` });
          }
        }
        const right = Math.max(...rects.map((rect) => rect.right));
        if (right > width + 1 && !scrollsSideways(element)) {
          problems.push({ kind: 'past the edge', text: word[0] });
        }
        for (const fab of fabBoxes) {
          if (
            rects.some(
              (rect) =>
                rect.left < fab.right &&
                rect.right > fab.left &&
                rect.top < fab.bottom &&
                rect.bottom > fab.top,
            ) &&
            !fabs.some(
              (button) => button.contains(node.parentElement) || button.shadowRoot?.contains(node),
            )
          ) {
            problems.push({ kind: 'under a floating button', text: word[0] });
          }
        }
      }
    }

    // Headings wrap: none is cut short by its box.
    const headings = [...screen.querySelectorAll('h1, h2, h3, .page-title')].filter(drawn);
    for (const heading of headings) {
      const boxes = [heading, ...[...ancestors(heading)].slice(1, 4)];
      const inner = heading.closest('ion-title')?.shadowRoot?.querySelector('.toolbar-title');
      if (inner) boxes.push(inner);
      const cut = boxes.some(
        (box) =>
          getComputedStyle(box).textOverflow === 'ellipsis' &&
          box.scrollWidth > box.clientWidth + 1,
      );
      if (cut) problems.push({ kind: 'cut heading', text: heading.textContent?.trim() ?? '' });
    }

    if (growth) {
      // The same texts at the default size: each must be (about) half as large.
      const root = document.documentElement;
      const large = root.style.fontSize;
      root.style.fontSize = '100%';
      for (const [element, size] of sizes) {
        const normal = parseFloat(getComputedStyle(element).fontSize);
        if (size < normal * 1.9) {
          problems.push({
            kind: `not grown (${normal}px → ${size}px)`,
            text: element.textContent?.trim().slice(0, 40) ?? '',
          });
        }
      }
      root.style.fontSize = large;
    }

    const seen = new Set<string>();
    return problems.filter((problem) => {
      const key = `${problem.kind}|${problem.text}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }, checkGrowth);
}

const WAYS = [
  { name: 'at 200 % zoom (180 × 370)', viewport: { width: 180, height: 370 }, textZoom: 1 },
  {
    name: "with the phone's text size at 200 %",
    viewport: { width: 360, height: 740 },
    textZoom: 2,
  },
] as const;

for (const way of WAYS) {
  test.describe(way.name, () => {
    test.use({ viewport: way.viewport });

    for (const screen of CASES) {
      const state = screen.loggedIn ? ', logged in' : '';
      test(`${screen.name}${state}: nothing split, cut, past the edge or covered`, async ({
        page,
        request,
        baseURL,
      }) => {
        // The simulated phone's text size, applied by the phone platform's own code.
        await openScreen(page, request, baseURL!, screen, { textZoom: way.textZoom });
        const large = way.textZoom > 1;
        if (large) {
          await expect
            .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize))
            .toBe('32px');
        }
        const problems = await problemsOnScreen(page, large);
        expect(problems.map((problem) => `${problem.kind}: ${problem.text}`)).toEqual([]);
      });
    }
  });
}
