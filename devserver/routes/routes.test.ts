// @vitest-environment node
import { createHash } from "node:crypto";
import { beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { createDevServer, type DevServer } from "../app";
import type { GatewayMethod } from "./gateway";

/**
 * The server is built with these settings and signedQuery signs with the same secret by default,
 * so a query signed without a second argument matches what the gateway computes.
 */
const SETTINGS = { appKey: "123456", secret: "0123456789abcdef0123456789abcdef" };
let dev: DevServer;

// Each test builds its own server, since the tests replace gateway methods, revoke tokens and
// register guests on it.
beforeEach(() => {
  dev = createDevServer({ gateway: SETTINGS });
});

/**
 * The request goes straight into the app, without a network port. Only the parsed body comes back,
 * so the tests tell success from refusal by the codes in it and not by the HTTP status.
 */
async function post(path: string, body: unknown = {}, headers: Record<string, string> = {}) {
  const res = await dev.app.request(path, {
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * The signed text is the secret, then each name directly followed by its value with no separators,
 * then the secret again. The order is fixed: api_method, appkey and tesk_timestamp come before
 * end_modified, sid and start_modified. The MD5 goes out as upper-case hex in tesk_sign, which is
 * not itself part of the signed text.
 */
function signedQuery(block: Record<string, string>, secret = SETTINGS.secret): string {
  const plain = `${secret}api_method${block.api_method}appkey${block.appkey}tesk_timestamp${block.tesk_timestamp}end_modified${block.end_modified}sid${block.sid}start_modified${block.start_modified}${secret}`;
  const sign = createHash("md5").update(plain).digest("hex").toUpperCase();
  return new URLSearchParams({ ...block, tesk_sign: sign }).toString();
}

/**
 * The two empty dates still travel as names with empty values, and they put their bare names into
 * the signed text.
 */
const block = {
  api_method: "provider_group_query",
  appkey: SETTINGS.appKey,
  sid: "100001",
  start_modified: "",
  end_modified: "",
  tesk_timestamp: "1700000000",
};

describe("the gateway", () => {
  // A function and not a constant, because dev is assigned only in beforeEach and the token must
  // come from the server of the running test.
  const signedIn = () => ({
    cookie: `_ati=1222;X-KW-TOKEN=${dev.tokens.issue({ ud: 10002, un: "100001", us: "demo" })}`,
  });

  it("answers a call whose signature it verifies", async () => {
    const reply = await post(`/api/tesk?${signedQuery(block)}`, {}, signedIn());
    expect(reply).toMatchObject({ code: 0, error_code: 0 });
    expect(reply.result).toHaveLength(2);
  });

  // Each row breaks one thing, so that its code has one cause. The queries can be built before any
  // server exists, as signing needs only SETTINGS. The other app key is signed correctly, so 40002
  // is about the key and not the signature. Changing sid after signing leaves the old tesk_sign in
  // place, which gives 40003.
  it.each([
    ["a signature made with another secret", signedQuery(block, "f".repeat(32)), 40003],
    ["a parameter changed after signing", signedQuery(block).replace("sid=100001", "sid=100002"), 40003],
    ["another app key", signedQuery({ ...block, appkey: "654321" }), 40002],
    ["a missing parameter", signedQuery(block).replace(/&start_modified=/, ""), 40001],
    ["a parameter twice", `${signedQuery(block)}&sid=1`, 40001],
  ])("refuses %s", async (_case, query, code) => {
    expect(await post(`/api/tesk?${query}`, {}, signedIn())).toMatchObject({ code, error_code: code });
  });

  // The unknown name is signed along with the rest, so the signature holds and 40004 can only be
  // about the method.
  it("tells an unknown method from a bad signature", async () => {
    expect(await post(`/api/tesk?${signedQuery({ ...block, api_method: "nope" })}`, {}, signedIn())).toMatchObject({
      error_code: 40004,
    });
  });

  // The headers are functions because the last row needs the server of the running test. The
  // development headers are refused here, although the ERP host accepts the same pair.
  it.each([
    ["no cookie", () => ({})],
    ["a forged token", () => ({ cookie: "_ati=1222;X-KW-TOKEN=a.b.c" })],
    ["the development headers", () => ({ tenantId: "100001", userId: "demo" })],
    [
      "a signed-out token",
      () => {
        // The token is really issued before it is revoked, so this row depends on the sign-out and
        // not on a malformed or forged token.
        const token = dev.tokens.issue({ ud: 10002, un: "100001", us: "demo" });
        dev.tokens.revoke(token);
        return { cookie: `X-KW-TOKEN=${token}` };
      },
    ],
  ])("refuses a call with %s before any method runs", async (_case, headers) => {
    // The spy takes the place of the method that the signed block names. If the login were checked
    // after the dispatch, the spy would have been called even though the reply is a refusal.
    const method = vi.fn(() => ({ code: 0, error_code: 0, message: "success" }));
    dev.gatewayMethods.set("provider_group_query", method);
    const reply = await post(`/api/tesk?${signedQuery(block)}`, {}, headers());
    expect(reply).toMatchObject({ error_code: 40005, message: "登录已失效，请重新登录" });
    expect(method).not.toHaveBeenCalled();
  });

  describe("the caller's employee id", () => {
    // The method name is part of the signed text, so the block is copied with the new name and
    // signed afresh; editing a finished query would fail on its signature.
    const inventory = { ...block, api_method: "provider_inventory_list_query" };
    let method: Mock<GatewayMethod>;
    // This runs after the outer beforeEach, so the spy is registered on the new server and not on
    // the one of the previous test.
    beforeEach(() => {
      method = vi.fn<GatewayMethod>(() => ({ code: 0, error_code: 0, message: "success", result: [] }));
      dev.gatewayMethods.set("provider_inventory_list_query", method);
    });

    // The caller is employee 10002, the ud claim of signedIn. An empty id counts as a mismatch and
    // not as an absent one, and a right operator_id does not excuse a wrong employee_id. The last
    // value of each row is the key the message must name.
    it.each([
      ["another employee's operator_id", { operator_id: 10001 }, "operator_id"],
      ["another employee's id as text", { operator_id: "10001" }, "operator_id"],
      ["an empty employee_id", { employee_id: "" }, "employee_id"],
      [
        "the caller's operator_id beside another's employee_id",
        { operator_id: 10002, employee_id: "1" },
        "employee_id",
      ],
    ])("refuses %s", async (_case, body, key) => {
      const reply = await post(`/api/tesk?${signedQuery(inventory)}`, body, signedIn());
      expect(reply).toMatchObject({ error_code: 40006, code: 40006, message: `${key} 与当前登录用户不符` });
      expect(method).not.toHaveBeenCalled();
    });

    // The id may come as a number or as text, and under either key. The body must reach the method
    // as it was sent, so "10002" stays text there, while the session's employeeId is the number
    // from the token.
    it.each([
      ["as a whole number", { operator_id: 10002 }],
      ["as text", { operator_id: "10002" }],
      ["as employee_id", { search: "", employee_id: "10002" }],
    ])("answers the caller's own id %s, and gives the method the caller's session", async (_case, body) => {
      const reply = await post(`/api/tesk?${signedQuery(inventory)}`, body, signedIn());
      expect(reply).toMatchObject({ error_code: 0 });
      // The session mirrors the token's claims: un becomes merchantId, us becomes userName and ud
      // becomes employeeId. The block is matched only in part, because it carries the other signed
      // parameters too.
      expect(method).toHaveBeenCalledWith(
        body,
        expect.objectContaining({ api_method: "provider_inventory_list_query" }),
        {
          merchantId: "100001",
          userName: "demo",
          employeeId: 10002,
        },
      );
    });
  });
});

describe("the guest login", () => {
  // Success is code 200 here, unlike the gateway methods and the unified login, where it is 0.
  it("answers code 200 with the token, and code 1 for a wrong password", async () => {
    const ok = await post("/api/tesk/login", { merchant_id: "100001", username: "review", password: "review123" });
    expect(ok.code).toBe(200);
    expect(dev.tokens.verify(ok.data as string)).toMatchObject({ un: "100001" });
    expect(await post("/api/tesk/login", { merchant_id: "100001", username: "review", password: "x" })).toMatchObject({
      code: 1,
    });
  });

  // The second registration sends the same user and gets code 2. The login afterwards shows that
  // the first registration still stands.
  it("registers a new guest once", async () => {
    const user = { merchant_id: "1", username: "new", password: "p" };
    expect((await post("/api/tesk/register", user)).code).toBe(200);
    expect((await post("/api/tesk/register", user)).code).toBe(2);
    expect((await post("/api/tesk/login", user)).code).toBe(200);
  });
});

describe("the unified login", () => {
  const U = "/api/tm/unified-login/v2/open";
  // The unified login takes its passwords as Base64 text, unlike the guest login, which takes them
  // plain.
  const b64 = (text: string) => Buffer.from(text).toString("base64");

  // The merchant check opens a login. The context token it returns ties the later steps together,
  // so each of them has to send it back.
  async function start(merchantId = "100001"): Promise<string> {
    const reply = await post(`${U}/login/verify/merchantId`, { merchantId });
    return (reply.data as { contextToken: string }).contextToken;
  }

  // The id 1234567890123456789 is above 9007199254740991, the largest integer a JavaScript number
  // holds safely, so JSON.parse would round it. The payload is therefore matched as text, and
  // verify is expected to give ud back as a bigint.
  it("signs longid in with a token whose ud claim has all 19 digits", async () => {
    const ctx = await start("300001");
    const login = { contextToken: ctx, username: "longid", password: b64("longid123") };
    expect((await post(`${U}/login/verify/loginInfo`, login)).code).toBe(0);
    expect((await post(`${U}/login/verify/safeInfo`, { contextToken: ctx })).code).toBe(0);
    const token = ((await post(`${U}/login/getToken`, { contextToken: ctx })).data as { token: string }).token;
    const payload = Buffer.from(token.split(".")[1]!, "base64url").toString("utf8");
    expect(payload).toMatch(/^\{"ud":1234567890123456789,"un":"300001","us":"longid","iat":\d+\}$/);
    expect(dev.tokens.verify(token)).toMatchObject({ ud: 1234567890123456789n, un: "300001" });
  });

  it.each([
    ["an unknown merchant", `${U}/login/verify/merchantId`, { merchantId: "9" }, 100001],
    ["an unknown context token", `${U}/login/verify/loginInfo`, { contextToken: "x" }, 100009],
  ])("refuses %s", async (_case, path, body, code) => {
    expect((await post(path, body)).code).toBe(code);
  });

  // The order of the calls is the point: the token is refused with 100010 before the password, and
  // again between the password and the SMS code. A wrong password gives 100002 and a wrong SMS
  // code 100006, and neither ends the login, since the right value is accepted afterwards under
  // the same context token.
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
    // The password has already been accepted here, yet for this user that is not enough until the
    // SMS code is right as well.
    expect((await post(`${U}/login/getToken`, { contextToken: ctx })).code).toBe(100010);
    expect((await post(`${U}/login/verify/SMSVerifyCode`, { contextToken: ctx, code: "000000" })).code).toBe(100006);
    expect((await post(`${U}/login/verify/SMSVerifyCode`, { contextToken: ctx, code: "246810" })).code).toBe(0);
    const token = ((await post(`${U}/login/getToken`, { contextToken: ctx })).data as { token: string }).token;
    expect(dev.tokens.verify(token)).toMatchObject({ ud: 10004, un: "100001" });
  });

  // Even the right password gets 100004 until the picture code has been passed for this context
  // token; then the same login body is accepted.
  it("asks a captcha user for the picture code first", async () => {
    const ctx = await start();
    const login = { contextToken: ctx, username: "captcha", password: b64("captcha123") };
    expect((await post(`${U}/login/verify/loginInfo`, login)).code).toBe(100004);
    const image = (await post(`${U}/login/verify/getImageVerifyCode`, { contextToken: ctx })).data as {
      id: string;
      image: string;
    };
    // The image is text with a comma before its Base64 part. The decoded picture contains its code
    // as readable characters, which lets the test check it without drawing anything.
    expect(Buffer.from(image.image.split(",")[1]!, "base64").toString()).toContain("7K3Q");
    // The answer is the picture's id with the typed code joined directly to it, so vc carries both
    // in one string.
    expect((await post(`${U}/login/verify/imageVerifyCode`, { contextToken: ctx, vc: `${image.id}0000` })).code).toBe(
      100005,
    );
    // A new picture is fetched after the wrong answer, and its own id is used. The code is then
    // typed in lower case, which must be accepted too.
    const again = (await post(`${U}/login/verify/getImageVerifyCode`, { contextToken: ctx })).data as { id: string };
    expect((await post(`${U}/login/verify/imageVerifyCode`, { contextToken: ctx, vc: `${again.id}7k3q` })).code).toBe(
      0,
    );
    expect((await post(`${U}/login/verify/loginInfo`, login)).code).toBe(0);
  });
});

describe("the ERP host", () => {
  const FRAME = "/api/config-server/tenantTemplateFrame/getTenantTemplateFrame";
  // Issued on demand, because dev does not exist yet when the table of cases is built.
  const token = () => dev.tokens.issue({ ud: 10002, un: "100001", us: "demo" });

  // The expected number is the errorCode in the body. Browser scripts cannot set the cookie header
  // themselves, so the same text must also work in x-kw-cookie. Development headers that are
  // present but empty count as no login.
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

  // settingInfo is JSON text inside the JSON reply, so it is compared as a string. The same cookie
  // is used before and after the sign-out, which leaves the sign-out as the only reason for the
  // final 401.
  it("reads the permission codes of the signed-in user and refuses a token after sign-out", async () => {
    const other = dev.tokens.issue({ ud: 20001, un: "200001", us: "admin" });
    const cookie = { cookie: `_ati=1222;X-KW-TOKEN=${other}` };
    expect(((await post(FRAME, {}, cookie)).data as { settingInfo: string }).settingInfo).toBe('[{"code":"logistic"}]');
    expect((await post("/api/tm/unified-login/v2/open/signOut", { deviceSource: "APP" }, cookie)).code).toBe(0);
    expect((await post(FRAME, {}, cookie)).errorCode).toBe(401);
  });
});
