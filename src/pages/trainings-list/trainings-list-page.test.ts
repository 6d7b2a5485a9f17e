// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { endpoint, mountScreen, type ScreenAnswer } from '../../app/testing/mount-screen';
import { seen } from '../../components/testing/seen';
import { heldReply, reply, type FakeReply } from '../../platform/testing/fake-http';
import type { TrainingDay, TrainingItem } from '../../services/training';
import '../b-trainings/b-trainings-page';
import '../trainings/trainings-page';
import type { TrainingsListPage } from './trainings-list-page';
import { settle } from '../../components/testing/settle';
import { $, $$ } from '../../components/testing/query';

const NOTICE = 'Er staan momenteel geen open trainingen gepland.';

type Tag = 'app-trainings-page' | 'app-b-trainings-page';

/**
 * Each row holds a name, tag, service path and title, in that order. mount() finds the path by
 * position, and it.each spreads the row into the test's arguments.
 */
const SCREENS: [string, Tag, string, string][] = [
  ['TrainingsPage', 'app-trainings-page', '/training/get', '1ste ploeg'],
  ['BTrainingsPage', 'app-b-trainings-page', '/training/get-u21', 'Jong Quarvel'],
];

/**
 * The extra fields are spread last, so even `location: undefined` replaces the default place.
 */
const item = (extra: Partial<TrainingItem> = {}): TrainingItem => ({
  date: '2025-10-08 10:00:00',
  showTime: true,
  location: 'Oefenveld De Kaai',
  description: 'Open training, toegang via poort 3.',
  ...extra,
});

/**
 * The items are typed as unknown so that a test can pass trainings with wrong field types, such as
 * a showTime of 'true'.
 */
const day = (date: string, items: unknown[]): TrainingDay => ({ date, items });

/**
 * The answer is registered only for the path that belongs to the tag, so a page asking the other
 * list's address would not get it.
 */
async function mount(tag: Tag, answer: ScreenAnswer) {
  const path = SCREENS.find((screen) => screen[1] === tag)![2];
  const { page, http } = await mountScreen(tag, { answers: { [path]: answer }, stackLength: 1 });
  return { page, http };
}

/**
 * Runs the page's lifecycle by hand: load first, then enter, which starts the request. It returns
 * once the page has settled, so callers can read the drawn result at once.
 */
async function show(tag: Tag, answer: FakeReply) {
  const mounted = await mount(tag, answer);
  mounted.page.pageLoad();
  mounted.page.pageWillEnter();
  await settle(mounted.page);
  return mounted;
}

const content = (page: TrainingsListPage) => seen(page.shadowRoot!.querySelector('ion-content')!);
/**
 * Reduces each day block to its date parts and trainings. Bold text is also listed apart, so a
 * test can tell a missing time and place line from an empty one.
 */
const blocks = (page: TrainingsListPage) =>
  $$(page, '.day').map((block) => ({
    date: seen(block.querySelector('.date')!),
    trainings: [...block.querySelectorAll('.training')].map((training) => ({
      bold: [...training.querySelectorAll('strong')].map((b) => b.textContent),
      text: seen(training),
    })),
  }));

afterEach(() => document.body.replaceChildren());

describe('the two training lists', () => {
  it.each(SCREENS)(
    '%s is titled, asks once on its first showing and reports its screen name',
    async (_name, tag, path, title) => {
      const { page, http } = await show(tag, reply.data([]));
      expect(seen(page.shadowRoot!.querySelector('ion-title')!)).toEqual([title]);
      // Comparing the whole list of addresses also proves that just one request was made.
      expect(http.urls).toEqual([endpoint(path)]);
      expect(page.firebaseScreenName).toBe(`${title} | Trainingen`);
    },
  );

  it.each([
    ['an empty list', reply.data([])],
    ['data that is no list', reply.data({ date: '2025-10-08 00:00:00' })],
  ])('shows the notice for %s', async (_case, answer) => {
    const { page } = await show('app-trainings-page', answer);
    await settle(page);
    expect(content(page)).toEqual([NOTICE]);
  });

  it.each([
    ['an error status', reply.status(500)],
    ['no connection', reply.networkError()],
    ['an unreadable body', reply.text('<html>')],
  ])('after %s says it could not load, never that nothing is planned', async (_case, failure) => {
    // The content must equal the failure text and the retry label exactly, which rules out the
    // notice as well.
    const { page } = await show('app-b-trainings-page', failure);
    await settle(page);
    expect(content(page)).toEqual(['Dit kon niet geladen worden.', 'Opnieuw proberen']);
  });

  it('shows neither the notice nor any block when every day is empty', async () => {
    // One day has an empty list and the other has no items field. Both are dropped, yet two days
    // were received, so the page does not take its empty-list branch.
    const days = [day('2025-10-09 00:00:00', []), { date: '2025-10-10 00:00:00' }];
    const { page } = await show('app-b-trainings-page', reply.data(days));
    expect(content(page)).toEqual([]);
  });

  // October loses the full stop of "okt."; May has none to lose.
  it('shows one block per day with trainings, in the order received', async () => {
    // October comes before May to show that nothing is sorted by date, and the empty day between
    // them must leave no block.
    const days = [
      day('2025-10-11 00:00:00', [item({ description: 'Zaterdag' })]),
      day('2025-10-09 00:00:00', []),
      day('2025-05-02 00:00:00', [
        item({ description: 'Eerste' }),
        item({ description: 'Tweede' }),
      ]),
    ];
    const { page } = await show('app-trainings-page', reply.data(days));
    const shown = blocks(page);
    expect(shown.map((block) => block.date)).toEqual([
      ['za', '11', 'okt', '2025'],
      ['vr', '02', 'mei', '2025'],
    ]);
    // The description is the last text a training draws, so the final entry identifies it whatever
    // comes before.
    expect(shown.map((block) => block.trainings.map((t) => t.text.at(-1)))).toEqual([
      ['Zaterdag'],
      ['Eerste', 'Tweede'],
    ]);
  });

  // The bold line is one joined string or absent altogether. The last case sends the string
  // 'true', which does not count as the boolean true.
  it.each([
    ['the time, a hyphen and the place', {}, ['10:00 - Oefenveld De Kaai']],
    ['the time alone without a place', { location: '' }, ['10:00']],
    ['the time alone when the place is absent', { location: undefined }, ['10:00']],
    ['the place alone without the time', { showTime: false }, ['Oefenveld De Kaai']],
    ['no bold line without time and place', { showTime: false, location: '' }, []],
    ['no time for a flag that is not true', { showTime: 'true', location: '' }, []],
  ])('a training shows %s', async (_case, extra, bold) => {
    const days = [day('2025-10-08 00:00:00', [item(extra)])];
    const { page } = await show('app-trainings-page', reply.data(days));
    const [training] = blocks(page)[0].trainings;
    expect(training.bold).toEqual(bold);
    expect(training.text).toEqual([...bold, 'Open training, toegang via poort 3.']);
  });

  it('draws thirty of 10,000 days, and thirty more as its end is scrolled near', async () => {
    const many = Array.from({ length: 10_000 }, () => day('2025-10-08', [item()]));
    const { page } = await show('app-trainings-page', reply.data(many));
    const scroll = async () => {
      // The event is sent by hand because happy-dom does no layout, so real scrolling could not
      // bring the end of the list near.
      $(page, 'ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
      await page.updateComplete;
    };
    expect($$(page, '.day')).toHaveLength(30);
    await scroll();
    expect($$(page, '.day')).toHaveLength(60);
  }, 30_000);

  it('shows the description as plain text, never as markup', async () => {
    const description = '<b>Gratis</b> toegang';
    const days = [
      day('2025-10-08 00:00:00', [item({ showTime: false, location: '', description })]),
    ];
    const { page } = await show('app-trainings-page', reply.data(days));
    // The tags come back as literal characters, and the next check confirms that no b element was
    // made from them.
    expect(blocks(page)[0].trainings[0].text).toEqual([description]);
    expect($$(page, '.description b')).toHaveLength(0);
  });

  it('runs its own refresher until the first answer, replaces the list on each load and keeps it when one fails', async () => {
    // The reply is held back so that the page can be examined between asking and receiving.
    const held = heldReply();
    const { page, http } = await mount('app-b-trainings-page', held.promise);
    page.pageLoad();
    page.pageWillEnter();
    await page.updateComplete;
    // The placeholder's shape comes from the page's `placeholder` field.
    expect($(page, 'app-placeholders[role="progressbar"]')?.getAttribute('shape')).toBe('day');
    // Still loading: the notice would tell people nothing is planned.
    expect(content(page)).toEqual([]);
    await held.send(reply.data([day('2025-10-08 00:00:00', [item()])]));
    await page.updateComplete;
    expect($(page, '[role="progressbar"]')).toBeNull();
    expect(blocks(page)).toHaveLength(1);
    // Two replies are lined up for any address: the next entry gets an empty list, the one after
    // it a 503.
    http.on(/./, reply.data([]), reply.status(503));
    page.pageWillEnter();
    await settle(page, 2);
    expect(content(page)).toEqual([NOTICE]);
    page.pageWillEnter();
    await settle(page, 2);
    // Nobody knows what is planned now: no claim that nothing is.
    expect(content(page)).not.toContain(NOTICE);
  });
});
