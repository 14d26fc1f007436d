// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Env, EnvConfig } from "../../config/env_config";
import { mLocalStore } from "../data_repository/data_cache";
import { HttpLog, httpLog } from "./http_log";
import { decodeReply } from "./http_transport";
import { pointSettingsAt, type RunningDevServer, startDevServer, useMemoryLog } from "./net_test_support";
import { request } from "./rest_client";

/**
 * One server and one log reader serve the whole file; what a single test changes is put back by
 * the hooks below.
 */
let dev: RunningDevServer;
let readLog: () => Promise<string>;

beforeAll(async () => {
  readLog = useMemoryLog();
  dev = await startDevServer();
});
afterAll(() => dev.close());
// The API clients write to the module-wide httpLog, so records of an earlier test would still be
// there. Without the clear, the failure test, which takes the first record, could pick up a
// request that is not its own.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  pointSettingsAt(dev.base);
  EnvConfig.env = Env.PROD;
  void mLocalStore.putString("token", "");
  httpLog.clear();
});
afterEach(() => {
  // The failure test replaces a base URL through the environment; left in place, it would break
  // the requests of whichever test came next.
  vi.unstubAllEnvs();
});

const base64 = (text: string) => Buffer.from(text, "utf8").toString("base64");
type Reply = { code: number; message?: string; data?: Record<string, string> };

describe("a sign-in's requests in the logs", () => {
  // The steps depend on each other: every call passes on the context token of its own
  // verifyMerchantId reply, and the codes expected on the way prove that the secrets really
  // travelled before the logs are searched for them.
  it("leave out the token, the password, the SMS code and the captcha answer", async () => {
    // Unified login with a picture captcha and an SMS check.
    const merchant = (await request.verifyMerchantId({ merchantId: "100001" })).data as Reply;
    const contextToken = merchant.data!.contextToken!;
    // The password is sent as base64, so the search at the end looks for both the encoded text and
    // the plain "sms123".
    const password = base64("sms123");
    expect(((await request.verifyLoginInfo({ contextToken, username: "sms", password })).data as Reply).code).toBe(0);
    // The same call is made twice: it answers 100012 while the SMS check is open and 0 once the
    // code has been accepted. The first answer is looked for in the log again at the end.
    expect(((await request.verifySafeInfo({ contextToken })).data as Reply).code).toBe(100012);
    await request.sendSMSVerifyCode({ contextToken });
    expect(((await request.SMSVerifyCode({ contextToken, code: "246810" })).data as Reply).code).toBe(0);
    expect(((await request.verifySafeInfo({ contextToken })).data as Reply).code).toBe(0);
    const tokenReply = (await request.getToken({ contextToken })).data as Reply;
    const token = tokenReply.data!.token!;
    expect(token.split(".")).toHaveLength(3);
    // The request log looks up the stored "token" and cuts that text out wherever it appears, so
    // the token has to be stored before the next call is made.
    void mLocalStore.putString("token", token);
    const frame = await request.getTenantTemplateFrame();
    expect(frame.data).toMatchObject({ errorCode: 200, success: true });

    const captchaStart = (await request.verifyMerchantId({ merchantId: "100001" })).data as Reply;
    const ctx2 = captchaStart.data!.contextToken!;
    const captchaPassword = base64("captcha123");
    expect(
      (
        (await request.verifyLoginInfo({ contextToken: ctx2, username: "captcha", password: captchaPassword }))
          .data as Reply
      ).code,
    ).toBe(100004);
    const image = (await request.getImageVerifyCode({ contextToken: ctx2 })).data as Reply;
    // The captcha answer is one text, the image's id followed directly by the characters, and it
    // is this joined text that must not show up in a log.
    const vc = `${image.data!.id}7K3Q`;
    expect(((await request.imageVerifyCode({ contextToken: ctx2, vc })).data as Reply).code).toBe(0);

    // Review-mode guest login answers with the token as "data".
    const guest = (await request.guestLogin({ merchant_id: "100001", username: "review", password: "review123" }))
      .data as {
      /**
       * Here "data" is the token itself and no "token" key marks it, so the log needs its own rule
       * for this URL to blank it.
       */
      code: number;
      data: string;
    };
    expect(guest.code).toBe(200);

    await request.signOut();

    const fileLog = await readLog();
    const requestLog = JSON.stringify(httpLog.records);
    expect(fileLog).toContain("POST http");
    // Fourteen calls were made above. Requiring at least 13 records keeps the checks for absent
    // secrets from passing merely because little or nothing was logged.
    expect(httpLog.records.length).toBeGreaterThanOrEqual(13);
    // Each secret is searched for in both logs; the request log is searched as JSON, which covers
    // URLs, headers and bodies at once.
    for (const secret of [token, guest.data, password, "sms123", captchaPassword, "review123", "246810", vc]) {
      expect(fileLog).not.toContain(secret);
      expect(requestLog).not.toContain(secret);
    }
    // Masking may take only the value: the cookie's name and ordinary reply content have to stay
    // readable.
    expect(fileLog).toContain("X-KW-TOKEN=");
    expect(requestLog).toContain("settingInfo");
    // The viewer shows the replies' answer codes, and masks the SMS code sent.
    const sms = httpLog.records.find((r) => r.url.includes("/verify/SMSVerifyCode"));
    // The SMS code travels twice, in the query string and in the JSON body, so both places are
    // checked. If no record matched, both entries would be undefined and the comparison would
    // fail.
    expect([sms?.url, sms?.requestBody]).toEqual([
      expect.stringContaining("code=***"),
      expect.stringContaining('"code":"***"'),
    ]);
    expect(httpLog.records.some((r) => r.responseBody?.includes('"code":100012'))).toBe(true);
  });
});

describe("HttpLog", () => {
  it("keeps the most recent records up to its capacity and tells its listeners", () => {
    const log = new HttpLog(3);
    const changed = vi.fn();
    log.subscribe(changed);
    // Five starts against a capacity of 3 drop records 1 and 2. Dropping happens inside start and
    // is not announced separately, hence five notifications.
    for (let i = 1; i <= 5; i++)
      log.start({ method: "GET", url: `http://h/${i}`, requestHeaders: {}, requestBody: "" });
    expect(log.records.map((r) => r.url)).toEqual(["http://h/3", "http://h/4", "http://h/5"]);
    expect(changed).toHaveBeenCalledTimes(5);
  });

  it("records a failed request with its failure", async () => {
    vi.stubEnv("VITE_PROD_ERP_BASE", "");
    // The URL cannot be built without a scheme, so the request fails before it reaches the
    // transport. The call still resolves, with a reply standing in for the failure, and the record
    // keeps both: the real error and the message the caller received.
    await request.feedback({ content: "c" });
    const [record] = httpLog.records;
    expect(record?.error).toContain("No scheme");
    expect(record?.responseBody).toContain("网络访问异常");
  });

  it("keeps a decoded reply as the text it came as, masked, and at most 64 KiB of it", () => {
    const log = new HttpLog();
    // The list alone is 20000 times 5 characters, so 100000, well above the limit of 65536.
    const text = `{"code": 0, "password": "p1", "list": [${'"x", '.repeat(20000)}1.50]}`;
    const record = log.start({ method: "POST", url: "http://h/a", requestHeaders: {}, requestBody: "" });
    log.finish(record, { status: 200, data: decodeReply(text, "application/json") });
    // Masking comes before cutting: "p1" becomes "***", one character longer, and the 65536
    // characters are counted on the masked text. The ellipsis is added on top of them.
    expect(record.responseBody).toBe(`${text.replace('"p1"', '"***"').slice(0, 64 * 1024)}…`);
    const short = log.start({ method: "POST", url: "http://h/b", requestHeaders: {}, requestBody: "" });
    log.finish(short, { status: 200, data: decodeReply('{"a": [1.0, 2]}', "application/json") });
    // The spaces and the "1.0" survive because the log takes the text remembered by decodeReply
    // instead of encoding the decoded object again.
    expect(short.responseBody).toBe('{"a": [1.0, 2]}');
  });
});
