import { expect, type Page } from '@playwright/test';
import type { StoredValue } from '../src/platform/key-value-store';
import type { SimulatorSetup } from '../src/platform/simulator/simulator-state';

/** Opens the app as a phone would launch it, the simulated phone prepared beforehand. */
export async function launch(page: Page, path = '/', setup: Partial<SimulatorSetup> = {}) {
  await page.addInitScript((value) => {
    window.quarvelSimulatorSetup = value;
  }, setup);
  await page.goto(path);
}

/** The screens on screen, outermost first, by page name. */
export function visiblePages(page: Page): Promise<string[]> {
  return page.evaluate(
    () => window.quarvelNavigator?.visiblePath().map((screen) => screen.pageName) ?? [],
  );
}

export async function expectScreens(page: Page, names: string[]) {
  await expect.poll(() => visiblePages(page)).toEqual(names);
}

/** Swipes the tutorial carousel one slide on, as a thumb would. */
export async function swipeLeft(page: Page) {
  const box = await page.locator('swiper-container').boundingBox();
  if (!box) throw new Error('no carousel on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(400);
}

/** A first run that ends as a guest: afterwards the tutorial has been seen. */
export async function finishTutorialAsGuest(page: Page) {
  await expectScreens(page, ['TutorialPage']);
  await page.evaluate(() => {
    const host = document.querySelector('app-tutorial-page');
    const carousel = host?.shadowRoot?.querySelector('swiper-container') as
      | (HTMLElement & { swiper?: { slideTo(index: number, speed?: number): void } })
      | null
      | undefined;
    carousel?.swiper?.slideTo(3, 0);
  });
  await page.getByRole('button', { name: 'Ga verder als gast' }).click();
  await expectScreens(page, ['TabsPage', 'HomePage']);
  // The flag is written once the shell shows: a relaunch right after must find it.
  await expect.poll(() => storedValue(page, 'hasSeenTutorial')).toBe(true);
}

/**
 * Whether the app keeps its store in the simulated phone's SQLite plug-in. Not so with
 * `?platform=web`, nor when the simulated phone starts as a browser build does: then it is
 * the browser's IndexedDB.
 */
function onSimulatedSqlite(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      window.quarvelSimulator !== undefined &&
      window.quarvelSimulator.setup.launchOrder !== 'browser',
  );
}

/** A value of the app's store, where the app keeps it (the simulated plug-in or IndexedDB). */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  if (await onSimulatedSqlite(page)) {
    return page.evaluate((name) => window.quarvelSimulator?.stored(name), key);
  }
  return indexedDbValue(page, key);
}

/** A value of the browser's store, as it lies in IndexedDB. */
function indexedDbValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise((done) => {
        const opening = indexedDB.open('__quarveldb');
        // Not there yet: leave it to the app to make.
        opening.onupgradeneeded = () => opening.transaction?.abort();
        opening.onerror = () => done(undefined);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('keyvaluepairs')) {
            db.close();
            return done(undefined);
          }
          const read = db.transaction('keyvaluepairs').objectStore('keyvaluepairs').get(name);
          read.onsuccess = () => {
            db.close();
            done(read.result);
          };
          read.onerror = () => done(undefined);
        };
      }),
    key,
  );
}

/** A supporter past the tutorial, on Home, with the launch overlay gone. */
export async function launchOnHome(page: Page) {
  await launch(page);
  await page.waitForFunction(() => (window.quarvelNavigator?.root.length ?? 0) > 0);
  await page.evaluate(() => window.quarvelNavigator?.root.setRoot('TabsPage'));
  await expectScreens(page, ['TabsPage', 'HomePage']);
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 });
}

/** Lotte Van Acker, as the app keeps a logged-in supporter. */
const STORED_USER = JSON.stringify({
  clubcard_number: '2600001001',
  first_name: 'Lotte',
  last_name: 'Van Acker',
});

/** Puts a logged-in supporter in the app's store, as a login leaves it, and starts again. */
export async function relaunchLoggedIn(page: Page) {
  await putStored(page, 'userData', STORED_USER);
  // Start-up checks the stored supporter with the web service before it shows a screen.
  const checked = page.waitForResponse((r) => /\/auth\/get-user\//.test(r.url()));
  await page.reload();
  await checked;
  await page.waitForFunction(() => (window.quarvelNavigator?.root.length ?? 0) > 0);
}

/** Puts a value in the app's store, where the app keeps it; the app reads it at its next start. */
export async function putStored(page: Page, key: string, value: StoredValue): Promise<void> {
  if (await onSimulatedSqlite(page)) {
    await page.evaluate((entry) => window.quarvelSimulator?.store(entry.key, entry.value), {
      key,
      value,
    });
  } else await putInIndexedDb(page, key, value);
}

function putInIndexedDb(page: Page, key: string, value: StoredValue): Promise<void> {
  return page.evaluate(
    (entry) =>
      new Promise<void>((done, fail) => {
        const opening = indexedDB.open('__quarveldb', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('keyvaluepairs');
        opening.onsuccess = () => {
          const tx = opening.result.transaction('keyvaluepairs', 'readwrite');
          tx.objectStore('keyvaluepairs').put(entry.value, entry.key);
          tx.oncomplete = () => done();
          tx.onerror = () => fail(tx.error);
        };
      }),
    { key, value },
  );
}

export function simulatorEvents(page: Page, name: string) {
  return page.evaluate((event) => window.quarvelSimulator?.eventsNamed(event) ?? [], name);
}

/** Demo services whose live match stays at one moment (see playwright.config.ts). */
const basePort = Number(process.env.E2E_PORT ?? 8765);
export const PINNED = {
  /** The second half is being played, 2-1. */
  live: `http://127.0.0.1:${basePort + 2}`,
  /** The match has ended and the Man of the Match vote is open. */
  ended: `http://127.0.0.1:${basePort + 3}`,
} as const;
