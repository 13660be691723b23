// The platform's secure key storage for a web view: AES-GCM keys made non-extractable, so script can use
// them but never read them out, and kept in IndexedDB, which stores a CryptoKey as it is.

const STORE = 'keys';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(STORE);
  };
  return requestResult(request);
}

async function readKey(database: IDBDatabase, name: string): Promise<CryptoKey | undefined> {
  const found: unknown = await requestResult(database.transaction(STORE).objectStore(STORE).get(name));
  return found instanceof CryptoKey ? found : undefined;
}

/** Adds the key unless one is there already; then the stored one wins, as another page may have made it. */
async function addKey(database: IDBDatabase, name: string, key: CryptoKey): Promise<CryptoKey> {
  try {
    await requestResult(database.transaction(STORE, 'readwrite').objectStore(STORE).add(key, name));
    return key;
  } catch (error) {
    const stored = await readKey(database, name);
    if (stored) return stored;
    throw error;
  }
}

export class SecureKeyStore {
  private readonly keys = new Map<string, Promise<CryptoKey>>();
  private database: Promise<IDBDatabase> | undefined;

  constructor(private readonly databaseName: string) {}

  /** The key under `name`, made on first use. */
  key(name: string): Promise<CryptoKey> {
    let key = this.keys.get(name);
    if (!key) {
      key = this.loadOrCreate(name);
      // A failure is not remembered: the next call tries again.
      key.catch(() => this.keys.delete(name));
      this.keys.set(name, key);
    }
    return key;
  }

  private async loadOrCreate(name: string): Promise<CryptoKey> {
    this.database ??= openDatabase(this.databaseName);
    const database = await this.database.catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    const stored = await readKey(database, name);
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return addKey(database, name, created);
  }
}
