import { expect, type Locator, type Page } from "@playwright/test";

/**
 * Waits until no route refuses presses: every sheet, pop-up and dialog on
 * the screen, and every drawer, chooser and dropdown a page shows itself, is
 * fully shown, and a page that a tap uncovered by closing one of them has
 * passed the repeated-tap interval since that tap. A locator's click waits
 * for that by itself; raw mouse, touch and wheel input does not.
 */
export async function readyForTaps(page: Page): Promise<void> {
  await expect(page.locator("[data-route-shield]:not([hidden])")).toHaveCount(0);
}

/** The app's repeated-tap interval and a margin, ms. */
const pastTapInterval = 600;

/**
 * `readyForTaps` on a page whose clock stands still until the test moves it
 * (`page.clock.pauseAt`): a pop-up's animations run on the real clock, and
 * its shield waits for their end and for the interval on the page's clock.
 * So this waits until the page's animations that end have ended, moves the
 * page's clock past the repeated-tap interval, and then waits as
 * `readyForTaps` does.
 */
export async function readyForTapsOnPausedClock(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === "running" && Number.isFinite(animation.effect?.getComputedTiming().endTime),
            ).length,
      ),
    )
    .toBe(0);
  await page.clock.runFor(pastTapInterval);
  await readyForTaps(page);
}

export interface Point {
  x: number;
  y: number;
}

/** The centre of the element's box. */
export async function centre(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not laid out");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Scrolls the control to the middle of the screen and answers its centre, where a tap reaches it. */
export async function tapPoint(control: Locator): Promise<Point> {
  await control.evaluate((element) => element.scrollIntoView({ block: "center" }));
  const point = await centre(control);
  const reached = await control.evaluate(
    (element, { x, y }) => element.contains(document.elementFromPoint(x, y)),
    point,
  );
  expect(reached, "a tap at the control's centre reaches it").toBe(true);
  return point;
}

/** Marks a point of the screen for the screenshot; takes no taps. */
export const markPoint = (page: Page, { x, y }: Point) =>
  page.evaluate(
    (point) => {
      const dot = document.createElement("div");
      dot.style.cssText = `position:fixed;left:${point.x - 6}px;top:${point.y - 6}px;width:12px;height:12px;border-radius:6px;background:red;pointer-events:none;z-index:2147483647`;
      document.body.append(dot);
    },
    { x, y },
  );
