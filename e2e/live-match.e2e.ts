import { expect, test, type Page } from '@playwright/test';
import { createDemoService } from '../demo-service/src/service';
import { settingsFromEnv } from '../demo-service/src/settings';
import { expectScreens, finishTutorialAsGuest, launch } from './support';

// The moving match of the demo service, played on a fast clock: the service runs in this
// journey, a match minute to a second of its clock, and that clock and the phone's timers
// jump forward together, so polls come at once and bring what the match has brought.

process.loadEnvFile('.env');

interface Message {
  time: string;
  title?: string;
}

const POLL_MS = 20_000;
/** A video element's readyState once it knows the clip's length and size. */
const HTMLMediaElementMetadata = 1;

async function playTheMatch(page: Page) {
  let now = Date.now();
  const demo = createDemoService({
    ...settingsFromEnv(process.env),
    clockSpeed: 60,
    now: () => now,
  });
  const feedRequests: string[] = [];
  /** How many messages each poll's answer brought. */
  const pollAnswers: number[] = [];
  await page.route(/\/webservice\/v2\//, async (route) => {
    const request = route.request();
    if (request.url().includes('/livefeed/')) feedRequests.push(request.url());
    const answer = await demo.app.request(request.url(), {
      method: request.method(),
      headers: request.headers(),
      body: request.postData() ?? undefined,
    });
    const body = Buffer.from(await answer.arrayBuffer());
    if (request.url().includes('/livefeed/new/')) {
      pollAnswers.push((JSON.parse(body.toString()) as { data: unknown[] }).data.length);
    }
    await route.fulfill({
      status: answer.status,
      headers: Object.fromEntries(answer.headers),
      body,
    });
  });
  await page.clock.install();
  return {
    feedRequests,
    pollAnswers,
    /** Real time passes for the service and for the phone's timers. */
    async pass(ms: number) {
      now += ms;
      await page.clock.fastForward(ms);
    },
    /** What the service has published so far, newest first, as the timeline shows it. */
    async published(): Promise<string[]> {
      const from = encodeURIComponent('2000-01-01 00:00:00.000');
      const key = process.env.VITE_QVL_API_KEY;
      const answer = await demo.app.request(
        `/webservice/v2/livefeed/new/game/110/from/${from}/apikey/${key}/language/nl`,
      );
      const { data } = (await answer.json()) as { data: Message[] };
      return data.map((message) => `${message.time} ${message.title ?? ''}`.trim());
    },
  };
}

test('the moving match: scrolled to the end and polled, each message once and new ones on top; leaving stops the polls', async ({
  page,
}) => {
  const match = await playTheMatch(page);
  await launch(page, '/');
  await finishTutorialAsGuest(page);
  // Forty minutes into the match: more messages than one page.
  await match.pass(45_000);

  const home = page.locator('app-home-page');
  await home.getByRole('button', { name: 'Live verslag' }).click();
  await expectScreens(page, ['TabsPage', 'GameLivePage']);
  const report = page.locator('app-game-live-page');
  const entries = report.locator('.timeline .entry');
  const shown = () =>
    entries.evaluateAll((items) =>
      items.map((item) =>
        [item.querySelector('.time')?.textContent, item.querySelector('.title')?.textContent ?? '']
          .map((part) => (part ?? '').trim())
          .join(' ')
          .trim(),
      ),
    );
  await expect(entries).toHaveCount(10);

  // To the end: the older messages follow.
  await entries.last().scrollIntoViewIfNeeded();
  await report.locator('ion-infinite-scroll').scrollIntoViewIfNeeded();
  const all = await match.published();
  expect(all.length).toBeGreaterThan(10);
  await expect.poll(shown).toEqual(all);

  // The match goes on; the next poll puts what it brought on top, once.
  await match.pass(POLL_MS);
  const later = await match.published();
  expect(later.length).toBeGreaterThan(all.length);
  await expect.poll(shown).toEqual(later);
  // The poll asked from the newest message shown, not from the top of the older page.
  expect(match.pollAnswers).toEqual([later.length - all.length]);
  await expect(report.getByRole('status')).toContainText(/minuten: |Rust: /);

  // On to the final whistle and beyond, down to the end and back up between the polls.
  for (let poll = 0; poll < 4; poll += 1) {
    await entries.last().scrollIntoViewIfNeeded();
    await entries.first().scrollIntoViewIfNeeded();
    await match.pass(POLL_MS);
    await expect.poll(shown).toEqual(await match.published());
  }

  // The clips of the feed, those the polls brought too, players and looping ones: each has
  // found its file and can be played; none stands in with the note for a broken clip.
  const clips = report.locator('app-video-embed video, video.clip');
  expect(await report.locator('app-video-embed').count()).toBeGreaterThan(1);
  expect(await report.locator('video.clip').count()).toBeGreaterThan(0);
  for (const clip of await clips.all()) {
    await expect
      .poll(() => clip.evaluate((video: HTMLVideoElement) => video.readyState))
      .toBeGreaterThanOrEqual(HTMLMediaElementMetadata);
  }
  await expect(report.getByText('Deze video kan nu niet worden afgespeeld.')).toHaveCount(0);

  // Leaving stops the polls, whatever time passes.
  await report.getByRole('button', { name: 'Terug' }).click();
  await expectScreens(page, ['TabsPage', 'HomePage']);
  // Gone once its slide out has ended, when it has been left.
  await expect(report).toHaveCount(0);
  const asked = match.feedRequests.length;
  await match.pass(3 * POLL_MS);
  await page.waitForTimeout(500);
  expect(match.feedRequests.length).toBe(asked);
});
