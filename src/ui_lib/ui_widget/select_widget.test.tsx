/*
 * Renders the three chooser widgets into jsdom and checks what a user would see and what the
 * callbacks receive. The rows come from a virtualizer, so a stubbed column height is put in place
 * before each test and taken away after it. Highlighting is read from the row element around a
 * text, colours and fonts from the text itself. The tree chooser keeps its chosen group in its own
 * state, whereas the title and body widgets draw only what their props say, so those tests pass
 * the open flags and indexes in directly.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SelectBodyWidget, SelectTitleWidget, TreeSelectWidget } from "./select_widget";

// jsdom lays nothing out: every scrolling column is 400 high.
beforeEach(() => {
  // Only the scroller that FixedRows marks with `select-rows` gets a height; other elements report
  // 0. `configurable` must stay true, or the deletion after each test would fail and the next
  // definition would throw.
  Object.defineProperty(HTMLElement.prototype, "clientHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains("select-rows") ? 400 : 0;
    },
  });
});
afterEach(() => {
  // jsdom defines `clientHeight` on Element.prototype, so deleting this shadowing property brings
  // the inherited getter back.
  Reflect.deleteProperty(HTMLElement.prototype, "clientHeight");
});

/**
 * Same colour as the widget's 0xff327de8: 0x32 is 50, 0x7d is 125, 0xe8 is 232.
 */
const blue = "rgb(50, 125, 232)";
const groups = ["水果", "蔬菜", "干货"];
const items = [["苹果档"], ["白菜档", "萝卜档", "土豆档"], ["红枣档", "核桃档"]];
/**
 * The text sits in a span directly inside its row, so the parent carries `data-selected`, the
 * background and the click handler. An extra wrapper around the span would break this lookup.
 */
const rowOf = (text: string) => screen.getByText(text).parentElement!;

describe("TreeSelectWidget", () => {
  it("shows the initial group highlighted with its entries; choosing another group moves both and reports nothing", () => {
    const onSelect = vi.fn();
    const { rerender } = render(
      <TreeSelectWidget initialGroup={2} onSelect={onSelect} groups={groups} items={items} />,
    );
    expect(rowOf("干货")).toHaveAttribute("data-selected");
    expect(rowOf("干货")).toHaveStyle({ backgroundColor: "#fff" });
    expect(screen.getByText("干货")).toHaveStyle({ color: blue });
    expect(rowOf("干货").querySelector(".tree-select-bar")).toHaveStyle({ backgroundColor: blue });
    expect(screen.getByText("水果")).toHaveStyle({ color: "#333" });
    expect(screen.getByText("红枣档")).toBeInTheDocument();
    expect(screen.queryByText("苹果档")).toBeNull();

    fireEvent.click(screen.getByText("水果"));
    expect(rowOf("水果")).toHaveAttribute("data-selected");
    expect(rowOf("干货")).not.toHaveAttribute("data-selected");
    expect(screen.getByText("苹果档")).toBeInTheDocument();
    expect(screen.queryByText("红枣档")).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();

    // A rebuild with another initial group keeps the user's choice.
    rerender(<TreeSelectWidget initialGroup={1} onSelect={onSelect} groups={groups} items={items} />);
    // The initial group only seeds the state at mount, so group 0 stays chosen although the prop
    // went from 2 to 1.
    expect(rowOf("水果")).toHaveAttribute("data-selected");
  });

  it("a tap on the third entry of group 1 reports (1, 2); an empty group shows an empty column", () => {
    const onSelect = vi.fn();
    render(<TreeSelectWidget initialGroup={1} onSelect={onSelect} groups={[...groups, "空"]} items={[...items, []]} />);
    fireEvent.click(screen.getByText("土豆档"));
    // 土豆档 is at index 2 of `items[1]`, hence (1, 2).
    expect(onSelect).toHaveBeenCalledWith(1, 2);
    expect(screen.getByText("土豆档").nextElementSibling).toHaveAttribute("src", "/assets/img/arrow_right_gray.png");
    fireEvent.click(screen.getByText("空"));
    // The tap selects group 3, whose entry list is empty, so the right column gets a count of 0.
    expect(document.querySelectorAll(".tree-select-item")).toHaveLength(0);
  });

  it("builds only the rows on screen of a long group", () => {
    const many = Array.from({ length: 500 }, (_, i) => `档口 ${i}`);
    render(<TreeSelectWidget initialGroup={0} groups={["全部"]} items={[many]} />);
    // About 9 rows of 45 fit into 400, and the overscan adds 6 beyond the edge, so 30 leaves slack
    // while building all 500 would fail.
    expect(document.querySelectorAll(".tree-select-item").length).toBeLessThan(30);
    expect(screen.getByText("档口 0")).toBeInTheDocument();
  });
});

describe("SelectTitleWidget", () => {
  it("with only rightOpen: the right title blue with the up arrow, the left one dark with a grey down arrow", () => {
    const onLeftTap = vi.fn();
    const onRightTap = vi.fn();
    render(
      <SelectTitleWidget
        leftOpen={false}
        rightOpen
        leftTitle="一号档口"
        rightTitle="选择时间"
        onLeftTap={onLeftTap}
        onRightTap={onRightTap}
      />,
    );
    expect(screen.getByText("选择时间")).toHaveStyle({ color: blue });
    const up = rowOf("选择时间").querySelector("[data-asset]")!;
    expect(up).toHaveAttribute("data-asset", "assets/img/tangle_up_white.png");
    // The picture is a mask over a background colour, so its tint is read from a data attribute.
    expect(up).toHaveAttribute("data-tint", blue);
    expect(screen.getByText("一号档口")).toHaveStyle({ color: "#333" });
    const down = rowOf("一号档口").querySelector("[data-asset]")!;
    expect(down).toHaveAttribute("data-asset", "assets/img/arrow_down_white.png");
    expect(down).toHaveAttribute("data-tint", "rgb(153, 153, 153)");

    fireEvent.click(rowOf("一号档口"));
    expect(onLeftTap).toHaveBeenCalledTimes(1);
    expect(onRightTap).not.toHaveBeenCalled();
  });
});

describe("SelectBodyWidget", () => {
  const names = ["一区", null, "三区"];
  // One list uses null and the other undefined, so both absent forms pass through the `??`
  // fallbacks.
  const stalls = ["甲", undefined, "丙"];
  const body = (groupIndex: number, itemIndex: number, taps = { onGroupTap: vi.fn(), onItemTap: vi.fn() }) => (
    <SelectBodyWidget
      groupIndex={groupIndex}
      itemIndex={itemIndex}
      groupCount={names.length}
      itemCount={stalls.length}
      groupName={(i) => names[i]}
      itemName={(j) => stalls[j]}
      groupTitle="分组"
      itemTitle="档口商"
      {...taps}
    />
  );

  it("highlights the chosen group with its bar and checks the chosen entry; an absent group name shows -", () => {
    render(body(2, 0));
    expect(screen.getByText("分组")).toBeInTheDocument();
    expect(screen.getByText("档口商")).toBeInTheDocument();
    expect(screen.getByText("-")).toBeInTheDocument();
    expect(rowOf("三区")).toHaveAttribute("data-selected");
    expect(rowOf("三区").querySelector(".select-body-bar")).not.toBeNull();
    expect(screen.getByText("三区")).toHaveStyle({ color: blue });
    expect(screen.getByText("一区")).toHaveStyle({ color: "#666" });
    expect(rowOf("甲").querySelector("img")).toHaveAttribute("src", "/assets/img/check.png");
    expect(document.querySelectorAll(".select-body-item img")).toHaveLength(1);
    // An absent entry name still takes up its row, only without text, so later indexes don't
    // shift.
    expect(document.querySelectorAll(".select-body-item")[1]!.textContent).toBe("");
  });

  it("with -1 and -1 nothing is highlighted or checked; taps report their row", () => {
    const taps = { onGroupTap: vi.fn(), onItemTap: vi.fn() };
    render(body(-1, -1, taps));
    // No row has index -1, so neither column finds a match.
    expect(document.querySelectorAll("[data-selected]")).toHaveLength(0);
    expect(document.querySelectorAll(".select-body-bar, .select-body-item img")).toHaveLength(0);
    fireEvent.click(screen.getByText("-"));
    fireEvent.click(screen.getByText("丙"));
    // The row showing "-" is index 1, whose name is null; it stays tappable.
    expect(taps.onGroupTap).toHaveBeenCalledWith(1);
    expect(taps.onItemTap).toHaveBeenCalledWith(2);
  });
});
