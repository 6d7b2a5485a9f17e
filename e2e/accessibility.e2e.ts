import { createRequire } from 'node:module';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { SCREENS } from '../src/app/registry';
import { CASES, data, openScreen } from './screens';
import type { StoredValue } from '../src/platform/key-value-store';
import {
  expectScreens,
  launch,
  launchOnHome,
  PINNED,
  putStored,
  relaunchLoggedIn,
} from './support';

// Every registered screen at rest, and the states a sweep of resting screens never meets
// (alerts, the vote's confirmation, loading, each tutorial slide, forms with errors, a match
// being played), checked with axe-core's WCAG 2.2 A and AA rules and its best practices
// (axe looks inside open shadow roots, where every screen draws), and in the same page
// states with a second engine, accessibility-checker-engine's WCAG 2.2 A/AA rules: the two
// read roles, names and contrast differently and each catches what the other misses.

const resolve = createRequire(import.meta.url).resolve;
const axePath = resolve('axe-core/axe.min.js');
// The engine alone, with its rules inside: it runs in the page and asks no server for them.
const acePath = resolve('accessibility-checker-engine/ace.js');
const ACE_GUIDELINE = 'WCAG_2_2';
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

/** Moderate findings we accept, by rule and where they are, each with the reason it stays. */
const ACCEPTED_MODERATE: { rule: string; target: RegExp; reason: string }[] = [
  {
    rule: 'region',
    target: /app-nav-outlet\[role=\\?"tabpanel\\?"\]/,
    reason:
      "A tab panel's name counts as content outside a landmark to axe; what the panel holds is a screen whose header is a banner and whose content is its main.",
  },
];

/**
 * The second engine's violations we accept, by rule and where they are (the element's path,
 * and its opening tag where the path alone would take in more), with the reason.
 */
const ACE_ACCEPTED: { rule: string; path: RegExp; tag?: RegExp; reason: string }[] = [
  {
    rule: 'text_contrast_sufficient',
    path: /\/ion-title\[\d+\]\/#document-fragment\[\d+\]\/div\[\d+\]\/slot\[\d+\]\/h1\[\d+\]$/,
    reason:
      "The toolbar's colour is drawn by a layer in its shadow root beside the title, not behind it in the tree: the engine meets the page's background instead (1.07:1); white on the club blue is 8.3:1, and axe's contrast rule, which reads what is painted, holds here.",
  },
  {
    rule: 'text_contrast_sufficient',
    path: /\/ion-button\[\d+\]$/,
    // Only filled ones: an outlined or clear button stands on the page's own background.
    tag: /\bbutton-solid\b/,
    reason:
      "A filled button's colour is drawn by the native button inside its shadow root; the engine follows the label's own parents and meets the page's background instead (1.07:1). axe's contrast rule, which reads what is painted, holds on every button.",
  },
  {
    rule: 'aria_hidden_nontabbable',
    path: /^\/html\[1\]\/body\[1\]\/ion-alert\[\d+\]\/div\[\d+\]$/,
    reason:
      "Ionic's alert keeps focus inside with a hidden, focusable guard before and after its dialog; a guard that gets focus hands it straight back to the dialog, so it is never read.",
  },
  {
    rule: 'input_label_before',
    path: /\/ion-input\[\d+\]\/label\[\d+\]\/div\[\d+\]\/div\[\d+\]\/input\[\d+\]$/,
    reason:
      "Ionic draws a field's label in sight but hidden from assistive tech, and names its inner input with the same words: the name is the label that is seen, which the engine, finding no readable label text, cannot tell.",
  },
  {
    rule: 'aria_id_unique',
    path: /\/ion-toggle\[\d+\]$/,
    reason:
      'Ionic points the switch at a label inside its own shadow root, which a reference from outside cannot reach; the switch takes its name from its text, which is what the browser reads.',
  },
  {
    rule: 'label_ref_valid',
    path: /\/ion-toggle\[\d+\]\/#document-fragment\[\d+\]\/label\[\d+\]$/,
    reason:
      "The same switch's label inside its shadow root names a field that Ionic does not draw (the switch is the host itself); nothing the app puts there changes it.",
  },
];

// The engines' scripts are injected into the page, which the app's policy would refuse.
test.use({ bypassCSP: true });

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** Both engines are in the page (one page state may need them ready before it is reached). */
async function injectEngines(page: Page): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  if (!(await page.evaluate(() => 'ace' in window))) await page.addScriptTag({ path: acePath });
}

async function axeFindings(page: Page): Promise<Finding[]> {
  return page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags } });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? null,
      help: violation.help,
      targets: violation.nodes.map((node) => JSON.stringify(node.target)),
    }));
  }, TAGS);
}

interface AceFinding {
  rule: string;
  reason: string;
  message: string;
  path: string;
  snippet: string;
}

/** The second engine's violations (certain failures; its "potential" ones need a person). */
async function aceFindings(page: Page): Promise<AceFinding[]> {
  return page.evaluate(async (guideline) => {
    interface Issue {
      ruleId: string;
      reasonId?: string | number;
      value: [string, string];
      message: string;
      path: { dom: string };
      snippet: string;
    }
    const ace = (window as unknown as { ace: { Checker: new () => unknown } }).ace;
    const checker = new ace.Checker() as {
      check(root: Document, guidelines: string[]): Promise<{ results: Issue[] }>;
    };
    const report = await checker.check(document, [guideline]);
    return report.results
      .filter((issue) => issue.value[0] === 'VIOLATION' && issue.value[1] === 'FAIL')
      .map((issue) => ({
        rule: issue.ruleId,
        reason: String(issue.reasonId),
        message: issue.message,
        path: issue.path.dom,
        snippet: issue.snippet,
      }));
  }, ACE_GUIDELINE);
}

/**
 * Both engines over the page as it stands: axe's serious and critical findings and moderate
 * ones not on its accepted list, and the second engine's violations not on its list.
 */
async function expectNoBlockingFindings(page: Page): Promise<void> {
  await injectEngines(page);
  const findings = await axeFindings(page);
  const open = findings
    .map((finding) => {
      if (finding.impact === 'serious' || finding.impact === 'critical') return finding;
      if (finding.impact !== 'moderate') return null;
      const accepted = ACCEPTED_MODERATE.filter((known) => known.rule === finding.id);
      const targets = finding.targets.filter(
        (target) => !accepted.some((known) => known.target.test(target)),
      );
      return targets.length ? { ...finding, targets } : null;
    })
    .filter(Boolean);
  const aceOpen = (await aceFindings(page)).filter(
    (finding) =>
      !ACE_ACCEPTED.some(
        (known) =>
          known.rule === finding.rule &&
          known.path.test(finding.path) &&
          (known.tag?.test(finding.snippet) ?? true),
      ),
  );
  expect({ axe: open, ace: aceOpen }).toEqual({ axe: [], ace: [] });
}

test('every registered screen has a case', () => {
  expect([...new Set(CASES.map((screen) => screen.name))].sort()).toEqual(
    SCREENS.map((screen) => screen.name).sort(),
  );
});

for (const screen of CASES) {
  const state = screen.loggedIn ? ', logged in' : '';
  test(`${screen.name}${state} passes the WCAG 2.2 A/AA rules and best practices`, async ({
    page,
    request,
    baseURL,
  }) => {
    await openScreen(page, request, baseURL!, screen);
    // The screen's title is its one heading of the first level.
    await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).toHaveCount(1);
    await expectNoBlockingFindings(page);
  });
}

/** The launch overlay is gone, so that what is checked is what the supporter sees. */
const dropSplash = (page: Page) => page.evaluate(() => document.getElementById('splash')?.remove());

/** Puts values in the app's store, as earlier runs would have left them, and starts again. */
async function relaunchWithStored(page: Page, values: Record<string, StoredValue>) {
  for (const [key, value] of Object.entries(values)) await putStored(page, key, value);
  await page.reload();
  await page.waitForFunction(() => (window.quarvelNavigator?.root.length ?? 0) > 0);
}

/** The alert is shown and has come to rest: checked as it stands, not while it fades in. */
async function alertShown(page: Page, text: string) {
  const alert = page.locator('ion-alert').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.evaluate((element) =>
    Promise.all(
      [...element.querySelectorAll('*')]
        .flatMap((part) => part.getAnimations())
        .map((animation) => animation.finished),
    ),
  );
}

/** The card's balance in its tab, with a season-ticket holder logged in. */
async function openCardBalance(page: Page) {
  await launchOnHome(page);
  await relaunchLoggedIn(page);
  await page.evaluate(() =>
    window.quarvelNavigator!.root.setRoot('TabsPage', { selectedIndex: 2 }),
  );
  await expectScreens(page, ['TabsPage', 'CardBalancePage']);
  await dropSplash(page);
}

interface StateCase {
  name: string;
  open: (page: Page, request: APIRequestContext, baseURL: string) => Promise<void>;
}

const STATES: StateCase[] = [
  ...[0, 1, 2, 3].map((slide) => ({
    name: `the tutorial on slide ${slide + 1}`,
    open: async (page: Page) => {
      await launch(page);
      await expectScreens(page, ['TutorialPage']);
      await dropSplash(page);
      await page.evaluate((index) => {
        const host = document.querySelector('app-tutorial-page');
        const carousel = host?.shadowRoot?.querySelector('swiper-container') as
          | (HTMLElement & { swiper?: { slideTo(index: number, speed?: number): void } })
          | null
          | undefined;
        carousel?.swiper?.slideTo(index, 0);
      }, slide);
      await expect(
        page.locator('app-tutorial-page swiper-slide').nth(slide).locator('h2'),
      ).toBeInViewport();
    },
  })),
  {
    name: 'a screen waiting for its first answer',
    open: async (page) => {
      await launchOnHome(page);
      // The news list is held back until the check is done: its screen shows the indicator.
      await page.route(/\/news\/get\//, () => undefined);
      await page.evaluate(() => window.quarvelNavigator!.root.setRoot('NewsPage'));
      await expect(page.getByRole('progressbar', { name: 'Bezig met laden' })).toBeVisible();
    },
  },
  {
    name: 'the offline alert',
    open: async (page) => {
      await launchOnHome(page);
      await page.evaluate(() => window.quarvelSimulator?.setOnline(false));
      await alertShown(page, 'Geen internet');
    },
  },
  {
    name: 'a push message alert',
    open: async (page) => {
      await launchOnHome(page);
      await page.evaluate(() =>
        window.quarvelSimulator?.deliverPush({
          topic: 'pushLive',
          title: 'Aftrap',
          body: 'We zijn begonnen!',
        }),
      );
      await alertShown(page, 'We zijn begonnen!');
    },
  },
  {
    name: 'the log-out confirmation',
    open: async (page) => {
      await openCardBalance(page);
      await page
        .locator('app-card-balance-page')
        .getByRole('button', { name: 'Uitloggen' })
        .click();
      await alertShown(page, 'Weet je zeker dat je wilt uitloggen?');
    },
  },
  {
    name: 'a login alert',
    open: async (page) => {
      await launchOnHome(page);
      await page.evaluate(() => window.quarvelNavigator!.root.push('LoginPage'));
      await expectScreens(page, ['LoginPage']);
      // An unknown card: the web service refuses it.
      await page.getByRole('textbox', { name: 'Kaartnummer' }).fill('1');
      await page.getByRole('button', { name: 'Inloggen' }).click();
      await alertShown(page, 'Club kaart nummer niet gevonden');
    },
  },
  {
    name: 'a new deal alert',
    open: async (page) => {
      await launch(page);
      await page.waitForFunction(() => (window.quarvelNavigator?.root.length ?? 0) > 0);
      // The last check was long ago: every deal made since is new to this phone.
      await relaunchWithStored(page, {
        hasSeenTutorial: true,
        userDealsDate: '2000-01-01 00:00:00',
      });
      await dropSplash(page);
      await expect(page.locator('ion-alert').last()).toBeVisible();
    },
  },
  {
    name: 'the login form with its field errors',
    open: async (page) => {
      await launchOnHome(page);
      await page.evaluate(() => window.quarvelNavigator!.root.push('LoginPage'));
      await expectScreens(page, ['LoginPage']);
      const card = page.getByRole('textbox', { name: 'Kaartnummer' });
      await card.fill('1');
      await card.fill('');
      await expect(
        page.getByText('Gelieve een geldig club kaart nummer op te geven'),
      ).toBeVisible();
      // The message is the field's own: it is marked invalid and described by it.
      await expect(card).toHaveAttribute('aria-invalid', 'true');
      await expect(card).toHaveAccessibleDescription(
        'Gelieve een geldig club kaart nummer op te geven',
      );
    },
  },
  {
    name: 'the amount form with an invalid amount',
    open: async (page) => {
      await openCardBalance(page);
      await page.getByRole('button', { name: 'Saldo opladen' }).click();
      await page.getByRole('button', { name: 'Eigen keuze' }).click();
      const amount = page.getByRole('textbox', { name: 'Bedrag in euro' });
      await amount.fill('');
      await amount.pressSequentially('5');
      await expect(page.getByText('Gelieve een geldig bedrag in te geven')).toBeVisible();
      await expect(amount).toHaveAttribute('aria-invalid', 'true');
      await expect(amount).toHaveAccessibleDescription(/^Gelieve een geldig bedrag in te geven/);
    },
  },
  {
    name: 'the vote confirmation',
    open: async (page, request) => {
      const game = await data(request, PINNED.ended, 'games/next');
      await launch(page, `${PINNED.ended}/`);
      await page.waitForFunction(() => (window.quarvelNavigator?.root.length ?? 0) > 0);
      await page.evaluate((given) => window.quarvelNavigator!.root.setRoot('MotmVotePage', given), {
        game,
      });
      await dropSplash(page);
      // Ready before the vote: the confirmation stays for 4 s only.
      await injectEngines(page);
      await page
        .getByRole('button', { name: /^Nu stemmen op / })
        .first()
        .click();
      const confirmation = page.getByRole('dialog', { name: 'Succesvol gestemd!' });
      await expect(confirmation).toBeVisible();
      // Checked as it stands, not while it fades in.
      await confirmation.evaluate((dialog) =>
        Promise.all(dialog.getAnimations().map((animation) => animation.finished)),
      );
    },
  },
  {
    name: 'the live report while the match is played',
    open: async (page) => {
      await launchOnHome(page);
      const polled = page.waitForResponse((r) => /\/livefeed\/new\//.test(r.url()), {
        timeout: 30_000,
      });
      await page.evaluate(() => window.quarvelNavigator!.root.push('GameLivePage'));
      await expectScreens(page, ['GameLivePage']);
      await polled;
    },
  },
];

for (const state of STATES) {
  test(`${state.name} passes the WCAG 2.2 A/AA rules and best practices`, async ({
    page,
    request,
    baseURL,
  }) => {
    // The live report's first poll comes 20 s after it opened.
    test.setTimeout(60_000);
    await state.open(page, request, baseURL!);
    await expectNoBlockingFindings(page);
  });
}

test.describe('with the system’s own colours (forced colours)', () => {
  test.use({ forcedColors: 'active' });

  test('the switches keep their track and knob, and the selected tab stands out', async ({
    page,
  }) => {
    await launchOnHome(page);
    const tabs = await page
      .locator('app-tabs-page .tab-button')
      .evaluateAll((buttons) => buttons.map((button) => getComputedStyle(button).backgroundColor));
    const selected = await page
      .locator('app-tabs-page .tab-button[aria-selected="true"]')
      .evaluate((button) => getComputedStyle(button).backgroundColor);
    expect(tabs.filter((colour) => colour === selected)).toHaveLength(1);

    await page.evaluate(() =>
      window.quarvelNavigator!.root.setRoot('TabsPage', { selectedIndex: 8 }),
    );
    await expectScreens(page, ['TabsPage', 'NotificationsPage']);
    const toggles = page.locator('app-notifications-page ion-toggle');
    await expect(toggles).toHaveCount(3);
    for (const toggle of await toggles.all()) {
      const parts = await toggle.evaluate((element) => {
        const style = (part: string) =>
          getComputedStyle(element.shadowRoot!.querySelector(`[part~="${part}"]`)!);
        return {
          track: style('track').borderTopWidth,
          knob: style('handle').backgroundColor,
          trackBackground: style('track').backgroundColor,
        };
      });
      expect(parts.track).not.toBe('0px');
      expect(parts.knob).not.toBe(parts.trackBackground);
    }
  });
});
