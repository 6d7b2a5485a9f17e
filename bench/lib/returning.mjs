// A returning supporter: the tutorial has been seen. The flag is written into the app's store
// from a small page of the same origin, so that nothing of the app is loaded or cached.

/** Marks the tutorial seen for the app served at `base`, in the browser of `page`. */
export async function markTutorialSeen(page, base) {
  await page.goto(`${base}/demo/codes.json`);
  await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('__quarveldb', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('keyvaluepairs');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('keyvaluepairs', 'readwrite');
          tx.objectStore('keyvaluepairs').put(true, 'hasSeenTutorial');
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
  );
}
