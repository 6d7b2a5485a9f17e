// @vitest-environment happy-dom
import { LitElement } from 'lit';
import { describe, expect, it, vi } from 'vitest';
import { RefresherController } from './refresher-controller';

// Every Ionic widget is one stand-in in unit tests (see vitest.config.ts): both parts of the
// pull control define through it.
const define = vi.hoisted(() => vi.fn());
vi.mock('./testing/ionic-widget-stand-in', () => ({ defineCustomElement: define }));

class PullHost extends LitElement {
  readonly refresher = new RefresherController(this, () => undefined);
  override render() {
    return this.refresher.render();
  }
}
customElements.define('qvl-pull-host', PullHost);

describe('the pull control', () => {
  it('is not fetched while the first answer is awaited, and is once it is shown', async () => {
    const host = document.createElement('qvl-pull-host') as PullHost;
    document.body.append(host);
    host.refresher.start();
    await host.updateComplete;
    expect(host.shadowRoot?.querySelector('ion-refresher')).not.toBeNull();
    // Every chance for a fetch begun too early to land.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(define).not.toHaveBeenCalled();

    host.refresher.complete();
    await vi.waitFor(() => expect(define).toHaveBeenCalled(), { timeout: 3000 });
  });
});
