import { isLosslessNumber, parse, stringify } from "lossless-json";
import { mLocalStore } from "./data_cache";
import { UserInfoCache } from "./user_info_cache";

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Base64 (standard or URL-safe, padding optional) to bytes; undefined when it is none. */
function decodeBase64(text: string): Uint8Array | undefined {
  let b64 = text.replaceAll("-", "+").replaceAll("_", "/");
  if (b64.length % 4 !== 0) b64 += "=".repeat(4 - (b64.length % 4));
  if (!BASE64.test(b64)) return undefined;
  return Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
}

/** A claim's text: a string as it is, a number digit for digit as the token has it. */
function claimText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === "object") return stringify(value) ?? "null";
  return String(value);
}

/**
 * Reads claims out of the stored login token's payload. The token is not
 * verified; the claims only tell the app which tenant and user it acts for.
 * The decoded claims are kept until the stored token is written again or
 * `cleanTokenMap` is called.
 */
export class TokenUtil {
  private static _instance: TokenUtil | undefined;

  private _tokenMap = new Map<string, unknown>();

  private static _getInstance(): TokenUtil {
    TokenUtil._instance ??= new TokenUtil();
    return TokenUtil._instance;
  }

  /** The app's one `TokenUtil`. */
  static get instance(): TokenUtil {
    return TokenUtil._getInstance();
  }

  private constructor() {
    // A new token belongs to a new sign-in, perhaps of another account:
    // its claims must not be answered from the old one.
    mLocalStore.addWriteListener((key) => {
      if (key === "token") this.cleanTokenMap();
    });
  }

  /** The claim "ud" as text; "null" when the token lacks it. */
  getUserId(): string {
    return this._claim("ud");
  }

  /** The claim "un" as text; "null" when the token lacks it. */
  getTenantId(): string {
    return this._claim("un");
  }

  cleanTokenMap(): void {
    this._tokenMap = new Map();
  }

  private _claim(name: string): string {
    if (this._tokenMap.size === 0) this._setTokenMap();
    return claimText(this._tokenMap.get(name));
  }

  private _setTokenMap(): void {
    const parts = new UserInfoCache().getString("token").split(".");
    if (parts.length !== 3) throw new Error("Invalid token");
    let payload: unknown;
    try {
      const bytes = decodeBase64(parts[1] ?? "");
      if (!bytes) throw new Error("no Base64");
      payload = parse(new TextDecoder("utf-8", { fatal: true }).decode(bytes));
    } catch {
      throw new Error("Invalid payload");
    }
    // a number is an object here too: lossless-json keeps its digits in one
    if (typeof payload !== "object" || payload === null || Array.isArray(payload) || isLosslessNumber(payload)) {
      throw new Error("Invalid payload");
    }
    this._tokenMap = new Map(Object.entries(payload));
  }
}
