// What the app left on the device, read from the page.
import type { Page } from '@playwright/test';

// Keys the platform layer keeps beside the app's store (device id, push channel token).
const PLATFORM_KEYS = ['device_unique_id', 'push_channel_token'];

/** The app's key-value store as the page holds it. */
export async function appStore(page: Page): Promise<Record<string, string>> {
  const all: Record<string, string> = await page.evaluate(() => ({ ...localStorage }));
  for (const key of PLATFORM_KEYS) delete all[key];
  return all;
}

/** How many encrypted tokens the credential store holds. */
export async function storedTokenCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('vantrel-credentials');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('secrets')) return resolve(0);
          const count = db.transaction('secrets').objectStore('secrets').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
      }),
  );
}
