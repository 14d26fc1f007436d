// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createDevServer } from "./app";
import type { RecordedRequest } from "./recorder";
import { listen } from "./test_server";

let base = "";
let close: () => Promise<void> = async () => {};

beforeAll(async () => {
  // The parentheses are needed: a statement that starts with `{` would parse as a block, not as a
  // destructuring assignment.
  ({ base, close } = await listen(createDevServer().app));
});

// Wrapped in an arrow so that `close` is read at the end; passed directly, it would still be the
// empty placeholder.
afterAll(() => close());

beforeEach(async () => {
  // All tests share one server, so the log is emptied before each. The DELETE itself leaves no
  // entry, its path being under `/__dev`.
  await fetch(`${base}/__dev/requests`, { method: "DELETE" });
});

async function recorded(): Promise<RecordedRequest[]> {
  return (await fetch(`${base}/__dev/requests`)).json() as Promise<RecordedRequest[]>;
}

describe("devserver", () => {
  it("answers its health route", async () => {
    const res = await fetch(`${base}/__dev/health`);
    expect(await res.json()).toEqual({ ok: true });
  });

  it("records a request with its exact query, headers and JSON body", async () => {
    // `big` exceeds what a JavaScript number holds exactly, so the test compares the body as raw
    // text.
    const body = '{"b":1,"a":[null,"x"],"big":12345678901234567890}';
    await fetch(`${base}/api/erp/demo?z=1&a=%E4%B8%AD&list%5B%5D=1&list%5B%5D=2&bare`, {
      method: "POST",
      headers: { "content-type": "application/json", cookie: "X-KW-TOKEN=abc", "x-extra": "1" },
      body,
    });
    const [req] = await recorded();
    expect(req).toMatchObject({
      method: "POST",
      path: "/api/erp/demo",
      rawQuery: "z=1&a=%E4%B8%AD&list%5B%5D=1&list%5B%5D=2&bare",
      query: [
        ["z", "1"],
        ["a", "中"],
        ["list[]", "1"],
        ["list[]", "2"],
        ["bare", ""],
      ],
      body,
    });
    // Relies on the node environment, as a browser's fetch refuses to set a cookie header.
    expect(req?.headers.cookie).toBe("X-KW-TOKEN=abc");
    expect(req?.headers["x-extra"]).toBe("1");
    // Array equality is ordered, so this also pins the key order: `b` before `a`, as sent.
    expect(Object.keys(req?.json as object)).toEqual(["b", "a", "big"]);
  });

  it("forgets what it recorded on reset and never records its own routes", async () => {
    await fetch(`${base}/anything`);
    expect(await recorded()).toHaveLength(1);
    await fetch(`${base}/__dev/requests`, { method: "DELETE" });
    await fetch(`${base}/__dev/health`);
    expect(await recorded()).toEqual([]);
  });

  it("serves its seeded data", async () => {
    const res = await fetch(`${base}/__dev/data/merchant`);
    expect(((await res.json()) as { sid: string }).sid).toBe("100001");
  });
});
