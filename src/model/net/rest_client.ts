// The shared API client: 64 typed operations (see rest_catalogue) issued on one
// HTTP client, whose interceptor picks the server by the path's family, places
// the parameters, sets the cookie or the development headers, signs gateway
// calls and logs every request. Transport failures never reach a caller as an
// exception: the call resolves with the -2000 envelope and a message.

import { AxiosError, AxiosHeaders, type AxiosInstance } from "axios";
import { log, maskSecrets } from "log_util";
import { Env, EnvConfig } from "../../config/env_config";
import { encodeJson, isJsonObject, type JsonMap, numberSource } from "../../generated/json/base/json_codec";
import { mLocalStore } from "../data_repository/data_cache";
import { UserInfoCache } from "../data_repository/user_info_cache";
import type { BaseResponse } from "./base_response_entity";
import {
  ArgumentError,
  addInterceptor,
  createHttpClient,
  failureText,
  HTTP_TIMEOUT_MS,
  type HttpInterceptor,
  type HttpReply,
  type HttpRequest,
  transportMessage,
} from "./http_client";
import { httpLogInterceptor, markTransportFailure } from "./http_log";
import { resolveUrl } from "./http_transport";
import { RequestUrlError } from "./http_url";
import { netUi } from "./net_ui";
import { replyEnvelope } from "./reply_envelope";
import { type ArgsOf, type KeyDef, loopbackUrl, type OperationDef, restCatalogue } from "./rest_catalogue";

/** Paths of the unified login. */
const UNIFIED_LOGIN = "/api/tm/unified-login/v2/open/";
const SIGN_OUT = "/api/tm/unified-login/v2/open/signOut";
/** The two logistics paths whose parameters travel in the body only. */
const BODY_ONLY_PATHS = ["logistics/pickBatchLogisticOutlets", "erp/api/logistics/updateLogisticsNode"];
const BASE_COOKIE = "_ati=1222";

/** The envelope a failed call resolves with. */
export interface TransportEnvelope {
  errorCode: -2000;
  msg: string;
  success: false;
}

type OpFn<O> = O extends { readonly map: true }
  ? (map: Record<string, unknown> | null) => Promise<BaseResponse>
  : O extends { readonly keys: infer K extends readonly KeyDef[] }
    ? object extends ArgsOf<K>
      ? (args?: ArgsOf<K>) => Promise<HttpReply>
      : (args: ArgsOf<K>) => Promise<HttpReply>
    : never;

/** The operations of the shared API client. */
export type RestOperations = { [N in keyof typeof restCatalogue]: OpFn<(typeof restCatalogue)[N]> };

/** True when "errorCode" holds the integer 200, written without fraction or exponent. */
export function isErrorCode200(data: JsonMap): boolean {
  const value = data.errorCode;
  if (value !== 200) return false;
  const source = numberSource(data, "errorCode", value);
  return source === undefined || /^-?\d+$/.test(source);
}

function withoutNulls(map: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) if (value !== null && value !== undefined) out[key] = value;
  return out;
}

function logText(value: unknown): string {
  try {
    return maskSecrets(encodeJson(value ?? null));
  } catch {
    return maskSecrets(String(value));
  }
}

/** The headers of a request as one map, for the log. */
function headerMap(headers: AxiosHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON())) {
    if (value !== undefined && value !== null) out[name] = String(value);
  }
  return out;
}

function envelopeReply(error: unknown, message: string): HttpReply<TransportEnvelope> {
  const config = error instanceof AxiosError && error.config ? error.config : { headers: new AxiosHeaders() };
  const reply: HttpReply<TransportEnvelope> = {
    data: { errorCode: -2000, msg: message, success: false },
    status: 0,
    statusText: "",
    headers: new AxiosHeaders(),
    config,
    request: undefined,
  };
  markTransportFailure(reply, error);
  return reply;
}

/** The server family a request's path belongs to (step 8): the purchasing gateway is the rest. */
function familyOf(path: string): "login" | "erp" | "guest" | "gateway" {
  if (path.includes(UNIFIED_LOGIN)) return "login";
  if (path.includes("/api/")) return "erp";
  if (path.includes("/tesk/")) return "guest";
  return "gateway";
}

/** The gateway signing, whose code loads with the first gateway request. */
let gatewaySign: typeof import("./gateway_sign") | undefined;

/** The request step of the app's interceptor; the first gateway request waits for the signing code. */
function onAppRequest(config: HttpRequest): HttpRequest | Promise<HttpRequest> {
  if (gatewaySign || familyOf(config.url ?? "") !== "gateway") return placeRequest(config);
  return import("./gateway_sign").then(
    (loaded) => {
      gatewaySign = loaded;
      return placeRequest(config);
    },
    (error: unknown) => {
      throw AxiosError.from(error, AxiosError.ERR_NETWORK, config);
    },
  );
}

/** The request step of the app's interceptor, in the order the servers rely on. */
function placeRequest(config: HttpRequest): HttpRequest {
  try {
    // 1. Both bases of the current environment, read once for this request.
    const loginBase = EnvConfig.loginBaseURL;
    const erpBase = EnvConfig.tavoBaseURL;
    // 2. The gateway base unless a family below says otherwise.
    config.baseURL = EnvConfig.gatewayBaseURL;
    // 3. The request's own sid, for the gateway block.
    const params = (config.params ?? {}) as Record<string, unknown>;
    const ownSid = params.sid;
    // 4. Body and query are one map from here on, until a step gives a new query.
    config.data = params;
    config.params = params;
    const path = config.url ?? "";
    const verb = (config.method ?? "get").toUpperCase();
    // 5. The two logistics paths send their parameters in the body only.
    if (BODY_ONLY_PATHS.some((p) => path.includes(p))) config.params = {};
    // 6, 7. The cookie, with the login token except on unified-login paths other than sign-out.
    config.headers.set("cookie", BASE_COOKIE);
    if (!path.includes(UNIFIED_LOGIN) || path.includes(SIGN_OUT)) {
      config.headers.set("cookie", `${BASE_COOKIE};X-KW-TOKEN=${new UserInfoCache().getString("token")}`);
    }
    // 8. The server by the path's family.
    const family = familyOf(path);
    if (family === "login") {
      config.baseURL = loginBase;
    } else if (family === "erp") {
      config.baseURL = erpBase;
      if (verb === "POST" && path.includes("/api/share-logistics")) config.params = {};
    } else if (family === "guest") {
      config.baseURL = EnvConfig.guestLoginBaseURL;
    } else {
      // Loaded by `onAppRequest` before a gateway request gets here.
      config.params = { ...gatewaySign!.buildGatewayBlock(path, ownSid) };
      config.url = "";
    }
    // 9. Development: no cookie, the development account in two headers.
    if (EnvConfig.env === Env.DEV) {
      config.headers.delete("cookie");
      config.headers.set("tenantId", mLocalStore.getString("DEV_SID"));
      config.headers.set("userId", mLocalStore.getString("DEV_UID"));
    }
    // 10. The request in the log, masked: no token, password or code.
    const query = config.params;
    log("----------");
    const url = resolveUrl(config);
    log(maskSecrets(`${verb} ${url}`));
    log(logText(query));
    log(logText(config.data));
    log(logText(headerMap(config.headers)));
    log("----------");
    return config;
  } catch (error) {
    if (error instanceof AxiosError) throw error;
    const code = error instanceof RequestUrlError ? AxiosError.ERR_INVALID_URL : AxiosError.ERR_BAD_OPTION;
    throw AxiosError.from(error, code, config);
  }
}

function onAppError(error: unknown): HttpReply<TransportEnvelope> {
  log(failureText(error));
  const message = transportMessage(error);
  RestClient._onErrorCallback(error);
  return envelopeReply(error, message);
}

/** The app's interceptor of the shared client. */
export const restClientInterceptor: HttpInterceptor = {
  onRequest: onAppRequest,
  onResponse(reply) {
    // A 2xx reply that is not a JSON object fails like a transport error.
    if (!isJsonObject(reply.data)) {
      return onAppError(
        new AxiosError(
          "The reply is not a JSON object",
          AxiosError.ERR_BAD_RESPONSE,
          reply.config,
          reply.request,
          reply,
        ),
      );
    }
    if (!isErrorCode200(reply.data)) netUi.loading(false);
    return reply;
  },
  onError: onAppError,
};

/** The shared API client. Its operations are the instance interface; everything else is static. */
export interface RestClient extends RestOperations {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the operations come from the catalogue
export class RestClient {
  private static _client: _RestClient | undefined;
  private static _headerInfos: Readonly<Record<string, string>> | undefined;

  /** Run by the error step with the failure; it hides the loading overlay. */
  static _onErrorCallback: (error: unknown) => void = () => {
    netUi.loading(false);
  };

  /** The default headers of both API clients, built once and never changed. */
  static get headerInfos(): Readonly<Record<string, string>> {
    RestClient._headerInfos ??= Object.freeze({
      "accept-encoding": "gzip",
      "accept-charset": "utf-8",
      referer: loopbackUrl,
      "content-type": "application/json",
      "user-agent": "Ostrel/1.0",
    });
    return RestClient._headerInfos;
  }

  /**
   * Configures `client` (default headers, 30 s time-outs, the app's
   * interceptor and then the request log) and returns the one shared client,
   * created over the first client given.
   */
  static instance(client: AxiosInstance): RestClient {
    client.defaults.headers.common = { ...RestClient.headerInfos };
    client.defaults.timeout = HTTP_TIMEOUT_MS;
    addInterceptor(client, restClientInterceptor);
    addInterceptor(client, httpLogInterceptor);
    RestClient._client ??= new _RestClient(client);
    return RestClient._client;
  }

  protected constructor() {}
}

/** The implementation of the operations, on the HTTP client it was created with. */
class _RestClient extends RestClient {
  constructor(private readonly _httpClient: AxiosInstance) {
    if (!_httpClient) throw new ArgumentError("httpClient");
    super();
  }

  async _call(def: OperationDef, args: Record<string, unknown> | null | undefined): Promise<HttpReply> {
    for (const key of def.keys) {
      if (key.required && key.fixed === undefined && (args?.[key.arg] ?? null) === null) {
        throw new ArgumentError(key.arg);
      }
    }
    const keyMap: Record<string, unknown> = {};
    for (const key of def.keys) keyMap[key.key] = key.fixed ? key.fixed.value : (args?.[key.arg] ?? null);
    return this._httpClient.request<JsonMap>({
      method: def.verb,
      url: def.path,
      params: withoutNulls(keyMap),
      data: {},
      headers: {},
    });
  }

  async _callMap(def: OperationDef, map: Record<string, unknown> | null | undefined): Promise<BaseResponse> {
    if (map === null || map === undefined) throw new ArgumentError("map");
    const reply = await this._httpClient.request<JsonMap>({
      method: def.verb,
      url: def.path,
      params: { ...map },
      data: withoutNulls(map),
      headers: {},
    });
    return replyEnvelope(reply.data);
  }
}

for (const [name, def] of Object.entries(restCatalogue) as [string, OperationDef][]) {
  Object.defineProperty(_RestClient.prototype, name, {
    value: def.map
      ? function (this: _RestClient, map: Record<string, unknown> | null) {
          return this._callMap(def, map);
        }
      : function (this: _RestClient, args?: Record<string, unknown>) {
          return this._call(def, args);
        },
    writable: true,
    configurable: true,
  });
}

let shared: RestClient | undefined;

function sharedClient(): RestClient {
  shared ??= RestClient.instance(createHttpClient());
  return shared;
}

/** The program-wide API client, created on first use (start-up has created it already). */
export const request: RestClient = new Proxy({} as RestClient, {
  get(_target, name) {
    const client = sharedClient();
    const value = Reflect.get(client, name, client);
    return typeof value === "function" ? value.bind(client) : value;
  },
});
