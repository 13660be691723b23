import { Double } from '../platform/codec/values';
import { debugPrint } from '../platform/debug_print';
import { decodeJson, encodeJson, type JsonValue } from '../platform/json';
import { PreferenceStore } from '../platform/preferences/preference_store';

/** The preference keys; a member's key text is its identifier. */
export class SharedPreferenceName {
  static readonly account = new SharedPreferenceName('account');

  private constructor(readonly nameString: string) {}

  toString(): string {
    return `SharedPreferenceName.${this.nameString}`;
  }
}

function isPlainMap(value: unknown): value is { [key: string]: unknown } {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The app's preferences: one instance per process, the platform store opened lazily. */
export class SharedPreferenceUtil {
  private static instance: SharedPreferenceUtil | undefined;
  private static opening: Promise<PreferenceStore> | undefined;
  static sharedPreferences: PreferenceStore | undefined;

  constructor() {
    const existing = SharedPreferenceUtil.instance;
    // biome-ignore lint/correctness/noConstructorReturn: every construction yields the one instance
    if (existing) return existing;
    SharedPreferenceUtil.instance = this;
    // Nobody waits for this first opening; a later call reports its own failure.
    this.initSharedPreference().catch((error: unknown) => {
      debugPrint(`Preference store could not be opened: ${String(error)}`);
    });
  }

  async initSharedPreference(): Promise<void> {
    await SharedPreferenceUtil.openStore();
  }

  /**
   * Stores a text, an integer, a real (`Double`, or a `number` with a fraction), a boolean, or a map
   * (as its JSON text). Any other kind, a list for instance, is not stored and raises no error.
   */
  async setData(key: string | SharedPreferenceName, value: unknown): Promise<void> {
    const store = await SharedPreferenceUtil.openStore();
    const name = keyText(key);
    const stored = isPlainMap(value) ? encodeJson(value) : value;
    if (typeof stored === 'string') store.setString(name, stored);
    else if (typeof stored === 'boolean') store.setBool(name, stored);
    else if (typeof stored === 'bigint') store.setInt(name, stored);
    else if (stored instanceof Double) store.setDouble(name, stored);
    else if (typeof stored === 'number') {
      if (Number.isSafeInteger(stored)) store.setInt(name, stored);
      else store.setDouble(name, stored);
    }
  }

  /**
   * The value under `key`: integers, reals and booleans as stored; a text decoded as JSON when it is
   * JSON, else the text itself; undefined when the key is absent.
   */
  async getData(key: string | SharedPreferenceName): Promise<JsonValue | undefined> {
    const store = await SharedPreferenceUtil.openStore();
    const raw = store.get(keyText(key));
    if (typeof raw !== 'string') return raw;
    try {
      return decodeJson(raw);
    } catch {
      return raw;
    }
  }

  private static async openStore(): Promise<PreferenceStore> {
    if (SharedPreferenceUtil.sharedPreferences) return SharedPreferenceUtil.sharedPreferences;
    // Calls made while the store opens share that one opening.
    SharedPreferenceUtil.opening ??= PreferenceStore.open();
    try {
      SharedPreferenceUtil.sharedPreferences = await SharedPreferenceUtil.opening;
      return SharedPreferenceUtil.sharedPreferences;
    } finally {
      SharedPreferenceUtil.opening = undefined;
    }
  }

  /** Forgets the instance and the store handle, so a test starts as a fresh process would. */
  static resetForTests(): void {
    SharedPreferenceUtil.instance = undefined;
    SharedPreferenceUtil.opening = undefined;
    SharedPreferenceUtil.sharedPreferences = undefined;
  }
}

function keyText(key: string | SharedPreferenceName): string {
  return typeof key === 'string' ? key : key.nameString;
}
