// Order search benchmark: builds the home page's harness page (the app's root
// with the home page over a stand-in of the sign-in page) for production with
// the devserver's hosts, starts a devserver of its own, and in headless
// Chromium with a 4× CPU slowdown, over several runs, signs in by the stored
// token, opens the order search from the home search bar and searches a text
// the devserver answers with 50 orders and one it answers with 1,000 (of
// 1,200). Prints, side by side, the medians of the time from the reply's
// arrival to the first paint with the cards, the number of card elements in
// the page, and the longest task while scrolling to the last card. It
// reports, it never fails on a figure.
//
//   npm run bench:search [-- --runs 7]

import { createServer } from "node:net";
import { join } from "node:path";
import { serve as serveHono } from "@hono/node-server";
import { loadEnv } from "vite";
import { createDevServer } from "../devserver/app.ts";
import { BENCH_SEARCHES } from "../devserver/routes/orders_data.ts";
import {
  buildApp,
  CPU_SLOWDOWN,
  launchChromium,
  median,
  ROOT,
  runsArg,
  serve,
  throttledPage,
} from "./bench_support.mjs";

const OUT = join(ROOT, "node_modules", ".cache", "bench_search");
const HARNESS = "e2e/pages/home.html";
const RUNS = runsArg(5);
const FRAME = "/api/config-server/tenantTemplateFrame/getTenantTemplateFrame";

/** A free loopback port. */
function freePort() {
  return new Promise((done) => {
    const probe = createServer();
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** The development settings' hosts on this machine, moved to `port` (the environment comes first in a build). */
function pointBuildAt(port) {
  for (const [name, value] of Object.entries(loadEnv("development", ROOT, "VITE_"))) {
    let url;
    try {
      url = new URL(value);
    } catch {
      continue;
    }
    if (url.hostname !== "127.0.0.1" && url.hostname !== "localhost") continue;
    process.env[name] = `http://127.0.0.1:${port}${url.pathname.replace(/\/+$/, "")}${url.search}`;
  }
}

/** The preferences a sign-in of the demo staff user leaves, with a token of this devserver. */
async function signedInPrefs(dev, base) {
  const token = dev.tokens.issue({ ud: 10002, un: "100001", us: "demo" });
  const frame = await fetch(`${base}${FRAME}`, {
    method: "POST",
    headers: { "content-type": "application/json", cookie: `_ati=1222;X-KW-TOKEN=${token}` },
    body: "{}",
  });
  const codes = JSON.parse((await frame.json()).data.settingInfo).map((entry) => entry.code ?? null);
  return {
    token,
    id: "10002",
    settingInfo: JSON.stringify(codes),
    loginType: 1,
    staffSid: "100001",
    staffUser: "demo",
    staffPwd: "",
    autoLogin: true,
    ios_check: false,
  };
}

/** Runs in the page before its own scripts: long tasks, and the first frame with found cards. */
function probe() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: "longtask", buffered: true });
  const cards = () => document.querySelectorAll('[data-route$="order_search_view"] [data-order-card]');
  const observer = new MutationObserver(() => {
    if (window.__cards || cards().length === 0) return;
    window.__cards = { pending: true };
    requestAnimationFrame((frame) => {
      const replies = performance.getEntriesByType("resource").filter((e) => e.name.includes("queryTradeOrderPage"));
      const reply = replies.at(-1);
      window.__cards = { paintMs: frame - (reply?.responseEnd ?? frame), count: cards().length };
    });
  });
  observer.observe(document, { subtree: true, childList: true });
}

async function measure(browser, url, prefs, text) {
  const { context, page } = await throttledPage(browser);
  try {
    return await measureOn(page, url, prefs, text);
  } catch (error) {
    throw new Error(`${whatBroke(browser, page)}: ${error instanceof Error ? error.message.split("\n")[0] : error}`);
  } finally {
    await context.close().catch(() => {});
  }
}

/** Why a measurement broke off, as far as the browser tells. */
function whatBroke(browser, page) {
  if (!browser.isConnected()) return "the browser went away (its process ended)";
  if (page.__crashed) return "the page crashed (its renderer process ended)";
  if (page.isClosed()) return "the page was closed";
  return "the page failed";
}

/** One measurement on a fresh page. */
async function measureOn(page, url, prefs, text) {
  page.on("crash", () => {
    page.__crashed = true;
  });
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, prefs);
  await page.addInitScript(probe);
  await page.goto(url);
  await page.getByText("快捷功能").waitFor({ timeout: 60_000 });
  // Past the app's 500 ms guard against repeated taps, also at a slowed CPU.
  await page.waitForTimeout(800);
  await page.getByText("平台单号、手机号、快递单号、系统单号").click();
  const field = page.getByPlaceholder("搜索平台单号、手机号、快递单号、系统单号");
  await field.waitFor({ timeout: 60_000 });
  await field.fill(text);
  await page.waitForTimeout(800);
  await page.getByRole("button", { name: "搜索", exact: true }).click();
  await page.waitForFunction(() => window.__cards && !window.__cards.pending, null, { timeout: 120_000 });
  const { paintMs, count } = await page.evaluate(() => window.__cards);
  const longestMs = await page.evaluate(async () => {
    const list = document.querySelector(".order-search-list");
    const from = performance.now();
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    // A screen at a time until the end stands still (measured rows change the height as they come).
    let height = -1;
    for (let i = 0; i < 10_000; i++) {
      list.scrollBy({ top: list.clientHeight });
      await frame();
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      if (atEnd && list.scrollHeight === height) break;
      height = list.scrollHeight;
    }
    await frame();
    await new Promise((done) => setTimeout(done, 200));
    const tasks = window.__longTasks.filter((task) => task.start >= from);
    return tasks.reduce((max, task) => Math.max(max, task.ms), 0);
  });
  return { paintMs, count, longestMs };
}

const ATTEMPTS = 3;

/**
 * The browser the runs share, launched again when it has gone away. A run
 * that breaks off (a busy machine can end a renderer or the browser) is told
 * and measured again, up to ATTEMPTS times; then the bench fails with what
 * happened.
 */
function sampler(url, prefs) {
  let browser;
  return {
    async sample(text) {
      for (let attempt = 1; ; attempt++) {
        if (!browser?.isConnected()) browser = await launchChromium();
        try {
          return await measure(browser, url, prefs, text);
        } catch (error) {
          const why = error instanceof Error ? error.message : String(error);
          if (attempt >= ATTEMPTS)
            throw new Error(`The search for "${text}" broke off ${attempt} times; the last: ${why}`);
          console.warn(`A run of the search for "${text}" broke off (${why}); it is measured again.`);
        }
      }
    },
    close: () => browser?.close().catch(() => {}),
  };
}

async function main() {
  const port = await freePort();
  const dev = createDevServer();
  const devServer = serveHono({ fetch: dev.app.fetch, hostname: "127.0.0.1", port });
  const base = `http://127.0.0.1:${port}`;
  pointBuildAt(port);
  console.log("Building the home harness page for production with the devserver's hosts…");
  await buildApp(OUT, join(ROOT, HARNESS));
  const site = await serve(OUT, HARNESS);
  const url = `${site.url}${HARNESS}`;
  const prefs = await signedInPrefs(dev, base);
  const runs = sampler(url, prefs);
  const samples = new Map(BENCH_SEARCHES.map((search) => [search.text, []]));
  try {
    // One unmeasured run warms the browser and the devserver.
    await runs.sample(BENCH_SEARCHES[0].text);
    for (let i = 0; i < RUNS; i++) {
      for (const { text } of BENCH_SEARCHES) samples.get(text).push(await runs.sample(text));
    }
  } finally {
    await runs.close();
    site.server.close();
    devServer.close();
  }
  const column = (text, key) => median(samples.get(text).map((sample) => sample[key]));
  const [small, large] = BENCH_SEARCHES;
  const cell = (value, unit) => `${value.toFixed(0).padStart(7)}${unit}`;
  console.log(`\nOrder search, median of ${RUNS} runs, Chromium headless, CPU slowed ${CPU_SLOWDOWN}×:`);
  console.log(`                                     ${small.count} found     ${large.count} found (1000 shown)`);
  console.log(
    `reply to first paint with cards    ${cell(column(small.text, "paintMs"), " ms")}   ${cell(column(large.text, "paintMs"), " ms")}`,
  );
  console.log(
    `card elements in the page          ${cell(column(small.text, "count"), "   ")}   ${cell(column(large.text, "count"), "   ")}`,
  );
  console.log(
    `longest task scrolling to the end  ${cell(column(small.text, "longestMs"), " ms")}   ${cell(column(large.text, "longestMs"), " ms")}   (0: none of 50 ms or more)`,
  );
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
