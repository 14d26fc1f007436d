import { act, fireEvent, render, screen } from "@testing-library/react";
import { Navigator, NavigatorKey, useNavigator, useRouteSettings } from "toolkit";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { PopupWindow } from "./PopupWindow";

beforeAll(() => {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 400 });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: 800 });
});
afterEach(() => {
  vi.restoreAllMocks();
});

function StockSheet() {
  const navigator = useNavigator();
  const settings = useRouteSettings();
  const args = settings.arguments as { currentWarehouse: string };
  return (
    <div>
      <span>{`${settings.name}:${args.currentWarehouse}`}</span>
      <button type="button" onClick={() => navigator.pop({ saved: true })}>
        保存
      </button>
    </div>
  );
}

/** Opens the window with content that measures w × h. */
function open(w = 400, h = 300) {
  const original = HTMLElement.prototype.getBoundingClientRect;
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains("popup-window-content")) return { width: w, height: h } as DOMRect;
    return original.call(this);
  });
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={() => <p>home</p>} />);
  const nav = key.currentState!;
  let result!: Promise<{ saved: boolean } | undefined>;
  act(() => {
    result = PopupWindow.showPopWindow(nav, <StockSheet />, {
      name: "data",
      arguments: { currentWarehouse: "主仓" },
    });
  });
  const content = document.querySelector<HTMLElement>(".popup-window-content")!;
  return { nav, result, content };
}

describe("PopupWindow.showPopWindow", () => {
  it.each<[string, number, number, string, string]>([
    ["narrow content is centred on the bottom edge", 300, 200, "50px", "600px"],
    ["content as wide as the screen starts at its left edge", 400, 200, "0px", "600px"],
    ["content wider than the screen ends on its right edge", 500, 200, "-100px", "600px"],
    ["content taller than the screen ends on its bottom edge", 300, 900, "50px", "-100px"],
  ])("%s", (_, w, h, left, top) => {
    const { content } = open(w, h);
    expect([content.style.left, content.style.top]).toEqual([left, top]);
  });

  it("lets the page read its arguments from the route settings and completes with its result", async () => {
    const { nav, result } = open();
    expect(screen.getByText("data:主仓")).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByText("保存")));
    await expect(result).resolves.toEqual({ saved: true });
    expect(nav.routes).toHaveLength(1);
  });

  it("a tap on the page stays there; a tap beside it closes the window without a result", async () => {
    const { nav, result } = open();
    act(() => fireEvent.click(screen.getByText("data:主仓")));
    expect(nav.routes).toHaveLength(2);
    act(() => fireEvent.click(document.querySelector(".popup-window")!));
    await expect(result).resolves.toBeUndefined();
  });

  it("dims the page below with black at 50 %", () => {
    open();
    expect(document.querySelector<HTMLElement>(".popup-window")!.style.background).toBe("rgba(0, 0, 0, 0.502)");
  });
});
