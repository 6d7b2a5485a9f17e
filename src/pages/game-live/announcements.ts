import { asText } from '../../common/records';
import type { LiveMessage } from '../../services/live-message';

/** Long texts are cut here: an announcement is one short sentence. */
const MAX_SAID = 120;

/** "63 minuten: GOAL! 2-1": the minute, then the title or else the text, as read aloud. */
export function messageSentence(message: LiveMessage): string {
  let said =
    asText(message.title).trim() ||
    plainText(asText(message.text)) ||
    plainText(asText(message.social_embed));
  if (!said) return '';
  if (said.length > MAX_SAID) said = `${said.slice(0, MAX_SAID - 1).trimEnd()}…`;
  const when = spokenTime(asText(message.time).trim());
  return when ? `${when}: ${said}` : said;
}

/** "63'" is "63 minuten", "45'+2" is "45+2 minuten"; labels such as "Rust" stay as written. */
function spokenTime(label: string): string {
  const minute = /^(\d+)'(?:\+(\d+))?$/.exec(label);
  if (!minute) return label;
  const [, played, added] = minute;
  if (added) return `${played}+${added} minuten`;
  return played === '1' ? '1 minuut' : `${played} minuten`;
}

/** The words of club HTML, without its markup; the parsed document is never shown. */
function plainText(markup: string): string {
  if (!markup) return '';
  const text = new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? '';
  return text.replace(/\s+/g, ' ').trim();
}
