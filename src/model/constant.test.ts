/*
 * Checks the RC4 function against known vectors, then the accessors of `Constants` against the one
 * shared store beneath them. A test writes through one side, accessor or store, and reads through
 * the other, so the stored form is pinned as well as the round trip. The store is opened once and
 * keeps its contents from test to test, so the test of a fresh installation has to run before
 * those that write the same keys.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Settings } from "../settings";
import { PrinterType } from "../utils/print/printer_type";
import { TemplateReturn } from "./bean/print/template_return";
import { Constants, rc4 } from "./constant";
import { mLocalStore } from "./data_repository/data_cache";

const ascii = (text: string) => new TextEncoder().encode(text);
/**
 * `padStart` keeps the leading zero of small bytes: 4 becomes "04", so two digits stand for one
 * byte throughout.
 */
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");

beforeAll(() => mLocalStore.init());

describe("rc4", () => {
  it.each([
    ["Key", "Plaintext", "bbf316e8d940af0ad3"],
    ["Wiki", "pedia", "1021bf0420"],
    ["Secret", "Attack at dawn", "4543cb48deea40ac797757fb1333"],
  ])("enciphers with key %j as the published vectors say", (key, plain, cipher) => {
    expect(hex(rc4(ascii(key), ascii(plain)))).toBe(cipher);
  });

  it("gives the first 32 keystream bytes of the 40-bit key 0102030405", () => {
    // RC4 XORs the data with its keystream, and XOR with zero changes nothing, so enciphering 32
    // zero bytes yields the bare keystream.
    const stream = rc4(new Uint8Array([1, 2, 3, 4, 5]), new Uint8Array(32));
    expect(hex(stream)).toBe("b2396305f03dc027ccc3524a0a1118a86982944f18fc82d589c403a47a0d0919");
  });

  it("starts afresh on every call and refuses an empty key", () => {
    const key = ascii("Key");
    // Cipher state that survived a call would carry on the old keystream, and the second result
    // would differ from the first.
    expect(hex(rc4(key, ascii("Plaintext")))).toBe(hex(rc4(key, ascii("Plaintext"))));
    expect(() => rc4(new Uint8Array(0), ascii("x"))).toThrow(RangeError);
  });
});

describe("Constants", () => {
  it("reads the defaults of a fresh installation, storing the empty template", () => {
    // The default "absent" tells a missing key from a stored empty text, which a plain `getString`
    // would answer alike.
    expect(mLocalStore.getString("printTemplate", "absent")).toBe("absent");
    expect(Constants.printerType).toBe(PrinterType.QR386A);
    // This read also writes: nothing stored is no JSON object, so the getter stores the empty text
    // and answers null. The store checks before and after it depend on that order.
    expect(Constants.printTemplate).toBeNull();
    expect(mLocalStore.getString("printTemplate", "absent")).toBe("");
    expect(Constants.connectedPrinterName).toBe("");
    expect(Constants.autoLogin).toBe(false);
    expect(Constants.sellerPwd).toBe("");
    expect(Constants.staffPwd).toBe("");
  });

  it("stores the printer type by its position", () => {
    Constants.printerType = PrinterType.GPM322BT;
    expect(mLocalStore.getInt("printerType")).toBe(1);
    expect(Constants.printerType).toBe(PrinterType.GPM322BT);
    // Position 5 has no printer type, so the lookup gives undefined and the getter falls back to
    // `QR386A`. The promise can be ignored because the value is readable at once.
    void mLocalStore.putInt("printerType", 5);
    expect(Constants.printerType).toBe(PrinterType.QR386A);
  });

  it("stores the auto-login flag", () => {
    Constants.autoLogin = true;
    expect(Constants.autoLogin).toBe(true);
    Constants.autoLogin = false;
    // The default is true here, so false can only come from the stored value.
    expect(mLocalStore.getBool("autoLogin", true)).toBe(false);
  });

  describe("printTemplate", () => {
    const template = new TemplateReturn("小票", "t9", { title: "标签", width: "60", height: "40", nodes: [] });

    beforeEach(() => {
      void mLocalStore.putString("printTemplate", "");
    });

    it("reads a stored template back with the same title, id and body", () => {
      Constants.printTemplate = template;
      expect(JSON.parse(mLocalStore.getString("printTemplate"))).toEqual(template.toJson());
      const read = Constants.printTemplate!;
      expect(read).toBeInstanceOf(TemplateReturn);
      expect(read.toJson()).toEqual(template.toJson());
    });

    it("keeps the stored template when given none", () => {
      Constants.printTemplate = template;
      const stored = mLocalStore.getString("printTemplate");
      Constants.printTemplate = null;
      expect(mLocalStore.getString("printTemplate")).toBe(stored);
    });

    // The first three texts are not JSON objects. The last two are, but with a field of the wrong
    // type, so it is `fromJson` that has to refuse them.
    it.each([["[]"], ["not json"], ['"text"'], ['{"title":5}'], ['{"template_id":["t"]}']])(
      "reads %s as no template and stores the empty text",
      (stored) => {
        void mLocalStore.putString("printTemplate", stored);
        expect(Constants.printTemplate).toBeNull();
        expect(mLocalStore.getString("printTemplate", "absent")).toBe("");
      },
    );
  });

  // `as const` keeps the property names as literal types, so `Constants[property]` below can be
  // both read and assigned.
  describe.each([
    ["sellerPwd", "seller", Settings.rc4SellerKey],
    ["staffPwd", "staff", Settings.rc4StaffKey],
  ] as const)("%s", (property, _, key) => {
    const prefKey = property;

    it("has a key of its own from the settings", () => {
      expect(key).toMatch(property === "sellerPwd" ? /^[A-Za-z]{13}$/ : /^[A-Za-z]{18}$/);
    });

    // The cases cover multi-byte characters, plain ASCII, outer spaces that must not be trimmed,
    // and a leading byte order mark, which a `TextDecoder` drops by default.
    it.each([["栖木密码🌲2024"], ["abc123"], [" spaced "], ["\uFEFFbom"]])(
      "reads %j back unchanged and stores it enciphered as Base64",
      (password) => {
        Constants[property] = password;
        const stored = mLocalStore.getString(prefKey);
        expect(stored).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
        // A stream cipher keeps the length in bytes, not in characters: the first password has 10
        // UTF-16 units but 4 × 3 + 4 + 4 = 20 bytes in UTF-8.
        expect(atob(stored)).toHaveLength(new TextEncoder().encode(password).length);
        expect(stored).not.toContain(password);
        expect(Constants[property]).toBe(password);
        Constants[property] = password;
        expect(mLocalStore.getString(prefKey)).toBe(stored);
      },
    );

    it("stores the empty password as the empty text", () => {
      Constants[property] = "secret";
      Constants[property] = "";
      expect(mLocalStore.getString(prefKey, "absent")).toBe("");
      expect(Constants[property]).toBe("");
    });

    // `atob` by itself accepts the last three, since it tolerates missing padding and skips
    // whitespace. The getter has to be stricter than that.
    it.each([["not base64!"], ["QQ"], ["QQ= ="], ["QUJD\n"]])("fails on the stored text %j", (stored) => {
      void mLocalStore.putString(prefKey, stored);
      expect(() => Constants[property]).toThrow(SyntaxError);
    });

    it("fails on a stored text that deciphers to bytes that are no UTF-8", () => {
      // RC4 is its own inverse, so enciphering these two bytes makes the getter decipher back to
      // them. 0xe6 opens a three-byte UTF-8 sequence that is cut off after two.
      const bytes = rc4(ascii(key), new Uint8Array([0xe6, 0xa0]));
      void mLocalStore.putString(prefKey, btoa(String.fromCharCode(...bytes)));
      expect(() => Constants[property]).toThrow(TypeError);
    });
  });

  it("enciphers the two passwords with different keys", () => {
    Constants.sellerPwd = "same";
    Constants.staffPwd = "same";
    expect(mLocalStore.getString("sellerPwd")).not.toBe(mLocalStore.getString("staffPwd"));
  });
});
