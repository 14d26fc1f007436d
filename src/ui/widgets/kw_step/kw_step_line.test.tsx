/*
 * Checks the stroke geometry a step row gets from its height and colours, and the dot colour the
 * rendered row picks. The painter is called directly with plain numbers, while the component is
 * rendered and read through its inline styles.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { _StepLinePainter, KwStepLine } from "./kw_step_line";

describe("_StepLinePainter", () => {
  it.each([
    [12, []],
    [20, []],
    [21, [[16, 17]]],
    [100, [[16, 96]]],
  ])("a row %d high: line %j at x = 6", (height, expected) => {
    // Height 21 leaves 21 - 16 - 4 = 1, one stroke from 16 to 17; height 20 leaves 0 and gives no
    // stroke. For the empty results the `every` check below passes trivially.
    const segments = new _StepLinePainter([0xfff19b00]).segments(height);
    expect(segments.map((s) => [s.y1, s.y2])).toEqual(expected);
    expect(segments.every((s) => s.x === 6 && s.color === 0xfff19b00)).toBe(true);
  });

  it("splits the line evenly among its colours, in order", () => {
    // 60 - 20 = 40, shared by two colours: 20 each.
    const segments = new _StepLinePainter([1, 2]).segments(60);
    expect(segments.map((s) => [s.y1, s.y2, s.color])).toEqual([
      [16, 36, 1],
      [36, 56, 2],
    ]);
  });
});

describe("KwStepLine", () => {
  it.each([
    ["the first step: an orange dot", false, 0xfff19b00, "rgb(241, 155, 0)"],
    ["a later step: a grey dot whatever its highlight", true, 0xfff19b00, "rgb(238, 238, 238)"],
  ])("%s", (_, isGrey, highlightColor, dot) => {
    const { container, getByText } = render(
      <KwStepLine content={<p>已签收</p>} isGrey={isGrey} lineColor={0xffeeeeee} highlightColor={highlightColor} />,
    );
    const ring = container.querySelector<HTMLElement>(".kw-step-line-dot")!;
    const core = container.querySelector<HTMLElement>(".kw-step-line-dot-core")!;
    expect([ring.style.background, ring.style.opacity, core.style.background]).toEqual([dot, "0.2", dot]);
    expect(getByText("已签收").parentElement).toHaveClass("kw-step-line-content");
  });
});
