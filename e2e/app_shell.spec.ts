/*
 * Checks in a browser that the app comes up on its login page and that uncaught failures reach the
 * console log once. The failure tests attach a console listener before opening the page, raise the
 * error only after the login button shows, and then examine the collected records.
 */
import { expect, type Page, test } from "@playwright/test";

const HEADER = "========error===================================";
const FOOTER = "================================================";

/** The records the log prints ("H:M:S | text"), as texts. */
function logRecords(page: Page): string[] {
  // The array is returned while still empty and fills as messages arrive, so callers have to poll
  // it.
  const records: string[] = [];
  page.on("console", (message) => {
    // "9:05:03 | text" yields "text". The [\s\S] class also takes line breaks, which keeps a stack
    // trace whole; console messages without the time prefix are dropped.
    const match = /^\d{1,2}:\d{1,2}:\d{1,2} \| ([\s\S]*)$/.exec(message.text());
    if (match) records.push(match[1]!);
  });
  return records;
}

async function openApp(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.locator('[data-route="/"]').getByRole("button", { name: "登录", exact: true })).toBeVisible();
}

test("the app starts on the login page", async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle("栖木");
  // Production is the environment of every start: no request-log button.
  await expect(page.getByRole("button", { name: "请求记录" })).toHaveCount(0);
  await page.screenshot({ path: "test-results/screenshots/app_shell_login.png" });
});

// The timer and the void keep the failure out of page.evaluate, which would otherwise reject in
// the test itself.
for (const [kind, raise] of [
  ["an error thrown in a timer", "setTimeout(() => { throw new Error('shell check failed'); }, 0)"],
  ["a failed promise nobody handles", "void Promise.reject(new Error('shell check failed'))"],
] as const) {
  test(`${kind} is logged once: its text, then the error block`, async ({ page }) => {
    const records = logRecords(page);
    await openApp(page);
    await page.evaluate(raise);
    // The footer closes the block, so the records before it have arrived once it is seen.
    await expect.poll(() => records.filter((r) => r === FOOTER).length).toBe(1);
    const at = records.findIndex((r) => r.startsWith("Error: shell check failed"));
    expect(at).toBeGreaterThanOrEqual(0);
    const block = records.slice(at, at + 4);
    expect(block[0]).toMatch(/^Error: shell check failed\n\s+at /);
    expect(block.slice(1)).toEqual([HEADER, block[0], FOOTER]);
    // Nothing is reported twice, also after React's and the browser's own reporting settle.
    await page.waitForTimeout(700);
    // Two, because the text stands once alone and once between header and footer.
    expect(records.filter((r) => r.startsWith("Error: shell check failed"))).toHaveLength(2);
    expect(records.filter((r) => r === HEADER)).toHaveLength(1);
  });
}
