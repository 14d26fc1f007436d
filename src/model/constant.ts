import { decodeJson, encodeJson, isJsonObject } from "../generated/json/base/json_codec";
import { Settings } from "../settings";
import { PrinterType } from "../utils/print/printer_type";
import { TemplateReturn } from "./bean/print/template_return";
import { mLocalStore } from "./data_repository/data_cache";

const PRINTER_TYPE = "printerType";
const PRINT_TEMPLATE = "printTemplate";
const CONNECTED_PRINTER_NAME = "connectedPrinterName";
const AUTO_LOGIN = "autoLogin";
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

/** Settings shared by several pages, each read from and written to the preferences when used. */
export class Constants {
  /** The chosen label printer; `QR386A` when none (or an unknown one) is stored. */
  static get printerType(): PrinterType {
    return PrinterType.values[mLocalStore.getInt(PRINTER_TYPE)] ?? PrinterType.QR386A;
  }

  static set printerType(type: PrinterType) {
    void mLocalStore.putInt(PRINTER_TYPE, type.index);
  }

  /**
   * The chosen print template, or null when none is stored. A stored value
   * that does not read as a template is replaced by the empty text.
   */
  static get printTemplate(): TemplateReturn | null {
    try {
      const json = decodeJson(mLocalStore.getString(PRINT_TEMPLATE));
      if (!isJsonObject(json)) throw new TypeError("The stored print template is no JSON object");
      return TemplateReturn.fromJson(json);
    } catch {
      void mLocalStore.putString(PRINT_TEMPLATE, "");
      return null;
    }
  }

  /** Stores the template's JSON text; null leaves the stored template as it is. */
  static set printTemplate(template: TemplateReturn | null) {
    if (template === null || template === undefined) return;
    const json = template.toJson();
    if (Object.keys(json).length === 0) return;
    void mLocalStore.putString(PRINT_TEMPLATE, encodeJson(json));
  }

  static get connectedPrinterName(): string {
    return mLocalStore.getString(CONNECTED_PRINTER_NAME);
  }

  static get autoLogin(): boolean {
    return mLocalStore.getBool(AUTO_LOGIN);
  }

  static set autoLogin(value: boolean) {
    void mLocalStore.putBool(AUTO_LOGIN, value);
  }

  /** The remembered password of the last seller login, the empty text when none. */
  static get sellerPwd(): string {
    return readPassword(SELLER_PWD, Settings.rc4SellerKey);
  }

  /** Stored enciphered with RC4, as Base64. */
  static set sellerPwd(password: string) {
    storePassword(SELLER_PWD, Settings.rc4SellerKey, password);
  }

  /** The remembered password of the last staff login, the empty text when none. */
  static get staffPwd(): string {
    return readPassword(STAFF_PWD, Settings.rc4StaffKey);
  }

  /** Stored enciphered with RC4, as Base64. */
  static set staffPwd(password: string) {
    storePassword(STAFF_PWD, Settings.rc4StaffKey, password);
  }
}
