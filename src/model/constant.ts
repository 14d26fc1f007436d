import { decodeJson, encodeJson, isJsonObject } from "../generated/json/base/json_codec";
import { PrinterType } from "../utils/print/printer_type";
import { TemplateReturn } from "./bean/print/template_return";
import { mLocalStore } from "./data_repository/data_cache";
import { RememberedPasswords } from "./remembered_passwords";

export { rc4 } from "./remembered_passwords";

const PRINTER_TYPE = "printerType";
const PRINT_TEMPLATE = "printTemplate";
const CONNECTED_PRINTER_NAME = "connectedPrinterName";
const AUTO_LOGIN = "autoLogin";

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
    return RememberedPasswords.seller;
  }

  /** Stored enciphered with RC4, as Base64. */
  static set sellerPwd(password: string) {
    RememberedPasswords.seller = password;
  }

  /** The remembered password of the last staff login, the empty text when none. */
  static get staffPwd(): string {
    return RememberedPasswords.staff;
  }

  /** Stored enciphered with RC4, as Base64. */
  static set staffPwd(password: string) {
    RememberedPasswords.staff = password;
  }
}
