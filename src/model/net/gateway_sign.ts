import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { Settings } from "../../settings";
import { UserInfoCache } from "../data_repository/user_info_cache";

/** The signed parameter block of a purchasing-gateway request, in query-string order. */
export type GatewayBlock = {
  api_method: string;
  appkey: string;
  sid: string;
  start_modified: string;
  end_modified: string;
  tesk_timestamp: string;
  tesk_sign: string;
};

/** The pairs the signature covers, in signing order (not the query-string order). */
const SIGNED_KEYS = ["api_method", "appkey", "tesk_timestamp", "end_modified", "sid", "start_modified"] as const;

/**
 * The signature of a block: MD5 of the secret, each signed key followed by its
 * value, and the secret again, as 32 upper-case hex digits.
 */
export function generateSign(params: Record<string, string>, secret: string = Settings.gatewaySecret): string {
  let text = secret;
  for (const key of SIGNED_KEYS) text += key + (params[key] ?? "");
  text += secret;
  return bytesToHex(md5(utf8ToBytes(text))).toUpperCase();
}

function isBlank(value: unknown): boolean {
  return typeof value !== "string" || value.trim() === "";
}

/**
 * The block for one gateway call: the method name, the app key, the request's
 * own "sid" when it is a non-blank text (else the signed-in account's), two
 * empty modification bounds, the whole seconds of `now`, and the signature.
 */
export function buildGatewayBlock(method: string, ownSid: unknown, now: number = Date.now()): GatewayBlock {
  const sid = isBlank(ownSid) ? new UserInfoCache().getSid() : (ownSid as string);
  const unsigned = {
    api_method: method,
    appkey: Settings.gatewayAppKey,
    sid,
    start_modified: "",
    end_modified: "",
    tesk_timestamp: String(now).slice(0, 10),
  };
  return { ...unsigned, tesk_sign: generateSign(unsigned) };
}
