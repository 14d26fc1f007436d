/*
 * Checks the check-box rows from the outside, through their role, ARIA state, glyph and taps. The
 * styled box only supplies two glyph views and passes the rest on to the general row, so tap
 * behaviour is tested through the styled one and the choice of view through the general one.
 * Neither keeps a value of its own: the shown state changes only when the owner renders it again,
 * which `rerender` plays out.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CustomizeCheckBox, Style1CheckBox } from "./checkbox";

describe("Style1CheckBox", () => {
  // The glyph is drawn at 1.2 times the box side, so 20 gives 24 while the box stays 20. The
  // selected colour 0xff327de8 is 50, 125, 232; the empty ring is given no colour and shows the
  // icon's default.
  it.each([
    [true, "check_circle_rounded", "rgb(50, 125, 232)"],
    [false, "radio_button_off_rounded", "rgba(0, 0, 0, 0.867)"],
  ])("value %s: a 20 × 20 box holding the %s glyph at 24 in %s", (value, icon, color) => {
    render(<Style1CheckBox value={value} size={20} expand label={<span>全部</span>} />);
    const box = screen.getByRole("checkbox");
    expect(box).toHaveAttribute("aria-checked", String(value));
    const glyphBox = box.querySelector<HTMLElement>(".kw-check-box-glyph")!;
    expect([glyphBox.style.width, glyphBox.style.height]).toEqual(["20px", "20px"]);
    const glyph = glyphBox.querySelector("svg")!;
    expect([glyph.dataset.icon, glyph.getAttribute("width"), glyph.getAttribute("fill")]).toEqual([icon, "24", color]);
  });

  // The handler sits on the row alone, and clicks on the label or glyph bubble up to it. Exactly
  // three calls for three taps also rules out a second handler on an inner element, which would
  // count a tap twice.
  it("with onTap, a tap on the label, the box or the gap of the expanded row calls it", () => {
    const onTap = vi.fn();
    render(<Style1CheckBox value={false} size={15} expand onTap={onTap} label={<span>我已阅读并同意</span>} />);
    const row = screen.getByRole("checkbox");
    expect(row).toHaveClass("kw-check-box-expand");
    fireEvent.click(screen.getByText("我已阅读并同意"));
    fireEvent.click(row.querySelector("svg")!);
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it("without onTap shows its state and ignores taps; a row not expanded takes only its width", () => {
    const { rerender } = render(<Style1CheckBox value size={20} expand={false} label={<span>是</span>} />);
    const row = screen.getByRole("checkbox");
    expect(row).toHaveAttribute("aria-disabled", "true");
    expect(row).not.toHaveClass("kw-check-box-expand");
    fireEvent.click(screen.getByText("是"));
    // The owner rebuilds it with the value it keeps; nothing else changes it.
    rerender(<Style1CheckBox value={false} size={20} expand={false} label={<span>是</span>} />);
    // `rerender` updates the same element, so `row` from before is still the one on screen.
    expect(row).toHaveAttribute("aria-checked", "false");
  });
});

describe("CustomizeCheckBox", () => {
  // The text content joins the children in document order, so one string checks both which view is
  // shown and that the label follows it.
  it("shows the view for its value, followed by the label", () => {
    const { rerender } = render(
      <CustomizeCheckBox value selectedView={<b>选</b>} unselectedView={<i>空</i>} label="标签" expand={false} />,
    );
    expect(screen.getByRole("checkbox").textContent).toBe("选标签");
    rerender(
      <CustomizeCheckBox
        value={false}
        selectedView={<b>选</b>}
        unselectedView={<i>空</i>}
        label="标签"
        expand={false}
      />,
    );
    expect(screen.getByRole("checkbox").textContent).toBe("空标签");
  });
});
