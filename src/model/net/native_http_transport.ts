// The device's transport: the native HTTP plug-in cordova-plugin-advanced-http
// (`cordova.plugin.http`, put there by the host app's Cordova bridge) behind
// the axios adapter interface. It sends the headers as set, the cookie too,
// needs no CORS, and hands over the reply body as the text that came, so the
// client decodes it number-exact. Loaded only on a device.

import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";

/** The verbs the plug-in sends a body with. */
type BodyVerb = "post" | "put" | "patch";
type Verb = BodyVerb | "get" | "head" | "delete" | "options";

export interface AdvancedHttpOptions {
  method: Verb;
  headers: Record<string, string>;
  /** The body as text; only with the "utf8" serializer. */
  data?: string;
  serializer?: "utf8";
  responseType: "text";
  /**
   * Whether the plug-in follows a redirect itself. It would send the headers
   * as set, the cookie too, to whatever host the reply names, so it is always
   * off: a 30x reply is a failure of its status like any other outside 2xx.
   */
  followRedirect: false;
  /** Seconds; the plug-in's own default applies when absent. */
  connectTimeout?: number;
  readTimeout?: number;
  timeout?: number;
}

/** A reply of a status in 200..299. */
export interface AdvancedHttpResponse {
  status: number;
  headers?: Record<string, string>;
  url?: string;
  data?: string;
}

/**
 * A failure: for a reply of any other status `status` is that status and
 * `error` its body; without a reply `status` is 0 or below (-4 a time-out).
 */
export interface AdvancedHttpFailure {
  status: number;
  headers?: Record<string, string>;
  url?: string;
  error?: string;
}

/** The part of `cordova.plugin.http` that the app calls. */
export interface AdvancedHttp {
  sendRequest(
    url: string,
    options: AdvancedHttpOptions,
    success: (response: AdvancedHttpResponse) => void,
    failure: (response: AdvancedHttpFailure) => void,
  ): unknown;
  clearCookies(): void;
}

/** The plug-in's status for a time-out. */
const TIMEOUT_STATUS = -4;
const BODY_VERBS = new Set<string>(["post", "put", "patch"]);

type CordovaWindow = { cordova?: { plugin?: { http?: AdvancedHttp } } };

function lookUp(): AdvancedHttp | undefined {
  return (globalThis as CordovaWindow).cordova?.plugin?.http;
}

/** The plug-in on the device; Cordova's plug-ins are there once "deviceready" has fired. */
export async function devicePlugin(): Promise<AdvancedHttp> {
  const found = lookUp();
  if (found) return found;
  if ((globalThis as CordovaWindow).cordova === undefined || typeof document === "undefined") {
    throw new Error("cordova-plugin-advanced-http is not installed in the host app");
  }
  // "deviceready" is sticky: a listener added after it fired is called at once.
  await new Promise<void>((resolve) => document.addEventListener("deviceready", () => resolve(), { once: true }));
  const ready = lookUp();
  if (!ready) throw new Error("cordova-plugin-advanced-http is not installed in the host app");
  return ready;
}

function isFailure(value: unknown): value is AdvancedHttpFailure {
  return typeof value === "object" && value !== null && typeof (value as { status?: unknown }).status === "number";
}

/** A failure without a reply as an axios error whose code tells a time-out from a socket error. */
export function nativeFailure(error: unknown, config: InternalAxiosRequestConfig): AxiosError {
  let message: string;
  let timedOut: boolean;
  if (error instanceof Error) {
    message = error.message;
    timedOut = /time(d)?\s*out|timeout/i.test(`${(error as { code?: unknown }).code ?? ""} ${message}`);
  } else if (isFailure(error)) {
    message = error.error ?? `status ${error.status}`;
    timedOut = error.status === TIMEOUT_STATUS;
  } else {
    message = String(error);
    timedOut = false;
  }
  const failure = new AxiosError(message, timedOut ? AxiosError.ETIMEDOUT : AxiosError.ERR_NETWORK, config);
  failure.cause = error instanceof Error ? error : undefined;
  return failure;
}

function settle(config: InternalAxiosRequestConfig, response: AxiosResponse): AxiosResponse {
  const valid = config.validateStatus;
  if (!valid || valid(response.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${response.status}`,
    response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    undefined,
    response,
  );
}

/** The plug-in behind the axios adapter interface; `getPlugin` gives the plug-in (tests give a fake). */
export function nativeHttpAdapter(getPlugin: () => AdvancedHttp | Promise<AdvancedHttp> = devicePlugin): AxiosAdapter {
  return async (config) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(config.headers.toJSON())) {
      if (typeof value === "string") headers[name] = value;
    }
    const verb = (config.method ?? "get").toLowerCase();
    const options: AdvancedHttpOptions = {
      method: verb as Verb,
      headers,
      responseType: "text",
      followRedirect: false,
    };
    if (BODY_VERBS.has(verb)) {
      options.serializer = "utf8";
      options.data = typeof config.data === "string" ? config.data : "";
    }
    if (config.timeout !== undefined && config.timeout > 0) {
      // Whole seconds, rounded up so that a short wait never becomes none.
      const seconds = Math.ceil(config.timeout / 1000);
      options.connectTimeout = seconds;
      options.readTimeout = seconds;
      options.timeout = seconds;
    }
    let reply: AdvancedHttpResponse;
    try {
      const http = await getPlugin();
      reply = await new Promise<AdvancedHttpResponse>((resolve, reject) => {
        // The plug-in keeps the cookies replies set and would put them in the
        // Cookie header; the clients set that header themselves.
        http.clearCookies();
        http.sendRequest(config.url!, options, resolve, reject);
      });
    } catch (error) {
      if (!isFailure(error) || error.status <= 0) throw nativeFailure(error, config);
      // A reply of a status outside 2xx: its body came as the failure's text.
      reply = { status: error.status, headers: error.headers, url: error.url, data: error.error };
    }
    const response: AxiosResponse = {
      data: reply.data ?? "",
      status: reply.status,
      statusText: "",
      headers: AxiosHeaders.from(reply.headers ?? {}),
      config,
      request: undefined,
    };
    return settle(config, response);
  };
}
