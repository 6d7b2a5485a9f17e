import '../src/app/styles.css';
import { html, render } from 'lit';
import { composeServices, contextsOf } from '../src/app/compose';
import { readConfig } from '../src/app/config';
import { setUpIonic } from '../src/app/ionic';
import { createSimulatorPlatform } from '../src/app/simulator-platform';
import '../src/app/app-root';
import '../src/components/app-countdown';
import '../src/components/app-external-link';
import '../src/components/app-gallery';
import '../src/components/app-gallery-item';
import '../src/components/app-html';
import '../src/components/app-share';
import '../src/components/app-video-embed';

// An article body as the web service might send it: ordinary content, a video, a tweet,
// a linked picture, and markup that tries to run script, take over the screen or act as a
// page with forms. Every script attempt sets window.__pwned, which the end-to-end test
// expects to stay unset.
const ARTICLE = `
  <h2>Zege in de derby</h2>
  <p>Quarvel won zondag met <strong>3-1</strong>. <a id="link-web" href="https://verslag.quarvel.example/derby">Lees het verslag</a>,
    <a id="link-hash" href="#">niets</a>, <a id="link-empty" href="">ook niets</a>,
    <a id="link-relative" href="/contact">contact</a> of
    <a id="link-mail" href="mailto:pers@quarvel.example">mail de perschef</a>.</p>
  <a id="link-picture" href="https://fotos.quarvel.example/derby"><img src="/assets/images/crest.svg" alt="Fotoreeks" width="96"></a>
  <iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ" allowfullscreen allow="autoplay; encrypted-media; camera *; microphone *; geolocation *; payment *"></iframe>
  <blockquote class="twitter-tweet"><p>Wat een derby!</p>— Quarvel (@quarvel) <a href="https://twitter.com/quarvel/status/1">1 mei 2026</a></blockquote>
  <p id="after-hostile">Einde van het artikel.</p>
  <script>window.__pwned = 'script'</script>
  <img src="/no-such-picture.png" onerror="window.__pwned = 'onerror'">
  <a id="link-js" href="javascript:window.__pwned = 'javascript'">klik mij</a>
  <a id="link-js-slashes" href="javascript://quarvel.example/%0awindow.__pwned='javascript-slashes'">of mij</a>
  <iframe srcdoc="<script>parent.__pwned = 'srcdoc'</script>"></iframe>
  <iframe src="https://evil.example/embed/x"></iframe>
  <iframe src="https://www.youtube.com@evil.example/embed/x"></iframe>
  <svg><script>window.__pwned = 'svg'</script><circle r="4"></circle></svg>
  <svg onload="window.__pwned = 'svg-onload'"></svg>
  <style>:host, body, main, * { display: none !important; }</style>
  <div style="position: fixed; inset: 0; background: red; z-index: 99999">Gewonnen!</div>
  <noscript><p title="</noscript><img src=x onerror=window.__pwned='noscript'>"></p></noscript>
  <form action="/testbed/components.html?submitted=form"><input name="q" value="derby" autofocus><button><span id="form-submit">Zoek</span></button></form>
  <form action="https://evil.example/login"><select name="club"><option>Quarvel</option></select><textarea name="pin"></textarea></form>
  <math><mtext><table><mglyph><style><img src=x onerror=window.__pwned='mathml'></style></mglyph></table></mtext></math>
`;

function main(): void {
  setUpIonic();
  const platform = createSimulatorPlatform();
  const config = readConfig(import.meta.env, window.location.origin);
  const services = composeServices(platform, config, {
    registry: new Map(),
    factory: () => async () => null,
  });
  const root = document.createElement('app-root');
  root.provide(contextsOf(services));
  // The root element is fixed over the page in the app; here the page scrolls.
  root.style.position = 'static';
  document.getElementById('testbed')!.append(root);
  const kickOff = new Date(Date.now() + (2 * 24 + 3) * 3_600_000 + 90_000);
  render(
    html`
      <section class="padded">
        <h1>Artikel</h1>
        <app-html id="article" .html=${ARTICLE}></app-html>
      </section>
      <section class="padded">
        <h2>Fotoreeks</h2>
        <app-gallery>
          ${[1, 2, 3].map(
            (n) =>
              html`<app-gallery-item
                thumb="/assets/images/crest.svg?thumb=${n}"
                full="/assets/images/crest.svg?full=${n}"
                title="Foto ${n}"
              ></app-gallery-item>`,
          )}
        </app-gallery>
      </section>
      <section class="padded">
        <h2>Aftellen</h2>
        <app-countdown time=${localDateTime(kickOff)}></app-countdown>
      </section>
      <section class="padded">
        <h2>Partner</h2>
        <app-external-link
          id="partner"
          href="https://partner.quarvel.example/actie"
          data-location="home"
        >
          <img src="/assets/images/crest.svg" alt="Partner" width="64" />
        </app-external-link>
      </section>
      <section class="padded">
        <h2>Video</h2>
        <app-video-embed
          url="/no-such-clip.mp4"
          poster="/assets/images/pattern.svg"
        ></app-video-embed>
      </section>
      <div class="share-area">
        <app-share
          message="Zege in de derby"
          title="Zege in de derby"
          file="/assets/images/crest.svg"
          url="https://quarvel.example/nieuws/7"
          track-topic="shareNews"
          .trackData=${7}
        ></app-share>
      </div>
    `,
    root,
  );
}

function localDateTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

main();
