// What the browser tests share: the test devserver's controls (reset,
// recorder, holds, one-shot replies, switches), a demo sign-in handed to the
// app as a real sign-in leaves it, preferences stored before the app starts,
// and the development route aid `window.qimuDev`. A spec imports `test` and
// `expect` from here; every test then starts on a freshly reset devserver.
import { type APIRequestContext, test as base, expect, type JSHandle, type Page } from "@playwright/test";
import type { RequestMatch } from "../devserver/controls";
import type { RecordedRequest } from "../devserver/recorder";
import type { SwitchInfo } from "../devserver/switches";
import type { NavigationLogEntry, UsageRows } from "../src/dev/qimu_dev";
import { APP, DEVSERVER } from "./servers";

export { APP, DEVSERVER, expect };

/** A preference value as the app's store keeps it: a text, a whole number or a boolean. */
export type PrefValue = string | number | boolean;
export type Prefs = Record<string, PrefValue>;

/** One request as the devserver recorded it; the tests' requests send JSON objects. */
export type Recorded = Omit<RecordedRequest, "json"> & { json?: Record<string, unknown> };

export type { RequestMatch, SwitchInfo };

/**
 * A one-shot reply: status 200 unless given; a 500 without a body is a server
 * failure; `drop` breaks the connection off in the middle of the reply, a
 * transport failure (the devserver sends a head promising more body than
 * comes, since a browser sends a request again, unseen, when a reused
 * connection closes before any byte of the reply).
 */
export interface OnceReply {
  status?: number;
  json?: unknown;
  text?: string;
  delayMs?: number;
  drop?: boolean;
}

/** The controls of the test devserver, under `/__dev`. */
export class Dev {
  constructor(readonly api: APIRequestContext) {}

  private async call<T>(method: "GET" | "POST" | "DELETE", path: string, body?: unknown): Promise<T> {
    const reply = await this.api.fetch(`${DEVSERVER}/__dev/${path}`, {
      method,
      ...(body === undefined ? {} : { data: body }),
    });
    if (!reply.ok()) throw new Error(`${method} /__dev/${path} answered ${reply.status()}: ${await reply.text()}`);
    return (await reply.json()) as T;
  }

  /** The demo data as seeded, no holds, one-shot replies or switches, an empty recorder. */
  async reset(): Promise<void> {
    await this.call("POST", "reset");
  }

  /** Every request recorded since the last reset or clearing, oldest first. */
  requests(): Promise<Recorded[]> {
    return this.call("GET", "requests");
  }

  /** The recorded requests to `path`, oldest first. */
  async requestsTo(path: string): Promise<Recorded[]> {
    return (await this.requests()).filter((r) => r.path === path);
  }

  async clearRequests(): Promise<void> {
    await this.call("DELETE", "requests");
  }

  /** Holds the next request that matches without a reply until `release()`. */
  async hold(match: RequestMatch): Promise<Hold> {
    const { id } = await this.call<{ id: string }>("POST", "hold", { match });
    return new Hold(this, id);
  }

  holds(): Promise<{ id: string; match: RequestMatch; caught: boolean }[]> {
    return this.call("GET", "holds");
  }

  /** @internal */
  async _release(id: string): Promise<void> {
    await this.call("POST", "release", { id });
  }

  /** Answers the next request that matches with `reply` in place of its route's. */
  async once(match: RequestMatch, reply: OnceReply = {}): Promise<void> {
    await this.call("POST", "once", { match, ...reply });
  }

  /** Sets a named scenario switch; a reset puts it back. */
  async switch(name: string, value: unknown): Promise<void> {
    await this.call("POST", "switch", { name, value });
  }

  switches(): Promise<SwitchInfo[]> {
    return this.call("GET", "switches");
  }
}

/** One hold on the devserver. */
export class Hold {
  constructor(
    private readonly dev: Dev,
    readonly id: string,
  ) {}

  /** Whether the held request has arrived. */
  async caught(): Promise<boolean> {
    return (await this.dev.holds()).find((h) => h.id === this.id)?.caught ?? false;
  }

  /** Waits until the held request has arrived. */
  async waitCaught(): Promise<void> {
    await expect.poll(() => this.caught(), { message: `the request of hold ${this.id} to arrive` }).toBe(true);
  }

  /** Lets the held request go on to its route (with the demo data as it is now). */
  async release(): Promise<void> {
    await this.dev._release(this.id);
  }
}

/** A demo account of the devserver. */
export interface Account {
  merchantId: string;
  /** The staff user; absent for a seller login (which signs in as "admin"). */
  username?: string;
  password: string;
  /** For an account whose sign-in asks for an SMS code. */
  smsCode?: string;
}

export const DEMO: Account = { merchantId: "100001", username: "demo", password: "demo123" };
export const ADMIN: Account = { merchantId: "100001", username: "admin", password: "admin123" };
export const SMS: Account = { merchantId: "100001", username: "sms", password: "sms123", smsCode: "246810" };
export const LOGISTIC_SELLER: Account = { merchantId: "200001", password: "admin123" };
/** The staff account whose employee id ("ud") has 19 digits, beyond 2^53, and whose demo data has such ids. */
export const LONG_ID: Account = { merchantId: "300001", username: "longid", password: "longid123" };

const LOGIN_API = "/api/tm/unified-login/v2/open";
const FRAME = "/api/config-server/tenantTemplateFrame/getTenantTemplateFrame";
const VERSION_CHECK = "/api/erp/api/app/version";

/** The employee id a sign-in stores: the token's "ud" claim, digit for digit, when it is a whole number. */
function employeeId(token: string): string {
  const payload = Buffer.from(token.split(".")[1] ?? "", "base64url").toString("utf8");
  const ud = /"ud"\s*:\s*"?(\d+)"?\s*[,}]/.exec(payload);
  return ud?.[1] ?? "";
}

/**
 * Signs `account` in through the devserver's unified login, as the login page
 * does, and answers the preferences a real sign-in leaves: the token, the
 * employee id from its "ud" claim, the context token, the permission codes,
 * the login type and the account. The recorder is cleared afterwards, so a
 * test sees only the app's requests.
 */
export async function signIn(dev: Dev, account: Account = DEMO): Promise<{ token: string; prefs: Prefs }> {
  const call = async (step: string, body: Record<string, unknown>) => {
    const reply = await dev.api.post(`${DEVSERVER}${LOGIN_API}/${step}`, { data: body });
    const json = (await reply.json()) as { code: number; message?: string; data: Record<string, string> | null };
    return json;
  };
  const fail = (step: string, reply: { code: number; message?: string }) =>
    new Error(
      `sign-in of ${account.username ?? "the seller"}@${account.merchantId}: ${step} answered ${reply.code} ${reply.message ?? ""}`,
    );

  const merchant = await call("login/verify/merchantId", { merchantId: account.merchantId, deviceSource: "APP" });
  const contextToken = merchant.data?.contextToken;
  if (merchant.code !== 0 || !contextToken) throw fail("merchantId", merchant);
  const info = await call("login/verify/loginInfo", {
    contextToken,
    username: account.username ?? "admin",
    password: Buffer.from(account.password).toString("base64"),
  });
  // A captcha account needs the login page's dialog.
  if (info.code !== 0) throw fail("loginInfo", info);
  const safe = await call("login/verify/safeInfo", { contextToken });
  if (safe.code === 100012) {
    await call("login/verify/sendSMSVerifyCode", { contextToken });
    const sms = await call("login/verify/SMSVerifyCode", { contextToken, code: account.smsCode });
    if (sms.code !== 0) throw fail("SMSVerifyCode", sms);
  } else if (safe.code !== 0) {
    throw fail("safeInfo", safe);
  }
  const issued = await call("login/getToken", { contextToken });
  const token = issued.data?.token;
  if (issued.code !== 0 || !token) throw fail("getToken", issued);

  const frame = await dev.api.post(`${DEVSERVER}${FRAME}`, {
    headers: { cookie: `_ati=1222;X-KW-TOKEN=${token}` },
    data: {},
  });
  const settingInfo = JSON.parse(((await frame.json()) as { data: { settingInfo: string } }).data.settingInfo) as {
    code: unknown;
  }[];
  await dev.clearRequests();

  const prefs: Prefs = {
    token,
    id: employeeId(token),
    contextToken,
    settingInfo: JSON.stringify(settingInfo.map((entry) => entry.code ?? null)),
  };
  if (account.username === undefined) Object.assign(prefs, { loginType: 2, sid: account.merchantId, sellerPwd: "" });
  else {
    Object.assign(prefs, { loginType: 1, staffSid: account.merchantId, staffUser: account.username, staffPwd: "" });
  }
  return { token, prefs };
}

/** The app in one browser page, and its development route aid. */
export class App {
  constructor(readonly page: Page) {}

  /**
   * Stores these preferences before the app's first start in this page, as
   * the platform store keeps them; a reload keeps what the app wrote since.
   */
  async seed(prefs: Prefs): Promise<void> {
    await this.page.addInitScript((values) => {
      if (sessionStorage.getItem("qimu-seeded")) return;
      sessionStorage.setItem("qimu-seeded", "1");
      for (const [key, value] of Object.entries(values)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
    }, prefs);
  }

  /**
   * Starts the app with `prefs` stored first (review mode off unless they
   * say otherwise) and waits for its login page, the page's start (it sends
   * the version check once the usage database is open) and the route aid.
   */
  async open(prefs: Prefs = {}): Promise<void> {
    await this.seed({ ios_check: false, ...prefs });
    const started = this.page.waitForRequest((r) => new URL(r.url()).pathname === VERSION_CHECK);
    await this.page.goto("/");
    await expect(
      this.page.locator('[data-route="/"]').getByRole("button", { name: "登录", exact: true }),
    ).toBeVisible();
    await started;
    await this.page.waitForFunction(() => window.qimuDev !== undefined);
  }

  /**
   * Opens the page or store page of `name` with `args`, as the app's own
   * navigation does; `result()` waits for the value it is popped with.
   */
  async push(name: string, args?: unknown): Promise<Pushed> {
    const handle = await this.page.evaluateHandle(
      ([n, a]) => {
        const popped = window.qimuDev!.push(n, a);
        popped.catch(() => {});
        return { popped };
      },
      [name, args] as const,
    );
    const pushed = new Pushed(handle);
    if ((await this.stack()).at(-1) !== name) {
      await pushed.result();
      throw new Error(`push("${name}") left the stack at ${JSON.stringify(await this.stack())}`);
    }
    return pushed;
  }

  async pop(result?: unknown): Promise<void> {
    await this.page.evaluate((r) => window.qimuDev!.pop(r), result);
  }

  /** The route names of the stack, from the root up. */
  stack(): Promise<string[]> {
    return this.page.evaluate(() => window.qimuDev!.stack());
  }

  /** Every push, pop, replacement and removal since the page loaded. */
  log(): Promise<NavigationLogEntry[]> {
    return this.page.evaluate(() => window.qimuDev!.log());
  }

  /** The rows of the usage database's page_info and action_info tables. */
  usage(): Promise<UsageRows> {
    return this.page.evaluate(() => window.qimuDev!.usage());
  }

  /** A stored preference as its value, or null when it is not stored. */
  pref(key: string): Promise<PrefValue | null> {
    return this.page.evaluate((k) => {
      const raw = localStorage.getItem(`CapacitorStorage.${k}`);
      return raw === null ? null : (JSON.parse(raw) as PrefValue);
    }, key);
  }
}

/** A page opened through the route aid. */
export class Pushed {
  constructor(private readonly handle: JSHandle<{ popped: Promise<unknown> }>) {}

  /** The value the page was popped with; rejects when the push was refused. */
  result(): Promise<unknown> {
    return this.handle.evaluate((h) => h.popped);
  }
}

/** Playwright's test, with `dev` (reset before each test) and `app`. */
export const test = base.extend<{ dev: Dev; app: App }>({
  dev: [
    async ({ request }, use) => {
      const dev = new Dev(request);
      await dev.reset();
      await use(dev);
    },
    { auto: true },
  ],
  app: async ({ page }, use) => {
    await use(new App(page));
  },
});
