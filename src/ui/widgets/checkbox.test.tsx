/*
 * Checks the picture, tint and label of the check box in both states, and that its tap layer
 * belongs to the whole cell and reports a click.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { SimpleCheckBox } from "./checkbox";

// At 750 px wide one design px equals one logical px, so w(32) and sp(28) come out as 32px and
// 28px.
beforeAll(() => {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 750 });
});

describe("SimpleCheckBox", () => {
  it.each([
    [true, "assets/svg/icon_check_box.svg", "rgb(50, 125, 232)"],
    [false, "assets/svg/icon_check_box_normal.svg", "rgb(167, 169, 173)"],
  ])("value %s draws %s 32 × 32 in %s, then 按 and the name", (value, picture, tint) => {
    const { container } = render(
      <SimpleCheckBox name="价格" value={value} onTap={() => {}} textColor={0xff242933} labelSpacing={18} />,
    );
    const image = container.querySelector<HTMLElement>("[data-asset]")!;
    expect(image.dataset.asset).toBe(picture);
    // The SVG is only a mask, so the tint is found in the background colour: 0xff327de8 is rgb(50,
    // 125, 232).
    expect([image.style.width, image.style.height, image.style.backgroundColor]).toEqual(["32px", "32px", tint]);
    const label = screen.getByText("按价格");
    expect([label.style.marginLeft, label.style.color, label.style.fontSize]).toEqual([
      "18px",
      "rgb(36, 41, 51)",
      "28px",
    ]);
  });

  it("fills its cell with a layer that takes a tap anywhere on it", () => {
    const onTap = vi.fn();
    const { container } = render(
      <SimpleCheckBox name="宝贝标题" value={false} onTap={onTap} textColor={0xff242933} labelSpacing={18} />,
    );
    const tapLayer = screen.getByRole("button", { name: "按宝贝标题" });
    // The layer must hang on the outer cell, not on the row of picture and label, for taps beside
    // the row to count.
    expect(tapLayer.parentElement).toBe(container.firstElementChild);
    fireEvent.click(tapLayer);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
