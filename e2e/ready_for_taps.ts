import { expect, type Page } from "@playwright/test";

/**
 * Waits until no route refuses presses: every sheet, pop-up and dialog on
 * the screen is fully shown, and a page that a tap uncovered by closing a
 * pop-up has passed the repeated-tap interval since that tap. A locator's
 * click waits for that by itself; raw mouse, touch and wheel input does not.
 */
export async function readyForTaps(page: Page): Promise<void> {
  await expect(page.locator("[data-route-shield]:not([hidden])")).toHaveCount(0);
}
