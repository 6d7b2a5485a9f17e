/*
 * Loads one test page of display pieces in a browser and checks both what it shows and what the
 * simulated phone recorded. Tests start with `open`, which cuts off outside hosts, launches the
 * page and returns once pictures have settled, so that later taps land on a still layout. `tap`
 * performs the touches, and effects outside the page are read back through `recorded` and
 * `simulatorEvents`. The hostile markup shares one signal: code that ran would set `__pwned` on
 * the window. Some tests use the markup already on the page, others append their own `app-html`
 * element as a probe.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { SimulatorSetup } from '../src/platform/simulator/simulator-state';
import { launch, simulatorEvents } from './support';

// The shared display pieces on their test page: rich content (also hostile), a gallery, a
// share bar, a countdown and an external link, on the simulated phone.

const TESTBED = '/testbed/components.html';

async function open(page: Page, setup: Partial<SimulatorSetup> = {}) {
  // Nothing leaves the machine: the tweet library, YouTube and the rest fail to load,
  // which the page must survive.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  await launch(page, TESTBED, setup);
  // A web-first assertion retries, so this doubles as the wait for the page to be rendered.
  await expect(page.locator('#after-hostile')).toBeVisible();
  // Pictures change the layout as they arrive; taps wait for them.
  await picturesSettled(page);
}

/**
 * Waits until every picture of the page, in shadow roots too, has loaded or failed. Unlike
 * waiting for a quiet network this does not depend on how busy the machine is.
 */
async function picturesSettled(page: Page) {
  // The function is sent to the browser and run again until it returns true, so its helper has to
  // be defined inside it.
  await page.waitForFunction(() => {
    // `querySelectorAll` stops at shadow boundaries, so the search calls itself for each element
    // with an open shadow root. `complete` is also true for a picture that failed, which is why a
    // blocked address does not keep this waiting.
    const pending = (root: Document | ShadowRoot): boolean =>
      [...root.querySelectorAll('*')].some(
        (el) =>
          // A lazy picture far below waits for a scroll; its box is reserved anyway.
          (el instanceof HTMLImageElement && !el.complete && el.loading !== 'lazy') ||
          (el.shadowRoot !== null && pending(el.shadowRoot)),
      );
    return !pending(document);
  });
  // Lets one animation frame begin after the last picture finished, so the caller does not act in
  // the same moment the layout may still be changing.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
}

/**
 * Taps an element as a thumb would. Scrolled to first: in the emulated phone a click that
 * has to scroll the page itself can land before the scroll has been drawn.
 */
async function tap(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  await target.click();
}

/** What the simulated phone recorded under `key`. */
function recorded<K extends 'opened' | 'shares' | 'clipboard' | 'viewedImages'>(
  page: Page,
  key: K,
) {
  // `key` travels as an argument because the browser function cannot see variables of the test.
  // The result is a serialised snapshot, so a test that expects a later change has to poll. The
  // cast hides that the value is undefined when no simulator is on the window.
  return page.evaluate(
    (name) => window.quarvelSimulator?.[name] as NonNullable<Window['quarvelSimulator']>[K],
    key,
  );
}

/** Elements that must never survive in club HTML: they run, restyle or submit. */
const ACTIVE_ELEMENTS = [
  ...['script', 'style', 'object', 'embed'],
  ...['form', 'input', 'button', 'select', 'textarea', 'option'],
];

test.describe('rich content', () => {
  // First acts on the article as a reader might, then walks through what is left of its markup.
  // The two halves complement each other: the taps show that nothing ran, the walk that nothing is
  // waiting to run.
  test('hostile markup in an article runs nothing and hides nothing', async ({ page }) => {
    await open(page);
    await tap(page.locator('#link-js'));
    await tap(page.locator('#link-js-slashes'));
    // The article's search form posts to the app's own page: tapping it must not reload.
    await tap(page.locator('#form-submit'));
    // Enter goes to whatever has focus after the tap, so a field or button that had survived could
    // still submit its form here.
    await page.keyboard.press('Enter');
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    await expect(page.getByRole('heading', { name: 'Zege in de derby' })).toBeVisible();
    // Leftovers are collected as text instead of failing at the first one, so a failed run lists
    // them together by element and attribute.
    const left = await page.evaluate((active) => {
      const content = document.querySelector('#article')!.shadowRoot!.querySelector('.content')!;
      const found: string[] = [];
      for (const el of content.querySelectorAll('*')) {
        if (active.includes(el.localName)) found.push(el.localName);
        if (
          el.localName === 'iframe' &&
          !el.getAttribute('src')?.startsWith('https://www.youtube.com/embed/')
        ) {
          found.push(`iframe ${el.getAttribute('src')}`);
        }
        // The names cover handlers by their `on` prefix, plus `style` and `srcdoc` as whole names.
        // The value check allows leading blanks and either case, because browsers accept
        // `javascript:` written that way.
        for (const { name, value } of el.attributes) {
          if (/^on|^style$|^srcdoc$/.test(name) || /^\s*javascript:/i.test(value))
            found.push(`${el.localName}[${name}]`);
        }
      }
      return found;
    }, ACTIVE_ELEMENTS);
    expect(left).toEqual([]);
    // A form sent with GET puts its fields in the query of the address, so an empty query also
    // rules out a submit that reloaded this same page.
    expect(new URL(page.url()).search).toBe('');
  });

  test('links open outside addresses in the system browser, "#" and "" do nothing', async ({
    page,
  }) => {
    await open(page);
    const links = ['#link-web', '#link-hash', '#link-empty', '#link-relative', '#link-picture img'];
    // The taps run one after another, because the expected list below depends on their order.
    for (const link of links) await tap(page.locator(link));
    // A relative link is a page of the club site, which in the demo serves the app.
    const site = new URL(page.url()).origin;
    // Five taps give three addresses: the "#" and empty links add nothing, and the exact
    // comparison would also catch a link that opened twice. The last entry comes from tapping the
    // picture inside a link, not the link itself.
    expect(await recorded(page, 'opened')).toEqual([
      'https://verslag.quarvel.example/derby',
      `${site}/contact`,
      'https://fotos.quarvel.example/derby',
    ]);
    // Links in rich content are not reported as external clicks, unlike the external link widget
    // tested further down.
    expect(await simulatorEvents(page, 'qvl_click_external')).toEqual([]);
    expect(new URL(page.url()).pathname).toBe(TESTBED);
  });

  test('a YouTube frame is sized to the content and the tweet quote is wrapped', async ({
    page,
  }) => {
    await open(page);
    // The wrapper class is part of the selector, so the count fails both when the frame is missing
    // and when it is there without its wrapper.
    const video = page.locator('#article .responsive-video iframe');
    await expect(video).toHaveCount(1);
    const [frame, content] = await Promise.all([
      video.boundingBox(),
      page.locator('#article').boundingBox(),
    ]);
    // Zero digits of precision means a difference below half a pixel passes, which leaves room for
    // fractional layout sizes. For a column 360 wide the next line expects a height of 360 * 9 /
    // 16 = 202.5.
    expect(frame!.width).toBeCloseTo(content!.width, 0);
    expect(frame!.height).toBeCloseTo((content!.width * 9) / 16, 0);
    // The article asked for camera, microphone, location and payment as well.
    await expect(video).toHaveAttribute('allow', 'autoplay; fullscreen; encrypted-media');
    await expect(
      page.locator('#article .tweet-embed-wrapper blockquote.twitter-tweet'),
    ).toHaveCount(1);
  });

  // The sanitiser in the browser it is made for; happy-dom cannot judge DOMPurify.
  const HOSTILE: [string, string][] = [
    ['script element', '<script>window.__pwned = 1</script>'],
    ['onerror', '<img src="/none.png" onerror="window.__pwned = 1">'],
    ['onclick', '<a href="#" onclick="window.__pwned = 1">x</a>'],
    ['javascript: link', '<a href="javascript:window.__pwned = 1">x</a>'],
    ['javascript:// link', '<a href="javascript://q.example/%0awindow.__pwned=1">x</a>'],
    ['entity-hidden javascript:', '<a href="java&#x09;script:window.__pwned=1">x</a>'],
    ['srcdoc frame', '<iframe srcdoc="<script>parent.__pwned = 1</script>"></iframe>'],
    ['frame from another host', '<iframe src="https://evil.example/embed/abc"></iframe>'],
    [
      'frame on a look-alike host',
      '<iframe src="https://www.youtube.com@evil.example/embed/x"></iframe>',
    ],
    ['javascript: frame', '<iframe src="javascript:parent.__pwned = 1"></iframe>'],
    ['SVG with script', '<svg><script>window.__pwned = 1</script></svg>'],
    // Pictures and media that would spend the reader's allowance at the web service.
    ['picture calling the web service', '<img src="/webservice/v2/starnet/get-saldo/1" alt="x">'],
    ['relative picture calling it', '<img src="webservice/v2/players/get" alt="x">'],
    ['picture set calling it', '<img srcset="/fotos/../webservice/v2/x 2x" alt="x">'],
    ['video calling it', '<video src="/webservice/v2/x" poster="/WebService/v2/y"></video>'],
    ['SVG picture calling it', '<svg><image href="/webservice/v2/x"></image></svg>'],
    ['SVG onload', '<svg onload="window.__pwned = 1"></svg>'],
    ['style element', '<style>:host, * { display: none !important }</style>'],
    ['style attribute', '<div style="position:fixed;inset:0">x</div>'],
    ['object', '<object data="/x.swf"></object>'],
    [
      'noscript breakout',
      '<noscript><p title="</noscript><img src=x onerror=window.__pwned=1>"></p></noscript>',
    ],
    ['form to the app itself', '<form action="/"><input name="q"><button>Zoek</button></form>'],
    ['form to another site', '<form action="https://evil.example/"><button>Win</button></form>'],
    ['input outside a form', '<input type="password" placeholder="Pincode">'],
    ['button with formaction', '<button formaction="/?pwned">Klik</button>'],
    ['select and options', '<select><option>Ja</option><option>Nee</option></select>'],
    ['textarea', '<textarea>Schrijf hier</textarea>'],
    [
      'MathML style breakout',
      '<math><mtext><table><mglyph><style><img src=x onerror=window.__pwned=1></style></mglyph></table></mtext></math>',
    ],
  ];

  // Puts the cases one by one through a single `app-html` element on the running page, then
  // compares the leftovers of each case with an empty list.
  test('every hostile input is defused while the text around it stays', async ({ page }) => {
    const serviceCalls: string[] = [];
    // The listener is attached before the page opens, so requests made during loading are counted
    // too.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.toLowerCase().includes('webservice')) {
        // Requests of type fetch are left out, so only loads by markup, such as pictures and
        // media, count. The path is lowercased first, which makes `/WebService/` match as well.
        if (request.resourceType() !== 'fetch') serviceCalls.push(request.url());
      }
    });
    await open(page);
    const results = await page.evaluate(
      async ([cases, harmful]) => {
        // The same element is used for every case, so each case also replaces the content of the
        // one before.
        const probe = document.createElement('app-html');
        document.querySelector('app-root')!.append(probe);
        const outcome: Record<string, string[]> = {};
        for (const [name, hostile] of cases) {
          probe.html = `<p>Gewone tekst</p>${hostile}<p>Gewone tekst</p>`;
          // Rendering is asynchronous: without this wait the loop would inspect the markup of the
          // previous case, or on the first round find no content at all.
          await probe.updateComplete;
          const content = probe.shadowRoot!.querySelector('.content')!;
          const found: string[] = [];
          for (const el of content.querySelectorAll('*')) {
            if (harmful.includes(el.localName)) found.push(el.localName);
            // Stricter than the article test: `data:` addresses are refused too, and the list
            // passed in adds `iframe`, so here not even a YouTube frame may remain.
            for (const { name: attr, value } of el.attributes) {
              if (/^on|^style$|^srcdoc$/.test(attr) || /^\s*(javascript|data):/i.test(value))
                found.push(`${el.localName}[${attr}]`);
            }
          }
          // Searching the serialised markup finds the address in whatever attribute or text it was
          // left, without naming each one.
          if (/webservice/i.test(content.innerHTML)) found.push('web service address');
          // Two paragraphs surround the hostile part. The check asks for at least two, not exactly
          // two, because a case may bring a paragraph of its own, as the noscript one does.
          if (content.querySelectorAll('p').length < 2) found.push('text lost');
          // Results are keyed by case name, so names in the table must be unique; a repeated name
          // would overwrite the earlier result.
          outcome[name] = found;
        }
        return outcome;
      },
      [HOSTILE, [...ACTIVE_ELEMENTS, 'iframe']] as const,
    );
    // A handler on a picture would fire when the picture fails: let every one settle first.
    await picturesSettled(page);
    expect(serviceCalls).toEqual([]);
    // Builds an empty list for each case name, so a failure shows which case left what behind.
    expect(results).toEqual(Object.fromEntries(HOSTILE.map(([name]) => [name, []])));
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });
});

test.describe('rich content taps', () => {
  // Tapped where a thumb would; none of them may take the app's own page elsewhere.
  const TAPS: [string, string, string, string[]][] = [
    [
      'a link to another site',
      '<a href="https://evil.example/">x</a>',
      'a',
      ['https://evil.example/'],
    ],
    ['a relative link', '<a href="/">x</a>', 'a', ['{site}/']],
    [
      'an image map area to another site',
      '<img src="/assets/images/crest.svg" width="96" height="96" usemap="#kaart" alt="Kaart"><map name="kaart"><area shape="rect" coords="0,0,96,96" href="https://evil.example/" alt="Tribune"></map>',
      'img',
      ['https://evil.example/'],
    ],
    [
      'an image map area to the app itself',
      '<img src="/assets/images/crest.svg" width="96" height="96" usemap="#kaart" alt="Kaart"><map name="kaart"><area shape="rect" coords="0,0,96,96" href="/?pwned" alt="Tribune"></map>',
      'img',
      ['{site}/?pwned'],
    ],
  ];

  // Each row becomes its own test: a title, the markup, the element to tap and the addresses
  // expected to open. `{site}` stands for the origin, which is known only once the page is
  // running.
  for (const [name, markup, target, opened] of TAPS) {
    test(`${name} opens outside and leaves the app where it was`, async ({ page }) => {
      await open(page);
      const before = page.url();
      // Prepending puts the probe at the top of the app, and its id keeps the selector away from
      // the page's own content. Returning `updateComplete` makes `evaluate` wait until the markup
      // is rendered.
      await page.evaluate((html) => {
        const probe = document.createElement('app-html');
        probe.id = 'probe';
        probe.html = html;
        document.querySelector('app-root')!.prepend(probe);
        return probe.updateComplete;
      }, markup);
      await picturesSettled(page);
      // A click lands in the middle of its target. For the image maps that is about 48,48 in a 96
      // by 96 picture, inside the area 0,0,96,96, so the picture is tapped but the area reacts.
      await tap(page.locator(`#probe ${target}`));
      const site = new URL(before).origin;
      await expect
        .poll(() => recorded(page, 'opened'))
        .toEqual(opened.map((address) => address.replace('{site}', site)));
      // Compares the whole address, so a changed query or hash fails as well as another page.
      expect(page.url()).toBe(before);
      await expect(page.locator('#after-hostile')).toBeVisible();
    });
  }
});

test.describe('oversized rich content', () => {
  test('media stay within the column and a wide table scrolls in its own box', async ({ page }) => {
    // Set before the page opens, so that it is laid out at phone width from the start.
    await page.setViewportSize({ width: 320, height: 640 });
    await open(page);
    // All sizes are taken in one browser call, so they belong to the same layout and can be
    // compared with each other.
    const sizes = await page.evaluate(async () => {
      const probe = document.createElement('app-html');
      probe.html = `<p>Tekst</p>
        <svg width="8000" height="400"><rect width="8000" height="400"></rect></svg>
        <video width="4000" height="2000"></video>
        <img src="/assets/images/crest.svg" width="5000" height="5000" alt="Groot">
        <table width="5000"><tr><td>Breed</td></tr></table>`;
      document.querySelector('app-root')!.prepend(probe);
      await probe.updateComplete;
      const content = probe.shadowRoot!.querySelector('.content')!;
      const width = (selector: string) =>
        content.querySelector(selector)!.getBoundingClientRect().width;
      // This box is not in the markup given above; the component has to add it around the table.
      const box = content.querySelector('.table-scroll')!;
      return {
        column: content.getBoundingClientRect().width,
        svg: width('svg'),
        video: width('video'),
        img: width('img'),
        tableBox: width('.table-scroll'),
        tableScrolls: box.scrollWidth > box.clientWidth + 1000,
        page: document.documentElement.scrollWidth,
      };
    });
    // Guards the comparisons below: in a collapsed column, media without any width would pass too.
    expect(sizes.column).toBeGreaterThan(200);
    // The key is passed as a message so that a failure names the element. Half a pixel is allowed
    // for rounding.
    for (const key of ['svg', 'video', 'img', 'tableBox'] as const) {
      expect(sizes[key], key).toBeLessThanOrEqual(sizes.column + 0.5);
    }
    // A table 5000 wide in a box of at most 320 overflows by well over the 1000 asked for, while a
    // table squeezed to fit would overflow by nothing.
    expect(sizes.tableScrolls).toBe(true);
    expect(sizes.page).toBeLessThanOrEqual(320);
  });
});

test.describe('gallery', () => {
  test('a thumbnail opens the picture full screen; a tap, Escape and back close it', async ({
    page,
  }) => {
    await open(page);
    const items = page.locator('app-gallery-item');
    const viewer = page.locator('.qvl-image-viewer');
    // The ways to close are kept as functions, so each runs only after its own picture has been
    // opened.
    const closers: [string, () => Promise<unknown>][] = [
      ['Escape', () => page.keyboard.press('Escape')],
      ['a tap', () => viewer.click()],
      ['back', () => page.goBack()],
    ];
    // The index picks both the thumbnail and the expected picture: round 0 taps the first item and
    // expects `?full=1`.
    for (const [index, [, close]] of closers.entries()) {
      await tap(items.nth(index));
      await expect(viewer.locator('img')).toHaveAttribute(
        'src',
        `/assets/images/crest.svg?full=${index + 1}`,
      );
      await close();
      // The viewer must be gone before the next round, which taps a thumbnail on the page beneath
      // it.
      await expect(viewer).toHaveCount(0);
    }
    // Going back was the last way to close, so this shows that it closed the viewer without
    // leaving the page.
    expect(new URL(page.url()).pathname).toBe(TESTBED);
    expect(await recorded(page, 'viewedImages')).toHaveLength(3);
  });
});

test.describe('share bar', () => {
  // Must equal the content the share bar on the test page is given; the message is also what the
  // clipboard should hold.
  const ARTICLE = {
    message: 'Zege in de derby',
    file: '/assets/images/crest.svg',
    url: 'https://quarvel.example/nieuws/7',
  };

  test('"Delen" then Facebook shares with the paste hint and the message on the clipboard', async ({
    page,
  }) => {
    await open(page);
    await tap(page.getByText('Delen', { exact: true }));
    await tap(page.locator('[data-share="facebook"]'));
    await expect
      .poll(() => recorded(page, 'shares'))
      .toEqual([
        {
          via: 'facebook',
          call: 'shareViaFacebookWithPasteMessageHint',
          content: ARTICLE,
          hint: 'Het bericht is gekopieerd naar jouw klembord. Je kan deze nu plakken in het tekstveld.',
        },
      ]);
    // Read once, without polling: by the time the share is recorded the message must already have
    // been copied.
    expect(await recorded(page, 'clipboard')).toEqual([ARTICLE.message]);
  });

  test('an app that cannot share falls back to the share sheet', async ({ page }) => {
    // Makes the simulated phone refuse Instagram. The only share recorded must then be the sheet,
    // with no entry for the failed attempt.
    await open(page, { cannotShareVia: ['instagram'] });
    await tap(page.getByText('Delen', { exact: true }));
    await tap(page.locator('[data-share="instagram"]'));
    await expect
      .poll(async () => (await recorded(page, 'shares')).map((share) => share.via))
      .toEqual(['sheet']);
  });
});

test.describe('small widgets', () => {
  test('the external link opens in the system browser and is reported with its location', async ({
    page,
  }) => {
    await open(page);
    await tap(page.locator('#partner img'));
    expect(await recorded(page, 'opened')).toEqual(['https://partner.quarvel.example/actie']);
    expect(await simulatorEvents(page, 'qvl_click_external')).toEqual([
      { qvl_hostname: 'partner.quarvel.example', qvl_pathname: '/actie', qvl_location: 'home' },
    ]);
  });

  test('the countdown shows days, hours and minutes', async ({ page }) => {
    await open(page);
    // A list asks for exactly three labels in this order. The last is matched by its beginning
    // only, so that both the singular and the plural of minutes pass.
    await expect(page.locator('app-countdown .label')).toHaveText(['dagen', 'uren', /^minu/]);
  });
});
