/*
 * Holds the built-in region tables to their expected shape and content. Both tables are read once
 * at the top, and the province keys, prefecture keys and flattened rows derived from them are
 * shared by the cases. General rules on order, uniqueness and code form come first, then
 * particular rows kept in a text block, then sizes and totals, and last a run of the picker on
 * these same tables. The cases only read the tables, so they do not depend on one another.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Navigator, NavigatorKey } from "toolkit";
import { describe, expect, it } from "vitest";
import { type CityPickerResult, showCityPicker } from "widget_lib/city_picker/city_picker.tsx";
import { AddInfoUtils } from "./add_info_utils";

const provinces = AddInfoUtils.provincesData;
const cities = AddInfoUtils.citiesData;
const PLACEHOLDER = "其它区";

/**
 * Gives a list as texts such as 110101 东城区, in list order; a parent without a list gives an empty
 * array instead of an error.
 */
const names = (parent: string) => [...(cities.get(parent) ?? [])].map(([code, r]) => `${code} ${r.get("name")}`);
const provinceKeys = [...provinces.keys()];
/**
 * Relies on citiesData listing the provinces first: cutting off as many keys as there are
 * provinces leaves the prefecture keys. A case below checks that order, and if it were broken this
 * list would be wrong too.
 */
const prefectureKeys = [...cities.keys()].slice(provinceKeys.length);

/** Every row below the top level: [parent, code, name]. */
const allRows = [...cities].flatMap(([parent, list]) =>
  [...list].map(([code, r]) => [parent, code, r.get("name")] as const),
);

/**
 * The rows that depart from the division code list's pattern, in three forms:
 * "P: rows" (P's list holds them), "P = rows" (P's list is exactly them),
 * "P … rows" (P's list ends with them); "no list: codes" are no top-level keys.
 */
const fixed = `
410000: 410881 济源市
420000: 429004 仙桃市, 429005 潜江市, 429006 天门市, 429021 神农架林区
460000: 469001 五指山市, 469002 琼海市, 469003 儋州市, 469005 文昌市, 469006 万宁市, 469007 东方市, 469025 定安县, 469026 屯昌县, 469027 澄迈县, 469028 临高县, 469030 白沙黎族自治县, 469031 昌江黎族自治县, 469033 乐东黎族自治县, 469034 陵水黎族自治县, 469035 保亭黎族苗族自治县, 469036 琼中黎族苗族自治县, 469037 西沙群岛, 469038 南沙群岛, 469039 中沙群岛的岛礁及其海域
650000: 659000 可克达拉市, 659001 石河子市, 659002 阿拉尔市, 659003 图木舒克市, 659004 五家渠市, 659005 北屯市, 659006 铁门关市, 659009 昆玉市
659000 = 659007 双河市, 659008 可克达拉市
440000: 441900 东莞市, 442000 中山市
620000: 620200 嘉峪关市
110000 = 110100 北京市
120000 = 120100 天津市
310000 = 310100 上海市
500000 = 500100 重庆市
110100 … 110228 密云区, 110229 延庆区, 110230 其它区
120100 … 120221 宁河区, 120223 静海区, 120225 蓟州区, 120226 其它区
310100 … 310230 崇明区, 310231 其它区
340100 … 340191 中区, 340192 其它区, 341400 巢湖市, 341402 居巢区, 341421 庐江县
340200 … 341422 无为县
340500 … 341423 含山县, 341424 和县
410300 … 471004 高新区, 471005 其它区
500100 … 500222 綦江县, 500223 潼南区, 500224 铜梁区, 500225 大足县, 500226 荣昌区, 500227 璧山区, 500228 梁平区, 500229 城口县, 500230 丰都县, 500231 垫江县, 500232 武隆区, 500233 忠县, 500234 开州区, 500235 云阳县, 500236 奉节县, 500237 巫山县, 500238 巫溪县, 500240 石柱土家族自治县, 500241 秀山土家族苗族自治县, 500242 酉阳土家族苗族自治县, 500243 彭水苗族土家族自治县, 500381 江津区, 500382 合川区, 500383 永川区, 500384 南川区, 500385 其它区
510100 … 512081 简阳市
130300 … 130398 其它区, 130399 经济技术开发区
512000 … 512082 其它区
340400 … 340499 寿县
340700 … 340799 枞阳县
440300 … 440310 坪山区, 440311 龙华区
511600 … 511682 市辖区, 511683 其它区
632800 … 632824 其它区, 632825 海西蒙古族藏族自治州直辖
130600 … 130698 高开区, 130699 其它区
131000: 131051 开发区, 131052 燕郊经济技术开发区
210200: 210251 开发区
210200 … 210297 岭前区, 210298 其它区
210300: 210351 高新区
310100: 310152 川沙区
320200 … 320296 新区, 320297 其它区
320500 … 320594 新区, 320595 园区, 320596 其它区
320600 … 320693 开发区, 320694 其它区
321000 … 321092 经济开发区, 321093 其它区
340100: 340151 高新区
360700: 360751 黄金区
370200: 370251 开发区
370500 … 370590 东城区, 370591 其它区
370700: 370751 开发区
371400: 371451 开发区
420500: 420551 葛洲坝区, 420552 开发区
510700: 510751 高新区
520100: 520151 金阳开发区
120100: 120116 滨海新区
140400: 140484 高新区
210100: 210182 浑南新区, 210183 张士开发区, 210184 沈北新区
220100: 220184 高新技术产业开发区, 220185 汽车产业开发区, 220186 经济技术开发区, 220187 净月旅游开发区
310100: 310115 浦东新区
320500: 320586 苏州工业园区
360100: 360125 红谷滩新区, 360126 经济技术开发区
410100: 410186 郑东新区, 410187 高新区
460300 = 460321 西沙群岛, 460322 南沙群岛, 460323 中沙群岛的岛礁及其海域
350500: 350527 金门县
810000 = 810100 香港岛, 810200 九龙, 810300 新界
810100 = 810101 中西区, 810102 湾仔, 810103 东区, 810104 南区
810200 = 810201 九龙城区, 810202 油尖旺区, 810203 深水埗区, 810204 黄大仙区, 810205 观塘区
810300 = 810301 北区, 810302 大埔区, 810303 沙田区, 810304 西贡区, 810305 元朗区, 810306 屯门区, 810307 荃湾区, 810308 葵青区, 810309 离岛区
820000 = 820100 澳门半岛, 820200 离岛
710000 = 710100 台北市, 710200 高雄市, 710300 台南市, 710400 台中市, 710500 金门县, 710600 南投县, 710700 基隆市, 710800 新竹市, 710900 嘉义市, 711100 新北市, 711200 宜兰县, 711300 新竹县, 711400 桃园县, 711500 苗栗县, 711700 彰化县, 711900 嘉义县, 712100 云林县, 712400 屏东县, 712500 台东县, 712600 花莲县, 712700 澎湖县
710100 = 710101 中正区, 710102 大同区, 710103 中山区, 710104 松山区, 710105 大安区, 710106 万华区, 710107 信义区, 710108 士林区, 710109 北投区, 710110 内湖区, 710111 南港区, 710112 文山区, 710113 其它区
710200 = 710201 新兴区, 710202 前金区, 710203 芩雅区, 710204 盐埕区, 710205 鼓山区, 710206 旗津区, 710207 前镇区, 710208 三民区, 710209 左营区, 710210 楠梓区, 710211 小港区, 710212 其它区
710300 = 710301 中西区, 710302 东区, 710303 南区, 710304 北区, 710305 安平区, 710306 安南区, 710307 其它区
710400 = 710401 中区, 710402 东区, 710403 南区, 710404 西区, 710405 北区, 710406 北屯区, 710407 西屯区, 710408 南屯区, 710409 其它区
710700 = 710701 仁爱区, 710702 信义区, 710703 中正区, 710704 中山区, 710705 安乐区, 710706 暖暖区, 710707 七堵区, 710708 其它区
710800 = 710801 东区, 710802 北区, 710803 香山区, 710804 其它区
710900 = 710901 东区, 710902 西区, 710903 其它区
990000 = 990100 海外
no list: 410881 429004 429005 429006 429021 469001 469002 469003 469005 469006 469007 469025 469026 469027 469028 469030 469031 469033 469034 469035 469036 469037 469038 469039 659001 659002 659003 659004 659005 659006 659009 441900 442000 620200 710500 710600 711100 711200 711300 711400 711500 711700 711900 712100 712400 712500 712600 712700 820100 820200 990100 341400
`
  .trim()
  .split("\n")
  .map((line) => {
    // Splits a line into parent, form sign and rows. The optional " list" lets the two-word head
    // of the last line match; without it exec would return null there. In 410000: the first group
    // swallows the colon at first and gives it back so that the second group can match.
    const [, head, form, body] = /^(\S+(?: list)?)\s*(:|=|…)\s*(.*)$/.exec(line)!;
    return { head: head!, form: form!, body: body! };
  });

describe("AddInfoUtils.provincesData", () => {
  it("holds the 35 provinces in order, 990000 海外 last", () => {
    expect([...provinces].map(([code, name]) => `${code} ${name}`).join(", ")).toBe(
      "110000 北京, 120000 天津, 130000 河北省, 140000 山西省, 150000 内蒙古自治区, 210000 辽宁省, 220000 吉林省, " +
        "230000 黑龙江省, 310000 上海, 320000 江苏省, 330000 浙江省, 340000 安徽省, 350000 福建省, 360000 江西省, " +
        "370000 山东省, 410000 河南省, 420000 湖北省, 430000 湖南省, 440000 广东省, 450000 广西壮族自治区, 460000 海南省, " +
        "500000 重庆, 510000 四川省, 520000 贵州省, 530000 云南省, 540000 西藏自治区, 610000 陕西省, 620000 甘肃省, " +
        "630000 青海省, 640000 宁夏回族自治区, 650000 新疆维吾尔自治区, 710000 台湾, 810000 香港特别行政区, " +
        "820000 澳门特别行政区, 990000 海外",
    );
    // A code outside the table gives undefined, not an empty name.
    expect(provinces.get("000000")).toBeUndefined();
  });

  it("is built once: every read gives the same tables", () => {
    // toBe compares identity: provinces was read when this module loaded, so a getter that rebuilt
    // its Map on a later read would fail even with equal content.
    expect(AddInfoUtils.provincesData).toBe(provinces);
    expect(AddInfoUtils.citiesData).toBe(cities);
  });
});

describe("AddInfoUtils.citiesData", () => {
  it("lists the provinces first in their order, then the prefecture keys ascending", () => {
    expect(provinceKeys).toHaveLength(35);
    expect([...cities.keys()].slice(0, 35)).toEqual(provinceKeys);
    expect(prefectureKeys[0]).toBe("110100");
    expect(prefectureKeys.at(-1)).toBe("810300");
    // The codes all have six digits, so sorting them as text is the same as sorting them by
    // number. The copy keeps sort from reordering the shared array.
    expect(prefectureKeys).toEqual([...prefectureKeys].sort());
    // A prefecture key ends in 00 but not in 0000, which is the province form. 659000 passes,
    // since its last four digits are 9000.
    expect(prefectureKeys.every((code) => /^\d{4}00$/.test(code) && !code.endsWith("0000"))).toBe(true);
  });

  it("keeps every list ascending, with records of the one key name", () => {
    for (const [parent, list] of cities) {
      const codes = [...list.keys()];
      // The second argument of expect names the parent in the failure message; without it a
      // failure in this loop would not tell which list is out of order.
      expect(codes, parent).toEqual([...codes].sort());
      expect(list.size, parent).toBeGreaterThan(0);
    }
    expect(allRows.every(([, code]) => /^[1-9]\d{5}$/.test(code))).toBe(true);
    // Joins the keys of each record into one text and collects the distinct ones. A record with a
    // second key would add a text with a comma, and one without keys an empty text, so either
    // would break the equality.
    expect(
      new Set([...cities.values()].flatMap((list) => [...list.values()].map((r) => [...r.keys()].join()))),
    ).toEqual(new Set(["name"]));
  });

  it("holds each code below the top level once; each prefecture key under exactly one province", () => {
    const codes = allRows.map(([, code]) => code);
    // A Set drops duplicates, so equal sizes mean that no code occurs twice, neither within a list
    // nor in two different lists.
    expect(new Set(codes).size).toBe(codes.length);
    for (const key of prefectureKeys) {
      const owners = provinceKeys.filter((province) => cities.get(province)!.has(key));
      // The owner follows from the code: 320500 must stand under 320000 and nowhere else.
      // Comparing the whole array catches a missing owner as well as a second one.
      expect(owners, key).toEqual([`${key.slice(0, 2)}0000`]);
    }
    // Only the province lists are held to the shared two-digit prefix. Prefecture lists may break
    // it: 410300 holds 471004 and 471005.
    for (const province of provinceKeys) {
      expect(
        [...cities.get(province)!.keys()].every((code) => code.startsWith(province.slice(0, 2))),
        province,
      ).toBe(true);
    }
  });

  it("closes every prefecture list with one 其它区, except the six without one; no province list has one", () => {
    // These six account for the placeholder total checked further down: 380 keys less 35 provinces
    // are 345 prefecture lists, and 345 - 6 = 339.
    const without = ["460200", "460300", "659000", "810100", "810200", "810300"];
    for (const [parent, list] of cities) {
      const count = [...list.values()].filter((r) => r.get("name") === PLACEHOLDER).length;
      expect(count, parent).toBe(provinceKeys.includes(parent) || without.includes(parent) ? 0 : 1);
    }
    // It is the last entry, except where entries follow it: then it stands just before them.
    const followers = new Map(
      fixed
        .filter((f) => f.form === "…")
        .map((f) => {
          // Counts the entries behind the placeholder. For 340100 the five closing rows have it at
          // index 1, so 5 - 1 - 1 = 3 follow. Where the closing rows do not include it, as for
          // 340200, they all come after it and the count is the number of rows.
          const rows = f.body.split(", ");
          const at = rows.findIndex((row) => row.endsWith(PLACEHOLDER));
          return [f.head, at < 0 ? rows.length : rows.length - 1 - at] as const;
        }),
    );
    for (const parent of prefectureKeys.filter((p) => !without.includes(p))) {
      const list = [...cities.get(parent)!.values()];
      // Counts back from the end: no followers means the last entry, at -1. For 340100 three
      // followers give -4, the tenth of its 13 entries.
      expect(list.at(-1 - (followers.get(parent) ?? 0))?.get("name"), parent).toBe(PLACEHOLDER);
    }
  });

  // The "no list" line is left out because its body is codes separated by blanks, without names,
  // and its head is no parent code.
  it.each(fixed.filter((f) => f.head !== "no list"))("keeps the rows of $head ($form)", ({ head, form, body }) => {
    const rows = body.split(", ");
    const list = names(head);
    // The equals form compares the whole list, the ellipsis form only as many closing entries as
    // it has rows, both in order. The colon form asks for membership alone, so other entries may
    // stand between its rows.
    if (form === "=") expect(list).toEqual(rows);
    else if (form === "…") expect(list.slice(-rows.length)).toEqual(rows);
    else for (const row of rows) expect(list).toContain(row);
  });

  // A caller cannot tell from the code's form whether a list exists: 341400 looks like a
  // prefecture key but is an entry of 340100, and 441900 stands directly under its province
  // without a list. Such a lookup gives undefined, which has to be handled.
  it("gives no list to the county-level entries under a province and the other entries without one", () => {
    const codes = fixed.find((f) => f.head === "no list")!.body.split(" ");
    expect(codes.filter((code) => cities.has(code))).toEqual([]);
    for (const code of ["441900", "442000", "990100", "820100", "110101", "999999"])
      expect(cities.get(code)).toBeUndefined();
  });

  it.each([
    ["110100", 17, "110101 东城区"],
    ["340100", 13, "340102 瑶海区"],
    ["460000", 22, "460100 海口市"],
    ["460200", 4, "460202 海棠区"],
  ])("list %s holds %i entries, from %s", (parent, size, first) => {
    expect(names(parent)).toHaveLength(size);
    expect(names(parent)[0]).toBe(first);
  });

  it("has the placeholder of 340100 as its tenth entry, and lists under only three entries of 460000", () => {
    expect(names("340100")[9]).toBe("340192 其它区");
    expect([...cities.get("460000")!.keys()].filter((code) => cities.has(code))).toEqual([
      "460100",
      "460200",
      "460300",
    ]);
    expect(names("460200")).toEqual(["460202 海棠区", "460203 吉阳区", "460204 天涯区", "460205 崖州区"]);
  });

  it("comes out near the figures of the table it follows", () => {
    // second counts the entries of the province lists and third those of the prefecture lists. As
    // no code repeats, distinct is 35 + second + third, and the reference figures agree: 35 + 396
    // + 3322 = 3753.
    const second = provinceKeys.reduce((n, p) => n + cities.get(p)!.size, 0);
    const third = prefectureKeys.reduce((n, p) => n + cities.get(p)!.size, 0);
    const placeholders = allRows.filter(([, , name]) => name === PLACEHOLDER).length;
    const distinct = new Set([...provinceKeys, ...allRows.map(([, code]) => code)]).size;
    // The number of lists and of placeholders must match exactly; only the three totals below have
    // leeway.
    expect({ keys: cities.size, placeholders }).toEqual({ keys: 380, placeholders: 339 });
    for (const [ours, theirs] of [
      [second, 396],
      [third, 3322],
      [distinct, 3753],
    ]) {
      // The difference is taken relative to the reference figure and must stay under 3 percent, so
      // second may be off by at most 11 from 396 and third by at most 99 from 3322.
      expect(Math.abs(ours! - theirs!) / theirs!).toBeLessThan(0.03);
    }
  });
});

describe("the built-in table in the picker", () => {
  it("opens on 北京 / 北京市 / 东城区 and returns 海外 without a district", async () => {
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={() => <p>home</p>} />);
    // Assigned inside the act callback, which the compiler does not follow, hence the definite
    // assignment mark. The promise stays pending until the picker is confirmed, so it is awaited
    // only at the end.
    let result!: Promise<CityPickerResult | undefined>;
    act(() => {
      result = showCityPicker(key.currentState!, { provincesData: provinces, citiesData: cities });
    });
    // Looks the option up anew on each call, so it reads the selection as it stands at that
    // moment.
    const chosen = (label: string) =>
      within(screen.getByRole("listbox", { name: label })).getByRole("option", { selected: true }).textContent;
    expect([chosen("省"), chosen("市"), chosen("区")]).toEqual(["北京", "北京市", "东城区"]);
    act(() => {
      fireEvent.click(within(screen.getByRole("listbox", { name: "省" })).getByText("海外"));
    });
    // 海外 has the single city 990100, which has no list in citiesData, so the district wheel is
    // empty and the result carries an empty areaName and no district id.
    expect(within(screen.getByRole("listbox", { name: "区" })).queryAllByRole("option")).toEqual([]);
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "确定" }));
    });
    await expect(result).resolves.toEqual({
      provinceId: "990000",
      provinceName: "海外",
      cityId: "990100",
      cityName: "海外",
      areaName: "",
    });
  });
});
