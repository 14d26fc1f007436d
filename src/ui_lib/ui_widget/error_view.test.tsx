/*
 * Renders the network error view directly and checks its picture, texts and reload button, with
 * and without a callback.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { buildNetError } from "./error_view";

describe("buildNetError", () => {
  it("shows the picture at 70 % of the screen width, both texts, and 重新加载 calling onReload", () => {
    // Set before rendering, since the view takes the width while it renders; 400 * 0.7 gives the
    // 280 px square expected below.
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 400 });
    const onReload = vi.fn();
    const { container } = render(buildNetError(null, onReload));
    const image = container.querySelector("img")!;
    expect([image.getAttribute("src"), image.width, image.height]).toEqual(["/assets/img/net_error.png", 280, 280]);
    expect(screen.getByText("咦，咋木有网了呢！")).toBeInTheDocument();
    expect(screen.getByText("请检查您的网络设置或重新加载")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "重新加载" }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it("keeps 重新加载 enabled without a reload callback", () => {
    render(buildNetError(null));
    const button = screen.getByRole("button", { name: "重新加载" });
    expect(button).toBeEnabled();
    // With no callback the press handler's optional call does nothing, so the click is harmless.
    fireEvent.click(button);
  });
});
