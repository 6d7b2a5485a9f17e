// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { mountScreen, TEST_CONFIG } from '../../app/testing/mount-screen';
import { seen } from '../../components/testing/seen';
import type { InAppBrowser } from '../../platform/in-app-browser';
import { PhoneInAppBrowser } from '../../platform/phone/phone-in-app-browser';
import { FakeBrowserPlugin } from '../../platform/testing/fake-browser-plugin';
import { FakeInAppBrowser } from '../../platform/testing/fake-in-app-browser';
import { FakeFirebasePlugin } from '../../platform/testing/fake-phone';
import type { CardChargedPage } from './card-charged-page';
import './card-charged-page';
import { settle } from '../../components/testing/settle';

/**
 * The page runs its result script on pages under this configured address alone, so the tests build
 * both the expected opening address and the simulated result pages from it.
 */
const PAYMENT = TEST_CONFIG.cardChargePaymentUrl;
const CARD = '2600001002';
const CANCELLED_VIEW = {
  screen_name: 'Saldo opladen | Betaling geannuleerd',
  screen_class: 'CardChargedPage',
};
/**
 * Reported for an accepted payment and also for one handed to a banking app, because the page
 * names its screen "voltooid" for each outcome other than cancelled.
 */
const DONE_VIEW = {
  screen_name: 'Saldo opladen | Betaling voltooid',
  screen_class: 'CardChargedPage',
};

/**
 * Mounts the page with a stored user and plays its start by hand. Passing null for stored saves
 * the text "null", which leaves the page without a card number. When a browser is passed in, the
 * page uses that one, so the returned inAppBrowser stays unused and window() gives undefined.
 */
async function mount(
  amount: unknown = 50,
  stored: unknown = { clubcard_number: CARD },
  browser?: InAppBrowser,
) {
  const inAppBrowser = new FakeInAppBrowser();
  const views: Record<string, unknown>[] = [];
  const firebase = new FakeFirebasePlugin();
  // Keeps the parameters of screen views and drops other events, so that views holds exactly what
  // the page reported about the outcome, in order.
  firebase.logEvent = async (name, params) => {
    if (name === 'screen_view') views.push(params);
  };
  const { page, stack } = await mountScreen('app-card-charged-page', {
    params: { amount },
    stored: { userData: JSON.stringify(stored) },
    platform: { inAppBrowser: browser ?? inAppBrowser, firebase },
    stackLength: 3,
  });
  // pageLoad starts the opening, which first waits for the user to be read. Without settling
  // afterwards, windows[0] would not exist yet when a test asks for it.
  page.pageLoad();
  await settle(page);
  return { page, inAppBrowser, views, stack, window: () => inAppBrowser.windows[0] };
}

/**
 * Names the resolved result of mount, so that the functions in the table of the button test can be
 * typed.
 */
type Mounted = Awaited<ReturnType<typeof mount>>;

/**
 * Reads the text inside ion-content alone, which keeps the title in the header out of the expected
 * lists.
 */
const content = (page: CardChargedPage) => seen(page.shadowRoot!.querySelector('ion-content')!);

// Takes the mounted page out of the document, so one test's page cannot hold focus or be found in
// the next.
afterEach(() => document.body.replaceChildren());

describe('CardChargedPage opening the payment page', () => {
  it('opens the payment page themed, for the amount and card, and waits', async () => {
    const { page, inAppBrowser } = await mount(50);
    expect(inAppBrowser.windows.map(({ url, target }) => [url, target])).toEqual([
      [`${PAYMENT}/amount/50/clubcard_number/${CARD}`, '_blank'],
    ]);
    // The theme is spelled out in full instead of being compared with the page's own constant, so
    // a change to that constant or to the helper that builds its buttons fails here. The bar
    // colour ends in FF because the page appends the opacity to the club's blue.
    expect(inAppBrowser.windows[0].theme).toEqual({
      statusbar: { color: '#004D9BFF' },
      toolbar: { height: 60, color: '#004D9BFF' },
      title: { color: '#003264ff', showPageTitle: false },
      backButton: {
        image: 'assets/themeablebrowser/back.png',
        imagePressed: 'assets/themeablebrowser/back_pressed.png',
        imageDensity: 1,
        align: 'left',
        event: 'backPressed',
      },
      forwardButton: {
        image: 'assets/themeablebrowser/forward.png',
        imagePressed: 'assets/themeablebrowser/forward_pressed.png',
        imageDensity: 1,
        align: 'left',
        event: 'forwardPressed',
      },
      closeButton: {
        image: 'assets/themeablebrowser/close.png',
        imagePressed: 'assets/themeablebrowser/close_pressed.png',
        imageDensity: 1,
        align: 'right',
        event: 'closePressed',
      },
      backButtonCanClose: false,
    });
    expect(seen(page.shadowRoot!.querySelector('ion-title')!)).toEqual(['Saldo']);
    // With the window open and no event reported, the state is still in process: a waiting text, a
    // spinner and no button.
    expect(content(page)).toEqual(['Bezig met verwerken…']);
    expect(page.shadowRoot!.querySelector('ion-spinner')).not.toBeNull();
    expect(page.firebaseScreenName).toBe('Saldo opladen | Betalen');
  });

  it('sends a typed amount with decimals as typed', async () => {
    // Text goes into the address without passing through a number, so '12.5' stays 12.5 and is
    // neither rounded nor padded to 12.50.
    const { inAppBrowser } = await mount('12.5');
    expect(inAppBrowser.windows[0].url).toBe(`${PAYMENT}/amount/12.5/clubcard_number/${CARD}`);
  });

  it('opens nothing without a stored user and offers the way back', async () => {
    // The card number is looked up before the browser is opened, so a missing user ends in the
    // cancelled outcome with no window at all.
    const { page, inAppBrowser } = await mount(20, null);
    expect(inAppBrowser.windows).toEqual([]);
    expect(content(page)).toEqual([
      'Opladen geannuleerd',
      'De betaling werd geannuleerd.',
      'Terug naar saldo',
    ]);
  });
});

describe('CardChargedPage following the payment', () => {
  it('closed by the supporter at once: cancelled', async () => {
    const { page, views, window } = await mount();
    // No event is emitted by hand: the fake's close reports the exit itself, and an exit while the
    // payment is still in process counts as cancelled.
    window().close();
    await settle(page);
    expect(content(page)).toEqual([
      'Opladen geannuleerd',
      'De betaling werd geannuleerd.',
      'Terug naar saldo',
    ]);
    expect(views).toEqual([CANCELLED_VIEW]);
  });

  // Each row gives the script's results, the texts expected and the screen view expected. The
  // refused row has an accepted record in second place, which proves that the first record alone
  // decides. The text 'true' is not the boolean true, so it ends as cancelled too.
  it.each([
    [
      'accepted',
      [{ payment_accepted: true }],
      [
        'Opladen geslaagd!',
        'Zodra de betaling verwerkt is zal je saldo worden bijgewerkt.',
        'Mijn saldo bekijken',
      ],
      DONE_VIEW,
    ],
    [
      'refused',
      [{ payment_accepted: false }, { payment_accepted: true }],
      ['Opladen geannuleerd', 'De betaling werd geannuleerd.', 'Terug naar saldo'],
      CANCELLED_VIEW,
    ],
    [
      'given as text',
      [{ payment_accepted: 'true' }],
      ['Opladen geannuleerd', 'De betaling werd geannuleerd.', 'Terug naar saldo'],
      CANCELLED_VIEW,
    ],
  ])('a final page that says %s ends the payment', async (_case, results, shown, view) => {
    const { page, views, window } = await mount();
    window().scriptResult = results;
    // The address lies under the payment address, which is the condition for the page to run its
    // script there.
    window().emit({ type: 'loadstop', url: `${PAYMENT}/ab12/result` });
    await settle(page);
    // The window is shown once for the one loaded page, the script runs once, and the page closes
    // the browser itself without waiting for the supporter.
    expect(window().shows).toBe(1);
    expect(window().scripts).toEqual(['getPaymentData();']);
    expect(window().closed).toBe(true);
    expect(content(page)).toEqual(shown);
    expect(views).toEqual([view]);
  });

  // None of these rows yields a record as first result, so the page can't tell how the payment
  // went. It has to keep the browser open, since the supporter may still be choosing how to pay.
  it.each([
    ['no result', []],
    ['a null result', [null]],
    ['a result that is no record', ['ok']],
    ['a failing script', new Error('getPaymentData is not defined')],
  ])('a page with %s leaves the supporter on the page', async (_case, results) => {
    const { page, views, window } = await mount();
    window().scriptResult = results;
    window().emit({ type: 'loadstop', url: `${PAYMENT}/amount/50/clubcard_number/${CARD}` });
    await settle(page);
    expect(window().closed).toBe(false);
    expect(content(page)).toEqual(['Bezig met verwerken…']);
    expect(views).toEqual([]);
  });

  // The rows differ from the payment address by host, by path and by scheme. The script would
  // answer that the payment was accepted, so the empty list of scripts shows that the address is
  // judged before the page is asked anything.
  it.each([
    'https://evil.test/ogone/top-up/ab12/result',
    'https://www.quarvel.test/nieuws/1',
    'http://www.quarvel.test/ogone/top-up/ab12/result',
  ])('a page of %s that claims a payment is not believed', async (address) => {
    const { page, views, window } = await mount();
    window().scriptResult = [{ payment_accepted: true }];
    window().emit({ type: 'loadstop', url: address });
    await settle(page);
    expect(window().scripts).toEqual([]);
    expect(window().closed).toBe(false);
    expect(content(page)).toEqual(['Bezig met verwerken…']);
    expect(views).toEqual([]);
  });

  it.each([
    ['http://bepgenapp://payment?ref=ab12', 'bepgenapp://payment?ref=ab12'],
    ['http://be.kbc//betaal?id=9', 'be.kbc://betaal?id=9'],
    // Chromium's spelling of the wrapped address.
    ['http://bepgenapp//payment?ref=ab12', 'bepgenapp://payment?ref=ab12'],
    ['belfiuspay://pay?id=9', 'belfiuspay://pay?id=9'],
  ])('hands %s to the banking app once, as %s', async (address, opened) => {
    const { page, inAppBrowser, views, window } = await mount();
    window().emit({ type: 'loadstart', url: address });
    // The repeated report arrives after the page has begun closing, so it is dropped and the
    // system opens the app a single time.
    window().emit({ type: 'loadstart', url: address });
    await settle(page);
    expect(inAppBrowser.system).toEqual([opened]);
    expect(window().closed).toBe(true);
    expect(content(page)).toEqual([
      'Opladen afronden',
      'Gelieve je betaling af te ronden via de Bancontact app. Zodra we de betaling hebben ontvangen zal je saldo worden opgeladen.',
      'Mijn saldo bekijken',
    ]);
    expect(views).toEqual([DONE_VIEW]);
  });

  it('lets ordinary pages load', async () => {
    const { page, inAppBrowser, window } = await mount();
    window().emit({ type: 'loadstart', url: `${PAYMENT}/ab12/pay` });
    // A host name that merely begins like a banking app's scheme is an ordinary web page and must
    // not be handed over.
    window().emit({ type: 'loadstart', url: 'https://bepgenapp.example/x' });
    await settle(page);
    expect(inAppBrowser.system).toEqual([]);
    expect(window().closed).toBe(false);
  });

  it('keeps the outcome once the browser has closed', async () => {
    const { page, views, window } = await mount();
    window().close();
    // After the exit the outcome is fixed. Neither a late page that says accepted nor a second
    // exit may change the text or add another screen view.
    window().scriptResult = [{ payment_accepted: true }];
    window().emit({ type: 'loadstop', url: `${PAYMENT}/ab12/result` });
    window().emit({ type: 'exit' });
    await settle(page);
    expect(content(page)[0]).toBe('Opladen geannuleerd');
    expect(views).toEqual([CANCELLED_VIEW]);
  });

  // What is checked is the target of the button, which is the same for each outcome that shows
  // one, so the rows do not compare texts.
  it.each([
    ['cancelled', () => undefined],
    [
      'paid',
      (w: Mounted) => {
        w.window().scriptResult = [{ payment_accepted: true }];
        w.window().emit({ type: 'loadstop', url: `${PAYMENT}/ab12/result` });
      },
    ],
    ['handed over', (w: Mounted) => w.window().emit({ type: 'loadstart', url: 'bepgenapp://p' })],
  ])('once %s, its button makes the balance screen the root of this stack', async (_c, play) => {
    const mounted = await mount();
    play(mounted);
    mounted.window().close();
    await settle(mounted.page);
    // Searching inside ion-content matters: with three screens on the stack the header can have a
    // back button of its own, which is an ion-button as well.
    (mounted.page.shadowRoot!.querySelector('ion-content ion-button') as HTMLElement).click();
    expect(mounted.stack.roots).toEqual(['CardBalancePage']);
  });
});

describe('CardChargedPage on a phone, through the in-app browser plug-in', () => {
  // The first page lies under the payment address itself, so loading it already makes the page ask
  // for a result.
  const START = `${PAYMENT}/amount/50/clubcard_number/${CARD}`;

  // Runs the page on the phone implementation with a fake plug-in beneath it. Tests emit events as
  // the plug-in would and read what was asked of it through phone and plugin, not through
  // window().
  async function onPhone(ios = false) {
    const plugin = new FakeBrowserPlugin();
    const browser = new PhoneInAppBrowser(() => plugin, ios, new FakeInAppBrowser());
    const mounted = await mount(50, undefined, browser);
    // The window exists by now because mount has settled after pageLoad.
    const phone = plugin.browsers[0];
    // The payment page opens as a phone reports it.
    phone.emit({ type: 'loadstart', url: START });
    phone.emit({ type: 'loadstop', url: START });
    await settle(mounted.page);
    return { ...mounted, plugin, phone };
  }

  it('a paid top-up: the result of the final page ends it', async () => {
    const { page, views, phone } = await onPhone();
    // The choice page has no result function: its script never calls back.
    expect(phone.scripts).toEqual(['getPaymentData();']);
    phone.emit({ type: 'loadstart', url: `${PAYMENT}/ab12/pay` });
    phone.emit({ type: 'loadstop', url: `${PAYMENT}/ab12/result` });
    await settle(page);
    // The answer comes some time after the page has loaded, and the page waits in its result step
    // until then.
    phone.callBack([{ payment_accepted: true }]);
    await settle(page);
    expect(phone.closes).toBe(1);
    expect(content(page)[0]).toBe('Opladen geslaagd!');
    // The test emits no exit, yet the screen view is there. It is logged when an exit is handled,
    // so closing the browser must have led to one.
    expect(views).toEqual([DONE_VIEW]);
  });

  it('the supporter closes the browser: cancelled', async () => {
    const { page, views, phone } = await onPhone();
    // The script of the first page is still unanswered here. That must not hold up the outcome
    // when the browser goes.
    phone.emit({ type: 'exit' });
    await settle(page);
    expect(content(page)[0]).toBe('Opladen geannuleerd');
    expect(views).toEqual([CANCELLED_VIEW]);
  });

  // The two systems report the same request differently, Android wrapped in http and iOS with the
  // app's own scheme, and both must open the same address.
  it.each([
    ['Android', false, 'http://bepgenapp//payment?ref=ab12'],
    ['iOS', true, 'bepgenapp://payment?ref=ab12'],
  ])('on %s the banking app takes over once', async (_os, ios, reported) => {
    const { page, views, plugin, phone } = await onPhone(ios);
    phone.emit({ type: 'loadstart', url: `${PAYMENT}/ab12/bank` });
    phone.emit({ type: 'loadstop', url: `${PAYMENT}/ab12/bank` });
    phone.emit({ type: 'loadstart', url: reported });
    // The load error follows the hand-over, when the page is already closing. It must not open the
    // app again, close the browser twice or turn the outcome into a cancelled one.
    phone.emit({ type: 'loaderror', url: reported });
    await settle(page);
    expect(plugin.system).toEqual(['bepgenapp://payment?ref=ab12']);
    expect(phone.closes).toBe(1);
    expect(content(page)[0]).toBe('Opladen afronden');
    expect(views).toEqual([DONE_VIEW]);
  });
});
