/*
 * Checks how a price string is split into currency sign, integer part and decimals, and the font
 * size of each.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PriceText } from "./text";

/**
 * Each run becomes a pair of text and size, in document order.
 */
const runs = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>(".kw-price-text > span")].map((s) => [s.textContent, s.style.fontSize]);

describe("PriceText", () => {
  it.each([
    [
      "12.50",
      [
        ["￥", "12px"],
        ["12", "17px"],
        [".50", "14px"],
      ],
    ],
    [
      "0.5.9",
      [
        ["￥", "12px"],
        ["0", "17px"],
        [".5", "14px"],
      ],
    ],
    [
      "-3.00",
      [
        ["￥", "12px"],
        ["-3", "17px"],
        [".00", "14px"],
      ],
    ],
    // No point: the amount shows as its integer part alone rather than failing.
    [
      "12",
      [
        ["￥", "12px"],
        ["12", "17px"],
      ],
    ],
  ])("%s", (price, expected) => {
    const { container } = render(<PriceText price={price} />);
    // Comparing the whole list also catches an extra run. For "0.5.9" the decimals stop at the
    // second point, giving ".5".
    expect(runs(container)).toEqual(expected);
  });
});
