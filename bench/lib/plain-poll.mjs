// What the same measure gives for a page without the app: a plain list of 20 messages that
// puts one more on top when its fetch answers. Its figure is the browser's own share of a
// poll on this machine, which no change to the app can go below.
import { mainThreadWork, startTrace } from './main-thread.mjs';

const PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>
  body { margin: 0; font: 16px system-ui, sans-serif; }
  header { height: 56px; background: #004d9b; }
  main { height: calc(100vh - 56px); overflow: auto; }
  ol { list-style: none; margin: 0; padding: 8px; }
  li { display: flex; gap: 8px; margin-top: 8px; padding: 12px; border-radius: 8px;
       background: #fff; box-shadow: 0 1px 3px #0003; }
  .time { flex: 0 0 40px; } .body { flex: 1; } strong { display: block; }
</style>
<header></header><main><ol id="list"></ol></main>
<script>
  const list = document.getElementById('list');
  const entry = (n) => {
    const li = document.createElement('li');
    li.innerHTML = '<div class="time"><span>' + n + "'</span></div><div class=\\"body\\">" +
      '<strong>Bericht ' + n + '</strong><p>Verslag van moment <b>' + n +
      '</b>: de bal gaat van voet tot voet.</p></div>';
    return li;
  };
  for (let n = 20; n > 0; n -= 1) list.append(entry(n));
  window.poll = async (label) => {
    const answer = await (await fetch('/plain/poll')).json();
    list.prepend(entry(answer.n));
    const frames = (left) =>
      requestAnimationFrame(() => (left > 1 ? frames(left - 1) : console.timeStamp(label)));
    frames(3);
  };
</script>`;

/** Main-thread work of `polls` plain polls at `throttle`× CPU, as the live report's are read. */
export async function plainPolls(context, origin, { polls, throttle }) {
  const page = await context.newPage();
  await page.route(`${origin}/plain/**`, (route) =>
    route.request().url().endsWith('/poll')
      ? route.fulfill({ contentType: 'application/json', body: '{"n":21}' })
      : route.fulfill({ contentType: 'text/html', body: PAGE }),
  );
  await page.goto(`${origin}/plain/`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const figures = [];
  for (let poll = 0; poll < polls; poll += 1) {
    await page.waitForTimeout(500);
    const label = `qvl-plain-${poll}`;
    const endTrace = await startTrace(cdp);
    await page.evaluate((stamp) => window.poll(stamp), label);
    await page.waitForTimeout(800);
    figures.push(mainThreadWork(await endTrace(), { from: /\/plain\/poll$/, label }));
  }
  await page.close();
  return figures;
}
