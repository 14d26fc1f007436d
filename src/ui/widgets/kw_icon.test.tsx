/*
 * Checks the default and the given size and colour of an icon, and that each entry of the icon set
 * has at least one path.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { KWIcon } from "./kw_icon";
import { Icons } from "./kw_icons";

describe("KWIcon", () => {
  it("is 24 design px without a size, in the default icon colour without a colour", () => {
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 375 });
    const { container } = render(<KWIcon icon={Icons.content_copy} />);
    const svg = container.querySelector("svg")!;
    // 24 design px at a width of 375 is 24 × 375 / 750 = 12, and the alpha 0xdd is 221 / 255 =
    // 0.867.
    expect([svg.getAttribute("width"), svg.getAttribute("height"), svg.getAttribute("fill")]).toEqual([
      "12",
      "12",
      "rgba(0, 0, 0, 0.867)",
    ]);
  });

  it("draws the glyph of the icon set at the size and colour given", () => {
    // A given size is already in logical px, so 30 stays 30 whatever the window width.
    const { container } = render(<KWIcon icon={Icons.edit} size={30} color={0xffa7a9ad} />);
    const svg = container.querySelector("svg")!;
    expect([svg.getAttribute("width"), svg.getAttribute("fill")]).toEqual(["30", "rgb(167, 169, 173)"]);
    expect(svg.querySelector("path")!.getAttribute("d")).toMatch(/^M3 17\.25V21h3\.75/);
  });

  // icon() returns an empty list instead of throwing when its pattern finds no path, and such an
  // icon would draw blank.
  it.each(Object.entries(Icons))("%s has its outline", (_, icon) => {
    expect(icon.paths.length).toBeGreaterThan(0);
  });
});
