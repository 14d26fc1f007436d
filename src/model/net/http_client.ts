// The HTTP client both API clients stand on: an axios instance whose
// interceptors run in the order they were added, whose requests are finished
// by one adapter (URL by hand, JSON body, number-exact reply decoding) over the
// platform's transport, and whose failures map to three user-facing messages.

import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { maskSecrets } from "log_util";
import type { JsonMap } from "../../generated/json/base/json_codec";
import { kwAdapter } from "./http_transport";

/** A reply of the HTTP client; `data` is the decoded JSON reply. */
export type HttpReply<T = JsonMap> = AxiosResponse<T>;

/** The request options as the interceptors see them. */
export type HttpRequest = InternalAxiosRequestConfig;

/** Every connect, send and receive wait of the shared client, in milliseconds. */
export const HTTP_TIMEOUT_MS = 30000;

/** A required argument of an operation was null. */
export class ArgumentError extends Error {
  override name = "ArgumentError";
  constructor(readonly argumentName: string) {
    super(`Invalid argument (${argumentName}): Must not be null`);
  }
}

/**
 * One interceptor: a request step, a response step and an error step. A step
 * passes the value on by returning it; an error step resolves the request by
 * returning a reply, or lets the failure go on by throwing it.
 */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse?(reply: HttpReply<unknown>): HttpReply<unknown> | Promise<HttpReply<unknown>>;
  onError?(error: unknown): HttpReply<unknown> | Promise<HttpReply<unknown>>;
  /** Told of a failure of an earlier request step; the failure goes on to the error steps. */
  onRequestError?(error: unknown): void;
}

/** Appends an interceptor: its request step runs after those added before it, and so do its reply steps. */
export function addInterceptor(client: AxiosInstance, interceptor: HttpInterceptor): void {
  client.interceptors.request.use(
    (request) => (interceptor.onRequest ? interceptor.onRequest(request) : request),
    (error: unknown) => {
      interceptor.onRequestError?.(error);
      return Promise.reject(error);
    },
  );
  client.interceptors.response.use(
    (reply) => (interceptor.onResponse ? interceptor.onResponse(reply) : reply),
    (error: unknown) => (interceptor.onError ? interceptor.onError(error) : Promise.reject(error)),
  );
}

/** A new HTTP client: no base URL, no default headers yet, 2xx is success. */
export function createHttpClient(): AxiosInstance {
  const client = axios.create({
    adapter: kwAdapter,
    // The adapter writes the body and decodes the reply itself.
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    responseType: "text",
    validateStatus: (status) => status >= 200 && status < 300,
    transitional: {
      silentJSONParsing: true,
      forcedJSONParsing: false,
      clarifyTimeoutError: true,
      // Request interceptors run in the order they were added, like the reply steps.
      legacyInterceptorReqResOrdering: false,
    },
  });
  client.defaults.headers.common = {};
  return client;
}

/** Errors of the connection itself: no network, unknown host, refused or reset. */
const SOCKET_CODES = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "ENETUNREACH",
  "ENETDOWN",
  "EHOSTUNREACH",
  "EHOSTDOWN",
  "EPIPE",
  AxiosError.ERR_NETWORK,
]);

function codeOf(error: unknown): string | undefined {
  if (typeof error !== "object" || error === null) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === "string" ? code : undefined;
}

/** True when the failure is a socket error (a time-out is not one). */
export function isSocketError(error: unknown): boolean {
  const code = codeOf(error);
  if (code && SOCKET_CODES.has(code)) return true;
  const cause = typeof error === "object" && error !== null ? (error as { cause?: unknown }).cause : undefined;
  const causeCode = codeOf(cause);
  return causeCode !== undefined && SOCKET_CODES.has(causeCode);
}

/** The HTTP status of the reply a failure carries, if any. */
export function failureStatus(error: unknown): number | undefined {
  return error instanceof AxiosError ? error.response?.status : undefined;
}

/** The message shown for a failed request. */
export function transportMessage(error: unknown): string {
  if (isSocketError(error)) return "网络连接异常";
  if (failureStatus(error) === 500) return "服务器异常";
  return "网络访问异常";
}

/**
 * The failure's text for the log: its kind, code, status, message and the
 * request's verb and URL, masked. Never headers or a body.
 */
export function failureText(error: unknown): string {
  if (error instanceof AxiosError) {
    const config = error.config;
    const parts = [`${error.name}${error.code ? ` [${error.code}]` : ""}: ${error.message}`];
    const status = error.response?.status;
    if (status !== undefined) parts.push(`status ${status}`);
    if (config?.url) parts.push(`${(config.method ?? "get").toUpperCase()} ${config.url}`);
    const cause = error.cause;
    if (cause instanceof Error && cause !== error && cause.message !== error.message) {
      parts.push(`cause: ${cause.name}: ${cause.message}`);
    }
    return maskSecrets(parts.join(" | "));
  }
  if (error instanceof Error) return maskSecrets(`${error.name}: ${error.message}`);
  return maskSecrets(String(error));
}
