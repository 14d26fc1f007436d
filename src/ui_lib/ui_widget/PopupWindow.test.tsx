/*
 * Checks where the pop-up window lands on a fixed 400 × 800 screen and how the route carrying it
 * passes arguments in and a result out. `open` pushes the window on a fresh navigator with a faked
 * content size, since placement depends on a measurement taken once in a layout effect. Some cases
 * read the resulting style, others tap and then await the promise of the push. The last part shows
 * a page with its own controller in the same window, where the controller must find the arguments
 * of the sheet's route when it starts.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Get, GetxController, Navigator, NavigatorKey, useNavigator, useRouteSettings } from "toolkit";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type BuildContext, GetBindingView } from "../../model/base/get_binding_view";
import { PopupWindow } from "./PopupWindow";

// The expected offsets below are worked out from this 400 × 800 screen, so a change here changes
// them all.
beforeAll(() => {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 400 });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: 800 });
});
// The spy set by `open` sits on the shared `HTMLElement` prototype. Unless it is restored, the
// next `open` would take the spy for the original method and call itself for other elements.
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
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
  // Taken before spying, so that elements other than the content box still get their real
  // measurement.
  const original = HTMLElement.prototype.getBoundingClientRect;
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains("popup-window-content")) return { width: w, height: h } as DOMRect;
    return original.call(this);
  });
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={() => <p>home</p>} />);
  const nav = key.currentState!;
  // Assigned inside the `act` callback, which runs synchronously, so it is set before `open`
  // returns.
  let result!: Promise<{ saved: boolean } | undefined>;
  act(() => {
    result = PopupWindow.showPopWindow(nav, <StockSheet />, {
      name: "data",
      arguments: { currentWarehouse: "主仓" },
    });
  });
  // The layout effect has run by the time `act` returns, so `content` already carries its final
  // left and top.
  const content = document.querySelector<HTMLElement>(".popup-window-content")!;
  return { nav, result, content };
}

describe("PopupWindow.showPopWindow", () => {
  // Each row gives width, height, left and top. At 300 × 200, left is (400 - 300) / 2 = 50 and top
  // is 800 - 200 = 600. At width 500 the centred left of -50 is first raised to 0, then 0 + 500
  // passes the right edge and left becomes 400 - 500 = -100. Height 900 gives a top of -100 in the
  // same way.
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

  // Both taps would reach the outer layer's handler if the content did not stop propagation. The
  // first therefore leaves two routes, home and window, while the second pops with no value and
  // the promise completes with undefined.
  it("a tap on the page stays there; a tap beside it closes the window without a result", async () => {
    const { nav, result } = open();
    act(() => fireEvent.click(screen.getByText("data:主仓")));
    expect(nav.routes).toHaveLength(2);
    act(() => fireEvent.click(document.querySelector(".popup-window")!));
    await expect(result).resolves.toBeUndefined();
  });

  it("dims the page below with black at 50 %", () => {
    open();
    // The alpha byte 0x80 is 128, and 128 / 255 rounds to 0.502, not exactly 0.5.
    expect(document.querySelector<HTMLElement>(".popup-window")!.style.background).toBe("rgba(0, 0, 0, 0.502)");
  });
});

describe("A page quartet shown as a pop-up sheet", () => {
  class ChooserLogic extends GetxController {
    currentWarehouse = "";
    allWarehouse: string[] = [];
    settingsName: string | undefined;
    /**
     * Copies the arguments once, when the controller starts. It has to start while the sheet's
     * route is the current one, otherwise `Get.arguments` would not be the sheet's.
     */
    override onInit(): void {
      const args = Get.arguments as { currentWarehouse: string; allWarehouse: string[] };
      this.currentWarehouse = args.currentWarehouse;
      this.allWarehouse = args.allWarehouse;
      this.settingsName = Get.currentRoute?.settings.name;
    }
  }
  class ChooserPage extends GetBindingView<ChooserLogic> {
    constructor() {
      super(ChooserLogic);
    }
    binding() {
      // Registers only a factory; the controller is created by the first `Get.find`, which happens
      // in `build`, after the sheet's route has been pushed.
      return { dependencies: () => Get.lazyPut(ChooserLogic, () => new ChooserLogic()) };
    }
    build(context: BuildContext) {
      const logic = Get.find(ChooserLogic);
      return (
        <ul data-settings={logic.settingsName}>
          {logic.allWarehouse.map((name) => (
            <li key={name}>
              <button type="button" onClick={() => context.navigator.pop(name)}>
                {name === logic.currentWarehouse ? `● ${name}` : name}
              </button>
            </li>
          ))}
        </ul>
      );
    }
  }

  // One `ChooserPage` object serves both openings, with a new `createState()` for each. A
  // controller kept from the first opening would still mark 主仓 in the second, because `onInit` is
  // where the current warehouse is read.
  it("its logic reads the sheet's route arguments in onInit; each opening starts afresh from them", async () => {
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={() => <p>home</p>} />);
    const page = new ChooserPage();
    const open = (currentWarehouse: string) => {
      let result!: Promise<string | undefined>;
      act(() => {
        result = PopupWindow.showPopWindow<string>(key.currentState!, page.createState(), {
          name: "data",
          arguments: { currentWarehouse, allWarehouse: ["主仓", "二仓"] },
        });
      });
      return result;
    };
    const first = open("主仓");
    expect(screen.getByText("● 主仓")).toBeInTheDocument();
    expect(document.querySelector("[data-settings]")!.getAttribute("data-settings")).toBe("data");
    act(() => fireEvent.click(screen.getByText("二仓")));
    await expect(first).resolves.toBe("二仓");
    void open("二仓");
    expect(screen.getByText("● 二仓")).toBeInTheDocument();
    // `getByText` matches the whole text, so this finds 主仓 only if its row has lost the "● " mark.
    expect(screen.getByText("主仓")).toBeInTheDocument();
  });
});
