/**
 * The demo's payment pages run in the phone simulator's in-app browser, a frame on an
 * origin of its own: the simulator cannot look into them, and they cannot reach the app.
 * This script is the narrow channel in between, and plays what a phone's browser sees by
 * itself: the addresses about to load, each page loaded, and the result of calling one of
 * the page's functions. It does nothing outside a frame.
 *
 * Messages are records under the key "quarvelBrowser":
 * - to the app: "loadstart" and "loadstop" with `url`; "result" with `id` and `results`;
 * - from the app (its own frame parent only): "run" with `id` and `call` (a function
 *   name), "back" and "forward".
 */
export const BROWSER_BRIDGE = `<script id="browser-bridge">
(() => {
  if (window.parent === window) return;
  const app = window.parent;
  const appOrigin = (location.ancestorOrigins && location.ancestorOrigins[0]) || '*';
  const tell = (message) => app.postMessage({ quarvelBrowser: message.type, ...message }, appOrigin);
  const isWeb = (url) => /^https?:/i.test(url);
  // Navigations to a web address load in the frame; another scheme leaves for the phone.
  if (window.navigation) {
    navigation.addEventListener('navigate', (event) => {
      const url = event.destination.url;
      if (!isWeb(url) && event.cancelable) event.preventDefault();
      tell({ type: 'loadstart', url });
    });
  }
  // A link to another scheme leaves without a navigate event.
  document.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link) return;
    const url = new URL(link.getAttribute('href') || '', location.href).href;
    if (isWeb(url)) return;
    event.preventDefault();
    tell({ type: 'loadstart', url });
  }, true);
  window.addEventListener('load', () => tell({ type: 'loadstop', url: location.href }));
  window.addEventListener('message', (event) => {
    const message = event.data;
    if (event.source !== app || !message || typeof message !== 'object') return;
    if (appOrigin !== '*' && event.origin !== appOrigin) return;
    if (message.quarvelBrowser === 'run' && /^[A-Za-z_$][\\w$]*$/.test(message.call)) {
      const fn = window[message.call];
      // As on a phone, a script that fails gives no answer at all.
      if (typeof fn !== 'function') return;
      let value;
      try { value = fn.call(window); } catch { return; }
      tell({ type: 'result', id: message.id, results: [value === undefined ? null : value] });
    } else if (message.quarvelBrowser === 'back' || message.quarvelBrowser === 'forward') {
      const nav = window.navigation;
      const can = nav && (message.quarvelBrowser === 'back' ? nav.canGoBack : nav.canGoForward);
      // Back on the first page does nothing: it never closes the browser.
      if (!can) return;
      const moved = nav[message.quarvelBrowser]();
      moved.committed.catch(() => {});
      moved.finished.catch(() => {});
    }
  });
})();
</script>`;
