/*
 * Loads the root URL, waits for content in #root and saves a screenshot.
 */
import { expect, test } from "@playwright/test";

test("the app opens and shows its root", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("#root")).not.toBeEmpty();
  await page.screenshot({ path: "test-results/screenshots/smoke.png" });
});
