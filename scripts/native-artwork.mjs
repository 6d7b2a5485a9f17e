// Makes the app icons and launch images of the Android and iOS projects, and the web app
// manifest's icons, from the club's artwork (the crest and the background pattern of the
// splash). Run it after changing the artwork: `npm run native:artwork`; its output is
// committed, so packaging machines and CI never need it.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

const BLUE = '#004D9B';
const SOURCES = 'assets';
const MANIFEST = 'public/manifest.webmanifest';

const inner = (file) =>
  readFileSync(file, 'utf8')
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '');
const crest = inner('public/assets/images/crest.svg');
const pattern = inner('public/assets/images/pattern.svg');

// The crest is drawn 132 by 156; `height` is its height on the canvas, centred.
function crestAt(size, height) {
  const scale = height / 156;
  const x = (size - 132 * scale) / 2;
  const y = (size - height) / 2;
  return `<g transform="translate(${x} ${y}) scale(${scale})">${crest}</g>`;
}

function canvas(size, { background = true, tile = 96, crestHeight = 0 } = {}) {
  const fill = background
    ? `<defs><pattern id="p" width="${tile}" height="${tile}" patternUnits="userSpaceOnUse">` +
      `<g transform="scale(${tile / 96})">${pattern}</g></pattern></defs>` +
      `<rect width="${size}" height="${size}" fill="${BLUE}"/>` +
      `<rect width="${size}" height="${size}" fill="url(#p)"/>`
    : '';
  const mark = crestHeight ? crestAt(size, crestHeight) : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${fill}${mark}</svg>\n`;
}

mkdirSync(SOURCES, { recursive: true });
const write = (name, svg) => writeFileSync(`${SOURCES}/${name}`, svg);
// Full icon (iOS, legacy Android, web): the crest fills most of the square.
write('icon-only.svg', canvas(1024, { tile: 128, crestHeight: 720 }));
// Android adaptive icon: the crest stays inside the central safe circle.
write('icon-foreground.svg', canvas(1024, { background: false, crestHeight: 660 }));
write('icon-background.svg', canvas(1024, { tile: 128 }));
// Launch images, cropped to the screen from the centre: the crest at the size the page's
// splash shows it (156 px on a 3× screen), so the hand-over to the page's splash is calm.
write('splash.svg', canvas(2732, { tile: 288, crestHeight: 468 }));
write('splash-dark.svg', canvas(2732, { tile: 288, crestHeight: 468 }));

function assets(assetPath, ...flags) {
  const result = spawnSync(
    'npx',
    [
      '-y',
      '@capacitor/assets@4',
      'generate',
      '--assetPath',
      assetPath,
      ...['--iconBackgroundColor', '--iconBackgroundColorDark'].flatMap((f) => [f, BLUE]),
      ...['--splashBackgroundColor', '--splashBackgroundColorDark'].flatMap((f) => [f, BLUE]),
      ...flags,
    ],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

assets(SOURCES, '--android', '--ios');
// The web build gets the icons only: launch images for home-screen web apps would ship
// megabytes in every build, and the page's own splash covers the start.
// The tool reads its sources from inside the project only.
const webSources = mkdtempSync('.web-icons-');
copyFileSync(`${SOURCES}/icon-only.svg`, join(webSources, 'icon-only.svg'));
assets(webSources, '--pwa', '--pwaManifestPath', MANIFEST, '--pwaNoAppleFetch');
rmSync(webSources, { recursive: true });
// The tool writes PNG files under a ".webp" name: give them their real name.
const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8'));
if (!manifest.icons?.length) throw new Error('no web icons were made');
for (const icon of manifest.icons) {
  const png = icon.src.replace(/\.webp$/, '.png');
  renameSync(`public/${icon.src}`, `public/${png}`);
  Object.assign(icon, { src: png, type: 'image/png' });
}
writeFileSync(MANIFEST, `${JSON.stringify(manifest, null, 2)}\n`);
