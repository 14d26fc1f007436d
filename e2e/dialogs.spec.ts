/*
 * Opens sheets, pickers, pop-up windows and dialogs from one page of buttons and checks their
 * position, their closing rules and the values they give back. Each test loads that page afresh
 * through open, so results from an earlier test cannot leak in; a second opening within a test
 * clicks the button directly. Outcomes are read from the page's result element or, through kit,
 * from window.dialogsKit. Positions are compared with a fixed viewport, and screenshots are saved
 * along the way without being compared.
 */
import { expect, type Page, test } from "@playwright/test";
import { readyForTaps } from "./ready_for_taps";

// The expected positions below depend on this size: 667 is the bottom edge and 375 the right one,
// the sheet limit is 667 * 9 / 16 = 375.19, rounded up to 376, and the factor 375 / 750 halves
// design sizes.
test.use({ viewport: { width: 375, height: 667 } });

/**
 * With animations disabled, Playwright finishes running CSS transitions for the picture, so a
 * sheet is not caught halfway.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screenshots/${name}.png`, animations: "disabled" });

/**
 * Role names match by substring unless exact is set, so exact keeps a short label from also
 * matching a longer one.
 */
async function open(page: Page, button: string) {
  await page.goto("/e2e/pages/dialogs.html");
  await page.getByRole("button", { name: button, exact: true }).click();
}

/**
 * The value is copied out of the page at the moment of the call and does not update later, so
 * results that arrive after a closing animation are polled.
 */
const kit = <K extends keyof Window["dialogsKit"]>(page: Page, key: K) =>
  page.evaluate((k) => window.dialogsKit[k], key) as Promise<Window["dialogsKit"][K]>;

test.describe("bottom sheets", () => {
  test("the choice sheet shows its rows and the orange 取消 bar; a row tap does not close it", async ({ page }) => {
    await open(page, "选择");
    const sheet = page.getByRole("dialog");
    // An array makes toHaveText check the number and order of the rows as well as their text; ●
    // marks the current choice.
    await expect(sheet.locator(".bottom-select-row")).toHaveText(["○开发环境", "○测试环境", "●正式环境"]);
    const bar = sheet.getByRole("button", { name: "取消" });
    await expect(bar).toHaveCSS("background-color", "rgb(255, 158, 69)");
    await expect(bar).toHaveCSS("color", "rgb(255, 255, 255)");
    // Slid up onto the bottom edge, the bar last.
    await expect.poll(async () => Math.round((await bar.boundingBox())!.y + 50)).toBe(667);
    await shot(page, "dialogs_choice_sheet");

    await sheet.getByText("●正式环境").click();
    // The sheet reports the zero-based row index, so the third row gives 2, and one tap reports
    // once.
    expect(await kit(page, "selected")).toEqual([2]);
    await expect(sheet).toBeVisible();
    await bar.click();
    await expect(sheet).toHaveCount(0);
  });

  test("a long scrolling list keeps the 取消 bar in view below it", async ({ page }) => {
    await open(page, "长列表");
    const sheet = page.getByRole("dialog");
    const rows = sheet.locator(".bottom-select-rows");
    // First proves that the list overflows; otherwise the scroll below could not move anything.
    await expect.poll(() => rows.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await rows.hover();
    await page.mouse.wheel(0, 400);
    await expect.poll(() => rows.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect(sheet.getByRole("button", { name: "取消" })).toBeInViewport();
    // At most 9/16 of the screen high.
    expect((await sheet.boundingBox())!.height).toBeLessThanOrEqual(Math.ceil((667 * 9) / 16));
  });

  test("the content sheet completes with what its content pops, and closes on a downward drag", async ({ page }) => {
    await open(page, "仓库");
    await page.getByRole("button", { name: "二号仓" }).click();
    // This value also prepares the second half: sheetResult has to change from it to null, so the
    // null at the end can only come from the drag.
    await expect.poll(() => kit(page, "sheetResult")).toBe("二号仓");

    await page.getByRole("button", { name: "仓库", exact: true }).click();
    const sheet = page.getByRole("dialog");
    await expect(sheet).toBeVisible();
    await readyForTaps(page);
    const box = (await sheet.boundingBox())!;
    // Grabs the sheet 10 px below its top edge, leaving nearly its whole height for the downward
    // drag.
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // The steps send eight intermediate moves, so the page sees a continuous drag rather than one
    // jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height, { steps: 8 });
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => kit(page, "sheetResult")).toBeNull();
  });
});

test.describe("date picker", () => {
  const chosen = (page: Page, wheel: string) =>
    page.getByRole("listbox", { name: wheel }).locator('[aria-selected="true"]');

  test("opens on today, offers nothing past today or before 1095 days ago, and 取消 calls nothing", async ({
    page,
  }) => {
    await open(page, "日期");
    // Computed inside the page so that the expected dates use the browser's clock and time zone.
    // The Date constructor carries a negative day back over months and years: 1095 days before 10
    // March 2024 is 11 March 2021, as a leap day lies between. getMonth counts from 0, hence the
    // added 1.
    const today = await page.evaluate(() => {
      const d = new Date();
      const first = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1095);
      return {
        y: d.getFullYear(),
        m: d.getMonth() + 1,
        d: d.getDate(),
        fy: first.getFullYear(),
        fm: first.getMonth() + 1,
      };
    });
    await expect(chosen(page, "年")).toHaveText(`${today.y}年`);
    await expect(chosen(page, "月")).toHaveText(`${today.m}月`);
    await expect(chosen(page, "日")).toHaveText(`${today.d}日`);
    await shot(page, "dialogs_date_picker");

    // The wheels end at today: a scroll further down stays on it.
    const months = page.getByRole("listbox", { name: "月" }).getByRole("option");
    await expect(months.last()).toHaveText(`${today.m}月`);
    await expect(page.getByRole("listbox", { name: "日" }).getByRole("option").last()).toHaveText(`${today.d}日`);
    await page.getByRole("listbox", { name: "日" }).hover();
    await page.mouse.wheel(0, 2000);
    // The row was already on today before the scroll, so an immediate check would pass without
    // testing anything; the wait lets a wrong movement show.
    await page.waitForTimeout(400);
    await expect(chosen(page, "日")).toHaveText(`${today.d}日`);
    const years = page.getByRole("listbox", { name: "年" }).getByRole("option");
    // Lists both end years: from 2021 to 2024 the length is 4, giving 2021年 to 2024年.
    await expect(years).toHaveText(Array.from({ length: today.y - today.fy + 1 }, (_, i) => `${today.fy + i}年`));

    // The first year begins at the first allowed month.
    await page.getByRole("listbox", { name: "年" }).hover();
    await page.mouse.wheel(0, -4000);
    await expect(chosen(page, "年")).toHaveText(`${today.fy}年`);
    // months is a locator and is looked up again on each use, so it now sees the list rebuilt for
    // the first year.
    await expect(months.first()).toHaveText(`${today.fm}月`);

    await page.getByRole("button", { name: "取消" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(await kit(page, "picked")).toEqual([]);

    await page.getByRole("button", { name: "日期" }).click();
    await page.getByRole("button", { name: "确定" }).click();
    // The first opening was left on the earliest year, yet the second starts on today again. Month
    // and day are not zero-padded, as in 2024-3-5.
    expect(await kit(page, "picked")).toEqual([`${today.y}-${today.m}-${today.d}`]);
  });
});

test.describe("anchored pop-up windows", () => {
  const panel = (page: Page) => page.locator(".kw-popup-window-panel");
  const dim = (page: Page) => page.locator(".kw-popup-window-dim");

  test("under an anchor at the top, against the left edge, the strip above the anchor not dimmed", async ({ page }) => {
    await open(page, "上锚");
    // The page below is hidden from the accessibility tree while the window is open.
    const anchor = (await page.getByTestId("anchor-top").boundingBox())!;
    const box = (await panel(page).boundingBox())!;
    // The panel's top touches the anchor's bottom: an anchor at y 40 with height 44 puts it at 84.
    // The dimming starts on the same line.
    expect([box.x, Math.round(box.y)]).toEqual([0, Math.round(anchor.y + anchor.height)]);
    expect(Math.round((await dim(page).boundingBox())!.y)).toBe(Math.round(anchor.y + anchor.height));
    await shot(page, "dialogs_anchored_below");
    await panel(page).getByRole("button", { name: "手机号" }).click();
    await expect(page.getByTestId("result")).toHaveText("手机号");
  });

  test("flips above an anchor near the bottom, against the right edge, dimming from the anchor's bottom", async ({
    page,
  }) => {
    await open(page, "下锚");
    const anchor = (await page.getByTestId("anchor-bottom").boundingBox())!;
    const box = (await panel(page).boundingBox())!;
    // Here the panel's bottom meets the anchor's top, while the dimming still starts at the
    // anchor's bottom, so the panel lies outside the dimmed area.
    expect(Math.round(box.y + box.height)).toBe(Math.round(anchor.y));
    expect(Math.round(box.x + box.width)).toBe(375);
    expect(Math.round((await dim(page).boundingBox())!.y)).toBe(Math.round(anchor.y + anchor.height));
    await shot(page, "dialogs_anchored_above");
    // A tap beside the panel closes the window.
    await readyForTaps(page);
    await page.mouse.click(20, 300);
    await expect(panel(page)).toHaveCount(0);
  });

  test("without an anchor sits at the bottom over the dimmed screen", async ({ page }) => {
    await open(page, "无锚");
    const box = (await panel(page).boundingBox())!;
    expect([box.x, Math.round(box.y + box.height)]).toEqual([0, 667]);
    // With no anchor to leave clear, the dimming starts at the very top of the screen.
    expect((await dim(page).boundingBox())!.y).toBe(0);
  });
});

test.describe("bottom pop-up", () => {
  /** Starts the opening or the closing, then samples the mask's alpha (−1 once it is gone) every frame for 800 ms. */
  const sampleMask = (page: Page, action: "open" | "close") =>
    page.evaluate(async (what) => {
      const alpha = () => {
        const mask = document.querySelector<HTMLElement>("[data-popup-mask]");
        if (!mask) return -1;
        // Computed colours leave out a full alpha: "rgba(0, 0, 0, 0.5)" has four parts and gives
        // 0.5, while "rgb(0, 0, 0)" has three and gives 1.
        const match = /rgba?\(([^)]+)\)/.exec(getComputedStyle(mask).backgroundColor);
        const parts = match ? match[1]!.split(",").map(Number) : [];
        return parts.length === 4 ? parts[3]! : 1;
      };
      const start = performance.now();
      if (what === "open") {
        window.dialogsKit.popupAt = start;
        [...document.querySelectorAll("button")].find((b) => b.textContent === "弹出")!.click();
      } else {
        document.querySelector<HTMLElement>("[data-popup-mask]")!.click();
      }
      const samples: [number, number][] = [];
      while (performance.now() - start < 800) {
        // Waits for the next frame before each sample. The time limit is tested before the wait,
        // so the last sample may fall slightly after 800 ms.
        await new Promise(requestAnimationFrame);
        samples.push([performance.now() - start, alpha()]);
      }
      return samples;
    }, action);

  test("opens a couple of frames late and takes about 200 ms each way", async ({ page }) => {
    await page.goto("/e2e/pages/dialogs.html");
    const opening = await sampleMask(page, "open");
    // Samples of −1 (no mask yet) and 0 (mask still clear) are both passed over. If no sample
    // qualifies, find returns undefined and reading [0] throws, which fails the test.
    const began = opening.find(([, a]) => a > 0)![0];
    const shown = opening.find(([, a]) => a >= 0.5)![0];
    expect(began).toBeGreaterThan(10);
    expect(began).toBeLessThan(120);
    // The delay before the fade and the fade itself are judged apart: with began at 40 and shown
    // at 230 the fade took 190 ms, inside the bounds.
    expect(shown - began).toBeGreaterThan(140);
    expect(shown - began).toBeLessThan(320);
    const content = page.getByTestId("popup-content");
    // The content is 272 px high, so at rest its top is at 395. Waiting for that also keeps the
    // closing from starting while the panel still moves.
    await expect.poll(async () => Math.round((await content.boundingBox())!.y + 272)).toBe(667);
    await shot(page, "dialogs_bottom_popup");

    const closing = await sampleMask(page, "close");
    // Measured from the click to the first frame without the mask element, so it includes the
    // whole fade-out.
    const gone = closing.find(([, a]) => a === -1)![0];
    expect(gone).toBeGreaterThan(150);
    expect(gone).toBeLessThan(350);
    // The page below was not popped by the close.
    await expect(page.getByRole("button", { name: "弹出" })).toBeVisible();
  });

  test("a tap on the content stays; back closes with the animation", async ({ page }) => {
    await open(page, "弹出");
    const content = page.getByTestId("popup-content");
    await expect(content).toBeVisible();
    await page.waitForTimeout(300);
    await content.getByText("选择供应商分组").click();
    // Closing takes about 200 ms, during which the content would still count as visible; after 300
    // ms a wrongly started close would be over and noticed.
    await page.waitForTimeout(300);
    await expect(content).toBeVisible();
    await page.goBack();
    // The mask has to be present just after going back, which tells an animated close from an
    // abrupt removal.
    await expect(page.locator("[data-popup-mask]")).toBeVisible();
    await expect(page.locator("[data-popup-mask]")).toHaveCount(0, { timeout: 1000 });
    await expect(page.getByRole("button", { name: "弹出" })).toBeVisible();
  });
});

test.describe("page window", () => {
  test("shows the page on the bottom edge with its route arguments and resolves with its result", async ({ page }) => {
    await open(page, "库存");
    const sheet = page.getByText("仓库：主仓");
    await expect(sheet).toBeVisible();
    const box = (await page.locator(".popup-window-content").boundingBox())!;
    expect([box.x, Math.round(box.y + box.height)]).toEqual([0, 667]);
    await shot(page, "dialogs_page_window");
    await page.getByRole("button", { name: "保存" }).click();
    await expect(page.getByTestId("result")).toHaveText('{"stock":12}');

    await page.getByRole("button", { name: "库存" }).click();
    // A raw mouse click has none of a locator click's built-in waiting, so readyForTaps comes
    // first.
    await readyForTaps(page);
    await page.mouse.click(100, 100);
    // The previous result is still on the page until this opening resolves, so null shows that the
    // tap outside ended it without a value.
    await expect(page.getByTestId("result")).toHaveText("null");
  });
});

test.describe("dialogs", () => {
  test("the 取消/确定 dialog: 确定 leaves it open, its text field keeps it, its title closes it", async ({ page }) => {
    await open(page, "地址");
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("修改收货地址")).toBeVisible();
    await shot(page, "dialogs_scaffold");
    await dialog.getByRole("button", { name: "确定" }).click();
    expect(await kit(page, "confirmed")).toBe(1);
    await dialog.getByLabel("收货人").click();
    await expect(dialog).toBeVisible();
    // Comes last because the title tap closes the dialog that the earlier steps need open.
    await dialog.getByText("修改收货地址").click();
    await expect(dialog).toHaveCount(0);
  });

  test("three actions in a list, the title cut after three lines", async ({ page }) => {
    await open(page, "三个");
    const dialog = page.getByRole("dialog");
    const list = dialog.locator(".kw-dialog-action-list");
    const cellH = 96 * (375 / 750);
    // Each cell is 96 * 0.5 = 48 px, so the list should be 3 * 48 + 4 = 148 px; a precision of 0
    // digits accepts less than half a pixel of difference.
    expect((await list.boundingBox())!.height).toBeCloseTo(3 * cellH + 4, 0);
    const title = dialog.locator(".kw-dialog-title-text");
    // Measures one line with a temporary character that inherits the title's font, and removes it
    // again before the title's own height is read.
    const lineHeight = await title.evaluate((el) => {
      const probe = document.createElement("span");
      probe.textContent = "一";
      el.appendChild(probe);
      const h = probe.getBoundingClientRect().height;
      probe.remove();
      return h;
    });
    // Takes 48 * 0.5 = 24 px off before counting lines: a title of 84 px with 20 px lines gives 60
    // / 20 = 3. Rounding absorbs small differences in line height.
    const height = (await title.boundingBox())!.height - 48 * (375 / 750);
    expect(Math.round(height / lineHeight)).toBe(3);
    await shot(page, "dialogs_three_actions");
  });

  test("the confirm dialog: a grey 取消 that closes it in its own callback", async ({ page }) => {
    await open(page, "未配置");
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("还未配置打印机")).toBeVisible();
    await expect(dialog.getByText("取消")).toHaveCSS("color", "rgb(153, 153, 153)");
    await shot(page, "dialogs_confirm");
    await dialog.getByRole("button", { name: "去配置" }).click();
    // The action button runs without closing the dialog, so 取消 is still there for the next step.
    await expect(dialog).toBeVisible();
    await dialog.getByRole("button", { name: "取消" }).click();
    await expect(dialog).toHaveCount(0);
  });

  test("the timed dialog closes itself after its duration", async ({ page }) => {
    await open(page, "定时");
    await expect(page.getByText("拿货成功")).toBeVisible();
    await shot(page, "dialogs_timed");
    await expect(page.getByText("拿货成功")).toHaveCount(0, { timeout: 2000 });
    await expect(page.getByRole("button", { name: "定时" })).toBeVisible();
  });

  test("the network error view reloads", async ({ page }) => {
    await open(page, "断网");
    await expect(page.getByText("咦，咋木有网了呢！")).toBeVisible();
    // complete turns true once the image has stopped loading, so the screenshot does not catch it
    // still pending.
    await expect(page.locator(".net-error-image")).toHaveJSProperty("complete", true);
    await shot(page, "dialogs_net_error");
    await page.getByRole("button", { name: "重新加载" }).click();
    await expect(page.getByRole("button", { name: "断网" })).toBeVisible();
  });
});
