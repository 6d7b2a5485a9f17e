import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { ownOrigin } from '../origins';
import {
  handOverPage,
  choicePage,
  invalidPage,
  resultPage,
  unknownPaymentPage,
} from './payment-pages';

const MIN_CENTS = 1_000;
const MAX_CENTS = 100_000;

/** The club website's top-up page, mounted at /ogone/top-up. */
export function paymentRoutes(ctx: ServiceContext): Hono {
  const app = new Hono();

  // A payment is paid, cancelled or handed over only from the payment page's own forms:
  // a browser names the page that posts, so another site cannot post in a supporter's name.
  app.use('*', async (c, next) => {
    if (c.req.method === 'POST' && c.req.header('Origin') !== ownOrigin(c)) {
      return c.html(invalidPage('Deze betaling kan enkel vanop de betaalpagina.'), 403);
    }
    return next();
  });

  app.get('/amount/:amount/clubcard_number/:card', (c) => {
    const cents = amountInCents(c.req.param('amount'));
    if (cents === undefined) {
      return c.html(
        invalidPage('Dit bedrag is ongeldig. Kies een bedrag tussen € 10 en € 1000.'),
        400,
      );
    }
    const card = ctx.cards.find(c.req.param('card'));
    if (!card) return c.html(invalidPage('Deze club card is ons niet bekend.'), 404);
    const ref = randomBytes(8).toString('hex');
    ctx.topUps.open(ref, card.number, cents, ctx.clock.realNow());
    return c.html(choicePage(ref, cents, card.number));
  });

  app.post('/:ref/pay', (c) => {
    ctx.topUps.pay(c.req.param('ref'), ctx.clock.realNow());
    return c.redirect(`/ogone/top-up/${encodeURIComponent(c.req.param('ref'))}/result`, 303);
  });

  app.post('/:ref/cancel', (c) => {
    ctx.topUps.settle(c.req.param('ref'), 'canceled', ctx.clock.realNow());
    return c.redirect(`/ogone/top-up/${encodeURIComponent(c.req.param('ref'))}/result`, 303);
  });

  // The banking app takes over; the payment waits for it and is not paid here.
  app.post('/:ref/bank', (c) => {
    const ref = c.req.param('ref');
    if (!ctx.topUps.find(ref)) return c.html(unknownPaymentPage(), 404);
    ctx.topUps.settle(ref, 'pending', ctx.clock.realNow());
    return c.html(handOverPage(ref));
  });

  app.get('/:ref/result', (c) => {
    const topUp = ctx.topUps.find(c.req.param('ref'));
    if (!topUp) return c.html(unknownPaymentPage(), 404);
    return c.html(resultPage(topUp.state, topUp.amount_cents));
  });

  app.all('*', (c) => c.html(invalidPage('Deze pagina bestaat niet.'), 404));
  return app;
}

/** 10 to 1000 euro, with at most two decimals ("12.5"). */
function amountInCents(text: string): number | undefined {
  if (!/^\d{1,4}(\.\d{1,2})?$/.test(text)) return undefined;
  const cents = Math.round(Number(text) * 100);
  return cents >= MIN_CENTS && cents <= MAX_CENTS ? cents : undefined;
}
