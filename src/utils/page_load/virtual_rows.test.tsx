/*
 * Mounts a 100-row list in a scrolling host and compares two records: the row indexes present in
 * the page and the indexes passed to the item builder. The builder log is emptied before each
 * action, so it then holds just the builds that action caused.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { type RowBuilder, VirtualRows } from "./virtual_rows";

// jsdom lays nothing out: the scrolling box is 200 high and every row 50.
beforeEach(() => {
  Object.defineProperty(HTMLElement.prototype, "clientHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains("scroller") ? 200 : 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, "offsetHeight", {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains("virtual-row") || this.classList.contains("scroller") ? 50 : 0;
    },
  });
});
afterEach(() => {
  Reflect.deleteProperty(HTMLElement.prototype, "clientHeight");
  Reflect.deleteProperty(HTMLElement.prototype, "offsetHeight");
});

const shownRows = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>(".virtual-row")].map((row) => Number(row.dataset.index));

const built: number[] = [];
/**
 * Each call returns a new function, and it is the function's identity that decides whether
 * VirtualRows keeps its built rows.
 */
const makeBuilder = (): RowBuilder => (index) => {
  built.push(index);
  return <span>row {index}</span>;
};
/**
 * Host replaces this while rendering, which lets the test swap the builder from outside.
 */
let setBuilder: (builder: { of: RowBuilder }) => void = () => {};

function Host() {
  // The builder sits in an object because React would call a bare function given to the setter as
  // an updater.
  const [builder, set] = useState(() => ({ of: makeBuilder() }));
  setBuilder = set;
  return (
    <div className="scroller" style={{ overflowY: "auto", height: 200 }}>
      <VirtualRows count={100} itemBuilder={builder.of} estimateRowHeight={() => 50} overscan={1} />
    </div>
  );
}

it("builds a row when it comes into the page, not again while it stays, and all anew for a new builder", () => {
  const { container } = render(<Host />);
  const scroller = container.querySelector<HTMLElement>(".scroller")!;
  const first = shownRows(container);
  expect(first.length).toBeGreaterThan(0);
  expect(first).not.toContain(20);

  built.length = 0;
  act(() => {
    // At 50 per row, 1000 is the start of row 20, which the first render did not contain.
    scroller.scrollTop = 1000;
    fireEvent.scroll(scroller);
  });
  const scrolled = shownRows(container);
  expect(scrolled).toContain(20);
  // Sorting removes build order from the comparison, but a row built twice would still show as a
  // duplicate and fail.
  expect(built.sort((a, b) => a - b)).toEqual(scrolled.filter((index) => !first.includes(index)).sort((a, b) => a - b));
  expect(container.textContent).toContain("row 20");

  // Back to rows shown before: those that left the page are built again.
  built.length = 0;
  act(() => {
    scroller.scrollTop = 950;
    fireEvent.scroll(scroller);
  });
  const back = shownRows(container);
  expect(built.sort((a, b) => a - b)).toEqual(back.filter((index) => !scrolled.includes(index)).sort((a, b) => a - b));

  built.length = 0;
  // Nothing scrolls here, so the rebuilds come from the new builder alone.
  act(() => setBuilder({ of: makeBuilder() }));
  expect(built.sort((a, b) => a - b)).toEqual(shownRows(container).sort((a, b) => a - b));
});
