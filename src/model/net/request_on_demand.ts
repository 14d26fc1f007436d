// The program-wide API client for code that runs before the first page has
// painted: the same `request`, whose code (the HTTP client, the operations and
// their interceptors) loads with the first call instead of with the app.

import type { RestClient } from "./rest_client";

let loaded: RestClient | undefined;
let loading: Promise<RestClient> | undefined;

function load(): Promise<RestClient> {
  loading ??= import("./rest_client").then(
    (module) => {
      loaded = module.request;
      return loaded;
    },
    (error: unknown) => {
      // The next call tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

type AnyOperation = (...args: unknown[]) => Promise<unknown>;

/** `request` of the API client; a call made before its code has loaded waits for it. */
export const request: RestClient = new Proxy({} as RestClient, {
  get(_target, name) {
    if (loaded) return Reflect.get(loaded, name);
    // Not an operation: keeps the client from looking like a promise.
    if (typeof name !== "string" || name === "then") return undefined;
    return (...args: unknown[]) => load().then((client) => (Reflect.get(client, name) as AnyOperation)(...args));
  },
});
