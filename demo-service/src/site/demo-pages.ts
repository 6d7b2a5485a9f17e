/*
 * Shows the state of the running demo, as HTML for people and as JSON for programs, and changes it
 * in one place, the card switch. The handlers keep nothing themselves: each reads or writes the
 * repositories in the shared context, so a page reflects what is stored at the moment of the
 * request.
 */
import { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { formatLocal } from '../dates';
import { escapeHtml, page } from './html';

/**
 * Pages for whoever runs the demo: the login codes that were "sent", what the app
 * reported back, and a switch to make a card refused.
 */
export function demoPages(ctx: ServiceContext): Hono {
  const app = new Hono();

  app.get('/codes.json', (c) => c.json({ data: ctx.codes.newestFirst() }));

  app.get('/codes', (c) => {
    // Each stored value is escaped here because page() inserts its body unchanged.
    const rows = ctx.codes
      .newestFirst()
      .map(
        (code) =>
          `<tr><td>${escapeHtml(formatLocal(code.sent_at))}</td><td>${escapeHtml(code.clubcard_number)}</td>` +
          `<td>${escapeHtml(code.type)}</td><td><code>${escapeHtml(code.code)}</code></td></tr>`,
      )
      .join('');
    // With no codes the joined rows are an empty string, which is falsy, so a sentence replaces
    // the table.
    const table = rows
      ? `<table><tr><th>Verzonden</th><th>Kaart</th><th>Via</th><th>Code</th></tr>${rows}</table>`
      : '<p>Er werden nog geen codes verzonden.</p>';
    return c.html(page('Verzonden logincodes', `${table}<p><small>Nieuwste bovenaan.</small></p>`));
  });

  app.get('/received.json', (c) =>
    c.json({ data: { votes: ctx.received.votes(), reports: ctx.received.reports() } }),
  );

  app.post('/cards/:number/revoke', (c) => {
    // A falsy result from revoke is answered as an unknown card.
    if (!ctx.cards.revoke(c.req.param('number')))
      return c.json({ error: 'Unknown club card' }, 404);
    return c.json({ data: { revoked: true } });
  });

  return app;
}
