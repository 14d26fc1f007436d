/*
 * Tests the dialog card and the two manager calls that open a dialog as a route. Drawing tests
 * render the card directly as the navigator's home page and read its inline styles. Closing tests
 * start from a plain home page and count routes: one means only home is left, two means the dialog
 * is still open. Closing by a surrounding tap finishes asynchronously, so those tests await the
 * tap before they count.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { createPortal } from "react-dom";
import { Navigator, NavigatorKey, type NavigatorState, TransparentRoute, useBackGuard } from "toolkit";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { KWDialog, type KWDialogProps, KwDialogManager } from "./kw_dialog";

// One design px is one logical px: sizes read as in the design.
beforeAll(() => {
  // Configurable, because the width test below redefines the property and then puts it back.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 750 });
});

/**
 * Renders a navigator over the given home page and returns its state, which the tests use to push
 * and count routes.
 */
function mount(home: () => ReactNode = () => <p>home</p>): NavigatorState {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={home} />);
  // The key has a state only once the navigator has rendered, so this read must follow render.
  return key.currentState!;
}

/**
 * The given props are spread last, so a test can replace the default content. The card is the home
 * page itself here, not a pushed route.
 */
function renderDialog(props: Partial<KWDialogProps> = {}) {
  const nav = mount(() => <KWDialog content={<span>正文</span>} {...props} />);
  return { nav, card: screen.getByRole("dialog") };
}

/**
 * Content whose back guard refuses to let the page go.
 */
function Guarded() {
  useBackGuard(() => false);
  return <span>不可离开</span>;
}

/**
 * The query form returns an empty list when nothing matches, which the test without actions needs;
 * getAllByRole would throw.
 */
const cells = () => screen.queryAllByRole("button");
const blue = "rgb(50, 125, 232)";
const text = "rgb(36, 41, 51)";

describe("KWDialog", () => {
  // Each case gives a name, the action texts, and the expected corner radii and text colour of
  // each cell. The radii follow the CSS order top-left, top-right, bottom-right, bottom-left, so
  // "0 0 0px 16px" rounds only the bottom left.
  it.each<[string, string[], [string, string][]]>([
    ["one action: both bottom corners", ["好"], [["0 0 16px 16px", blue]]],
    [
      "two actions: the left rounds bottom-left, the right bottom-right",
      ["取消", "确定"],
      [
        ["0 0 0px 16px", text],
        ["0 0 16px 0px", blue],
      ],
    ],
    [
      "three actions: only the last rounds its bottom corners, the first is blue",
      ["a", "b", "c"],
      [
        ["0 0 0px 0px", blue],
        ["0 0 0px 0px", text],
        ["0 0 16px 16px", text],
      ],
    ],
  ])("%s", (_, actionTexts, expected) => {
    renderDialog({ actionTexts });
    expect(cells().map((c) => [c.style.borderRadius, c.style.color])).toEqual(expected);
    for (const cell of cells()) expect(cell.style.height).toBe("96px");
  });

  it("lists three or more actions in a list exactly as high as its cells and dividers", () => {
    const { card } = renderDialog({ actionTexts: ["a", "b", "c"] });
    const list = card.querySelector<HTMLElement>(".kw-dialog-action-list")!;
    // Three cells of 96 px and the two dividers between them, 2 px each: 288 + 4 = 292 px.
    expect(list.style.height).toBe(`${3 * 96 + 2 * 2}px`);
    expect(list.querySelectorAll(".kw-dialog-h-divider")).toHaveLength(2);
  });

  it("has no divider and no actions without action texts", () => {
    const { card } = renderDialog();
    expect(card.querySelector(".kw-dialog-h-divider")).toBeNull();
    expect(cells()).toHaveLength(0);
  });

  // The content takes the title's big style only when it stands alone; a title text or a title
  // view each turns it small and grey.
  it.each<[string, Partial<KWDialogProps>, string, string]>([
    ["without a title the content is in the big title style", {}, "40px", text],
    ["under a title the content is small and grey", { titleText: "标题" }, "28px", "rgb(167, 169, 173)"],
    ["under a title view as well", { titleWidget: <b>标题</b> }, "28px", "rgb(167, 169, 173)"],
  ])("%s", (_, props, fontSize, color) => {
    const { card } = renderDialog(props);
    const content = card.querySelector<HTMLElement>(".kw-dialog-content")!;
    expect([content.style.fontSize, content.style.color]).toEqual([fontSize, color]);
  });

  it("is dialogWidth wide with the gap of 60 design px scaled twice", () => {
    // Half the design width gives a scale of 0.5, so the gap is 60 × 0.5 × 0.5 = 15 px. At the
    // usual 750 the scale is 1 and scaling twice would not show.
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 375 });
    try {
      const { card } = renderDialog();
      expect(card.querySelector<HTMLElement>(".kw-dialog-gap")!.style.height).toBe(`${60 * 0.5 * 0.5}px`);
      expect(card.style.width).toBe("686px");
    } finally {
      // Restored even if an expectation fails, or the later tests would run at half scale.
      Object.defineProperty(window, "innerWidth", { configurable: true, value: 750 });
    }
  });

  it("shows the title view in place of the title text, which gets 48 px above and at the sides", () => {
    renderDialog({ titleText: "文字", titleWidget: <i>视图</i> });
    expect(screen.queryByText("文字")).toBeNull();
    expect(screen.getByText("视图")).toBeInTheDocument();
    // The first card has to go before the second is rendered: getByRole throws when it finds two
    // dialogs.
    cleanup();
    const { card } = renderDialog({ titleText: "文字" });
    expect(within(card).getByText("文字").style.padding).toBe("48px 48px 0px");
  });

  it("uses ready-made action views when given, ignoring the texts and the index callback", () => {
    const indexed = vi.fn();
    const own = vi.fn();
    renderDialog({
      actionTexts: ["文字"],
      actionsWidget: [
        <button key="x" type="button" onClick={own}>
          视图
        </button>,
      ],
      indexedActionCallback: indexed,
    });
    expect(screen.queryByText("文字")).toBeNull();
    fireEvent.click(screen.getByText("视图"));
    // The view's own handler ran once, and the dialog reported no index for it.
    expect([own.mock.calls.length, indexed.mock.calls.length]).toEqual([1, 0]);
  });

  it("uses the texts when the ready-made list is empty, reporting the tapped index", () => {
    const indexed = vi.fn();
    // An empty list counts as no list. Indexes start at 0, so the third cell reports 2.
    renderDialog({ actionTexts: ["a", "b", "c"], actionsWidget: [], indexedActionCallback: indexed });
    fireEvent.click(screen.getByText("c"));
    expect(indexed).toHaveBeenCalledWith(2);
  });

  it("closes its own route from a cell without an index callback", () => {
    const nav = mount();
    act(() => {
      // Pushed as a real route this time, since the cell's default action is to close the route it
      // sits in.
      void nav.push(new TransparentRoute({ builder: () => <KWDialog actionTexts={["知道了"]} content="x" /> }));
    });
    expect(nav.routes).toHaveLength(2);
    act(() => fireEvent.click(screen.getByText("知道了")));
    expect(nav.routes).toHaveLength(1);
  });
});

describe("KwDialogManager.showScaffoldDialog", () => {
  // Opens the dialog with one content of each kind the tap tests need: plain text, a text field,
  // and an element with its own click handler.
  function open(options: { cancelTap?: () => void } = {}) {
    const nav = mount();
    const confirm = vi.fn();
    const region = vi.fn();
    act(() =>
      KwDialogManager.showScaffoldDialog(
        nav,
        confirm,
        <div>
          <span>收货人</span>
          <input aria-label="姓名" />
          {/* biome-ignore lint/a11y/noStaticElementInteractions: content as its authors write it */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
          <div onClick={region}>
            <span>地区</span>
          </div>
        </div>,
        "修改收货地址",
        options,
      ),
    );
    return { nav, confirm, region };
  }
  const isOpen = () => screen.queryByRole("dialog") !== null;

  it("returns at once, without waiting for the dialog", () => {
    const nav = mount();
    // Starts as a string, so the undefined expected below can only come from the call's return
    // value.
    let value: unknown = "not called";
    act(() => {
      value = KwDialogManager.showScaffoldDialog(nav, null, "x", "t");
    });
    expect(value).toBeUndefined();
    expect(nav.routes).toHaveLength(2);
  });

  // Taps are awaited: a close by the surrounding tap would come a microtask later.
  it("确定 calls the confirm callback and leaves the dialog open", async () => {
    const { confirm } = open();
    await act(async () => {
      fireEvent.click(screen.getByText("确定"));
    });
    expect(confirm).toHaveBeenCalledTimes(1);
    // Confirming does not close the dialog; that is left to the callback.
    expect(isOpen()).toBe(true);
  });

  it("取消 without cancelTap closes the dialog and calls nothing", () => {
    const { nav, confirm } = open();
    // A plain act is enough here: the route is already gone when the tap returns.
    act(() => fireEvent.click(screen.getByText("取消")));
    expect(nav.routes).toHaveLength(1);
    expect(confirm).not.toHaveBeenCalled();
  });

  it("取消 with cancelTap only runs cancelTap", async () => {
    const cancelTap = vi.fn();
    const { confirm } = open({ cancelTap });
    await act(async () => {
      fireEvent.click(screen.getByText("取消"));
    });
    // A given cancelTap replaces the closing, so the dialog stays until the callback closes it.
    expect(cancelTap).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
  });

  // The targets are functions because the elements do not exist until open has run inside the
  // test. The boolean says whether the tap closes the dialog.
  it.each<[string, boolean, () => Element]>([
    ["the title", true, () => screen.getByText("修改收货地址")],
    ["the plain content", true, () => screen.getByText("收货人")],
    ["the page around the card", true, () => document.querySelector(".kw-dialog-page")!],
    ["a text field of the content", false, () => screen.getByLabelText("姓名")],
  ])("a tap on %s closes it: %s", async (_, closes, target) => {
    const { nav } = open();
    await act(async () => {
      fireEvent.click(target());
    });
    expect(nav.routes).toHaveLength(closes ? 1 : 2);
  });

  it("leaves a tap that a click handler of the content takes to that handler", async () => {
    const { nav, region } = open();
    await act(async () => {
      // The tapped span has no handler; the click bubbles to the div around it. A handler on an
      // ancestor within the content is therefore enough to keep the dialog open.
      fireEvent.click(screen.getByText("地区"));
    });
    expect(region).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(2);
  });

  it("stays open for a tap on what its content shows through a portal", async () => {
    const nav = mount();
    // React passes events from a portal up the component tree, so the dialog's handlers can see
    // this click although the element sits directly under the body in the DOM.
    act(() => KwDialogManager.showScaffoldDialog(nav, null, createPortal(<span>浮层</span>, document.body), "t"));
    await act(async () => {
      fireEvent.click(screen.getByText("浮层"));
    });
    expect(nav.routes).toHaveLength(2);
  });

  it("asks the back guards of its content before an outside tap closes it", async () => {
    const nav = mount();
    // The guarded content is plain text, and a tap on plain text closes the dialog in the cases
    // above. Only the guard keeps this one open.
    act(() => KwDialogManager.showScaffoldDialog(nav, null, <Guarded />, "t"));
    await act(async () => {
      fireEvent.click(screen.getByText("不可离开"));
    });
    expect(nav.routes).toHaveLength(2);
  });
});

describe("KwDialogManager.showNoButtonDialog", () => {
  function open() {
    const nav = mount();
    // The content comes before the title in this call.
    act(() => KwDialogManager.showNoButtonDialog(nav, <span>仓库明细</span>, <b>仓库</b>));
    return nav;
  }

  it("shows title and content without divider or actions", () => {
    open();
    const card = screen.getByRole("dialog");
    expect(within(card).getByText("仓库")).toBeInTheDocument();
    expect(card.querySelector(".kw-dialog-h-divider")).toBeNull();
  });

  // The number is the expected route count after the tap. Unlike the scaffold dialog, this one
  // stays open when plain content on the card is tapped.
  it.each<[string, () => Element, number]>([
    ["a tap outside the card closes it", () => document.querySelector(".kw-dialog-page")!, 1],
    ["a tap on the card does not", () => screen.getByText("仓库明细"), 2],
  ])("%s", (_, target, height) => {
    const nav = open();
    act(() => fireEvent.click(target()));
    expect(nav.routes).toHaveLength(height);
  });

  it("closes on back", async () => {
    const nav = open();
    await act(async () => {
      // Awaited inside act, so the pop has finished before the routes are counted.
      await nav.maybePop();
    });
    expect(nav.routes).toHaveLength(1);
  });
});
