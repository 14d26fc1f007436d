// The page-model client: each model object has its own HTTP client, sends
// every call as a JSON body to the ERP API of the current environment, and
// answers a `BaseResponse`. A failure shows its message as an error toast and
// then fails the call.

import type { AxiosInstance } from "axios";
import { Env, EnvConfig } from "../../config/env_config";
import { mLocalStore } from "../data_repository/data_cache";
import { UserInfoCache } from "../data_repository/user_info_cache";
import type { BaseResponse } from "./base_response_entity";
import {
  addInterceptor,
  createHttpClient,
  HTTP_TIMEOUT_MS,
  type HttpInterceptor,
  transportMessage,
} from "./http_client";
import { httpLogInterceptor } from "./http_log";
import { netUi } from "./net_ui";
import { replyEnvelope } from "./reply_envelope";
import { RestClient } from "./rest_client";

const UNIFIED_LOGIN = "/api/tm/unified-login/v2/open/";
const BASE_COOKIE = "_ati=1222";

/** The interceptor of every model's client. */
export const modelInterceptor: HttpInterceptor = {
  onRequest(config) {
    config.headers.set("cookie", BASE_COOKIE);
    if ((config.url ?? "").includes(UNIFIED_LOGIN)) config.baseURL = EnvConfig.loginBaseURL;
    config.headers.set("cookie", `${BASE_COOKIE};X-KW-TOKEN=${new UserInfoCache().getString("token")}`);
    if (EnvConfig.env === Env.DEV) {
      config.headers.delete("cookie");
      config.headers.set("tenantId", mLocalStore.getString("DEV_SID"));
      config.headers.set("userId", mLocalStore.getString("DEV_UID"));
    }
    return config;
  },
  onError(error) {
    netUi.loading(false);
    const message = transportMessage(error);
    if (message !== "") netUi.showError(message);
    throw error;
  },
};

export interface ServersDataOptions {
  /** The verb; "POST" when not given. */
  method?: string;
  /** The body; entries whose value is null are not sent. */
  param?: Record<string, unknown> | null;
}

/** The base of the page models. */
export class BaseModel {
  private _client: AxiosInstance | undefined;

  /** The model's own HTTP client, created and configured on first use. */
  get client(): AxiosInstance {
    if (!this._client) {
      const client = createHttpClient();
      client.defaults.headers.common = { ...RestClient.headerInfos };
      // Without a time-out a request that never answers would leave the
      // loading overlay up for good.
      client.defaults.timeout = HTTP_TIMEOUT_MS;
      addInterceptor(client, modelInterceptor);
      addInterceptor(client, httpLogInterceptor);
      this._client = client;
    }
    return this._client;
  }

  /** Sends one call to `path` on the ERP API and answers the reply as a `BaseResponse`. */
  async getServersData(path: string, options: ServersDataOptions = {}): Promise<BaseResponse> {
    const body: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(options.param ?? {})) {
      if (value !== null && value !== undefined) body[key] = value;
    }
    const reply = await this.client.request<unknown>({
      method: options.method ?? "POST",
      url: path,
      baseURL: EnvConfig.tavoBaseURL,
      params: {},
      data: body,
    });
    return replyEnvelope(reply.data);
  }
}
