import { expect, test, type Page } from '@playwright/test';
import { expectScreens, launch } from './support';

// How the tutorial's slides sit on a phone: their text in the middle of the room it has,
// never cut off at the top when it is taller, and the slogan without a ring through it.

/** Where slide `index`'s content lies in its slide: the space left above and below it. */
function spaceAround(page: Page, index: number) {
  return page.evaluate((i) => {
    const host = document.querySelector('app-tutorial-page')!.shadowRoot!;
    const carousel = host.querySelector('swiper-container') as HTMLElement & {
      swiper: { slideTo(index: number, speed: number): void };
    };
    carousel.swiper.slideTo(i, 0);
    const slide = host.querySelectorAll('swiper-slide')[i];
    const inner = [...slide.children].map((child) => child.getBoundingClientRect());
    const box = slide.getBoundingClientRect();
    const style = getComputedStyle(slide);
    const top = box.top + parseFloat(style.paddingTop);
    const bottom = box.bottom - parseFloat(style.paddingBottom);
    return {
      above: Math.min(...inner.map((r) => r.top)) - top,
      below: bottom - Math.max(...inner.map((r) => r.bottom)),
    };
  }, index);
}

test('each slide’s text sits in the middle of its room on a 360 px phone', async ({ page }) => {
  await launch(page);
  await expectScreens(page, ['TutorialPage']);
  for (const index of [0, 1, 2, 3]) {
    const { above, below } = await spaceAround(page, index);
    expect(above, `slide ${index + 1}`).toBeGreaterThan(16);
    // Headings and paragraphs keep their own margins: within a line of each other.
    expect(Math.abs(above - below), `slide ${index + 1}`).toBeLessThan(24);
  }
});

test('at 200 % a slide taller than its room starts at its top, reachable by scrolling', async ({
  page,
}) => {
  await page.setViewportSize({ width: 180, height: 370 });
  await launch(page);
  await expectScreens(page, ['TutorialPage']);
  for (const index of [0, 3]) {
    const { above } = await spaceAround(page, index);
    expect(above, `slide ${index + 1}`).toBeGreaterThanOrEqual(-1);
  }
});

test('the slogan takes the opening focus without a ring drawn through its letters', async ({
  page,
}) => {
  await launch(page);
  await expectScreens(page, ['TutorialPage']);
  const slogan = page.locator('app-tutorial-page h1.slogan');
  await expect(slogan).toBeFocused();
  expect(await slogan.evaluate((h1) => getComputedStyle(h1).outlineStyle)).toBe('none');
});
