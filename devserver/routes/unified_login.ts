/*
 * Runs a login as a chain of requests tied together by a context token. The merchant check creates
 * the chain, and the later steps look it up and record on it which user is logging in and which
 * checks have passed. A user with a captcha sends the login info twice, before and after solving
 * the picture; the safety check then tells whether an SMS code is needed. The last step tests the
 * recorded flags, drops the chain and issues the session token, which is all that signing out
 * works on.
 */
import { randomBytes } from "node:crypto";
import type { Context, Hono } from "hono";
import type { DevContext } from "../context";
import { idText } from "../json";
import { accountsOf, type DevMerchant, type DevUser, findMerchant } from "./accounts";
import { jsonBody, requestToken, text } from "./auth";

/** The unified-login base path. */
export const UNIFIED_LOGIN = "/api/tm/unified-login/v2/open";

/**
 * The user is recorded as soon as a captcha is asked for, before the password is compared.
 * captchaId is set while a picture waits for its answer.
 */
interface Chain {
  merchant: DevMerchant;
  user?: DevUser;
  passwordOk: boolean;
  captchaOk: boolean;
  smsOk: boolean;
  captchaId?: string;
}

/**
 * A refusal is told by a code other than 0 in the body, not by the HTTP status.
 */
function reply(c: Context, code: number, message: string, data: unknown = null) {
  return c.json({ code, message, data });
}

function newId(): string {
  return randomBytes(12).toString("hex");
}

/**
 * "13912345678" becomes "139****5678". Below 7 characters the two slices would overlap, so the
 * text is returned unchanged.
 */
function maskMobile(mobile: string): string {
  return mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile;
}

function captchaImage(answer: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40">` +
    `<rect width="120" height="40" fill="#eef"/>` +
    `<text x="14" y="28" font-size="24" font-family="monospace" fill="#335">${answer}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
}

/**
 * Malformed Base64 does not throw here; it decodes to some other text, which then goes through the
 * password comparison.
 */
function decodePassword(value: string): string {
  return Buffer.from(value, "base64").toString("utf8");
}

/**
 * The unified login: merchant check, user name and password (sent as Base64 of
 * its UTF-8 bytes), a picture captcha for users that need one, the safety
 * check with an SMS code for users that need one, then the token. Each chain
 * lives under the context token of its first step.
 */
export function unifiedLoginRoutes(app: Hono, { store, tokens }: DevContext): void {
  // Held in this closure and not in the store, so a store reset leaves running chains alone.
  const chains = new Map<string, Chain>();

  // An unknown context token yields no chain, which the callers answer with expired().
  async function chainOf(c: Context): Promise<{ body: Record<string, unknown>; chain?: Chain }> {
    const body = await jsonBody(c);
    return { body, chain: chains.get(text(body.contextToken)) };
  }

  const expired = (c: Context) => reply(c, 100009, "登录已过期，请重新登录");

  app.post(`${UNIFIED_LOGIN}/login/verify/merchantId`, async (c) => {
    const body = await jsonBody(c);
    const merchant = findMerchant(accountsOf(store.data), idText(body.merchantId));
    if (!merchant) return reply(c, 100001, "商户不存在");
    const contextToken = newId();
    chains.set(contextToken, { merchant, passwordOk: false, captchaOk: false, smsOk: false });
    return reply(c, 0, "success", { contextToken });
  });

  app.post(`${UNIFIED_LOGIN}/login/verify/loginInfo`, async (c) => {
    const { body, chain } = await chainOf(c);
    if (!chain) return expired(c);
    const user = chain.merchant.users.find((u) => u.username === text(body.username));
    // The captcha counts for the user who solved it on this chain: naming another user with a
    // captcha asks again. After a wrong password it stays solved, so the retry needs no new
    // picture.
    if (user?.captcha && !(chain.user === user && chain.captchaOk)) {
      // The picture steps take the expected answer from this user, so it has to be set before they
      // are called.
      chain.user = user;
      chain.captchaOk = false;
      return reply(c, 100004, "请输入图形验证码");
    }
    // An unknown name and a wrong password get the same reply, and a failed try withdraws an
    // earlier success.
    if (!user || decodePassword(text(body.password)) !== user.password) {
      chain.passwordOk = false;
      return reply(c, 100002, "用户名或密码错误");
    }
    chain.user = user;
    chain.passwordOk = true;
    return reply(c, 0, "success");
  });

  app.post(`${UNIFIED_LOGIN}/login/verify/getImageVerifyCode`, async (c) => {
    const { chain } = await chainOf(c);
    if (!chain?.user?.captcha) return chain ? reply(c, 100007, "无需图形验证码") : expired(c);
    // Each picture gets a new id that replaces the last, so an answer to an earlier picture fails
    // even though the text shown is the same.
    chain.captchaId = newId();
    return reply(c, 0, "success", { image: captchaImage(chain.user.captcha), id: chain.captchaId });
  });

  app.post(`${UNIFIED_LOGIN}/login/verify/imageVerifyCode`, async (c) => {
    const { body, chain } = await chainOf(c);
    if (!chain) return expired(c);
    const vc = text(body.vc);
    const id = chain.captchaId;
    const answer = chain.user?.captcha;
    // The client sends the picture's id and the typed text as one string, in either case: id
    // "ab12" with answer "7KQ" matches "AB127kq".
    if (!id || !answer || vc.toUpperCase() !== `${id}${answer}`.toUpperCase()) {
      return reply(c, 100005, "图形验证码错误");
    }
    chain.captchaOk = true;
    // Clearing the id makes a picture good for one correct answer; a wrong one leaves it open for
    // another try.
    chain.captchaId = undefined;
    return reply(c, 0, "success");
  });

  app.post(`${UNIFIED_LOGIN}/login/verify/safeInfo`, async (c) => {
    const { chain } = await chainOf(c);
    if (!chain) return expired(c);
    if (!chain.passwordOk || !chain.user) return reply(c, 100008, "请先校验登录信息");
    // A user without a mobile passes at once; one with a mobile gets 100012 until the SMS code is
    // confirmed, then 0.
    if (chain.user.mobile && !chain.smsOk)
      return reply(c, 100012, "需要短信验证", { mobile: maskMobile(chain.user.mobile) });
    return reply(c, 0, "success");
  });

  app.post(`${UNIFIED_LOGIN}/login/verify/sendSMSVerifyCode`, async (c) => {
    const { chain } = await chainOf(c);
    if (!chain) return expired(c);
    if (!chain.user?.mobile) return reply(c, 100011, "无需短信验证");
    // No message is sent and nothing is stored: the code expected next is the user's fixed
    // smsCode.
    return reply(c, 0, "验证码已发送");
  });

  app.post(`${UNIFIED_LOGIN}/login/verify/SMSVerifyCode`, async (c) => {
    const { body, chain } = await chainOf(c);
    if (!chain) return expired(c);
    if (!chain.user?.smsCode || text(body.code) !== chain.user.smsCode) return reply(c, 100006, "短信验证码错误");
    chain.smsOk = true;
    return reply(c, 0, "success");
  });

  app.post(`${UNIFIED_LOGIN}/login/getToken`, async (c) => {
    const body = await jsonBody(c);
    const contextToken = text(body.contextToken);
    const chain = chains.get(contextToken);
    if (!chain) return expired(c);
    const user = chain.user;
    // Tests the flags itself, so leaving out the safety check does not spare a client the SMS
    // code. A refusal keeps the chain, and the missing step can still be made up.
    if (!user || !chain.passwordOk || (user.mobile && !chain.smsOk)) return reply(c, 100010, "登录校验未完成");
    // The context token works for one login; using it again answers 100009.
    chains.delete(contextToken);
    const token = tokens.issue({ ud: user.userId, un: chain.merchant.tenantId, us: user.username });
    return reply(c, 0, "success", { token });
  });

  app.post(`${UNIFIED_LOGIN}/signOut`, (c) => {
    const token = requestToken(c);
    if (!token || !tokens.verify(token)) return reply(c, 100013, "未登录");
    tokens.revoke(token);
    return reply(c, 0, "success");
  });
}
