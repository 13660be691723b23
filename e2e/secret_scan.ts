import { createHash } from 'node:crypto';
import type { BrowserContext, Frame, Page, Request, Response } from '@playwright/test';
import { test as base, expect } from './fixtures';

// The secrets of a browser session, learned as they go by on the wire, and a scan for them in what the
// module and the host page leave behind: every console message (the test builds' debug output and the
// request log go there), page errors, and the pages' storage (localStorage, sessionStorage, IndexedDB).

/** The passwords the browser tests type. */
export const TYPED_PASSWORDS = ['Tessaro@2026', 'Photos2026', 'Wrong@2026'] as const;

export interface Sighting {
  /** Where the text was seen: "console debug", "localStorage account", "IndexedDB db/store", … */
  readonly source: string;
  readonly text: string;
}

export interface Hit {
  readonly secret: string;
  readonly source: string;
  readonly excerpt: string;
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The text fields of a multipart form body. */
function formFields(body: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const match of body.matchAll(/name="([^"]+)"\r\n(?:[^\r\n]+\r\n)*\r\n([\s\S]*?)\r\n--/g)) {
    fields.set(match[1] ?? '', match[2] ?? '');
  }
  return fields;
}

/** Where `value` stands in `text`; a code of digits only counts as a whole number, not inside another. */
function findIn(text: string, value: string): number {
  if (!/^\d+$/.test(value)) return text.indexOf(value);
  return new RegExp(`(?<!\\d)${value}(?!\\d)`).exec(text)?.index ?? -1;
}

/** Every storage entry of a frame's origin as text: bytes decoded as UTF-8, crypto keys by their kind. */
function readStorage(frame: Frame): Promise<Sighting[]> {
  return frame.evaluate(async () => {
    const seen: { source: string; text: string }[] = [];
    const asText = (value: unknown) =>
      JSON.stringify(value, (_key, item: unknown) => {
        if (item instanceof CryptoKey) {
          return {
            type: item.type,
            extractable: item.extractable,
            algorithm: item.algorithm,
            usages: item.usages,
          };
        }
        if (item instanceof ArrayBuffer || ArrayBuffer.isView(item)) return new TextDecoder().decode(item);
        return item;
      });
    for (const [kind, storage] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index) ?? '';
        seen.push({ source: `${kind} ${key}`, text: `${key} ${storage.getItem(key) ?? ''}` });
      }
    }
    const settled = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const database = await settled(indexedDB.open(name));
      for (const storeName of Array.from(database.objectStoreNames)) {
        const store = database.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all([settled(store.getAllKeys()), settled(store.getAll())]);
        keys.forEach((key, index) => {
          seen.push({
            source: `IndexedDB ${name}/${storeName}`,
            text: `${asText(key)} ${asText(values[index])}`,
          });
        });
      }
      database.close();
    }
    return seen;
  });
}

export class SecretScan {
  private readonly secrets = new Map<string, string>();
  private readonly seen: Sighting[] = [];
  private readonly learning: Promise<void>[] = [];

  constructor(context: BrowserContext, page: Page) {
    for (const password of TYPED_PASSWORDS) this.addPassword(password);
    context.on('console', (message) => this.see(`console ${message.type()}`, message.text()));
    context.on('weberror', (error) => this.see('page error', String(error.error())));
    page.on('worker', (worker) =>
      worker.on('console', (message) => this.see('worker console', message.text())),
    );
    page.on('request', (request) => this.learnFromRequest(request));
    page.on('response', (response) => {
      this.learning.push(this.learnFromResponse(response));
    });
  }

  add(name: string, value: string): void {
    if (value !== '') this.secrets.set(value, name);
  }

  addPassword(password: string): void {
    this.add('a password', password);
    this.add('a password digest', md5(password));
  }

  /** What the secrets are, by name, for a check that the run handed them out. */
  names(): Set<string> {
    return new Set(this.secrets.values());
  }

  value(name: string): string | undefined {
    return [...this.secrets].find(([, known]) => known === name)?.[0];
  }

  see(source: string, text: string): void {
    this.seen.push({ source, text });
  }

  /** How many texts seen so far came from a source starting with `source` and hold `containing`. */
  count(source: string, containing = ''): number {
    return this.seen.filter((item) => item.source.startsWith(source) && item.text.includes(containing))
      .length;
  }

  /**
   * Reads the storage of the host page and of every frame in it, once the secrets on the way are known;
   * frames of one origin share their storage, so each origin is read once.
   */
  async readStorage(page: Page): Promise<void> {
    await Promise.all(this.learning);
    const byOrigin = new Map<string, Frame>();
    for (const frame of page.frames()) {
      const { origin } = new URL(frame.url());
      if (origin !== 'null' && !byOrigin.has(origin)) byOrigin.set(origin, frame);
    }
    for (const [origin, frame] of byOrigin) {
      for (const item of await readStorage(frame)) this.see(`${item.source} (${origin})`, item.text);
    }
  }

  hits(): Hit[] {
    const hits: Hit[] = [];
    for (const [value, secret] of this.secrets) {
      for (const { source, text } of this.seen) {
        const at = findIn(text, value);
        if (at >= 0)
          hits.push({ secret, source, excerpt: text.slice(Math.max(0, at - 40), at + value.length + 40) });
      }
    }
    return hits;
  }

  private learnFromRequest(request: Request): void {
    if (request.method() !== 'POST') return;
    const fields = formFields(request.postDataBuffer()?.toString('utf8') ?? '');
    this.add('a password digest', fields.get('pwd') ?? '');
    this.add('the SMS code', fields.get('sms') ?? '');
    this.add('the captcha ticket', fields.get('ticket') ?? '');
    this.add('the captcha randstr', fields.get('vc') ?? '');
  }

  /** Sign-in answers carry the session: the ticket and the ssoToken, which is the token requests carry. */
  private async learnFromResponse(response: Response): Promise<void> {
    const url = response.url();
    if (!url.includes('/login/tessaro/sso/') && !url.includes('/sandbox/one-tap-login')) return;
    const body = (await response.json().catch(() => undefined)) as
      | { d?: { ticket?: unknown; ssoToken?: unknown } }
      | undefined;
    if (typeof body?.d?.ticket === 'string') this.add('the ticket', body.d.ticket);
    if (typeof body?.d?.ssoToken === 'string') this.add('the ssoToken (the token)', body.d.ssoToken);
  }
}

/**
 * The browser-test `test` whose every test is scanned at its end: no secret of its session in the
 * console, the page errors or the storage of the host page and the module.
 */
export const test = base.extend<{ secretScan: SecretScan }>({
  secretScan: [
    async ({ context, page }, use) => {
      const scan = new SecretScan(context, page);
      await use(scan);
      if (page.isClosed()) return;
      await scan.readStorage(page);
      expect(scan.hits()).toEqual([]);
    },
    { auto: true },
  ],
});
