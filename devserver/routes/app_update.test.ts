/*
 * Sends requests straight to the app of a fresh devserver, with no port opened, and reads the JSON
 * envelopes of the version check, the appVersionInfo setting and the feedback route. The reply is
 * picked per request with the x-dev-reply header; without it each route falls back to its default.
 * The setting needs a cookie whose token comes from the same server's issuer, while the other two
 * routes are called without one.
 */
import { describe, expect, it } from "vitest";
import { createDevServer } from "../app";

/**
 * Without `reply` no header goes out, so the route asks the app_version switch, which starts as
 * "ended".
 */
const get = async (app: ReturnType<typeof createDevServer>["app"], reply?: string) =>
  (await (
    await app.request("/api/erp/api/app/version?version=1645495528", {
      headers: reply ? { "x-dev-reply": reply } : {},
    })
  ).json()) as { data?: Record<string, unknown> };

describe("version check routes", () => {
  // The route never reads the version in the query: the two codes agree because the fixture's own
  // code is the same number.
  it("answers before sign-in; by default with the own code and a window that has ended", async () => {
    const { app } = createDevServer();
    const { data } = await get(app);
    expect(data?.version).toBe("1645495528");
    // The reply's times carry no zone, so Date.parse takes them as local time, just as localTime
    // wrote them; the end lies one day back.
    expect(Date.parse(String(data?.reviewEndTime))).toBeLessThan(Date.now());
  });

  it.each([
    ["mandatory", { version: "1645495529", mandatory: true }],
    ["mandatory-http", { mandatory: true, urlAndroid: "http://static.example/app/qimu-1645495529.apk" }],
    ["optional", { version: "1645495529", mandatory: false }],
  ])("picks the %s reply by header", async (name, expected) => {
    const { app } = createDevServer();
    expect((await get(app, name)).data).toMatchObject(expected);
  });

  // The review window runs from one day before the request to one day after it, wide enough that
  // the time the test takes does not matter.
  it("the review reply's window holds the present; no-data has no data", async () => {
    const { app } = createDevServer();
    const { data } = await get(app, "review");
    expect(Date.parse(String(data?.reviewStartTime))).toBeLessThan(Date.now());
    expect(Date.parse(String(data?.reviewEndTime))).toBeGreaterThan(Date.now());
    expect(await get(app, "no-data")).not.toHaveProperty("data");
  });

  it("appVersionInfo needs a sign-in and answers the web build's version by default", async () => {
    const { app, tokens } = createDevServer();
    const ask = (headers: Record<string, string>) =>
      app.request("/api/config-server/sysViewSetting/sysViewSettingOpt", {
        method: "POST",
        body: JSON.stringify({ flag: 2, operateCode: "appVersionInfo" }),
        headers: { "content-type": "application/json", ...headers },
      });
    expect(((await (await ask({})).json()) as { errorCode: number }).errorCode).toBe(401);
    // Each TokenIssuer signs with its own random key, so the token has to come from this server's
    // `tokens`; one issued by another instance would fail verification.
    const cookie = `X-KW-TOKEN=${tokens.issue({ ud: 1, un: "100001", us: "admin" })}`;
    const current = (await (await ask({ cookie })).json()) as { data: { settingInfo: string } };
    // settingInfo is JSON text inside the JSON reply, hence the second parse. With the variable
    // unset, the server reads the env files, so "1.0.0" has to match what they set.
    expect(JSON.parse(current.data.settingInfo).version).toBe(process.env.VITE_APP_VERSION_NAME ?? "1.0.0");
    const newer = (await (await ask({ cookie, "x-dev-reply": "newer-http" })).json()) as {
      data: { settingInfo: string };
    };
    expect(JSON.parse(newer.data.settingInfo)).toMatchObject({
      version: "99",
      androidUrl: expect.stringMatching(/^http:/),
    });
  });

  it("feedback is taken before sign-in", async () => {
    const { app, data } = createDevServer();
    const reply = await app.request("/api/erp/api/app/submit/feedback", {
      method: "POST",
      body: JSON.stringify({ phone: "13800000000", content: "好用" }),
      headers: { "content-type": "application/json" },
    });
    expect(await reply.json()).toMatchObject({ errorCode: 200, success: true });
    // objectContaining leaves room for the entry's `time`, which the route takes from the clock.
    expect(data.feedback).toEqual([expect.objectContaining({ phone: "13800000000", content: "好用" })]);
  });
});
