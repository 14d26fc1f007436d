/*
 * Checks how the presence of onPressed switches the button between its enabled and disabled state
 * and background.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { KWFlatButton } from "./kw_flat_button";

describe("KWFlatButton", () => {
  it("without a callback shows its disabled background and ignores taps", () => {
    // onPressed is left out, so the button takes the second colour: 0xffd1e3ff is rgb(209, 227,
    // 255).
    render(<KWFlatButton child="登录" backgroundColor={0xff327de8} disableBackgroundColor={0xffd1e3ff} />);
    const button = screen.getByRole("button");
    expect(button).toBeDisabled();
    expect(button.style.background).toBe("rgb(209, 227, 255)");
  });

  it("with a callback shows its background and runs every tap, with no guard", () => {
    const onPressed = vi.fn();
    render(
      <KWFlatButton
        child="登录"
        backgroundColor={0xff327de8}
        disableBackgroundColor={0xffd1e3ff}
        onPressed={onPressed}
      />,
    );
    const button = screen.getByRole("button");
    expect(button.style.background).toBe("rgb(50, 125, 232)");
    // The two clicks follow each other without a wait; a debounce in the button would swallow the
    // second and leave the count at 1.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});
