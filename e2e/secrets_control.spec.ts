/*
 * Signs in through the simulated phone, checks that an ordinary sign-in gives no hits, then plants
 * the session token and an SMS code in known places and compares the scan's report with a fixed
 * list. The empty result has to be checked before the planting, or later hits could not be put
 * down to it. Storage is read by an explicit call before each look at the hits.
 */
import { agree, fillLogin, homePage, loginButton, openPhone, seed } from './fault_injection';
import { expect, test } from './fixtures';
import { SecretScan } from './secret_scan';

// The control of the secrets scan: a secret planted where the module or the host could leave one is
// reported, in each of those places; a code of digits inside a longer number is not.

test('the scan reports the session token planted in the console, the storage and IndexedDB', async ({
  context,
  page,
  sandbox,
}) => {
  const scan = new SecretScan(context, page);
  const screen = await openPhone(page, sandbox.url);
  await agree(screen);
  await fillLogin(screen, seed);
  await loginButton(screen).click();
  await expect(homePage(screen)).toBeVisible();
  await scan.readStorage(page);
  expect(scan.hits()).toEqual([]);

  const token = scan.value('the ssoToken (the token)') ?? '';
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  scan.add('the SMS code', '482913');
  const moduleFrame = page.frame({ url: (url) => url.pathname === '/index.html' });
  await moduleFrame?.evaluate(async (secret) => {
    console.debug(`Authorization: Bearer ${secret}`);
    // 482913 occurs twice here: inside 1482913000000, with digits on both sides, and alone after
    // "code". Only the second may count, hence the single hit expected at the end.
    console.debug('sent at 1482913000000, code 482913');
    localStorage.setItem('planted', JSON.stringify({ token: secret }));
    const opening = indexedDB.open('planted', 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore('things');
    const database = await new Promise<IDBDatabase>((resolve) => {
      opening.onsuccess = () => resolve(opening.result);
    });
    const writing = database.transaction('things', 'readwrite');
    // Stored as UTF-8 bytes, not as a string, so the scan must also find the token in binary
    // values.
    writing.objectStore('things').put(new TextEncoder().encode(secret), 'bytes');
    // put() only queues the write; the transaction must complete before storage is read again.
    await new Promise((resolve) => {
      writing.oncomplete = resolve;
    });
    database.close();
  }, token);
  await page.evaluate((secret) => console.warn(`host: ${secret}`), token);
  await scan.readStorage(page);

  const reported = scan.hits().map((hit) => `${hit.secret} in ${hit.source.replace(/ \(.*\)$/, '')}`);
  expect([...new Set(reported)].sort()).toEqual(
    [
      'the SMS code in console debug',
      'the ssoToken (the token) in IndexedDB planted/things',
      'the ssoToken (the token) in console debug',
      'the ssoToken (the token) in console warning',
      'the ssoToken (the token) in localStorage planted',
    ].sort(),
  );
  expect(scan.hits().filter((hit) => hit.secret === 'the SMS code')).toHaveLength(1);
});
