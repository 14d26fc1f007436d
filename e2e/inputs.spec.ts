/*
 * Drives the inputs page with keys, mouse clicks and, for Chinese text, composition events sent
 * over a DevTools session. The tests open the page afresh, act on a few controls and compare the
 * shown value, the caret or what the page records on window.inputs. Many steps start from the
 * value and caret left by the step before, so their order within a test matters.
 */
import { type CDPSession, expect, type Locator, type Page, test } from "@playwright/test";

test.use({ viewport: { width: 375, height: 667 } });

async function open(page: Page) {
  await page.goto("/e2e/pages/inputs.html");
  await expect(page.getByPlaceholder("请输入手机号")).toBeVisible();
}

/**
 * Two equal numbers mean a bare caret; different ones mean that the text between them is selected.
 */
const caret = (field: Locator) => field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]);
const setCaret = (field: Locator, at: number) =>
  field.evaluate((el: HTMLInputElement, offset) => el.setSelectionRange(offset, offset), at);

/** Types through the browser's input method: a composition of pinyin drafts, committed as the given text. */
async function compose(cdp: CDPSession, drafts: string[], committed: string) {
  // Each draft replaces the one before it in the open composition; insertText then ends the
  // composition with the committed text.
  for (const draft of drafts) {
    await cdp.send("Input.imeSetComposition", {
      text: draft,
      selectionStart: draft.length,
      selectionEnd: draft.length,
    });
  }
  await cdp.send("Input.insertText", { text: committed });
}

test.describe("formatted fields", () => {
  test("a phone number groups as 3-4-4 and the caret stays behind the digit edited in the middle", async ({ page }) => {
    await open(page);
    const phone = page.getByPlaceholder("请输入手机号");
    await phone.click();
    await page.keyboard.type("13812345678");
    await expect(phone).toHaveValue("138 1234 5678");
    // Eleven digits and two blanks put the end of the text at 13.
    expect(await caret(phone)).toEqual([13, 13]);
    // Offset 6 is behind "138 12", so Backspace takes the 2. The later digits move up to "138 1345
    // 678" and the caret lands at 5, behind the 1.
    await setCaret(phone, 6);
    await page.keyboard.press("Backspace");
    await expect(phone).toHaveValue("138 1345 678");
    expect(await caret(phone)).toEqual([5, 5]);
    // The 9 goes in behind the 1 and pushes the 5 over into the last group; the caret follows the
    // new digit to 6.
    await page.keyboard.type("9");
    await expect(phone).toHaveValue("138 1934 5678");
    expect(await caret(phone)).toEqual([6, 6]);
    // Deleting the blank after the third digit leaves the text and puts the caret before the blank.
    await setCaret(phone, 4);
    await page.keyboard.press("Backspace");
    await expect(phone).toHaveValue("138 1934 5678");
    expect(await caret(phone)).toEqual([3, 3]);
    await page.keyboard.type("x");
    await expect(phone).toHaveValue("138 1934 5678");
  });

  test("Chinese typed through a composition into a 256-capped name: accepted up to the cap, refused whole past it", async ({
    page,
  }) => {
    await open(page);
    const name = page.getByPlaceholder("请输入供应商名称", { exact: true });
    await name.click();
    // The field starts with 254 characters, so two places are left under the cap.
    await page.keyboard.press("End");
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.imeSetComposition", { text: "nihao", selectionStart: 5, selectionEnd: 5 });
    // The pinyin shows while it is composed, though it runs past the cap.
    await expect(name).toHaveValue(`${"名".repeat(254)}nihao`);
    // 254 + 2 is exactly 256, which is still accepted.
    await cdp.send("Input.insertText", { text: "你好" });
    await expect(name).toHaveValue(`${"名".repeat(254)}你好`);
    // One character more would make 257, so the commit is refused and the text from before the
    // composition comes back with the caret at its end.
    await compose(cdp, ["s", "shi"], "世");
    await expect(name).toHaveValue(`${"名".repeat(254)}你好`);
    expect(await caret(name)).toEqual([256, 256]);
    // The field goes on working after the refusal.
    await page.keyboard.press("Backspace");
    // Backspace took 好 away, which leaves 255 characters and room for this one.
    await compose(cdp, ["jie"], "界");
    await expect(name).toHaveValue(`${"名".repeat(254)}你界`);
  });

  test("the note field cuts a composition to its limit and counts 200 of /200", async ({ page }) => {
    await open(page);
    const note = page.getByPlaceholder("请输入", { exact: true });
    const counter = page.locator(".kw-multiple-text-field-counter");
    await expect(counter).toHaveText("198/200");
    await note.click();
    await page.keyboard.press("Control+End");
    const cdp = await page.context().newCDPSession(page);
    // 99 pairs of a character and a line break make 198, so two of the three committed characters
    // fit and 世 is cut off. The name field would have refused all three.
    await compose(cdp, ["nihaoshi"], "你好世");
    await expect(note).toHaveValue(`${"备\n".repeat(99)}你好`);
    await expect(counter.locator("span")).toHaveText(["200", "/200"]);
    // 100 lines: the box has grown up to 200 px, and the text scrolls inside it.
    const box = (await page.locator(".kw-multiple-text-field").boundingBox())!;
    expect(box.height).toBe(200);
    expect(await note.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });

  test("the amount field selects all on a tap, so a digit replaces the amount; a lone point becomes 0.", async ({
    page,
  }) => {
    await open(page);
    const amount = page.getByPlaceholder("请输入优惠金额");
    await amount.click();
    // The selection runs from 0 to 5, over the whole amount, so the next key replaces it.
    expect(await caret(amount)).toEqual([0, 5]);
    await page.keyboard.type("7");
    await expect(amount).toHaveValue("7");
    await page.keyboard.press("Backspace");
    await page.keyboard.type(".");
    await expect(amount).toHaveValue("0.");
    // The 5 is taken and the second point is dropped, since the amount already has one.
    await page.keyboard.type("5.");
    await expect(amount).toHaveValue("0.5");
  });
});

test.describe("stepper", () => {
  test("the quantity dialog clamps to the bounds with a toast", async ({ page }) => {
    await open(page);
    const stepper = page.getByTestId("stepper");
    const value = stepper.locator(".kw-pedometer-value");
    await value.click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("数量")).toBeVisible();
    await expect(dialog.getByPlaceholder("请输入数量")).toBeFocused();
    // 3 is under the lower bound of 10, so confirming sets 10, and minus turns grey there.
    await page.keyboard.type("3");
    await page.waitForTimeout(300);
    await page.screenshot({ path: "test-results/screenshots/inputs_dialog.png" });
    await dialog.getByRole("button", { name: "确定" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(value).toHaveText("10");
    await expect(page.getByText("超出限制，已经设置为最小值")).toBeVisible();
    await expect(stepper.getByRole("button", { name: "减少" })).toHaveAttribute("aria-disabled", "true");

    await value.click();
    // The dialog's field keeps two of the three digits; 99 is over the upper bound, so confirming
    // sets 50.
    await page.keyboard.type("999");
    await expect(page.getByRole("dialog").getByPlaceholder("请输入数量")).toHaveValue("99");
    await page.getByRole("dialog").getByRole("button", { name: "确定" }).click();
    await expect(value).toHaveText("50");
    await expect(page.getByText("超出限制，已经设置为最大值")).toBeVisible();
    // Plus is grey at the maximum: a tap on it does nothing.
    await stepper.getByRole("button", { name: "增加" }).click({ force: true });
    await stepper.getByRole("button", { name: "减少" }).click();
    await expect(value).toHaveText("49");
    // 3 became 10, 99 became 50 and minus gave 49. The tap on the grey plus left no entry.
    expect(await page.evaluate(() => window.inputs.stepper)).toEqual(["10", "50", "49"]);
  });
});

test.describe("check boxes, switch and lines", () => {
  test("the round check box takes a tap on the gap beside it; the square one anywhere in its cell", async ({
    page,
  }) => {
    await open(page);
    const row = page.getByTestId("agree").getByRole("checkbox");
    const box = (await row.boundingBox())!;
    // 4 px in from the right edge is the gap beside the box, still inside the row.
    await page.mouse.click(box.x + box.width - 4, box.y + box.height / 2);
    await expect(row).toHaveAttribute("aria-checked", "true");
    const cell = (await page.getByTestId("sort-cell").boundingBox())!;
    await page.mouse.click(cell.x + cell.width - 3, cell.y + 3);
    // A count of 1 for both shows that neither tap was missed or handled twice. The tap in the
    // cell's corner must also leave the 按价格 button unpressed.
    expect(await page.evaluate(() => [window.inputs.agree, window.inputs.sort])).toEqual([1, 1]);
    await expect(page.getByRole("button", { name: "按价格" })).toHaveAttribute("aria-pressed", "false");
  });

  test("the switch turns grey at once and its knob slides left over 200 ms", async ({ page }) => {
    await open(page);
    const track = page.getByRole("switch");
    // Sampled inside the page, so that no round trip of the test adds to the times.
    const samples = await track.evaluate(async (el) => {
      const knob = el.querySelector<HTMLElement>(".kw-slide-switch-knob")!;
      // m41 is the horizontal shift in px, so the knob's place can be read in the middle of a
      // transition.
      const x = () => new DOMMatrix(getComputedStyle(knob).transform).m41;
      const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
      const before = x();
      (el as HTMLElement).click();
      // One frame lets the click's change reach the styles; the colour must be grey by then,
      // without a fade.
      await new Promise(requestAnimationFrame);
      const colour = getComputedStyle(el).backgroundColor;
      const start = performance.now();
      await wait(100);
      const midway = { x: x(), at: performance.now() - start };
      await wait(150);
      return { before, colour, midway, after: x() };
    });
    expect(samples.before).toBeCloseTo(34 / 2, 0);
    expect(samples.colour).toBe("rgb(211, 212, 214)");
    // A slow machine can wake the timer late. The knob may then have arrived already, so the
    // midway check is left out from 180 ms on.
    if (samples.midway.at < 180) {
      expect(samples.midway.x).toBeGreaterThan(0);
      expect(samples.midway.x).toBeLessThan(samples.before);
    }
    expect(samples.after).toBe(0);
    // The first click switched it off from inside the page; this one switches it on again, which
    // gives the records false and true.
    await track.click();
    await expect
      .poll(() =>
        track.locator(".kw-slide-switch-knob").evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41),
      )
      .toBeCloseTo(samples.before, 1);
    expect(await page.evaluate(() => window.inputs.switch)).toEqual([false, true]);
  });

  test("a dashed divider 20 high draws 0–5, 10–15 and 20–20; a step row 20 high has no line", async ({ page }) => {
    await open(page);
    const dashes = await page
      .getByTestId("dashed")
      .locator("line")
      .evaluateAll((lines) => lines.map((l) => [l.getAttribute("y1"), l.getAttribute("y2")].map(Number)));
    // Dashes of 5 start at every tenth px. The third starts at 20, where the divider ends, so it
    // is cut to no length.
    expect(dashes).toEqual([
      [0, 5],
      [10, 15],
      [20, 20],
    ]);
    const first = await page
      .getByTestId("step-first")
      .locator("line")
      .evaluateAll((lines) => lines.map((l) => [l.getAttribute("y1"), l.getAttribute("y2"), l.getAttribute("stroke")]));
    expect(first).toEqual([["16", "56", "rgb(241, 155, 0)"]]);
    await expect(page.getByTestId("step-short").locator("line")).toHaveCount(0);
    await page.screenshot({ path: "test-results/screenshots/inputs.png", fullPage: true });
  });
});
