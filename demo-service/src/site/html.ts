/**
 * Supplies the HTML building blocks for the site's pages: escaping, a shared page frame and the
 * notation of amounts. The frame escapes only the title, so callers must escape any outside text
 * before they put it in the body or head.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  // A single pass over the text matters: the & in an inserted entity is not escaped again, so "<"
  // ends as &lt; and not &amp;lt;.
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch] ?? ch);
}

/** A small phone-sized page in the club's colours. `body` must already be safe HTML. */
export function page(title: string, body: string, head = ''): string {
  // The head argument is placed after the styles, so scripts or rules given there come later in
  // the document.
  return `<!doctype html>
<html lang="nl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; color: #1a1a1a; background: #f4f6fa; }
  header { background: #004d9b; color: #fff; padding: 16px; font-size: 1.2em; font-weight: 600; }
  main { padding: 16px; max-width: 640px; margin: 0 auto; }
  .amount { font-size: 2.4em; font-weight: 700; color: #004d9b; margin: 8px 0 16px; }
  button, .button { display: block; width: 100%; box-sizing: border-box; padding: 14px; margin: 10px 0;
    border: 0; border-radius: 8px; font-size: 1em; text-align: center; text-decoration: none; }
  .primary { background: #004d9b; color: #fff; }
  .secondary { background: #dfe6f0; color: #003264; }
  table { border-collapse: collapse; width: 100%; } td, th { text-align: left; padding: 6px; border-bottom: 1px solid #dde; }
  code { font-size: 1.3em; }
</style>
${head}
</head>
<body>
<header>${escapeHtml(title)}</header>
<main>
${body}
</main>
</body>
</html>`;
}

export function euros(cents: number): string {
  // 1250 cents gives "€ 12,50" and 100000 gives "€ 1000,00", with no separator for thousands.
  return `€ ${(cents / 100).toFixed(2).replace('.', ',')}`;
}
