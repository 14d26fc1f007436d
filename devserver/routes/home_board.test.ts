// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDevServer, type DevServer } from "../app";

/**
 * Drives the home board routes end to end through the in-process server, with no network port.
 * Before each test a new server replaces `dev`, so revoked tokens and the per-sign-in request
 * counts do not carry over. Requests go through `post`, which reads the ERP envelope; the caller
 * is chosen by the token passed to it.
 */
let dev: DevServer;
beforeEach(() => {
  dev = createDevServer();
});

async function post(path: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { "content-type": "application/json" };
  // Without a token no cookie is sent, and no development headers either, so `erpAuth` finds no
  // caller.
  if (token) headers.cookie = `_ati=1222;X-KW-TOKEN=${token}`;
  const res = await dev.app.request(path, { method: "POST", headers, body: JSON.stringify(body) });
  return (await res.json()) as { errorCode: number; data: Record<string, unknown> | null };
}

const BOARD = "/api/erp/query/app/dataBoard";
const WAREHOUSES = "/api/config-server/sysViewSetting/sysViewSettingOpt";
/**
 * A function, since `dev` is unset until `beforeEach` runs and the token must come from the server
 * that will verify it.
 */
const demo = () => dev.tokens.issue({ ud: 10002, un: "100001", us: "demo" });
const noWarehouses = () => dev.tokens.issue({ ud: 10004, un: "100001", us: "sms" });

describe("the home and data board figures", () => {
  it("answers the totals with amounts as texts and the time of the data", async () => {
    const reply = await post(`${BOARD}/totalData`, {}, demo());
    expect(reply.errorCode).toBe(200);
    expect(reply.data).toMatchObject({ todaySalesAmount: "12860.50", waitAuditOrderNum: 23 });
    // The time comes from the server's clock, so the test can match its shape but not a value.
    expect(reply.data?.dataUpdateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it.each([
    ["channelData", "appChannelDataList", 1, 5],
    ["channelData", "appChannelDataList", 2, 3],
    ["busiData", "appBusiDataList", 1, 4],
    ["busiData", "appBusiDataList", 2, 2],
  ])("answers %s with its rows of level %i", async (path, key, level, rows) => {
    const reply = await post(`${BOARD}/${path}`, { level }, demo());
    expect(reply.data?.[key]).toHaveLength(rows);
  });

  it("refuses a caller without a valid token", async () => {
    expect((await post(`${BOARD}/totalData`, {})).errorCode).toBe(401);
    const token = demo();
    // This server issued the token, so its revocation alone accounts for the 401, which arrives as
    // the envelope's errorCode.
    dev.tokens.revoke(token);
    expect((await post(`${BOARD}/totalData`, {}, token)).errorCode).toBe(401);
  });
});

describe("the warehouse check", () => {
  const ask = { flag: 2, userId: "", operateCode: "authStorehouseIds" };

  it("lists the caller's warehouses as a JSON text", async () => {
    const reply = await post(WAREHOUSES, ask, demo());
    expect(JSON.parse(String(reply.data?.settingInfo))).toHaveLength(4);
  });

  it("answers an empty text for a user without warehouses, whatever userId says", async () => {
    // 10002 is the demo user, who has four warehouses; a route that believed the body would list
    // them here.
    const reply = await post(WAREHOUSES, { ...ask, userId: "10002" }, noWarehouses());
    expect(reply).toMatchObject({ errorCode: 200, data: { settingInfo: "" } });
  });

  it("leaves other view settings of the path alone", async () => {
    // Calls the app directly because the HTTP status is wanted, which `post` does not return. The
    // handler passes other operate codes on with `next()`, and here no later route answers.
    const res = await dev.app.request(WAREHOUSES, {
      method: "POST",
      headers: { "content-type": "application/json", cookie: `X-KW-TOKEN=${demo()}` },
      body: JSON.stringify({ flag: 2, operateCode: "somethingElse" }),
    });
    expect(res.status).toBe(404);
  });
});
