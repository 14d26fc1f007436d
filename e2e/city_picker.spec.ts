/*
 * Drives a three-wheel region picker in a browser: it opens the picker's page, turns the linked
 * wheels, and checks the chosen rows and the value the page receives after closing. The helpers
 * find a wheel by its listbox label and read the row marked aria-selected. scrollWheel only waits
 * for the wheel to rest on a row boundary, so each test then asserts which row was reached. A turn
 * of the 省 wheel also changes the two beside it.
 */
import { expect, type Page, test } from "@playwright/test";
import { readyForTaps } from "./ready_for_taps";

const wheel = (page: Page, label: string) => page.getByRole("listbox", { name: label });
const chosen = (page: Page, label: string) => wheel(page, label).locator('[aria-selected="true"]');

async function openPicker(page: Page) {
  await page.goto("/e2e/pages/city_picker.html");
  await page.getByRole("button", { name: "open" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await readyForTaps(page);
}

/** Scrolls a wheel with the mouse wheel, as a person would, and waits for it to settle. */
async function scrollWheel(page: Page, label: string, deltaY: number) {
  const box = (await wheel(page, label).boundingBox())!;
  // The browser sends wheel events to whatever lies under the pointer, so the pointer must be over
  // this wheel first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, deltaY);
  // Rows are 35 px high. A scrollTop of 50 is 15 away from the nearest boundary, 35, and keeps the
  // poll going; 70 gives 0 and ends it.
  await expect
    .poll(() => wheel(page, label).evaluate((el) => Math.abs(el.scrollTop - Math.round(el.scrollTop / 35) * 35)))
    .toBeLessThan(1);
}

test("the region picker opens on 北京, scrolls, and returns 海外 without a district", async ({ page }) => {
  await openPicker(page);
  await expect(chosen(page, "省")).toHaveText("北京");
  await expect(chosen(page, "市")).toHaveText("北京市");
  await expect(chosen(page, "区")).toHaveText("东城区");
  // A 300 px panel that has slid up to the bottom of the screen.
  await expect
    .poll(async () => {
      const box = (await page.getByRole("dialog").boundingBox())!;
      return [box.height, Math.round(box.y + box.height)];
    })
    .toEqual([300, page.viewportSize()!.height]);

  await scrollWheel(page, "省", 70);
  await expect(chosen(page, "省")).toHaveText("河北省");
  await expect(chosen(page, "市")).toHaveText("石家庄市");
  await expect(chosen(page, "区")).toHaveText("长安区");
  await page.screenshot({ path: "test-results/screenshots/city_picker.png" });

  // 5000 px is more than the list can scroll, so the wheel stops at its last row.
  await scrollWheel(page, "省", 5000);
  await expect(chosen(page, "省")).toHaveText("海外");
  await expect(chosen(page, "市")).toHaveText("海外");
  await expect(wheel(page, "区").getByRole("option")).toHaveCount(0);
  await page.getByRole("button", { name: "确定" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  expect(JSON.parse((await page.getByTestId("result").textContent()) ?? "")).toEqual({
    provinceId: "990000",
    provinceName: "海外",
    cityId: "990100",
    cityName: "海外",
    areaName: "",
  });
});

test("取消 and a tap on the barrier return nothing", async ({ page }) => {
  await openPicker(page);
  await scrollWheel(page, "省", 35);
  await page.getByRole("button", { name: "取消" }).click();
  await expect(page.getByTestId("result")).toHaveText("none");

  // openPicker would load the page afresh, so the second opening clicks the button itself.
  await page.getByRole("button", { name: "open" }).click();
  await expect(page.getByRole("dialog")).toBeVisible();
  await page.getByRole("option", { name: "西城区" }).click();
  await page.mouse.click(20, 20);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByTestId("result")).toHaveText("none");
});
