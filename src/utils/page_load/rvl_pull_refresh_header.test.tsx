/*
 * Checks the header's fixed settings and then renders its content once per refresh state. The
 * table pairs each state with its expected text, picture and bottom margin.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RefreshStatus } from "./refresh_controller";
import { RVLPullRefreshHeader } from "./rvl_pull_refresh_header";

describe("RVLPullRefreshHeader", () => {
  it("is 60 high, follows the content and holds its end state 600 ms", () => {
    const { height, offset, completeDuration, refreshStyle } = new RVLPullRefreshHeader().build();
    expect({ height, offset, completeDuration, refreshStyle }).toEqual({
      height: 60,
      offset: 0,
      completeDuration: 600,
      refreshStyle: "follow",
    });
  });

  // Only idle gets the still picture and the 3px gap. The failed text has no entry in the header's
  // text table: it comes from the fallback, so any other state without an entry would show it too.
  it.each([
    [RefreshStatus.idle, "下拉刷新", "/assets/img/pull_static.png", "3px"],
    [RefreshStatus.canRefresh, "可以松手了", "/assets/img/pull_animation.gif", "0px"],
    [RefreshStatus.refreshing, "刷新中", "/assets/img/pull_animation.gif", "0px"],
    [RefreshStatus.completed, "刷新成功", "/assets/img/pull_animation.gif", "0px"],
    [RefreshStatus.failed, "刷新失败", "/assets/img/pull_animation.gif", "0px"],
  ])("%s: %s", (status, text, picture, margin) => {
    const { container } = render(new RVLPullRefreshHeader().buildHeader(status));
    const image = container.querySelector("img")!;
    // Exact equality works because the image's empty alt adds no text.
    expect(container.textContent).toBe(text);
    expect(image.getAttribute("src")).toBe(picture);
    expect(image.style.marginBottom).toBe(margin);
    expect(image.style.width).toBe("60px");
  });
});
