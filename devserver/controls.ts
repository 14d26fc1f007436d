import type { IncomingMessage } from "node:http";
import { isDeepStrictEqual } from "node:util";
import { RESPONSE_ALREADY_SENT } from "@hono/node-server/utils/response";
import type { Context, Hono, Next } from "hono";
import type { ContentfulStatusCode, StatusCode } from "hono/utils/http-status";
import { jsonText, parseJson } from "./json";
import type { RecordedRequest, RequestRecorder } from "./recorder";
import type { DevStore } from "./store";
import type { SwitchRegistry } from "./switches";

/** Paths of the devserver's own control routes; they are never recorded. */
export const CONTROL_PREFIX = "/__dev";

/** Names the requests a hold or a one-shot reply applies to. */
export interface RequestMatch {
  /** The path, exactly. */
  path: string;
  /** The HTTP method, in any case. */
  method?: string;
  /** The signed gateway's method name (its "api_method" parameter). */
  gatewayMethod?: string;
  /** Query parameters the request must carry with these values (others may be there too). */
  query?: Record<string, string>;
  /** Top-level keys the JSON body must carry with these values (others may be there too). */
  body?: Record<string, unknown>;
}

/** A control body that cannot be used; answered with 400 and its message. */
class ControlError extends Error {
  constructor(
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function onlyKeys(value: JsonObject, allowed: readonly string[], field: string): void {
  for (const key of Object.keys(value)) {
    if (!allowed.includes(key)) {
      const where = field === "" ? key : `${field}.${key}`;
      throw new ControlError(`${where} is not a known field (known: ${allowed.join(", ")})`);
    }
  }
}

function optionalText(value: JsonObject, key: string, field: string): string | undefined {
  const v = value[key];
  if (v === undefined) return undefined;
  if (typeof v !== "string" || v === "") throw new ControlError(`${field}.${key} must be a non-empty text`);
  return v;
}

/** Reads and checks a match; every problem names its field. */
export function parseMatch(value: unknown, field = "match"): RequestMatch {
  if (!isObject(value)) throw new ControlError(`${field} must be an object`);
  onlyKeys(value, ["path", "method", "gatewayMethod", "query", "body"], field);
  const path = value.path;
  if (typeof path !== "string" || !path.startsWith("/"))
    throw new ControlError(`${field}.path must be a path starting with "/"`);
  const match: RequestMatch = { path };
  const method = optionalText(value, "method", field);
  if (method !== undefined) match.method = method.toUpperCase();
  const gatewayMethod = optionalText(value, "gatewayMethod", field);
  if (gatewayMethod !== undefined) match.gatewayMethod = gatewayMethod;
  if (value.query !== undefined) {
    const query = value.query;
    if (!isObject(query)) throw new ControlError(`${field}.query must be an object of texts`);
    for (const [key, v] of Object.entries(query)) {
      if (typeof v !== "string") throw new ControlError(`${field}.query.${key} must be a text`);
    }
    match.query = query as Record<string, string>;
  }
  if (value.body !== undefined) {
    if (!isObject(value.body)) throw new ControlError(`${field}.body must be an object`);
    match.body = value.body;
  }
  return match;
}

export function matches(match: RequestMatch, request: RecordedRequest): boolean {
  if (request.path !== match.path) return false;
  if (match.method !== undefined && request.method.toUpperCase() !== match.method) return false;
  const has = (key: string, value: string) => request.query.some(([k, v]) => k === key && v === value);
  if (match.gatewayMethod !== undefined && !has("api_method", match.gatewayMethod)) return false;
  if (match.query && !Object.entries(match.query).every(([key, value]) => has(key, value))) return false;
  if (match.body) {
    const json = request.json;
    if (!isObject(json)) return false;
    for (const [key, value] of Object.entries(match.body)) {
      if (!Object.hasOwn(json, key) || !isDeepStrictEqual(json[key], value)) return false;
    }
  }
  return true;
}

interface Hold {
  id: string;
  match: RequestMatch;
  caught?: { method: string; path: string; time: number };
  /** Lets the caught request go on to its route. */
  release?: () => void;
}

interface OnceReply {
  id: string;
  match: RequestMatch;
  status: number;
  json?: unknown;
  text?: string;
  delayMs: number;
  drop: boolean;
}

/** Statuses whose reply carries no body. */
const NO_BODY = [204, 205, 304];

/** The fields of a one-shot reply's control body. */
const ONCE_KEYS = ["match", "status", "json", "text", "delayMs", "drop"] as const;

function parseOnce(id: string, value: JsonObject): OnceReply {
  const once: OnceReply = { id, match: parseMatch(value.match), status: 200, delayMs: 0, drop: false };
  if (value.status !== undefined) {
    const status = value.status;
    if (typeof status !== "number" || !Number.isInteger(status) || status < 200 || status > 599) {
      throw new ControlError("status must be a whole number from 200 to 599");
    }
    once.status = status;
  }
  if (value.json !== undefined && value.text !== undefined) throw new ControlError("json and text exclude each other");
  if (value.json !== undefined) once.json = value.json;
  if (value.text !== undefined) {
    if (typeof value.text !== "string") throw new ControlError("text must be a text");
    once.text = value.text;
  }
  if ((once.json !== undefined || once.text !== undefined) && NO_BODY.includes(once.status)) {
    throw new ControlError(`status ${once.status} takes no json or text`);
  }
  if (value.delayMs !== undefined) {
    const delay = value.delayMs;
    if (typeof delay !== "number" || !Number.isFinite(delay) || delay < 0) {
      throw new ControlError("delayMs must be a number of milliseconds, 0 or more");
    }
    once.delayMs = delay;
  }
  if (value.drop !== undefined) {
    if (typeof value.drop !== "boolean") throw new ControlError("drop must be true or false");
    if (value.drop && (value.status !== undefined || once.json !== undefined || once.text !== undefined)) {
      throw new ControlError("drop takes no status, json or text");
    }
    once.drop = value.drop;
  }
  return once;
}

/**
 * Thrown for a dropped request served in-process (`app.request`), where there
 * is no connection to close: the app's error handler passes it on, so the
 * call rejects as a fetch does when its connection breaks.
 */
export class ConnectionDropped extends Error {
  constructor() {
    super("the devserver dropped the connection");
  }
}

/**
 * The start of a reply that never finishes: a browser re-sends a request whose
 * reused connection closes before any byte of the reply, so a plain close
 * would reach the route on the second try. A head promising more body than
 * comes is a broken reply to every client.
 */
const BROKEN_REPLY = "HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{";

/** Closes the request's connection in the middle of a reply. */
function dropConnection(c: Context): Response {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  if (!incoming) throw new ConnectionDropped();
  incoming.socket.end(BROKEN_REPLY, () => incoming.socket.destroy());
  return RESPONSE_ALREADY_SENT;
}

/**
 * The holds and one-shot replies of one devserver. Every recorded request
 * passes `intercept` before its route: the first hold that matches it and has
 * caught nothing yet keeps it until released; then the first one-shot reply
 * that matches it, if any, answers in place of the route and is used up.
 */
export class RequestControls {
  private holds: Hold[] = [];
  private onces: OnceReply[] = [];
  private lastId = 0;

  private nextId(kind: string): string {
    this.lastId += 1;
    return `${kind}-${this.lastId}`;
  }

  addHold(match: RequestMatch): string {
    const id = this.nextId("hold");
    this.holds.push({ id, match });
    return id;
  }

  /**
   * Lets a hold's request go on to its route, or, before it caught one, drops
   * the hold. False when there is no such hold.
   */
  release(id: string): boolean {
    const hold = this.holds.find((h) => h.id === id);
    if (!hold) return false;
    this.holds = this.holds.filter((h) => h !== hold);
    hold.release?.();
    return true;
  }

  listHolds(): { id: string; match: RequestMatch; caught: boolean; request?: Hold["caught"] }[] {
    return this.holds.map((h) => ({ id: h.id, match: h.match, caught: h.caught !== undefined, request: h.caught }));
  }

  addOnce(value: JsonObject): string {
    const once = parseOnce(this.nextId("once"), value);
    this.onces.push(once);
    return once.id;
  }

  /** Releases every hold, forgets them and every unused one-shot reply. */
  reset(): void {
    const holds = this.holds;
    this.holds = [];
    this.onces = [];
    for (const hold of holds) hold.release?.();
  }

  async intercept(c: Context, request: RecordedRequest, next: Next): Promise<Response | undefined> {
    const hold = this.holds.find((h) => h.caught === undefined && matches(h.match, request));
    if (hold) {
      hold.caught = { method: request.method, path: request.path, time: request.time };
      await new Promise<void>((resolve) => {
        hold.release = resolve;
      });
    }
    const index = this.onces.findIndex((o) => matches(o.match, request));
    if (index < 0) {
      await next();
      return undefined;
    }
    const [once] = this.onces.splice(index, 1) as [OnceReply];
    if (once.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, once.delayMs));
    if (once.drop) return dropConnection(c);
    if (once.json !== undefined) {
      return c.body(jsonText(once.json), once.status as ContentfulStatusCode, {
        "content-type": "application/json",
      });
    }
    if (once.text !== undefined) {
      return c.body(once.text, once.status as ContentfulStatusCode, { "content-type": "text/plain; charset=utf-8" });
    }
    return c.body(null, once.status as StatusCode);
  }
}

async function controlBody(c: Context, allowed: readonly string[]): Promise<JsonObject> {
  const raw = await c.req.text();
  let value: unknown;
  try {
    value = parseJson(raw);
  } catch {
    throw new ControlError("the body must be a JSON object");
  }
  if (!isObject(value)) throw new ControlError("the body must be a JSON object");
  onlyKeys(value, allowed, "");
  return value;
}

/** A control handler whose unusable bodies answer 400 with the message. */
function control(handler: (c: Context) => Promise<Response>) {
  return async (c: Context) => {
    try {
      return await handler(c);
    } catch (error) {
      if (error instanceof ControlError) return c.json({ error: error.message, ...error.extra }, 400);
      throw error;
    }
  };
}

export interface ControlTargets {
  store: DevStore;
  switches: SwitchRegistry;
  recorder: RequestRecorder;
  controls: RequestControls;
}

/** The control routes under `CONTROL_PREFIX`. */
export function controlRoutes(app: Hono, { store, switches, recorder, controls }: ControlTargets): void {
  const P = CONTROL_PREFIX;
  app.get(`${P}/health`, (c) => c.json({ ok: true }));
  app.get(`${P}/requests`, (c) => c.json(recorder.list()));
  app.delete(`${P}/requests`, (c) => {
    recorder.reset();
    return c.json({ ok: true });
  });
  app.get(`${P}/data/:name`, (c) => {
    const name = c.req.param("name");
    if (!Object.hasOwn(store.data, name)) return c.json({ error: "no such data" }, 404);
    return c.json(store.data[name] as object);
  });

  app.post(
    `${P}/hold`,
    control(async (c) => {
      const body = await controlBody(c, ["match"]);
      return c.json({ id: controls.addHold(parseMatch(body.match)) });
    }),
  );
  app.get(`${P}/holds`, (c) => c.json(controls.listHolds()));
  app.post(
    `${P}/release`,
    control(async (c) => {
      const { id } = await controlBody(c, ["id"]);
      if (typeof id !== "string" || id === "") throw new ControlError("id must be the text a hold answered");
      if (!controls.release(id)) return c.json({ error: `no hold with id "${id}"` }, 404);
      return c.json({ ok: true });
    }),
  );

  app.post(
    `${P}/once`,
    control(async (c) => c.json({ id: controls.addOnce(await controlBody(c, ONCE_KEYS)) })),
  );

  app.get(`${P}/switches`, (c) => c.json(switches.list()));
  app.post(
    `${P}/switch`,
    control(async (c) => {
      const body = await controlBody(c, ["name", "value"]);
      if (typeof body.name !== "string" || body.name === "") throw new ControlError("name must be a switch's name");
      if (!Object.hasOwn(body, "value")) throw new ControlError("value is missing");
      const problem = switches.set(body.name, body.value);
      if (problem) throw new ControlError(problem, { known: switches.names() });
      return c.json({ name: body.name, value: switches.get(body.name) });
    }),
  );

  app.post(`${P}/reset`, (c) => {
    store.reset();
    controls.reset();
    switches.reset();
    recorder.reset();
    return c.json({ ok: true });
  });
}
