/*
 * Exercises the city picker end to end inside a real Navigator, using a small fixed table of
 * regions. Each test opens the picker through one helper, drives the wheels by tap, scroll or key,
 * and reads the rows back through their listbox and option roles. What the picker returns is
 * checked through the promise from showCityPicker, and the navigator's route count shows whether
 * closing removed just the picker. That promise stays pending until the picker's route is popped,
 * so tests close the picker before awaiting it.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { handleSystemBack, Navigator, NavigatorKey, PageRoute } from "toolkit";
import { describe, expect, it, vi } from "vitest";
import {
  type CityPickerCities,
  type CityPickerItemBuilder,
  type CityPickerProvinces,
  type CityPickerResult,
  showCityPicker,
} from "./city_picker";

const record = (name: string) => new Map([["name", name]]);
/**
 * Builds a Map because it keeps insertion order; a plain object would enumerate integer-like keys
 * such as "440300" and "440100" in ascending order and lose the table order under test.
 */
const list = (...rows: [string, string][]) => new Map(rows.map(([code, name]) => [code, record(name)]));

// Lists stand in table order, which the wheels keep: 广东省's are deliberately not ascending.
const provinces: CityPickerProvinces = new Map([
  ["110000", "北京"],
  ["440000", "广东省"],
  ["990000", "海外"],
]);
/**
 * Province codes and city codes share this one table: 440000 leads to 440300, which leads to its
 * districts. 441900 and 990100 have no entry of their own, so choosing them leaves the district
 * wheel empty. 440300 holds two districts named 东区 under different codes.
 */
const cities: CityPickerCities = new Map([
  ["110000", list(["110100", "北京市"])],
  ["440000", list(["440300", "深圳市"], ["440100", "广州市"], ["441900", "东莞市"])],
  ["990000", list(["990100", "海外"])],
  ["110100", list(["110101", "东城区"], ["110102", "西城区"])],
  ["440300", list(["440303", "东区"], ["440304", "东区"], ["440309", "其它区"])],
  ["440100", list(["440103", "荔湾区"], ["440104", "越秀区"])],
]);

/**
 * Renders a home page, then pushes the picker over it, so one route remains after a proper close.
 * The push runs inside act so the picker is in the DOM on return. The promise comes back wrapped
 * in an object, still pending, for the test to await later.
 */
function open(options: { provincesData?: CityPickerProvinces; itemBuilder?: CityPickerItemBuilder } = {}) {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={() => <p>home</p>} />);
  const nav = key.currentState!;
  let result!: Promise<CityPickerResult | undefined>;
  act(() => {
    result = showCityPicker(nav, { provincesData: options.provincesData ?? provinces, citiesData: cities, ...options });
  });
  return { key, nav, result };
}

const wheel = (label: "省" | "市" | "区") => screen.getByRole("listbox", { name: label });
const rows = (label: "省" | "市" | "区") =>
  within(wheel(label))
    .queryAllByRole("option")
    .map((row) => row.textContent);
/**
 * Null means the wheel has no selected row, as when it is empty.
 */
const chosen = (label: "省" | "市" | "区") =>
  within(wheel(label)).queryByRole("option", { selected: true })?.textContent ?? null;
const tap = (label: "省" | "市" | "区", name: string) =>
  act(() => {
    // The search stays within one wheel because 海外 is both a province and a city. Where a name
    // repeats inside a wheel, the first row is taken.
    fireEvent.click(within(wheel(label)).getAllByText(name)[0]!);
  });
const confirm = () => act(() => fireEvent.click(screen.getByRole("button", { name: "确定" })));

describe("showCityPicker", () => {
  it("opens on the first province with the first entries below it, in table order", () => {
    open();
    expect(rows("省")).toEqual(["北京", "广东省", "海外"]);
    expect([chosen("省"), chosen("市"), chosen("区")]).toEqual(["北京", "北京市", "东城区"]);
    tap("省", "广东省");
    expect(rows("市")).toEqual(["深圳市", "广州市", "东莞市"]);
  });

  it.each<[string, [string, string][], CityPickerResult]>([
    [
      "the first entries",
      [],
      {
        provinceId: "110000",
        provinceName: "北京",
        cityId: "110100",
        cityName: "北京市",
        areaId: "110101",
        areaName: "东城区",
      },
    ],
    [
      "a district further down",
      [["区", "西城区"]],
      {
        provinceId: "110000",
        provinceName: "北京",
        cityId: "110100",
        cityName: "北京市",
        areaId: "110102",
        areaName: "西城区",
      },
    ],
    [
      "another province and city",
      [
        ["省", "广东省"],
        ["市", "广州市"],
        ["区", "越秀区"],
      ],
      {
        provinceId: "440000",
        provinceName: "广东省",
        cityId: "440100",
        cityName: "广州市",
        areaId: "440104",
        areaName: "越秀区",
      },
    ],
    [
      "a city without a list",
      [
        ["省", "广东省"],
        ["市", "东莞市"],
      ],
      { provinceId: "440000", provinceName: "广东省", cityId: "441900", cityName: "东莞市", areaName: "" },
    ],
    [
      "abroad",
      [["省", "海外"]],
      { provinceId: "990000", provinceName: "海外", cityId: "990100", cityName: "海外", areaName: "" },
    ],
  ])("确定 returns the codes and names: %s", async (_case, taps, expected) => {
    const { nav, result } = open();
    // Each tap has its own act, so the lower wheel already shows the new parent's rows when the
    // next tap looks for a name there.
    for (const [label, name] of taps) tap(label as "省" | "市" | "区", name);
    confirm();
    const value = await result;
    expect(value).toEqual(expected);
    // toEqual treats a missing key and an undefined value alike, so the absence of areaId needs
    // its own check.
    if (!expected.areaId) expect(value).not.toHaveProperty("areaId");
    expect(nav.routes).toHaveLength(1);
  });

  it("a change of a wheel resets the wheels below it to their first entries", () => {
    open();
    tap("省", "广东省");
    tap("市", "广州市");
    tap("区", "越秀区");
    tap("市", "深圳市");
    expect([chosen("市"), chosen("区")]).toEqual(["深圳市", "东区"]);
    tap("区", "其它区");
    // 其它区 is at index 2 and rows are 35 px high, so the wheel rests at 70.
    expect(wheel("区").scrollTop).toBe(2 * 35);
    tap("省", "北京");
    expect([chosen("省"), chosen("市"), chosen("区")]).toEqual(["北京", "北京市", "东城区"]);
    // The lower wheels are keyed by their parent's code, so a new province mounts fresh ones at
    // offset 0 instead of keeping the old 70.
    expect([wheel("市").scrollTop, wheel("区").scrollTop]).toEqual([0, 0]);
  });

  it("follows the row that a scroll brings into the middle", async () => {
    const { result } = open();
    const provinceWheel = wheel("省");
    act(() => {
      provinceWheel.scrollTop = 2 * 35 + 10;
      fireEvent.scroll(provinceWheel);
    });
    // An offset of 80 is about 2.3 rows, nearest to index 2. 海外 has one city and that city has no
    // list, hence no districts.
    expect([chosen("省"), chosen("市"), rows("区")]).toEqual(["海外", "海外", []]);
    act(() => {
      provinceWheel.scrollTop = 35 - 12;
      fireEvent.scroll(provinceWheel);
    });
    // An offset of 23 is about 0.66 of a row, nearest to index 1.
    expect([chosen("省"), chosen("市"), chosen("区")]).toEqual(["广东省", "深圳市", "东区"]);
    confirm();
    await expect(result).resolves.toMatchObject({ provinceId: "440000", cityId: "440300", areaId: "440303" });
  });

  it("moves a wheel with the arrow keys, within its rows", () => {
    open();
    const keys = (...names: string[]) => {
      for (const key of names) act(() => fireEvent.keyDown(wheel("省"), { key }));
    };
    // Three presses on three rows go 0, 1, 2 and then stay at 2; the way back up stops at 0
    // likewise.
    keys("ArrowDown", "ArrowDown", "ArrowDown");
    expect([chosen("省"), chosen("市")]).toEqual(["海外", "海外"]);
    keys("ArrowUp", "ArrowUp", "ArrowUp");
    expect([chosen("省"), chosen("市"), chosen("区")]).toEqual(["北京", "北京市", "东城区"]);
  });

  it("keys rows by code, so repeated names stay apart", () => {
    // React reports duplicate keys through console.error, so a silent spy set before rendering
    // catches rows keyed by name.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    open();
    tap("省", "广东省");
    expect(
      within(wheel("区"))
        .getAllByRole("option")
        .map((row) => row.dataset.code),
    ).toEqual(["440303", "440304", "440309"]);
    tap("区", "东区");
    expect(within(wheel("区")).getByRole("option", { selected: true }).dataset.code).toBe("440303");
    expect(errors).not.toHaveBeenCalled();
  });

  it("shows an empty wheel for a code without a list", () => {
    // With no list for 820000 there is no chosen city, which in turn leaves the districts empty.
    open({ provincesData: new Map([["820000", "澳门特别行政区"]]) });
    expect([rows("省"), rows("市"), rows("区")]).toEqual([["澳门特别行政区"], [], []]);
  });

  it.each([
    ["取消", () => act(() => fireEvent.click(screen.getByRole("button", { name: "取消" })))],
    ["a tap on the barrier", () => act(() => fireEvent.click(document.querySelector("[data-city-picker-barrier]")!))],
    ["the system back", (key: NavigatorKey) => act(() => handleSystemBack(key))],
  ])("%s closes it without a result", async (_case, close) => {
    const { key, nav, result } = open();
    tap("省", "广东省");
    // The system back asks the navigator asynchronously, so closing is awaited; for the two click
    // cases the await does no harm.
    await close(key);
    await expect(result).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("home")).toBeInTheDocument();
  });

  it("a second tap while it closes does not pop the page below", async () => {
    const { nav } = open();
    act(() => fireEvent.click(screen.getByRole("button", { name: "取消" })));
    let result!: Promise<CityPickerResult | undefined>;
    act(() => {
      nav.push(new PageRoute({ builder: () => <p>page</p> }));
    });
    act(() => {
      result = showCityPicker(nav, { provincesData: provinces, citiesData: cities });
    });
    const button = screen.getByRole("button", { name: "确定" });
    // Both clicks share one act, so the second reaches the button before the closed picker is
    // removed. The first pop leaves home and the pushed page; a second one would leave a single
    // route.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await result;
    expect(nav.routes).toHaveLength(2);
  });

  it("draws each row with the item builder, by default one centred 15 px line cut with an ellipsis", () => {
    open();
    const label = within(wheel("省")).getByText("北京");
    expect(label).toHaveStyle({
      fontSize: "15px",
      color: "rgb(51, 51, 51)",
      textAlign: "center",
      whiteSpace: "nowrap",
      overflow: "hidden",
      textOverflow: "ellipsis",
    });
    expect(label.closest("[role=option]")).toHaveStyle({ height: "35px" });
    expect(screen.getByRole("dialog")).toHaveStyle({ height: "300px", bottom: "0px" });
  });

  it("passes name and code to a given item builder", () => {
    // A builder may return plain text, and code before name in the output shows which argument is
    // which.
    open({ itemBuilder: (name, code) => `${code}:${name}` });
    expect(rows("市")).toEqual(["110100:北京市"]);
  });
});
