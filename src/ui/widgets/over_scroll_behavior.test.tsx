/*
 * Checks on which platforms a list gets the wrapper that switches overscroll off, passing the
 * platform name in as a function.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { OverScrollBehavior, ScrollConfiguration } from "./over_scroll_behavior";

describe("OverScrollBehavior", () => {
  it.each([
    ["android", true],
    ["web", true],
    ["ios", false],
  ])("on %s switches the glow off: %s", (platform, wrapped) => {
    const { container } = render(
      <ScrollConfiguration behavior={new OverScrollBehavior(() => platform)} child={<ul data-testid="list" />} />,
    );
    expect(container.querySelector(".kw-no-overscroll ul") !== null).toBe(wrapped);
    // Without the wrapper the list itself must still be rendered.
    expect(container.querySelector("ul")).not.toBeNull();
  });
});
