// The in-app HTTP request log: the most recent requests and replies of both
// API clients, for the viewer that the root view opens outside production.
// Everything it keeps is masked: no login token, password, SMS code or
// captcha answer is ever held here.

import { AxiosError, type InternalAxiosRequestConfig } from "axios";
import { maskSecrets } from "log_util";
import { encodeJson } from "../../generated/json/base/json_codec";
import { UserInfoCache } from "../data_repository/user_info_cache";
import { failureText, type HttpInterceptor, type HttpReply } from "./http_client";
import { replyTextOf } from "./http_transport";
import { buildRequestUrl } from "./http_url";

export interface HttpLogRecord {
  readonly id: number;
  /** When the request left, in milliseconds since the epoch. */
  readonly time: number;
  readonly method: string;
  url: string;
  requestHeaders: Record<string, string>;
  requestBody: string;
  /** The HTTP status of the reply, when one came. */
  status?: number;
  responseBody?: string;
  /** The failure, when the request failed. */
  error?: string;
  durationMs?: number;
}

type Listener = () => void;

/** The most texts one record keeps of a body. */
const BODY_LIMIT = 64 * 1024;
/** The JSON value of a "token" key, as the token step of the unified login answers it. */
const TOKEN_VALUE = /("token"\s*:\s*)"(?:[^"\\]|\\.)*"/g;
/** The guest login answers with the token as its whole "data". */
const GUEST_LOGIN = "/tesk/login";
const DATA_TEXT = /("data"\s*:\s*)"(?:[^"\\]|\\.)*"/g;

function clip(text: string): string {
  return text.length > BODY_LIMIT ? `${text.slice(0, BODY_LIMIT)}…` : text;
}

/** Masks a text for the log: the shared masking, and the stored login token wherever it appears. */
function masked(text: string, reply = false): string {
  const token = new UserInfoCache().getString("token");
  const out = token.length >= 8 ? text.split(token).join("") : text;
  return maskSecrets(out, { reply });
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return "";
  if (typeof data === "string") return data;
  try {
    return encodeJson(data);
  } catch {
    return String(data);
  }
}

/**
 * A reply body for the log, with the token of a sign-in reply left out: the
 * text the reply came as, which a long reply need not be written anew for.
 */
function replyText(url: string, data: unknown): string {
  let text = (replyTextOf(data) ?? bodyText(data)).replace(TOKEN_VALUE, '$1""');
  if (url.includes(GUEST_LOGIN)) text = text.replace(DATA_TEXT, '$1""');
  return clip(masked(text, true));
}

/** A ring buffer of the most recent request records, newest last. */
export class HttpLog {
  private readonly _records: HttpLogRecord[] = [];
  private readonly _listeners = new Set<Listener>();
  private _nextId = 1;

  constructor(readonly capacity = 100) {}

  /** The kept records, oldest first. */
  get records(): readonly HttpLogRecord[] {
    return this._records;
  }

  /** Calls `listener` after every change; returns its removal. */
  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  clear(): void {
    this._records.length = 0;
    this._changed();
  }

  /** Starts a record; the texts given are masked here. */
  start(entry: Omit<HttpLogRecord, "id" | "time">, time = Date.now()): HttpLogRecord {
    const record: HttpLogRecord = {
      ...entry,
      id: this._nextId++,
      time,
      url: masked(entry.url),
      requestHeaders: Object.fromEntries(
        Object.entries(entry.requestHeaders).map(([name, value]) => [name, masked(value)]),
      ),
      requestBody: clip(masked(entry.requestBody)),
    };
    this._records.push(record);
    if (this._records.length > this.capacity) this._records.splice(0, this._records.length - this.capacity);
    this._changed();
    return record;
  }

  /** Completes a record with its reply or failure. */
  finish(record: HttpLogRecord, result: { status?: number; data?: unknown; error?: unknown }): void {
    if (result.status !== undefined && result.status !== 0) record.status = result.status;
    if (result.data !== undefined) record.responseBody = replyText(record.url, result.data);
    if (result.error !== undefined) record.error = masked(failureText(result.error));
    record.durationMs = Date.now() - record.time;
    this._changed();
  }

  private _changed(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** The app's one request log. */
export const httpLog = new HttpLog();

const openRecords = new WeakMap<object, HttpLogRecord>();
const transportFailures = new WeakMap<object, unknown>();

/** Marks a reply that stands in for a failed request, so the log shows the failure. */
export function markTransportFailure(reply: HttpReply<unknown>, error: unknown): void {
  transportFailures.set(reply, error);
}

function displayUrl(config: InternalAxiosRequestConfig): string {
  try {
    return buildRequestUrl(config.baseURL, config.url, config.params);
  } catch {
    return `${config.baseURL ?? ""}${config.url ?? ""}`;
  }
}

function sentBody(config: InternalAxiosRequestConfig): string {
  const verb = (config.method ?? "get").toLowerCase();
  return verb === "get" || verb === "head" ? "" : bodyText(config.data);
}

function headerMap(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers?.toJSON() ?? {})) {
    if (value !== undefined && value !== null) out[name] = String(value);
  }
  return out;
}

function begin(config: InternalAxiosRequestConfig): HttpLogRecord {
  const record = httpLog.start({
    method: (config.method ?? "get").toUpperCase(),
    url: displayUrl(config),
    requestHeaders: headerMap(config),
    requestBody: sentBody(config),
  });
  openRecords.set(config, record);
  return record;
}

/** The interceptor of the request log; it comes after the client's own interceptor. */
export const httpLogInterceptor: HttpInterceptor = {
  onRequest(config) {
    begin(config);
    return config;
  },
  onRequestError(error) {
    // An earlier request step failed: the request is logged with its failure.
    const config = error instanceof AxiosError ? error.config : undefined;
    if (config && !openRecords.has(config)) begin(config);
  },
  onResponse(reply) {
    const record = reply.config ? openRecords.get(reply.config) : undefined;
    if (record) {
      const failure = transportFailures.get(reply);
      if (failure === undefined) {
        httpLog.finish(record, { status: reply.status, data: reply.data });
      } else {
        const response = failure instanceof AxiosError ? failure.response : undefined;
        httpLog.finish(record, { status: response?.status, data: response?.data ?? reply.data, error: failure });
      }
      openRecords.delete(reply.config);
    }
    return reply;
  },
  onError(error) {
    const config = error instanceof AxiosError ? error.config : undefined;
    const record = config ? openRecords.get(config) : undefined;
    if (record && config) {
      const response = error instanceof AxiosError ? error.response : undefined;
      httpLog.finish(record, { status: response?.status, data: response?.data, error });
      openRecords.delete(config);
    }
    throw error;
  },
};
