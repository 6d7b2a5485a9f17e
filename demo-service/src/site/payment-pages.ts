import type { TopUpState } from '../db/top-ups';
import { BROWSER_BRIDGE } from './browser-bridge';
import { escapeHtml, euros, page as sitePage } from './html';

/** A page of the payment flow; the phone simulator's in-app browser follows it. */
function page(title: string, body: string, head = ''): string {
  return sitePage(title, body, head + BROWSER_BRIDGE);
}

/** The address of the banking app that completes a payment. */
function bankingAppAddress(ref: string): string {
  return `bepgenapp://payment?ref=${encodeURIComponent(ref)}`;
}

/**
 * Hands over to the banking app by navigating from the page itself: browsers report such
 * a navigation to whoever watches the page, where a server redirect to another scheme goes
 * unseen.
 */
export function handOverPage(ref: string): string {
  const address = bankingAppAddress(ref);
  return page(
    'Banking app',
    `<p>Je banking app wordt geopend om de betaling af te ronden.</p>
<a class="button primary" id="open-bank" href="${escapeHtml(address)}">Open je banking app</a>`,
    // A moment's pause, as a provider's page gives, before the app is opened.
    `<script>window.addEventListener('load', () => setTimeout(() => document.getElementById('open-bank').click(), 400));</script>`,
  );
}

export function choicePage(ref: string, amountCents: number, card: string): string {
  const action = (step: string) => `/ogone/top-up/${encodeURIComponent(ref)}/${step}`;
  return page(
    'Saldo opladen',
    `<p>Je laadt je club card <strong>…${escapeHtml(card.slice(-4))}</strong> op met</p>
<p class="amount">${euros(amountCents)}</p>
<form method="post" action="${action('pay')}"><button class="primary" type="submit">Betalen</button></form>
<form method="post" action="${action('bank')}"><button class="secondary" type="submit">Betalen met je banking app (Bancontact)</button></form>
<form method="post" action="${action('cancel')}"><button class="secondary" type="submit">Annuleren</button></form>
<p><small>Demobetaling: er wordt geen geld afgeschreven.</small></p>`,
  );
}

const OUTCOMES: Record<TopUpState, { title: string; text: string }> = {
  paid: {
    title: 'Betaling geslaagd',
    text: 'Je betaling is ontvangen. Je saldo wordt bijgewerkt.',
  },
  canceled: { title: 'Betaling geannuleerd', text: 'De betaling werd geannuleerd.' },
  pending: {
    title: 'Betaling in afwachting',
    text: 'Rond je betaling af in je banking app.',
  },
  open: { title: 'Betaling niet afgerond', text: 'Deze betaling werd nog niet afgerond.' },
};

/** The last page of the flow; the app reads the outcome through `getPaymentData()`. */
export function resultPage(state: TopUpState, amountCents: number): string {
  const outcome = OUTCOMES[state];
  return page(
    outcome.title,
    `<p class="amount">${euros(amountCents)}</p><p>${outcome.text}</p>`,
    resultScript(state === 'paid'),
  );
}

export function invalidPage(reason: string): string {
  return page('Saldo opladen', `<p>${escapeHtml(reason)}</p>`, resultScript(false));
}

export function unknownPaymentPage(): string {
  return page('Saldo opladen', '<p>Deze betaling bestaat niet.</p>', resultScript(false));
}

function resultScript(accepted: boolean): string {
  return `<script>
  function getPaymentData() {
    return { payment_accepted: ${accepted ? 'true' : 'false'} };
  }
</script>`;
}
