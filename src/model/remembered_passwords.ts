// The passwords the login page remembers, apart from the other settings, so
// that the login page reads them without loading what those need.

import { Settings } from "../settings";
import { mLocalStore } from "./data_repository/data_cache";

const SELLER_PWD = "sellerPwd";
const STAFF_PWD = "staffPwd";

/** RC4 over `data` with a fresh state from `key`; no keystream is dropped. Enciphers and deciphers alike. */
export function rc4(key: Uint8Array, data: Uint8Array): Uint8Array {
  if (key.length === 0) throw new RangeError("RC4 needs a key of at least one byte");
  const s = new Uint8Array(256);
  for (let i = 0; i < 256; i++) s[i] = i;
  for (let i = 0, j = 0; i < 256; i++) {
    j = (j + s[i]! + key[i % key.length]!) & 0xff;
    [s[i], s[j]] = [s[j]!, s[i]!];
  }
  const out = new Uint8Array(data.length);
  for (let n = 0, i = 0, j = 0; n < data.length; n++) {
    i = (i + 1) & 0xff;
    j = (j + s[i]!) & 0xff;
    [s[i], s[j]] = [s[j]!, s[i]!];
    out[n] = data[n]! ^ s[(s[i]! + s[j]!) & 0xff]!;
  }
  return out;
}

/** Standard Base64 with "=" padding, nothing else (no blanks, no missing padding). */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new SyntaxError("The stored password is not valid Base64");
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function keyBytes(key: string): Uint8Array {
  return new TextEncoder().encode(key);
}

function storePassword(prefKey: string, cipherKey: string, password: string): void {
  const stored = toBase64(rc4(keyBytes(cipherKey), new TextEncoder().encode(password)));
  void mLocalStore.putString(prefKey, stored);
}

/** Fails when the stored text is no Base64, or deciphers to bytes that are no UTF-8. */
function readPassword(prefKey: string, cipherKey: string): string {
  const bytes = rc4(keyBytes(cipherKey), fromBase64(mLocalStore.getString(prefKey)));
  return new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes);
}

/** The remembered passwords of the last seller and staff logins, the empty text when none; stored enciphered with RC4, as Base64. */
export const RememberedPasswords = {
  get seller(): string {
    return readPassword(SELLER_PWD, Settings.rc4SellerKey);
  },
  set seller(password: string) {
    storePassword(SELLER_PWD, Settings.rc4SellerKey, password);
  },
  get staff(): string {
    return readPassword(STAFF_PWD, Settings.rc4StaffKey);
  },
  set staff(password: string) {
    storePassword(STAFF_PWD, Settings.rc4StaffKey, password);
  },
};
