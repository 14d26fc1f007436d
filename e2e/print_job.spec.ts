/*
 * Runs print jobs in a browser and compares three records of them: the labels the simulated
 * printer took, the requests the gateway received, and the text of the job's one callback. Every
 * test first calls openHarness, which signs in, seeds the storage and loads the page; printer
 * states can be queued only after that, since the printer object lives in the page. One-off
 * replies and held requests must be set before start, which returns while the job is still
 * running. The tests then wait through result, a toast or a dialog before they read labels and
 * uploads.
 */
import type { Page } from "@playwright/test";
import { type Dev, expect, type Prefs, type Recorded, signIn, test } from "./app";

// The print job on its harness page: a signed-in account, the template and
// the printer set up, the simulated printer driven from the test, the
// gateway's bodies read back from the recorder.
test.use({ viewport: { width: 375, height: 667 } });

/**
 * The gateway's methods share this one path and differ only in the api_method query parameter, so
 * a path match alone mixes template, goods and upload calls.
 */
const GATEWAY = "/api/tesk";
/**
 * Both ends are included: codes(1, 3) gives U0001, U0002, U0003.
 */
const codes = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `U${String(from + i).padStart(4, "0")}`);
/**
 * The title inside json differs from the outer one on purpose: the first test sees from it that
 * the refresh replaced the stored template.
 */
const TEMPLATE = {
  title: "标签模板5",
  template_id: "T05",
  json: { title: "旧模板", width: "60", height: "40", nodes: [] },
};

interface Setup {
  template?: boolean;
  connected?: boolean;
}

/**
 * The order is fixed: the init script must be registered before goto, so that the preferences are
 * in place when the app's scripts first read them. Returns the account's preferences without the
 * printer values seeded here.
 */
async function openHarness(page: Page, dev: Dev, { template = true, connected = true }: Setup = {}): Promise<Prefs> {
  const { prefs } = await signIn(dev);
  const seeded: Prefs = { ...prefs, printerType: 0 };
  // Stored as a string, which the init script encodes once more, so reading it back takes two
  // JSON.parse calls.
  if (template) seeded.printTemplate = JSON.stringify(TEMPLATE);
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, seeded);
  await page.goto("/e2e/pages/print_job.html");
  // The load event alone does not prove that the page's scripts have set both objects.
  await page.waitForFunction(() => window.printHarness !== undefined && window.qimuPrinter !== undefined);
  await page.evaluate((on) => window.qimuPrinter!.preset(on, 0), connected);
  return prefs;
}

/**
 * Without a method it gives all gateway requests, which is how tests show that none was sent.
 */
async function gatewayCalls(dev: Dev, method?: string): Promise<Recorded[]> {
  const calls = await dev.requestsTo(GATEWAY);
  return method ? calls.filter((r) => r.query.some(([k, v]) => k === "api_method" && v === method)) : calls;
}

/**
 * A missing sort list crosses into the page as null and becomes undefined again there, so the
 * harness skips addSort. The harness does not hand back the job's promise, so this resolves before
 * the job ends.
 */
const start = (page: Page, list: string[], sort?: string[]) =>
  page.evaluate(([c, s]) => window.printHarness.start(c, s ?? undefined), [list, sort ?? null] as const);

/**
 * data-count is the number of callbacks so far, so this waits for the first one and fails if there
 * is none or if two came together. It fits one reported job per page, because the count is never
 * reset.
 */
async function result(page: Page): Promise<string> {
  await expect(page.locator("[data-print-result]")).toHaveAttribute("data-count", "1", { timeout: 25_000 });
  return (await page.locator("[data-print-result]").textContent()) ?? "";
}

/**
 * Checking the prefix first makes an onError fail with its own message instead of a JSON error.
 * Some tests call this for that check alone.
 */
function doneTasks(text: string): { unique_code: string; app_print_status: string | null }[] {
  expect(text).toMatch(/^onDone /);
  return JSON.parse(text.slice("onDone ".length));
}

const labels = (page: Page) => page.evaluate(() => window.qimuPrinter!.labels);
/**
 * One inner array per upload request, so [["U0001","U0002"]] means a single upload of two items.
 * The list field is itself a JSON string within the JSON body, hence the second parse.
 */
const uploads = async (dev: Dev) =>
  (await gatewayCalls(dev, "provider_detail_status_update")).map((r) =>
    (JSON.parse(String(r.json?.list)) as { unique_code: string }[]).map((e) => e.unique_code),
  );
const progress = (page: Page) => page.locator("[data-print-progress]");
const toastText = (page: Page, text: string) => page.locator("[data-toast]").filter({ hasText: text });

test.describe("a print job", () => {
  test("23 codes in three batches, sorted, printed in GB18030, uploaded once", async ({ page, dev }) => {
    test.setTimeout(60_000);
    const prefs = await openHarness(page, dev);
    const all = codes(1, 23);
    await start(page, all, ["S1", "S2", "S3"]);
    await expect(page.locator("[data-print-count]")).toHaveText("还有23条未打印...", { timeout: 15_000 });
    const done = doneTasks(await result(page));
    await expect(progress(page)).toHaveCount(0);

    const calls = await gatewayCalls(dev);
    const method = (r: Recorded) => r.query.find(([k]) => k === "api_method")?.[1];
    // The template is refreshed before any goods are asked for, by the id of the stored template.
    expect(method(calls[0]!)).toBe("provider_template_query");
    expect(calls[0]!.json).toEqual({ template_id: "T05" });
    // At most ten codes go into one request, so 23 codes make batches of 10, 10 and 3.
    const details = await gatewayCalls(dev, "provider_goods_print_details");
    expect(details.map((r) => r.json)).toEqual([
      { unique_code_list: all.slice(0, 10).join(","), operator_id: prefs.id },
      { unique_code_list: all.slice(10, 20).join(","), operator_id: prefs.id },
      { unique_code_list: all.slice(20).join(","), operator_id: prefs.id },
    ]);

    // Each batch in the sort list's order; U0001 is S1, U0002 S2, U0003 S3, …
    const bySpec = (batch: string[]) =>
      ["S1", "S2", "S3"].flatMap((spec) =>
        batch.filter((code) => `S${((Number(code.slice(1)) - 1) % 3) + 1}` === spec),
      );
    // Sorting stays within a batch. The first gives 1, 4, 7, 10, then 2, 5, 8, then 3, 6, 9; the
    // last gives 22, 23, 21, since U0021 is S3.
    const order = [...bySpec(all.slice(0, 10)), ...bySpec(all.slice(10, 20)), ...bySpec(all.slice(20))];
    const printed = await labels(page);
    expect(printed).toHaveLength(23);
    expect(printed.map((l) => l.barcodes[1])).toEqual(order);
    for (const label of printed) expect(label.prints).toBe(1);
    expect(printed[0]!.texts).toContain("纯棉圆领短袖T恤");
    expect(printed[0]!.texts).toContain("白色 M");
    // A single upload for all three batches, in the order of printing rather than of the request.
    expect(await uploads(dev)).toEqual([order]);
    expect(done.map((t) => t.unique_code)).toEqual(order);
    expect(done.every((t) => t.app_print_status === "1")).toBe(true);
    // The refreshed template is stored.
    const stored = await page.evaluate(() => localStorage.getItem("CapacitorStorage.printTemplate"));
    // The outer parse undoes the storage encoding, the inner one reads the template; the seeded
    // title was 旧模板.
    expect(JSON.parse(JSON.parse(stored!)).json.title).toBe("标签模板5");
  });

  // The sort list also filters: an item whose spec is not in it is neither printed nor uploaded.
  test("with S2 then S1 as sort list the S2 item comes first and the S3 item is left out", async ({ page, dev }) => {
    await openHarness(page, dev);
    await start(page, codes(1, 3), ["S2", "S1"]);
    expect(doneTasks(await result(page)).map((t) => t.unique_code)).toEqual(["U0002", "U0001"]);
    expect((await labels(page)).map((l) => l.barcodes[1])).toEqual(["U0002", "U0001"]);
    expect(await uploads(dev)).toEqual([["U0002", "U0001"]]);
  });

  test("终止打印 while the second item is busy: it comes out and is uploaded, nothing more prints", async ({
    page,
    dev,
  }) => {
    await openHarness(page, dev);
    // The queue covers the first item and the start of the second; the fixed answer "3" then keeps
    // the second busy until answerState(null) below.
    await page.evaluate(() => {
      window.qimuPrinter!.queueStates(["0", "3", "0", "0"]);
      window.qimuPrinter!.answerState("3");
    });
    await start(page, codes(1, 5));
    // Waiting for the second label makes sure the stop comes while that item is at the printer,
    // not between two items.
    await expect.poll(async () => (await labels(page)).length).toBe(2);
    await page.getByRole("button", { name: "终止打印" }).click();
    await expect(page.locator("[data-print-status]")).toHaveText("正在停止...");
    await page.evaluate(() => window.qimuPrinter!.answerState(null));
    expect(doneTasks(await result(page)).map((t) => t.unique_code)).toEqual(["U0001", "U0002"]);
    expect(await labels(page)).toHaveLength(2);
    expect(await uploads(dev)).toEqual([["U0001", "U0002"]]);
  });

  test("out of paper on the second item: the toast, and the same item 5 s later", async ({ page, dev }) => {
    // Must come before the page loads, so that the app's timers run on the controlled clock and
    // the 5 s pause can be skipped.
    await page.clock.install();
    await openHarness(page, dev);
    await page.evaluate(() => window.qimuPrinter!.queueStates(["0", "3", "0", "2"]));
    await start(page, codes(1, 2));
    await expect(toastText(page, "请检查打印机状态")).toBeVisible();
    // The failed item has left no label yet; after the pause it is tried again, so the final list
    // has it once.
    expect(await labels(page)).toHaveLength(1);
    await page.clock.fastForward(5000);
    expect(doneTasks(await result(page)).map((t) => t.unique_code)).toEqual(["U0001", "U0002"]);
    expect((await labels(page)).map((l) => l.barcodes[1])).toEqual(["U0001", "U0002"]);
  });

  test("a lost connection on the third item: 连接打印机失败, two uploaded, onDone with two", async ({ page, dev }) => {
    await openHarness(page, dev);
    // Each printed item uses up "0", "3", "0", so the seventh answer, "-1", meets the third item.
    await page.evaluate(() => window.qimuPrinter!.queueStates(["0", "3", "0", "0", "3", "0", "-1"]));
    await start(page, codes(1, 3));
    await expect(toastText(page, "连接打印机失败")).toBeVisible();
    expect(doneTasks(await result(page))).toHaveLength(2);
    expect(await uploads(dev)).toEqual([["U0001", "U0002"]]);
  });

  test("the second batch refused: its message, the first ten uploaded, onDone with ten", async ({ page, dev }) => {
    await openHarness(page, dev);
    // The body match singles out the second batch, U0011 and U0012; without it the reply would be
    // spent on the first.
    await dev.once(
      {
        path: GATEWAY,
        gatewayMethod: "provider_goods_print_details",
        body: { unique_code_list: codes(11, 12).join(",") },
      },
      { json: { code: 7, message: "批次已失效" } },
    );
    await start(page, codes(1, 12));
    await expect(toastText(page, "批次已失效")).toBeVisible({ timeout: 20_000 });
    expect(doneTasks(await result(page))).toHaveLength(10);
    expect(await uploads(dev)).toEqual([codes(1, 10)]);
  });

  // A refusal passes on the gateway's own message, while an HTTP error gives a fixed text. With
  // nothing printed the job ends in onError, unlike a failure in a later batch.
  for (const [what, reply, message] of [
    ["refused", { json: { code: 7, message: "批次已失效" } }, "批次已失效"],
    ["answered with HTTP 500", { status: 500 }, "服务器异常"],
  ] as const) {
    test(`the first batch ${what}: onError ${message}, no upload`, async ({ page, dev }) => {
      await openHarness(page, dev);
      await dev.once({ path: GATEWAY, gatewayMethod: "provider_goods_print_details" }, reply);
      await start(page, codes(1, 2));
      expect(await result(page)).toBe(`onError ${message}`);
      expect(await uploads(dev)).toEqual([]);
      expect(await labels(page)).toHaveLength(0);
    });
  }

  test("the upload refused: onError 上传数据失败", async ({ page, dev }) => {
    await openHarness(page, dev);
    await dev.once(
      { path: GATEWAY, gatewayMethod: "provider_detail_status_update" },
      { json: { code: 3, message: "x" } },
    );
    await start(page, codes(1, 1));
    // The reply's own message, "x", does not reach the callback.
    expect(await result(page)).toBe("onError 上传数据失败");
  });

  test("hostile goods names print as one text each on one label with one PRINT", async ({ page, dev }) => {
    await openHarness(page, dev);
    await start(page, codes(2, 3));
    doneTasks(await result(page));
    const printed = await labels(page);
    expect(printed.map((l) => l.prints)).toEqual([1, 1]);
    expect(printed[0]!.texts).toContain('男款"加绒"卫衣  PRINT 99  ');
    expect(printed[1]!.texts).toContain("女款  色衬衫");
    // A name that broke out of its quotes would change the number of commands, so the count is
    // checked besides the texts.
    expect(printed.map((l) => l.commands.filter((c) => c.name === "BLOCK" || c.name === "TEXT").length)).toEqual([
      6, 6,
    ]);
  });

  // Each case turns off one half of the setup; the other keeps its default of true.
  for (const setup of [{ template: false }, { connected: false }]) {
    test(`not configured (${JSON.stringify(setup)}): the dialog and no gateway call`, async ({ page, dev }) => {
      await openHarness(page, dev, setup);
      await start(page, codes(1, 2));
      const dialog = page.locator("[data-print-not-configured]");
      await expect(dialog).toHaveText("还未配置打印机");
      if (setup.template === false) await expect(page.getByRole("dialog")).toHaveScreenshot("print-not-configured.png");
      expect(await gatewayCalls(dev)).toEqual([]);
      // The same 600 ms as guardGap in the popup test, where taps soon after a sheet comes up pick
      // nothing.
      await page.waitForTimeout(600);
      await page.getByRole("button", { name: "取消" }).click();
      await expect(dialog).toHaveCount(0);
      await page.waitForTimeout(600);
      // Cancelling closed the dialog, so a second job is needed to reach its other button.
      await start(page, codes(1, 2));
      await page.getByRole("button", { name: "去配置" }).click();
      await expect(page.getByRole("heading", { name: "打印设置" })).toBeVisible();
      await expect(dialog).toHaveCount(0);
    });
  }

  test("no codes: 请选择打印数据", async ({ page, dev }) => {
    await openHarness(page, dev);
    await start(page, []);
    await expect(toastText(page, "请选择打印数据")).toBeVisible();
    expect(await gatewayCalls(dev)).toEqual([]);
  });

  // The last column says where the failure shows: as a toast with the reply's message and no
  // callback, or as onError with a fixed text. An error_code of 0 without a result still counts as
  // a failure.
  for (const [what, json, seen] of [
    ["refused", { error_code: 9, message: "模板已删除" }, "toast"],
    ["without result", { error_code: 0, message: "没有模板" }, "toast"],
    ["with an empty result", { error_code: 0, result: [] }, "error"],
    ["with an unreadable template", { error_code: 0, result: [{ title: "x", template_id: 5, json: {} }] }, "error"],
  ] as const) {
    test(`a template refresh ${what}`, async ({ page, dev }) => {
      await openHarness(page, dev);
      await dev.once({ path: GATEWAY, gatewayMethod: "provider_template_query" }, { json });
      await start(page, codes(1, 2));
      if (seen === "toast") {
        await expect(toastText(page, String((json as Record<string, unknown>).message))).toBeVisible();
        await expect(progress(page)).toHaveCount(0);
        // A callback that must not come cannot be waited for, so the test gives it half a second
        // to appear.
        await page.waitForTimeout(500);
        expect(await page.evaluate(() => window.printHarness.results())).toEqual([]);
      } else {
        expect(await result(page)).toBe("onError 发生未知错误");
        await expect(progress(page)).toHaveCount(0);
      }
      expect(await labels(page)).toHaveLength(0);
      expect(await gatewayCalls(dev, "provider_goods_print_details")).toEqual([]);
    });
  }

  test("the system back leaves the progress dialog open", async ({ page, dev }) => {
    await openHarness(page, dev);
    // Holding the goods request keeps the job, and with it the progress dialog, in a steady state
    // while the back is sent.
    const hold = await dev.hold({ path: GATEWAY, gatewayMethod: "provider_goods_print_details" });
    await start(page, codes(1, 1));
    await hold.waitCaught();
    await page.evaluate(() => window.printHarness.systemBack());
    // The dialog is visible already, so without this pause the next check would pass before a
    // wrong close could show.
    await page.waitForTimeout(300);
    await expect(progress(page)).toBeVisible();
    await expect(progress(page)).toHaveScreenshot("print-progress.png", { maxDiffPixelRatio: 0.05 });
    // The job cannot finish while the request is held, so the release has to come before result.
    await hold.release();
    doneTasks(await result(page));
  });
});
