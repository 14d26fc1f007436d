// @vitest-environment node
import { createHash } from "node:crypto";
import { beforeEach, describe, expect, it } from "vitest";
import { createDevServer, type DevServer } from "../app";

const SETTINGS = { appKey: "123456", secret: "0123456789abcdef0123456789abcdef" };
let dev: DevServer;

beforeEach(() => {
  dev = createDevServer({ gateway: SETTINGS });
});

async function post(path: string, body: unknown = {}, headers: Record<string, string> = {}) {
  const res = await dev.app.request(path, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

function signedQuery(block: Record<string, string>, secret = SETTINGS.secret): string {
  const plain = `${secret}api_method${block.api_method}appkey${block.appkey}tesk_timestamp${block.tesk_timestamp}end_modified${block.end_modified}sid${block.sid}start_modified${block.start_modified}${secret}`;
  const sign = createHash("md5").update(plain).digest("hex").toUpperCase();
  return new URLSearchParams({ ...block, tesk_sign: sign }).toString();
}

const block = {
  api_method: "provider_group_query",
  appkey: SETTINGS.appKey,
  sid: "100001",
  start_modified: "",
  end_modified: "",
  tesk_timestamp: "1700000000",
};

describe("the gateway", () => {
  it("answers a call whose signature it verifies", async () => {
    const reply = await post(`/api/tesk?${signedQuery(block)}`);
    expect(reply).toMatchObject({ code: 0, error_code: 0 });
    expect(reply.result).toHaveLength(2);
  });

  it.each([
    ["a signature made with another secret", signedQuery(block, "f".repeat(32)), 40003],
    ["a parameter changed after signing", signedQuery(block).replace("sid=100001", "sid=100002"), 40003],
    ["another app key", signedQuery({ ...block, appkey: "654321" }), 40002],
    ["a missing parameter", signedQuery(block).replace(/&start_modified=/, ""), 40001],
    ["a parameter twice", `${signedQuery(block)}&sid=1`, 40001],
  ])("refuses %s", async (_case, query, code) => {
    expect(await post(`/api/tesk?${query}`)).toMatchObject({ code, error_code: code });
  });

  it("tells an unknown method from a bad signature", async () => {
    expect(await post(`/api/tesk?${signedQuery({ ...block, api_method: "nope" })}`)).toMatchObject({
      error_code: 40004,
    });
  });
});

describe("the guest login", () => {
  it("answers code 200 with the token, and code 1 for a wrong password", async () => {
    const ok = await post("/api/tesk/login", { merchant_id: "100001", username: "review", password: "review123" });
    expect(ok.code).toBe(200);
    expect(dev.tokens.verify(ok.data as string)).toMatchObject({ un: "100001" });
    expect(await post("/api/tesk/login", { merchant_id: "100001", username: "review", password: "x" })).toMatchObject({
      code: 1,
    });
  });

  it("registers a new guest once", async () => {
    const user = { merchant_id: "1", username: "new", password: "p" };
    expect((await post("/api/tesk/register", user)).code).toBe(200);
    expect((await post("/api/tesk/register", user)).code).toBe(2);
    expect((await post("/api/tesk/login", user)).code).toBe(200);
  });
});

describe("the unified login", () => {
  const U = "/api/tm/unified-login/v2/open";
  const b64 = (text: string) => Buffer.from(text).toString("base64");

  async function start(): Promise<string> {
    const reply = await post(`${U}/login/verify/merchantId`, { merchantId: "100001" });
    return (reply.data as { contextToken: string }).contextToken;
  }

  it.each([
    ["an unknown merchant", `${U}/login/verify/merchantId`, { merchantId: "9" }, 100001],
    ["an unknown context token", `${U}/login/verify/loginInfo`, { contextToken: "x" }, 100009],
  ])("refuses %s", async (_case, path, body, code) => {
    expect((await post(path, body)).code).toBe(code);
  });

  it("gives a token only after the password (and SMS code, where needed) are right", async () => {
    const ctx = await start();
    expect((await post(`${U}/login/getToken`, { contextToken: ctx })).code).toBe(100010);
    expect(
      (await post(`${U}/login/verify/loginInfo`, { contextToken: ctx, username: "sms", password: b64("bad") })).code,
    ).toBe(100002);
    expect(
      (await post(`${U}/login/verify/loginInfo`, { contextToken: ctx, username: "sms", password: b64("sms123") })).code,
    ).toBe(0);
    expect(await post(`${U}/login/verify/safeInfo`, { contextToken: ctx })).toMatchObject({
      code: 100012,
      data: { mobile: "138****1234" },
    });
    expect((await post(`${U}/login/getToken`, { contextToken: ctx })).code).toBe(100010);
    expect((await post(`${U}/login/verify/SMSVerifyCode`, { contextToken: ctx, code: "000000" })).code).toBe(100006);
    expect((await post(`${U}/login/verify/SMSVerifyCode`, { contextToken: ctx, code: "246810" })).code).toBe(0);
    const token = ((await post(`${U}/login/getToken`, { contextToken: ctx })).data as { token: string }).token;
    expect(dev.tokens.verify(token)).toMatchObject({ ud: 10004, un: "100001" });
  });

  it("asks a captcha user for the picture code first", async () => {
    const ctx = await start();
    const login = { contextToken: ctx, username: "captcha", password: b64("captcha123") };
    expect((await post(`${U}/login/verify/loginInfo`, login)).code).toBe(100004);
    const image = (await post(`${U}/login/verify/getImageVerifyCode`, { contextToken: ctx })).data as {
      id: string;
      image: string;
    };
    expect(Buffer.from(image.image.split(",")[1]!, "base64").toString()).toContain("7K3Q");
    expect((await post(`${U}/login/verify/imageVerifyCode`, { contextToken: ctx, vc: `${image.id}0000` })).code).toBe(
      100005,
    );
    const again = (await post(`${U}/login/verify/getImageVerifyCode`, { contextToken: ctx })).data as { id: string };
    expect((await post(`${U}/login/verify/imageVerifyCode`, { contextToken: ctx, vc: `${again.id}7k3q` })).code).toBe(
      0,
    );
    expect((await post(`${U}/login/verify/loginInfo`, login)).code).toBe(0);
  });
});

describe("the ERP host", () => {
  const FRAME = "/api/config-server/tenantTemplateFrame/getTenantTemplateFrame";
  const token = () => dev.tokens.issue({ ud: 10002, un: "100001", us: "demo" });

  it.each([
    ["no cookie", () => ({}), 401],
    ["a cookie without a token", () => ({ cookie: "_ati=1222;X-KW-TOKEN=" }), 401],
    ["a forged token", () => ({ cookie: "_ati=1222;X-KW-TOKEN=a.b.c" }), 401],
    ["the token cookie", () => ({ cookie: `_ati=1222;X-KW-TOKEN=${token()}` }), 200],
    ["the web build's cookie header", () => ({ "x-kw-cookie": `_ati=1222;X-KW-TOKEN=${token()}` }), 200],
    ["the development headers", () => ({ tenantId: "100001", userId: "demo" }), 200],
    ["empty development headers", () => ({ tenantId: "", userId: "" }), 401],
  ])("with %s answers errorCode %i", async (_case, headers, errorCode) => {
    expect((await post(FRAME, {}, headers())).errorCode).toBe(errorCode);
  });

  it("reads the permission codes of the signed-in user and refuses a token after sign-out", async () => {
    const other = dev.tokens.issue({ ud: 20001, un: "200001", us: "admin" });
    const cookie = { cookie: `_ati=1222;X-KW-TOKEN=${other}` };
    expect(((await post(FRAME, {}, cookie)).data as { settingInfo: string }).settingInfo).toBe('[{"code":"logistic"}]');
    expect((await post("/api/tm/unified-login/v2/open/signOut", { deviceSource: "APP" }, cookie)).code).toBe(0);
    expect((await post(FRAME, {}, cookie)).errorCode).toBe(401);
  });
});
