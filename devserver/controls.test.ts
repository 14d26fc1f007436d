// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createDevServer, type DevServer } from "./app";
import { ConnectionDropped, matches, parseMatch } from "./controls";
import type { RecordedRequest } from "./recorder";
import { listen } from "./test_server";

/**
 * Kept beside `base` so that tests can read the recorder directly, while their requests go through
 * a real connection.
 */
let dev: DevServer;
let base = "";
let close: () => Promise<void> = async () => {};

beforeAll(async () => {
  dev = createDevServer();
  ({ base, close } = await listen(dev.app));
});
afterAll(() => close());
beforeEach(async () => {
  // Reset also lets go of requests still held, so a test that fails before its release leaves no
  // hold behind to catch requests of the next one.
  await fetch(`${base}/__dev/reset`, { method: "POST" });
});

const LOGIN = "/api/tesk/login";
const VERSION = "/api/erp/api/app/version";

/**
 * A string body is sent as it is, which lets the malformed cases send text that is not JSON;
 * everything else is stringified. The reply must be JSON, or the call rejects.
 */
async function post(path: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${base}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

const get = async (path: string) => (await fetch(`${base}${path}`)).json() as Promise<unknown>;
/**
 * Resolves to the `code` in the reply's JSON, not to the HTTP status: 200 for a login that works,
 * 1 for an account that is gone after a reset.
 */
const guestLogin = (username: string, password: string) =>
  post(LOGIN, { merchant_id: "100001", username, password }).then((r) => r.json.code);

/**
 * A held fetch does not settle, so its catch shows only in the hold list. Releasing without this
 * wait could come before the request arrives: the hold would be dropped and the request would pass
 * unheld. The polling cannot be caught itself, since control paths skip `intercept`.
 */
async function waitForCatch(id: string): Promise<void> {
  await vi.waitFor(
    async () => {
      const holds = (await get("/__dev/holds")) as { id: string; caught: boolean }[];
      // The failing assertion is what makes `waitFor` try again, every 20 ms for up to 10 seconds.
      expect(holds.find((h) => h.id === id)?.caught).toBe(true);
    },
    { timeout: 10_000, interval: 20 },
  );
}

describe("holds", () => {
  it("keeps the one matching request back while the others answer, and releases it onto the data as it is then", async () => {
    // The lower-case method still matches because `parseMatch` turns it into upper case. The body
    // match needs only `username`; the other keys a login sends are ignored.
    const { json } = await post("/__dev/hold", { match: { path: LOGIN, method: "post", body: { username: "late" } } });
    const id = json.id as string;
    expect(await get("/__dev/holds")).toEqual([expect.objectContaining({ id, caught: false })]);

    let settled = false;
    // Not awaited here: it settles only after the release below, so awaiting it now would hang the
    // test.
    const held = guestLogin("late", "p").finally(() => {
      settled = true;
    });
    await waitForCatch(id);
    // Same path, another body: answered at once.
    expect(await guestLogin("review", "review123")).toBe(200);
    // A write between the catch and the release: the held login finds the new account.
    expect(
      (await post("/api/tesk/register", { merchant_id: "100001", username: "late", password: "p" })).json.code,
    ).toBe(200);
    expect(settled).toBe(false);
    // The recorder gets its entry before `intercept` runs, so a request shows up in the log while
    // it is still held.
    expect(dev.recorder.list().map((r) => r.json)).toContainEqual(expect.objectContaining({ username: "late" }));

    expect(await post("/__dev/release", { id })).toEqual({ status: 200, json: { ok: true } });
    // The account did not exist when this login was sent, so 200 shows that the route ran after
    // the release and read the store at that point.
    expect(await held).toBe(200);
    expect(await get("/__dev/holds")).toEqual([]);
    // A release removes the hold from the list, so a second one with the same id finds nothing.
    expect((await post("/__dev/release", { id })).status).toBe(404);
  });

  it("catches only one request, and a released hold that caught nothing is forgotten", async () => {
    const first = (await post("/__dev/hold", { match: { path: VERSION } })).json.id as string;
    const held = fetch(`${base}${VERSION}`);
    await waitForCatch(first);
    // The hold is still listed, but `intercept` skips holds that have already caught something, so
    // this second request to the same path goes straight through.
    expect((await fetch(`${base}${VERSION}`)).status).toBe(200);
    await post("/__dev/release", { id: first });
    expect((await held).status).toBe(200);

    const unused = (await post("/__dev/hold", { match: { path: VERSION } })).json.id as string;
    await post("/__dev/release", { id: unused });
    // Would hang until the test times out if the released hold were still waiting for a request.
    expect((await fetch(`${base}${VERSION}`)).status).toBe(200);
  });
});

describe("one-shot replies", () => {
  it.each([
    [
      "a JSON reply, status 200 by default",
      { json: { errorCode: 500, msg: "坏了" } },
      200,
      '{"errorCode":500,"msg":"坏了"}',
    ],
    ["a server failure: 500 without a body", { status: 500 }, 500, ""],
    [
      "a text reply with its status",
      { status: 502, text: "<html>bad gateway</html>" },
      502,
      "<html>bad gateway</html>",
    ],
  ])("answer %s once, then the route answers again", async (_case, reply, status, body) => {
    // Spreading `reply` puts its fields next to `match`, the flat shape the control expects.
    await post("/__dev/once", { match: { path: VERSION, query: { version: "1" } }, ...reply });
    // Not matched: the query differs.
    expect(((await get(`${VERSION}?version=2`)) as { errorCode: number }).errorCode).toBe(200);
    const res = await fetch(`${base}${VERSION}?version=1`);
    expect([res.status, await res.text()]).toEqual([status, body]);
    // The first matching request took the reply out of the list, so the same URL now reaches the
    // route.
    const again = await fetch(`${base}${VERSION}?version=1`);
    expect(((await again.json()) as { data: { version: string } }).data.version).toBe("1645495528");
  });

  it("drop closes the connection: the client gets a transport error and the server keeps serving", async () => {
    await post("/__dev/once", { match: { path: VERSION }, drop: true });
    // The reply breaks off after its head, so reading it fails.
    await expect(fetch(`${base}${VERSION}`).then((res) => res.text())).rejects.toThrow(TypeError);
    expect(await get("/__dev/health")).toEqual({ ok: true });
    expect((await fetch(`${base}${VERSION}`)).status).toBe(200);
    // In-process there is no connection: the call rejects as a broken fetch does.
    const local = createDevServer();
    // `app.request` passes no incoming socket, so the drop throws `ConnectionDropped` and the
    // app's error handler rethrows it instead of answering 500.
    await local.app.request("/__dev/once", {
      method: "POST",
      body: JSON.stringify({ match: { path: VERSION }, drop: true }),
    });
    await expect(local.app.request(VERSION)).rejects.toThrow(ConnectionDropped);
    expect((await local.app.request(VERSION)).status).toBe(200);
  });

  describe("delayMs", () => {
    afterEach(() => {
      // Runs after a failed assertion too, so a faked `setTimeout` never leaks into later tests.
      vi.useRealTimers();
    });

    it("answers after the delay", async () => {
      const local = createDevServer();
      // Faked before the delayed request is made, so the wait inside `intercept` lands on the fake
      // clock. The server runs in-process here, with no network in between.
      vi.useFakeTimers({ toFake: ["setTimeout"] });
      await local.app.request("/__dev/once", {
        method: "POST",
        body: JSON.stringify({ match: { path: VERSION }, delayMs: 5000, json: { late: true } }),
      });
      let answered = false;
      const reply = Promise.resolve(local.app.request(VERSION)).then((res) => {
        answered = true;
        return res.json();
      });
      // One millisecond short of the 5000 asked for, so the reply must still be pending; the next
      // step of 1 reaches it.
      await vi.advanceTimersByTimeAsync(4999);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await reply).toEqual({ late: true });
    });
  });
});

describe("switches", () => {
  it("lists the registered switches and sets a known one", async () => {
    const list = (await get("/__dev/switches")) as { name: string; value: unknown; description: string }[];
    // Looks for one entry among the list, so registering further switches does not break the test.
    expect(list).toContainEqual(
      expect.objectContaining({ name: "app_version", value: "ended", description: expect.stringContaining("review") }),
    );
    expect(await post("/__dev/switch", { name: "app_version", value: "review" })).toEqual({
      status: 200,
      json: { name: "app_version", value: "review" },
    });
    const data = ((await get(VERSION)) as { data: { reviewEndTime: string } }).data;
    expect(Date.parse(data.reviewEndTime)).toBeGreaterThan(Date.now());
  });

  it("start-up defaults stand in for the registered ones, and a reset returns to them", async () => {
    const review = createDevServer({ switches: { app_version: "review" } });
    const window = async () =>
      Date.parse(
        ((await (await review.app.request(VERSION)).json()) as { data: { reviewEndTime: string } }).data.reviewEndTime,
      );
    expect(await window()).toBeGreaterThan(Date.now());
    // Sent without a JSON content type, which is fine: the control parses the raw text whatever
    // the header says.
    await review.app.request("/__dev/switch", { method: "POST", body: '{"name":"app_version","value":"ended"}' });
    expect(await window()).toBeLessThan(Date.now());
    await review.app.request("/__dev/reset", { method: "POST" });
    // Back to `review`, the start-up default; the registered default `ended` would put the date in
    // the past.
    expect(await window()).toBeGreaterThan(Date.now());
    // Creating the server throws, so a bad start-up default fails before any request is served.
    expect(() => createDevServer({ switches: { nope: 1 } })).toThrow(/unknown switch nope/);
    expect(() => createDevServer({ switches: { app_version: "bogus" } })).toThrow(/app_version/);
  });
});

describe("reset", () => {
  it("undoes writes and clears holds, one-shot replies, switches and the recorder", async () => {
    // These steps change each kind of state that a reset clears. This registration comes before
    // the hold on the same path, or it would be caught and never return.
    await post("/api/tesk/register", { merchant_id: "100001", username: "new", password: "p" });
    await post("/api/erp/api/app/submit/feedback", { phone: "13800000000", content: "好用" });
    await post("/__dev/switch", { name: "app_version", value: "mandatory" });
    await post("/__dev/once", { match: { path: LOGIN }, json: { code: 99 } });
    const id = (await post("/__dev/hold", { match: { path: "/api/tesk/register" } })).json.id as string;
    const held = post("/api/tesk/register", { merchant_id: "100001", username: "held", password: "p" });
    await waitForCatch(id);

    expect((await post("/__dev/reset", {})).json).toEqual({ ok: true });
    // The held request was let go, onto the seeded data.
    expect((await held).json.code).toBe(200);
    expect(await get("/__dev/holds")).toEqual([]);
    // The held request was recorded on arrival, not on release, so letting it go during the reset
    // adds no entry to the emptied log.
    expect(dev.recorder.list().map((r) => r.path)).toEqual([]);
    expect(await get("/__dev/data/feedback")).toEqual([]);
    // Checks two things at once: the registered account is gone, and so is the one-shot reply,
    // which would have answered 99.
    expect(await guestLogin("new", "p")).toBe(1);
    expect(await guestLogin("review", "review123")).toBe(200);
    expect(
      ((await get("/__dev/switches")) as { name: string; value: unknown }[]).find((s) => s.name === "app_version")
        ?.value,
    ).toBe("ended");
  });
});

describe("malformed controls", () => {
  it.each([
    ["/__dev/hold", "not json", "the body"],
    ["/__dev/hold", [1], "the body"],
    ["/__dev/hold", {}, "match must be an object"],
    ["/__dev/hold", { match: { method: "POST" } }, "match.path"],
    ["/__dev/hold", { match: { path: "/x", query: { a: 1 } } }, "match.query.a"],
    ["/__dev/hold", { match: { path: "/x", Body: {} } }, "match.Body"],
    ["/__dev/hold", { match: { path: "/x" }, extra: 1 }, "extra"],
    ["/__dev/once", { match: { path: "/x" }, status: "500" }, "status"],
    ["/__dev/once", { match: { path: "/x" }, status: 99 }, "status"],
    ["/__dev/once", { match: { path: "/x" }, json: {}, text: "" }, "json and text"],
    ["/__dev/once", { match: { path: "/x" }, status: 204, text: "x" }, "status 204"],
    ["/__dev/once", { match: { path: "/x" }, delayMs: -1 }, "delayMs"],
    ["/__dev/once", { match: { path: "/x" }, drop: "yes" }, "drop"],
    ["/__dev/once", { match: { path: "/x" }, drop: true, status: 500 }, "drop"],
    ["/__dev/release", { id: 1 }, "id"],
    ["/__dev/switch", { value: 1 }, "name"],
    ["/__dev/switch", { name: "app_version" }, "value"],
    ["/__dev/switch", { name: "app_version", value: "bogus" }, "app_version"],
  ])("%s with %j answers 400 naming %s", async (path, body, field) => {
    const { status, json } = await post(path, body);
    expect(status).toBe(400);
    // The third column needs to be only a part of the message, enough to show which field was
    // refused.
    expect(String(json.error)).toContain(field);
  });

  it("an unknown switch answers 400 with the known names, and the server keeps serving", async () => {
    const { status, json } = await post("/__dev/switch", { name: "nope", value: 1 });
    expect(status).toBe(400);
    // `known` is extra data of the error, spread into the reply beside `error`, so a client need
    // not take the names out of the message.
    expect(json.known).toContain("app_version");
    expect(String(json.error)).toContain("app_version");
    expect(await get("/__dev/health")).toEqual({ ok: true });
    expect(await get("/__dev/holds")).toEqual([]);
  });
});

describe("matching", () => {
  // `over` is spread last, so a case can replace a default, even with `undefined`: `{ json:
  // undefined }` stands for a body that was not JSON.
  const request = (over: Partial<RecordedRequest>): RecordedRequest => ({
    method: "POST",
    path: "/api/tesk",
    rawQuery: "",
    query: [
      ["api_method", "provider_pickup_goods"],
      ["sid", "100001"],
    ],
    headers: {},
    body: "",
    json: { provider_group_id: 2, operator_id: 10002, list: [{ unique_code: "a" }] },
    time: 0,
    ...over,
  });

  // Body values are compared strictly: the text "10002" does not match the number 10002. An empty
  // body match `{}` asks for no keys but still requires a JSON object, so it fails when `json` is
  // undefined.
  it.each([
    ["the path alone", { path: "/api/tesk" }, {}, true],
    ["another path", { path: "/api/tesk/" }, {}, false],
    ["the method in any case", { path: "/api/tesk", method: "post" }, {}, true],
    ["another method", { path: "/api/tesk", method: "GET" }, {}, false],
    ["the gateway method", { path: "/api/tesk", gatewayMethod: "provider_pickup_goods" }, {}, true],
    ["another gateway method", { path: "/api/tesk", gatewayMethod: "provider_group_query" }, {}, false],
    ["a subset of the query", { path: "/api/tesk", query: { sid: "100001" } }, {}, true],
    ["a query value that differs", { path: "/api/tesk", query: { sid: "1" } }, {}, false],
    [
      "a subset of the body, values compared deeply",
      { path: "/api/tesk", body: { list: [{ unique_code: "a" }] } },
      {},
      true,
    ],
    ["a body value that differs", { path: "/api/tesk", body: { operator_id: "10002" } }, {}, false],
    ["a body key the request lacks", { path: "/api/tesk", body: { search: "" } }, {}, false],
    ["a body match against a body that is not JSON", { path: "/api/tesk", body: {} }, { json: undefined }, false],
  ])("%s", (_case, match, over, expected) => {
    // Goes through `parseMatch` because `matches` upper-cases only the request's method and
    // expects the match's to be upper case already.
    expect(matches(parseMatch(match), request(over))).toBe(expected);
  });
});
