import { escapeHtml } from '../site/html';

// Small generated pictures, so the demo needs no image files and has no rights issues.

export function crestSvg(name: string, [fill, ink]: [string, string]): string {
  const letters = initials(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="240" viewBox="0 0 200 240">
<path d="M100 6 L190 36 V120 C190 180 150 215 100 234 C50 215 10 180 10 120 V36 Z" fill="${fill}" stroke="${ink}" stroke-width="8"/>
<text x="100" y="140" font-family="sans-serif" font-size="${letters.length > 2 ? 54 : 72}" font-weight="700" fill="${ink}" text-anchor="middle">${escapeHtml(letters)}</text>
</svg>`;
}

/** A stand-in photo of a person; the app shows the shirt number itself. */
export function portraitSvg(
  person: { first_name: string; last_name: string },
  width: number,
  height: number,
): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 360 450" preserveAspectRatio="xMidYMid slice">
<rect width="360" height="450" fill="#dfe6f0"/>
<circle cx="180" cy="150" r="78" fill="#8aa4c8"/>
<path d="M40 450 C40 320 110 250 180 250 C250 250 320 320 320 450 Z" fill="#004d9b"/>
<text x="180" y="40" font-family="sans-serif" font-size="26" fill="#003264" text-anchor="middle">${escapeHtml(`${person.first_name} ${person.last_name}`)}</text>
</svg>`;
}

export function pictureSvg(slug: string, width: number, height: number): string {
  const [from, to] = colorsFor(slug);
  const label = slug.replace(/-/g, ' ');
  const size = Math.max(12, Math.round(Math.min(width, height) / 9));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<text x="${width / 2}" y="${height / 2}" font-family="sans-serif" font-size="${size}" fill="#ffffff" text-anchor="middle" dominant-baseline="middle">${escapeHtml(label)}</text>
</svg>`;
}

function initials(name: string): string {
  const words = name.split(/[\s-]+/).filter((w) => /^[A-Z]/.test(w));
  return (words.length ? words : [name])
    .map((w) => w[0]?.toUpperCase() ?? '')
    .join('')
    .slice(0, 3);
}

/** Stable colours per name, so a picture looks the same on every load. */
export function colorsFor(seed: string): [string, string] {
  let hash = 0;
  for (const ch of seed) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  return [`hsl(${hue}, 55%, 38%)`, `hsl(${(hue + 40) % 360}, 60%, 22%)`];
}
