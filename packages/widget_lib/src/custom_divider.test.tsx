/*
 * Checks the dash geometry and stroke colour straight on the painter, without rendering. The
 * divider itself is then rendered in its solid and dashed forms and judged by the inline styles
 * and the svg width attribute in the DOM.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CustomDivider, DashedPainter } from "./custom_divider";

describe("DashedPainter", () => {
  // The loop runs while i <= height / 10, so a height of 20 gives i = 0, 1, 2 and the last dash
  // starts at the bottom edge with no length, [20, 20]. At 12 the second dash would end at 15 and
  // is cut to 12.
  it.each([
    [
      20,
      [
        [0, 5],
        [10, 15],
        [20, 20],
      ],
    ],
    [7, [[0, 5]]],
    [
      12,
      [
        [0, 5],
        [10, 12],
      ],
    ],
    [
      30,
      [
        [0, 5],
        [10, 15],
        [20, 25],
        [30, 30],
      ],
    ],
  ])("an area %d high gets the dashes %j on its centre line", (height, dashes) => {
    const segments = new DashedPainter().dashes(16, height);
    expect(segments.map((s) => [s.y1, s.y2])).toEqual(dashes);
    // Half of the width 16 passed in.
    expect(segments.every((s) => s.x1 === 8 && s.x2 === 8)).toBe(true);
  });

  it("strokes in grey without a colour", () => {
    expect(new DashedPainter().strokeColor).toBe(0xffbdbdbd);
    expect(new DashedPainter({ color: 0xffe6e6e6 }).strokeColor).toBe(0xffe6e6e6);
  });
});

describe("CustomDivider", () => {
  it("solid: 16 across with a 1 px line in the colour between the indents", () => {
    // An alpha byte of 0xff selects the rgb() form, and each 0xe6 becomes 230.
    const { container } = render(<CustomDivider thickness={1} color={0xffe6e6e6} indent={4} endIndent={6} />);
    const box = container.firstElementChild as HTMLElement;
    const line = box.firstElementChild as HTMLElement;
    expect(box.style.width).toBe("16px");
    expect([line.style.width, line.style.marginTop, line.style.marginBottom, line.style.background]).toEqual([
      "1px",
      "4px",
      "6px",
      "rgb(230, 230, 230)",
    ]);
  });

  it("dashed: the indents above and below the painted area, nothing at the sides", () => {
    const { container } = render(<CustomDivider dashed indent={3} />);
    const box = container.firstElementChild as HTMLElement;
    // An omitted endIndent still sets a padding of 0, while the left side is never set and reads
    // as an empty string.
    expect([box.style.paddingTop, box.style.paddingBottom, box.style.paddingLeft]).toEqual(["3px", "0px", ""]);
    expect(box.querySelector("svg")!.getAttribute("width")).toBe("16");
  });
});
