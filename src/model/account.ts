import { SharedPreferenceName, SharedPreferenceUtil } from '../extend/shared_preference_util';
import { readText } from '../platform/codec/value_readers';
import { debugPrint } from '../platform/debug_print';
import { isJsonObject, type JsonObject, type JsonValue } from '../platform/json';
import { SecureKeyStore } from '../platform/secure_store/key_store';
import { openSealedText, sealText, startsLikeSealedText } from '../platform/secure_store/sealed_text';

/** The account and password last used on the login page. */
export class Account {
  constructor(
    readonly phone?: string,
    readonly password?: string,
  ) {}

  /** Throws a TypeError naming the member that is not a text. */
  static fromJson(map: JsonObject): Account {
    return new Account(readText('Account', map, 'phone'), readText('Account', map, 'password'));
  }

  toJson(): JsonObject {
    return { phone: this.phone ?? null, password: this.password ?? null };
  }
}

// Stored under the preference key "account" as {"phone": text, "password": sealed text}: the password
// sealed with AES-GCM under a non-extractable key kept in IndexedDB (see sealed_text.ts for the form).
// An entry written before, with the password in plain text, is read as it is; a password that starts
// with the prefix is always taken for sealed.

const KEY_NAME = 'account.password';
let keyStore: SecureKeyStore | undefined;

function passwordKey(): Promise<CryptoKey> {
  keyStore ??= new SecureKeyStore('secure_key_store');
  return keyStore.key(KEY_NAME);
}

/** Without the key store the password is left out: it is never written in the clear. */
async function sealPassword(password: string | undefined): Promise<string | undefined> {
  if (password === undefined || password === '') return password;
  try {
    return await sealText(await passwordKey(), password);
  } catch (error) {
    debugPrint(`The password is not remembered: ${String(error)}`);
    return '';
  }
}

/**
 * A password sealed under a lost key, or damaged at rest, reads as none: typed into the form, a
 * damaged one would only fail as a wrong password.
 */
async function openPassword(password: string | undefined): Promise<string | undefined> {
  if (password === undefined || !startsLikeSealedText(password)) return password;
  try {
    return await openSealedText(await passwordKey(), password);
  } catch (error) {
    // The error's name only: a message could quote the stored text.
    debugPrint(
      `The remembered password cannot be read: ${error instanceof Error ? error.name : typeof error}`,
    );
    return undefined;
  }
}

export async function saveRememberedAccount(account: Account): Promise<void> {
  const stored = new Account(account.phone, await sealPassword(account.password));
  await new SharedPreferenceUtil().setData(SharedPreferenceName.account, stored.toJson());
}

/** The stored entry as an account; undefined when it is not a map of texts. */
function readStoredAccount(stored: JsonValue): Account | undefined {
  if (!isJsonObject(stored)) return undefined;
  try {
    return Account.fromJson(stored);
  } catch (error) {
    if (error instanceof TypeError) return undefined;
    throw error;
  }
}

/**
 * The remembered account, or undefined when none is stored. An entry that cannot be read (written by
 * hand or by an older build) counts as none and is left as it is.
 */
export async function loadRememberedAccount(): Promise<Account | undefined> {
  const stored = await new SharedPreferenceUtil().getData(SharedPreferenceName.account);
  if (stored === undefined) return undefined;
  const account = readStoredAccount(stored);
  if (account === undefined) {
    // Not the reason's text: it may quote a password stored as a number.
    debugPrint('The remembered account is not read: the stored entry is not a map of texts');
    return undefined;
  }
  return new Account(account.phone, await openPassword(account.password));
}

/** Forgets the key store handle, so a test starts as a fresh process would. */
export function resetRememberedAccountForTests(): void {
  keyStore = undefined;
}
