// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { endpoint, mountScreen, type ScreenAnswer } from '../../app/testing/mount-screen';
import { seen } from '../../components/testing/seen';
import { FakeClock } from '../../platform/testing/fake-clock';
import { heldReply, reply } from '../../platform/testing/fake-http';
import { FakeDialogs, FakeFirebasePlugin } from '../../platform/testing/fake-phone';
import { StoreKey } from '../../services/local-state';
import { CODE_STILL_VALID_MS, type LoginPage } from './login-page';
import './login-page';
import { settle } from '../../components/testing/settle';
import { $ } from '../../components/testing/query';

/**
 * Addresses used twice: as keys for the canned answers and as the urls the assertions compare
 * with.
 */
const SEND = endpoint('/auth/send-login-code');
const CHECK = endpoint('/auth/check-combination');
const GET_USER = endpoint('/auth/get-user');
/**
 * Months count from zero in Date.UTC, so this is 8 March 2025, 14:00 UTC. The fake clock starts
 * here, which lets a test give a code an exact age as NOW minus some milliseconds.
 */
const NOW = Date.UTC(2025, 2, 8, 14, 0, 0);
const CARD = '2600001001';
const LOTTE = { clubcard_number: CARD, first_name: 'Lotte', last_name: 'Van Acker' };

/**
 * What a test can vary: the page under the login screen, the stored time of the last code, and the
 * answers. An answers entry is an address followed by its replies, used in order when the address
 * is called again.
 */
interface Setup {
  below?: string;
  lastCodeRequest?: number;
  answers?: [string, ...ScreenAnswer[]][];
}

/**
 * `steps` holds what the screen did, in order: the analytics events, the push topics
 * subscribed (push messaging has its token), and what it asked of its stack.
 */
async function mount({ below = 'CardBalancePage', lastCodeRequest, answers = [] }: Setup = {}) {
  // One shared list for events, topics and navigation, so that a test can assert their order
  // across the three sources.
  const steps: string[] = [];
  const firebase = new FakeFirebasePlugin();
  firebase.logEvent = async (name) => void steps.push(`event ${name}`);
  firebase.subscribe = async (topic) => void steps.push(`subscribe ${topic}`);
  const dialogs = new FakeDialogs();
  const clock = new FakeClock(NOW);
  // Turns each [address, first, second] entry into address: [first, second]. Stored data stay
  // empty unless lastCodeRequest is given, which is how a test gets a screen where no code was
  // ever sent.
  const { page, http, store, stack, services } = await mountScreen('app-login-page', {
    answers: Object.fromEntries(answers.map(([address, ...replies]) => [address, replies])),
    stored: lastCodeRequest === undefined ? {} : { lastCodeRequest },
    clock,
    platform: { dialogs, firebase },
    below: [below],
  });
  services.firebase.notificationsInit = true;
  // Watching begins after mounting, so the list holds what the screen does from here on. A step
  // with neither pop nor setRoot is a push and is noted by its page name.
  stack.watch((step) =>
    steps.push('pop' in step ? 'pop' : 'setRoot' in step ? `root ${step.setRoot}` : step.push),
  );
  page.pageLoad();
  // The page reads the stored time of the last code without waiting for it. Settling lets that
  // read finish before a test taps; otherwise the page would still hold null and request a new
  // code.
  await settle(page);
  return { page, http, store, clock, dialogs, steps, user: services.user };
}

/**
 * Null when no field has this label; the tests read that as the stage not being shown.
 */
const input = (page: LoginPage, label: string) =>
  $(page, `ion-input[label="${label}"]`) as HTMLElement | null;
/**
 * seen gives a list of texts, so includes asks for an entry equal to the text, not for a part of
 * one.
 */
const button = (page: LoginPage, text: string) =>
  [...page.shadowRoot!.querySelectorAll('ion-button')].find((b) =>
    seen(b).includes(text),
  ) as HTMLElement;
/**
 * One string per message on screen, in page order; an empty list means that no field complains.
 */
const errors = (page: LoginPage) =>
  [...page.shadowRoot!.querySelectorAll('.field-error')].map((e) => seen(e).join(' '));
const submitDisabled = (page: LoginPage) => button(page, 'Inloggen').hasAttribute('disabled');
const codeField = (page: LoginPage) => input(page, 'Jouw 4 Cijferige code');

/**
 * Sends the event the page listens to instead of setting the field's value, then waits for the
 * redraw so that field messages can be read at once.
 */
async function type(page: LoginPage, label: string, value: string): Promise<void> {
  input(page, label)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  await page.updateComplete;
}

/**
 * Settles after the click, so a request with a ready answer is handled by the time this returns.
 * With a held reply the request is still open then.
 */
async function tapLogin(page: LoginPage): Promise<void> {
  button(page, 'Inloggen').click();
  await settle(page);
}

/**
 * Reduces each alert to header, message and button texts, so that whole alerts can be compared
 * with toEqual.
 */
const alertsOf = (dialogs: FakeDialogs) =>
  dialogs.alerts.map(({ options }) => [
    options.header,
    options.message,
    options.buttons.map((b) => b.text),
  ]);

const SMS_SENT = [
  'SMS verzonden',
  'Er is een SMS verzonden naar het GSM nummer van uw club card met de code om je aan te melden.',
  ['Ok'],
];

// Screens are mounted in the one shared document, so each test's elements are removed before the
// next.
afterEach(() => document.body.replaceChildren());

describe('LoginPage, stage 1: the card number', () => {
  it('shows the card number field only, titled, under the screen name "Login"', async () => {
    const { page } = await mount();
    expect(seen($(page, 'ion-title')!)).toEqual(['Inloggen']);
    expect(seen($(page, 'h2')!)).toEqual(['Inloggen kan enkel als abonnee']);
    // Its name stays in sight once typed in: a label, not a placeholder.
    expect(input(page, 'Kaartnummer')?.getAttribute('label')).toBe('Kaartnummer');
    expect(codeField(page)).toBeNull();
    expect(submitDisabled(page)).toBe(false);
    expect(page.firebaseScreenName).toBe('Login');
  });

  // Columns: the answer type, the alerts expected, and whether the code stage follows. The type
  // "fax" stands for one the page has no notice for: no alert, and the card stage stays.
  it.each([
    ['sms', [SMS_SENT], true],
    [
      'email',
      [
        [
          'E-mail verzonden',
          'Er is een e-mail verzonden naar het e-mailadres van uw club card met de code om je aan te melden.',
          ['Ok'],
        ],
      ],
      true,
    ],
    [
      'no-sms-email',
      [
        [
          'Geen gegevens',
          'Er is helaas geen GSM-nummer of e-mailadres gekoppeld aan je club card. Gelieve je te melden bij de ticketshop om je gegevens aan te vullen. Hierna kan je inloggen als abonnee.',
          ['Ok'],
        ],
      ],
      false,
    ],
    ['fax', [], false],
  ])(
    'answer type %s: its alert, and the code stage only for a sent code',
    async (answerType, alerts, stage2) => {
      const { page, http, dialogs, store } = await mount({
        answers: [[SEND, reply.data({ type: answerType })]],
      });
      await type(page, 'Kaartnummer', CARD);
      await tapLogin(page);
      // The whole list is compared, so a second request would fail the test too. The card number
      // travels as a string.
      expect(http.requests).toEqual([
        expect.objectContaining({
          method: 'POST',
          url: SEND,
          body: JSON.stringify({ clubcard_number: CARD }),
        }),
      ]);
      expect(alertsOf(dialogs)).toEqual(alerts);
      // Checks that the alerts were presented and not merely created.
      expect(dialogs.shown).toHaveLength(alerts.length);
      expect(codeField(page) !== null).toBe(stage2);
      // The clock has not moved, so the stored time is exactly NOW. The fallback to null lets a
      // missing key and a stored null count alike as no time kept.
      expect(store.data.get(StoreKey.lastCodeRequest) ?? null).toBe(stage2 ? NOW : null);
      expect(submitDisabled(page)).toBe(false);
    },
  );

  // Columns: the code's age at mounting, the time waited after it, and whether a new code is
  // requested. The limit is 300000 ms and excluded: 299999 still counts as valid, 300000 does not,
  // and 240000 plus 60000 waited reaches it as well.
  it.each([
    ['a code sent just under 5 minutes ago', CODE_STILL_VALID_MS - 1, 0, false],
    ['a code sent exactly 5 minutes ago', CODE_STILL_VALID_MS, 0, true],
    ['a code sent 4 minutes before the screen, waited 1 more', 4 * 60_000, 60_000, true],
    ['a code sent long ago', 3 * 3600_000, 0, true],
  ])(
    '%s (%i ms, then %i ms): a new code is requested: %s',
    async (_case, age, waited, requests) => {
      const { page, http, dialogs, clock } = await mount({
        lastCodeRequest: NOW - age,
        answers: [[SEND, reply.data({ type: 'sms' })]],
      });
      // Time passes after the page has read the stored value, so this proves that the age is
      // worked out at the tap and not at loading.
      clock.advance(waited);
      await type(page, 'Kaartnummer', CARD);
      await tapLogin(page);
      expect(http.urls).toEqual(requests ? [SEND] : []);
      expect(alertsOf(dialogs)).toEqual([
        requests
          ? SMS_SENT
          : [
              'Code reeds verzonden',
              'Er werd afgelopen 5 minuten een code naar je verzonden via SMS of e-mail. Je mag deze nu gebruiken.',
              ['Ok'],
            ],
      ]);
      // Both ways end in the code stage: a fresh code was sent, or the earlier one may still be
      // used.
      expect(codeField(page)).not.toBeNull();
      expect(submitDisabled(page)).toBe(false);
    },
  );

  // Nothing is stored here, so the page holds null. That must count as no code, not as a code sent
  // at time zero.
  it('requests a code when none was ever sent', async () => {
    const { page, http } = await mount({ answers: [[SEND, reply.data({ type: 'sms' })]] });
    await tapLogin(page);
    expect(http.urls).toEqual([SEND]);
  });

  // The page does not tell these failures apart: a refused card, a lost connection and an answer
  // it cannot use give the same alert, and the button works again for another try.
  it.each([
    ['an unknown card (404)', reply.json({ error: 'onbekend' }, 404)],
    ['too many code requests (429)', reply.json({ error: 'Too many requests' }, 429)],
    ['no connection', reply.networkError()],
    ['an answer without data', reply.json({})],
    ['an unreadable answer', reply.text('<html>')],
  ])('on %s says the card was not found and stays in stage 1', async (_case, answer) => {
    const { page, dialogs } = await mount({ answers: [[SEND, answer]] });
    await type(page, 'Kaartnummer', '12');
    await tapLogin(page);
    expect(alertsOf(dialogs)).toEqual([
      [
        'Club kaart nummer niet gevonden',
        'We konden je club kaart nummer niet terugvinden. Controleer of alle cijfers correct zijn overgenomen.',
        ['Ok'],
      ],
    ]);
    expect(codeField(page)).toBeNull();
    expect(submitDisabled(page)).toBe(false);
  });

  // Typing and then clearing brings up the field message, yet the tap still sends the empty
  // string. The message informs; the web service decides.
  it('sends an empty card number too: the field message does not block', async () => {
    const { page, http } = await mount({ answers: [[SEND, reply.status(400)]] });
    await type(page, 'Kaartnummer', '1');
    await type(page, 'Kaartnummer', '');
    expect(errors(page)).toEqual(['Gelieve een geldig club kaart nummer op te geven']);
    await tapLogin(page);
    expect(http.requests.map((r) => r.body)).toEqual([JSON.stringify({ clubcard_number: '' })]);
  });

  it('shows no field message before the supporter typed', async () => {
    const { page } = await mount();
    expect(errors(page)).toEqual([]);
  });

  // The held reply keeps the request open across two taps. The second must add nothing, as submit
  // returns early while the disabled flag is set.
  it('keeps the button disabled while the request runs, and sends once', async () => {
    const held = heldReply();
    const { page, http } = await mount({ answers: [[SEND, held.promise]] });
    await type(page, 'Kaartnummer', CARD);
    await tapLogin(page);
    expect(submitDisabled(page)).toBe(true);
    await tapLogin(page);
    expect(http.urls).toEqual([SEND]);
    // Releasing the reply ends the request; the redraw is awaited because the disabled attribute
    // changes with it.
    await held.send(reply.data({ type: 'sms' }));
    await page.updateComplete;
    expect(submitDisabled(page)).toBe(false);
  });

  it('submits with the go key of the keyboard', async () => {
    const { page, http } = await mount({ answers: [[SEND, reply.data({ type: 'sms' })]] });
    await type(page, 'Kaartnummer', CARD);
    // The field's own input element, where the keyboard's key arrives.
    const native = document.createElement('input');
    // The page's key handler acts on events whose target is a native input, so one is put inside
    // the field. The event has to bubble to reach the form's listener, and be cancelable for
    // defaultPrevented to become true.
    input(page, 'Kaartnummer')!.append(native);
    const key = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    native.dispatchEvent(key);
    await settle(page);
    expect(key.defaultPrevented).toBe(true);
    expect(http.urls).toEqual([SEND]);
  });

  // The card number is typed first to show that cancelling discards it without sending it.
  it('"Annuleren" closes the screen without any request', async () => {
    const { page, http, steps } = await mount();
    await type(page, 'Kaartnummer', CARD);
    button(page, 'Annuleren').click();
    await settle(page);
    expect(steps).toEqual(['pop']);
    expect(http.requests).toEqual([]);
  });
});

describe('LoginPage, stage 2: the code', () => {
  /** A screen in stage 2, the code sent moments ago. */
  async function inStage2(setup: Setup = {}) {
    // A code one second old makes the first tap go straight to the code stage without a request.
    // The recorded requests therefore start with those of stage 2. A test's own setup is spread
    // last and wins.
    const mounted = await mount({ lastCodeRequest: NOW - 1000, ...setup });
    await type(mounted.page, 'Kaartnummer', CARD);
    await tapLogin(mounted.page);
    // Drops the notice about the code already sent, so that later assertions see the alerts of the
    // code check alone.
    mounted.dialogs.alerts.length = 0;
    return mounted;
  }

  it('checks the code, fetches the user and returns to the balance screen', async () => {
    const { page, http, steps, user, store } = await inStage2({
      answers: [
        [CHECK, reply.data(true)],
        [GET_USER, reply.data(LOTTE)],
      ],
    });
    await type(page, 'Jouw 4 Cijferige code', '4821');
    await tapLogin(page);
    // The order matters: the user is fetched after the code was accepted, and with the same card
    // number.
    expect(http.requests.map(({ url, body }) => [url, body])).toEqual([
      [CHECK, JSON.stringify({ clubcard_number: CARD, login_code: '4821' })],
      [GET_USER, JSON.stringify({ clubcard_number: CARD })],
    ]);
    expect(await user.hasSeenTutorial()).toBe(true);
    expect(store.data.get(StoreKey.userData)).toBe(JSON.stringify(LOTTE));
    expect(steps).toEqual(['event login', 'pop']);
    // After a success the button is not enabled again, as the screen is on its way out.
    expect(submitDisabled(page)).toBe(true);
  });

  it('from the tutorial refreshes the topics and makes the tab shell the root', async () => {
    const { page, steps } = await inStage2({
      below: 'TutorialPage',
      answers: [
        [CHECK, reply.data(true)],
        [GET_USER, reply.data(LOTTE)],
      ],
    });
    await type(page, 'Jouw 4 Cijferige code', '4821');
    await tapLogin(page);
    // The full order from the tutorial: the login event, then the topic subscriptions, and the new
    // root last, once the refresh is done. No pop appears, because the root is replaced instead.
    expect(steps).toEqual([
      'event login',
      'subscribe pushLive',
      'subscribe pushMotm',
      'subscribe pushSeason30',
      'subscribe pushNews',
      'root TabsPage',
    ]);
  });

  // A right code for a card without a user record still counts as having seen the tutorial and
  // still leaves the screen. What is missing is the stored user and the login event.
  it.each([
    ['null', null],
    ['an empty record', {}],
  ])('a card whose user answers %s stays a guest: flag set, no login event', async (_c, data) => {
    const { page, steps, user } = await inStage2({
      answers: [
        [CHECK, reply.data(true)],
        [GET_USER, reply.data(data)],
      ],
    });
    await type(page, 'Jouw 4 Cijferige code', '4821');
    await tapLogin(page);
    expect(await user.hasSeenTutorial()).toBe(true);
    expect(await user.getUser()).toBeNull();
    expect(steps).toEqual(['pop']);
  });

  it('a wrong code alerts, keeps the code and checks again without a new code', async () => {
    // Two replies for the check address: the first tap gets the 403, the second the acceptance.
    const { page, http, dialogs, steps } = await inStage2({
      answers: [
        [CHECK, reply.json({ error: 'fout' }, 403), reply.data(true)],
        [GET_USER, reply.data(LOTTE)],
      ],
    });
    await type(page, 'Jouw 4 Cijferige code', '1111');
    await tapLogin(page);
    expect(alertsOf(dialogs)).toEqual([
      ['Code incorrect', 'De ingegeven code is incorrect', ['Ok']],
    ]);
    // The typed code stays in the field, so the supporter can correct it instead of starting over.
    expect((codeField(page) as HTMLElement & { value: string }).value).toBe('1111');
    expect(submitDisabled(page)).toBe(false);
    expect(steps).toEqual([]);

    await type(page, 'Jouw 4 Cijferige code', '4821');
    await tapLogin(page);
    // No send address in the list: a wrong code does not cause a new one to be sent.
    expect(http.urls).toEqual([CHECK, CHECK, GET_USER]);
    expect(steps).toEqual(['event login', 'pop']);
  });

  // As with the card number, a failure of the check is shown as a wrong code whatever its cause.
  // No code is typed here, and the check is still made.
  it.each([
    ['no connection', reply.networkError()],
    ['a server error', reply.status(500)],
    ['too many checks (429)', reply.json({ error: 'Too many requests' }, 429)],
  ])('%s while checking shows "Code incorrect"', async (_case, answer) => {
    const { page, dialogs } = await inStage2({ answers: [[CHECK, answer]] });
    await tapLogin(page);
    expect(alertsOf(dialogs).map(([header]) => header)).toEqual(['Code incorrect']);
  });

  // The check succeeds and the user request fails: no alert, no navigation, and the button stays
  // disabled. Cancelling does not look at that flag, so it remains the way out.
  it('when the user cannot be fetched after a right code, stays silently disabled', async () => {
    const { page, dialogs, steps } = await inStage2({
      answers: [
        [CHECK, reply.data(true)],
        [GET_USER, reply.status(500)],
      ],
    });
    await type(page, 'Jouw 4 Cijferige code', '4821');
    await tapLogin(page);
    expect(dialogs.alerts).toEqual([]);
    expect(steps).toEqual([]);
    expect(submitDisabled(page)).toBe(true);
    button(page, 'Annuleren').click();
    await settle(page);
    expect(steps).toEqual(['pop']);
  });

  // The message needs typing first: an untouched empty code field shows none, one that was filled
  // and emptied does.
  it('shows the code message once the code was typed and emptied', async () => {
    const { page } = await inStage2();
    expect(errors(page)).toEqual([]);
    await type(page, 'Jouw 4 Cijferige code', '4');
    await type(page, 'Jouw 4 Cijferige code', '');
    expect(errors(page)).toEqual(['Gelieve een geldige code op te geven']);
  });
});
