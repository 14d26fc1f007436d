/*
 * Walks through the order manager page in a phone-sized viewport, checking that tabs, pager,
 * drawer and buttons respond without sending tab or audit requests. Both tests sign in, open the
 * app with the returned prefs and push the route, while dev supplies replies and logs requests.
 * The first test is one long walk whose steps build on the state left by the step before. The
 * second arranges a refusal before the push, so the page meets it on opening.
 */
import type { Page } from "@playwright/test";
import { RouteNames } from "../src/config/route_names";
import { expect, signIn, test } from "./app";

// The order manager prototype page, opened by its route name.
const MANAGER = RouteNames.orderManagerPage;
const TRACE = RouteNames.logisticsScanPage;
const TAB_CONFIG = "/api/config-server/tenantFunctionVariant/getTenantFunctionVariant";

test.use({ viewport: { width: 375, height: 667 } });

/**
 * Taps closer together than the app's repeat guard would be swallowed, so 600 ms is left between
 * them.
 */
const guardGap = (page: Page) => page.waitForTimeout(600);
const manager = (page: Page) => page.locator(`[data-route="${MANAGER}"]`);

test("shows the configured tabs and its few live controls", async ({ app, dev, page }) => {
  const outside: string[] = [];
  // Registered before the app opens so that requests made during loading are seen too. The
  // protocol test skips data: and blob: URLs, which have no local hostname but never leave the
  // browser.
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (!["localhost", "127.0.0.1"].includes(url.hostname) && url.protocol.startsWith("http")) outside.push(r.url());
  });
  await app.open((await signIn(dev)).prefs);
  const pushed = await app.push(MANAGER);
  const root = manager(page);
  const tabs = root.getByRole("tab");
  await expect(tabs).toHaveText(["待审核", "待发货-自营", "待打印", "已发货", "全部订单"]);
  await expect(tabs.nth(0)).toHaveAttribute("aria-selected", "true");
  await expect(root.locator("[data-sample-card]")).toHaveCount(5);
  await page.screenshot({ path: test.info().outputPath("order_manager.png") });

  await tabs.nth(3).click();
  await expect(tabs.nth(3)).toHaveAttribute("aria-selected", "true");
  await expect(tabs.nth(0)).toHaveAttribute("aria-selected", "false");
  const pager = root.locator("[data-sample-pager]");
  await expect(pager).toHaveAttribute("data-page", "0");
  const box = (await pager.boundingBox())!;
  // Drags 200 px to the left, from x + 300 to x + 100, in five moves so the pager sees a swipe and
  // not a jump. Only the page index changes; the selected tab stays.
  await page.mouse.move(box.x + 300, box.y + 100);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + 100, { steps: 5 });
  await page.mouse.up();
  await expect(pager).toHaveAttribute("data-page", "1");
  await expect(tabs.nth(3)).toHaveAttribute("aria-selected", "true");

  // Drops what opening the page requested, so the zero count further down covers only the taps
  // from here on.
  await dev.clearRequests();
  await guardGap(page);
  await root.getByRole("button", { name: "审单记录" }).click();
  const drawer = root.locator('[data-drawer="end"]');
  await expect(drawer).toHaveAttribute("data-open");
  await expect(root.locator("[data-sample-record]")).toHaveCount(3);
  await guardGap(page);
  await root.getByRole("button", { name: "关闭" }).click();
  await expect(drawer).not.toHaveAttribute("data-open");

  await guardGap(page);
  await root.locator("[data-sample-card]").first().getByRole("button", { name: "添加备注" }).click();
  await expect(page.getByText("添加备注").last()).toBeVisible();
  await guardGap(page);
  await page.getByRole("button", { name: "确定" }).click();
  await expect(page.getByRole("button", { name: "确定" })).toHaveCount(0);
  await guardGap(page);
  for (const name of ["换仓", "换物流", "强审", "审核", "筛选"]) {
    await root.getByRole("button", { name, exact: true }).last().click();
    await guardGap(page);
  }
  await root.locator("[data-sample-search]").click();
  expect(
    (await dev.requestsTo(TAB_CONFIG)).length + (await dev.requestsTo("/api/erp/api/orderAudit/doAudit")).length,
  ).toBe(0);

  // The sample card carries no order number, so the trace header ends at its colon and no trace
  // query goes out.
  await root.locator("[data-sample-card]").first().getByRole("button", { name: "申通快递" }).click();
  const trace = page.locator(`[data-route="${TRACE}"]`);
  await expect(trace.getByText("暂无数据")).toBeVisible();
  await expect(trace.locator("[data-trace-header]")).toHaveText("平台订单号：");
  expect(await dev.requestsTo("/api/erp/logistics/trace/query/list")).toHaveLength(0);
  await guardGap(page);
  await trace.getByRole("button", { name: "返回" }).click();
  await guardGap(page);
  await root.getByRole("button", { name: "返回" }).click();
  // The push settles with the page's result, so it is awaited only after 返回 has closed the page.
  await pushed.result();
  expect(outside).toEqual([]);
});

test("a refused tab request leaves the page without a tab bar", async ({ app, dev, page }) => {
  await app.open((await signIn(dev)).prefs);
  await dev.once({ path: TAB_CONFIG }, { json: { errorCode: 500, msg: "refused", success: false } });
  await app.push(MANAGER);
  await expect(manager(page).locator("[data-sample-card]").first()).toBeVisible();
  // No tabs exist before the reply either, so the count of zero means something only after the
  // reply has had time to arrive.
  await page.waitForTimeout(500);
  await expect(manager(page).getByRole("tab")).toHaveCount(0);
});
