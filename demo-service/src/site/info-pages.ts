/*
 * Serves the match calendar as a download, plus three fixed Dutch pages. The calendar is built
 * anew on each request from the current games, with the date reader below handed to the calendar
 * builder; the other pages use nothing from the context.
 */
import { Hono } from 'hono';
import { currentGames, type ServiceContext } from '../context';
import { calendar } from './calendar';
import { page } from './html';

/** The club website's own pages that the app links to. */
export function infoPages(ctx: ServiceContext): Hono {
  const app = new Hono();

  app.get('/download-kalender', (c) => {
    // The real time serves only as the stamp of when the file was made; the match times come from
    // the games themselves.
    const body = calendar(currentGames(ctx), ctx.clock.realNow(), parseLocal);
    // The attachment header makes a browser save or open the file under this name instead of
    // showing its text.
    return c.body(body, 200, {
      'Content-Type': 'text/calendar; charset=utf-8',
      'Content-Disposition': 'attachment; filename="quarvel-kalender.ics"',
    });
  });

  app.get('/contact', (c) =>
    c.html(
      page(
        'Contact',
        `<p><strong>Quarvel</strong><br>Stadion De Kaai<br>Kaailaan 1<br>9999 Quarvel</p>
<p>Ticketshop: <a href="tel:+3200000000">00 000 00 00</a><br>
E-mail: <a href="mailto:info@quarvel.example">info@quarvel.example</a></p>
<p>De ticketshop is open op weekdagen van 10u tot 17u en op wedstrijddagen vanaf twee uur voor de aftrap.</p>`,
      ),
    ),
  );

  app.get('/app-support', (c) =>
    c.html(
      page(
        'Hulp bij de app',
        `<h3>Veelgestelde vragen</h3>
<p><strong>Ik ontvang geen code.</strong> Controleer of je gsm-nummer of e-mailadres gekend is bij de ticketshop.</p>
<p><strong>Mijn saldo is niet bijgewerkt.</strong> Na betaling kan het enkele minuten duren tot je saldo wordt aangepast.</p>
<p><strong>Ik krijg geen meldingen.</strong> Kijk in de instellingen van de app en van je telefoon of meldingen aan staan.</p>
<p>Nog vragen? Mail naar <a href="mailto:app@quarvel.example">app@quarvel.example</a>.</p>`,
      ),
    ),
  );

  app.get('/esports', (c) =>
    c.html(
      page(
        'Quarvel eSports',
        `<p>Ons eSports-team speelt elke week online wedstrijden in de virtuele competitie.</p>
<p>Volg de uitzendingen live en kom supporteren op onze eSports-avonden in de supportersbar.</p>`,
      ),
    ),
  );

  return app;
}

/** Reads the club's "YYYY-MM-DD HH:mm:ss" as local time. */
function parseLocal(text: string): number {
  // A text without a time part counts as midnight: the empty string splits into one empty piece,
  // which Number turns into 0, and the missing minutes and seconds default to 0.
  const [date = '', time = ''] = text.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s] = time.split(':').map(Number);
  // Date counts months from 0, so "2025-08-17 20:30:00" passes 7 for August. Local means the time
  // zone of the server process, so the UTC times in the calendar depend on that setting. The ??
  // defaults cover missing parts only; a part that is not a number gives NaN, and building the
  // calendar then throws.
  return new Date(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, s ?? 0).getTime();
}
