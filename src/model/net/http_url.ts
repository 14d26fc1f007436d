// The request URL, built by hand: base URL and path joined with every "//"
// after the scheme collapsed, then the query string in the form encoding the
// servers read (lists as key[] once per element, maps as key[sub]).

import { isJsonObject } from "../../generated/json/base/json_codec";

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//;

/** Thrown when a request's URL cannot be built (a base URL without a scheme). */
export class RequestUrlError extends Error {
  override name = "RequestUrlError";
}

/** One value in its text form: numbers digit for digit, booleans as true/false. */
function valueText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "bigint") return value.toString();
  return String(value);
}

/** Percent-encodes one key or value. A space becomes "%20", never "+". */
function encode(text: string): string {
  return encodeURIComponent(text);
}

function append(out: string[], key: string, value: unknown): void {
  if (value === null || value === undefined) {
    out.push(key);
  } else if (Array.isArray(value)) {
    value.forEach((item, index) => {
      const nested = Array.isArray(item) || isJsonObject(item);
      append(out, `${key}%5B${nested ? index : ""}%5D`, item);
    });
  } else if (isJsonObject(value)) {
    for (const sub of Object.keys(value)) append(out, `${key}%5B${encode(sub)}%5D`, value[sub]);
  } else {
    out.push(`${key}=${encode(valueText(value))}`);
  }
}

/**
 * The form-encoded query string of a parameter map, entries in map order:
 * a null as the bare key; a list as key%5B%5D=… once per element, an element
 * that is itself a list or map with its index between the brackets; a map as
 * key%5Bsub%5D=…. Empty lists and maps add nothing.
 */
export function encodeQuery(params: Record<string, unknown> | null | undefined): string {
  if (!params) return "";
  const out: string[] = [];
  for (const key of Object.keys(params)) append(out, encode(key), params[key]);
  return out.join("&");
}

/**
 * Base URL and path joined, every "//" after the scheme collapsed to "/", and
 * "?" with the query string when there is one. A base without a scheme (the
 * empty one) cannot make a URL: that throws, so a browser never resolves the
 * path against the page.
 */
export function buildRequestUrl(
  baseURL: string | undefined,
  path: string | undefined,
  query?: Record<string, unknown>,
): string {
  const joined = `${baseURL ?? ""}${path ?? ""}`;
  const scheme = SCHEME.exec(joined);
  if (!scheme) throw new RequestUrlError(`No scheme in the request URL "${joined}"`);
  const rest = joined.slice(scheme[0].length);
  const mark = rest.indexOf("?");
  const address = (mark < 0 ? rest : rest.slice(0, mark)).replace(/\/{2,}/g, "/");
  const ownQuery = mark < 0 ? "" : rest.slice(mark + 1);
  const search = [ownQuery, encodeQuery(query)].filter((part) => part !== "").join("&");
  return `${scheme[0]}${address}${search === "" ? "" : `?${search}`}`;
}
