// The one transport under both API clients. In Node and in the browser it is
// axios's own adapter, asked for the raw reply text; on a device it is the
// native HTTP plug-in of ./native_http_transport, which sends the cookie,
// user-agent and referer as set, needs no CORS and hands over the reply text
// untouched. Every reply body is decoded here, number-exact.

import { Capacitor } from "@capacitor/core";
import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  getAdapter,
  type InternalAxiosRequestConfig,
} from "axios";
import { decodeJson, encodeJson } from "../../generated/json/base/json_codec";
import { buildRequestUrl } from "./http_url";

/** Verbs that carry a body; any other verb sends its parameters in the query string alone. */
const BODY_VERBS = new Set(["post", "put", "patch", "delete"]);

/** Headers a browser refuses to let a page set; the web build leaves them out. */
const BROWSER_FORBIDDEN = ["accept-charset", "accept-encoding", "cookie", "referer", "user-agent"];

/**
 * The web build's stand-in for the cookie: browsers drop a page's Cookie
 * header, so in a browser the same value travels in this header, which the
 * local servers accept in the cookie's place. Never used on a device.
 */
export const WEB_COOKIE_HEADER = "X-KW-Cookie";

const JSON_TYPE = /^\s*(?:application|text)\/(?:[\w.-]+\+)?json\s*(?:;|$)/i;

/** The reply texts that decoded JSON objects and arrays were read from. */
const replyTexts = new WeakMap<object, string>();

/** The text a reply body decoded by `decodeReply` came as, while it is an object or an array. */
export function replyTextOf(data: unknown): string | undefined {
  return typeof data === "object" && data !== null ? replyTexts.get(data) : undefined;
}

/** The reply body decoded as JSON when its content type is JSON; otherwise (or when it does not parse) as it came. */
export function decodeReply(data: unknown, contentType: string | undefined): unknown {
  if (typeof data !== "string" || !contentType || !JSON_TYPE.test(contentType)) return data;
  let decoded: unknown;
  try {
    decoded = decodeJson(data);
  } catch {
    return data;
  }
  if (typeof decoded === "object" && decoded !== null) replyTexts.set(decoded, data);
  return decoded;
}

function headerText(headers: AxiosResponse["headers"] | Record<string, string>, name: string): string | undefined {
  if (headers instanceof AxiosHeaders) {
    const value = headers.get(name);
    return typeof value === "string" ? value : undefined;
  }
  for (const [key, value] of Object.entries(headers ?? {})) {
    if (key.toLowerCase() === name && typeof value === "string") return value;
  }
  return undefined;
}

/** Replaces base URL, path and query of a request by its full URL, in place; throws when none can be built. */
export function resolveUrl(config: InternalAxiosRequestConfig): string {
  if (config.baseURL !== undefined || config.params !== undefined) {
    config.url = buildRequestUrl(config.baseURL, config.url, config.params);
    config.baseURL = undefined;
    config.params = undefined;
  } else {
    config.url = buildRequestUrl("", config.url);
  }
  return config.url;
}

/**
 * Finishes a request before it is sent, in place: the full URL from base URL,
 * path and query; the JSON body for verbs that carry one, and for any other
 * verb no body and no content type.
 */
export function prepareRequest(config: InternalAxiosRequestConfig): void {
  resolveUrl(config);
  const verb = (config.method ?? "get").toLowerCase();
  if (BODY_VERBS.has(verb)) {
    if (config.data !== undefined && typeof config.data !== "string") config.data = encodeJson(config.data);
  } else {
    config.data = undefined;
    config.headers.delete("content-type");
  }
}

/** The headers of a request as the browser may send them (see `WEB_COOKIE_HEADER`). */
export function toBrowserHeaders(headers: AxiosHeaders): void {
  const cookie = headers.get("cookie");
  for (const name of BROWSER_FORBIDDEN) headers.delete(name);
  if (typeof cookie === "string") headers.set(WEB_COOKIE_HEADER, cookie);
}

async function platformAdapter(): Promise<AxiosAdapter> {
  if (Capacitor.isNativePlatform()) {
    // Only a device loads the plug-in's adapter.
    const { nativeHttpAdapter } = await import("./native_http_transport");
    return nativeHttpAdapter();
  }
  const base = getAdapter(["xhr", "http", "fetch"]);
  const inBrowser = typeof window !== "undefined" && typeof document !== "undefined";
  if (!inBrowser) return base;
  return (config) => {
    toBrowserHeaders(config.headers);
    return base(config);
  };
}

let transport: AxiosAdapter | undefined;

/** Replaces the transport (tests); `undefined` goes back to the platform's. */
export function setTransport(adapter: AxiosAdapter | undefined): void {
  transport = adapter;
}

/**
 * The adapter of every client: finishes the request, sends it on the
 * transport and decodes the reply (also the reply of a failed status).
 */
export const kwAdapter: AxiosAdapter = async (config) => {
  prepareRequest(config);
  transport ??= await platformAdapter();
  try {
    const response = await transport(config);
    response.data = decodeReply(response.data, headerText(response.headers, "content-type"));
    response.config = config;
    return response;
  } catch (error) {
    if (error instanceof AxiosError) {
      error.config = config;
      if (error.response) {
        error.response.data = decodeReply(error.response.data, headerText(error.response.headers, "content-type"));
      }
    }
    throw error;
  }
};
