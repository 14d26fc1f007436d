// Test support of the signed gateway: one call with a correctly signed block.
import type { DevServer } from "../app";
import type { GatewaySettings } from "./dev_settings";
import { gatewaySignature } from "./gateway";

/**
 * The reply to `method` of the gateway of `dev` with the body text `body`,
 * signed with `settings`, as the holder of `cookie`, for the merchant `sid`.
 */
export function requestGateway(
  dev: DevServer,
  settings: GatewaySettings,
  cookie: string,
  method: string,
  body: string,
  sid = "100001",
): Promise<Response> {
  const block: Record<string, string> = {
    api_method: method,
    appkey: settings.appKey,
    sid,
    start_modified: "",
    end_modified: "",
    tesk_timestamp: "1700000000",
  };
  const query = new URLSearchParams({ ...block, tesk_sign: gatewaySignature(block, settings.secret) });
  return Promise.resolve(
    dev.app.request(`/api/tesk?${query}`, {
      method: "POST",
      headers: { "content-type": "application/json", cookie },
      body,
    }),
  );
}

/** Calls `method` of the gateway of `dev` with `body`, signed with `settings`, as the holder of `cookie`. */
export async function callGateway(
  dev: DevServer,
  settings: GatewaySettings,
  cookie: string,
  method: string,
  body: Record<string, unknown> = {},
): Promise<Record<string, unknown>> {
  const res = await requestGateway(dev, settings, cookie, method, JSON.stringify(body));
  return (await res.json()) as Record<string, unknown>;
}
