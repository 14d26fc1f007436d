/*
 * Checks the inline size and colour of the separator.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { KwLine } from "./kw_line";

describe("KwLine", () => {
  it("spans its parent, lineH (2 design px) high, in light grey", () => {
    // The width is set before the render because the height is read from KWDimensStyle while
    // rendering: 2 × 375 / 750 = 1 px.
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 375 });
    const { container } = render(<KwLine direction="horizontal" />);
    const line = container.firstElementChild as HTMLElement;
    expect([line.style.width, line.style.height, line.style.background]).toEqual(["100%", "1px", "rgb(244, 244, 245)"]);
  });
});
