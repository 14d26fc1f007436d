/*
 * Pins down, by example, the rules the inventory query applies to plain inputs: reading the
 * warehouses, choosing among them, building the stock request, keeping the search history and
 * cutting the search text. Replies and warehouses are built through the entities' own fromJson, so
 * the cases go through the same field conversion as real data. Results of one rule feed another
 * where the page does so too: the default warehouse lookup runs on a list made by
 * chooseWarehouses, and history entries take their condition from the state's list. Most groups
 * are tables of cases with a single shared assertion.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "../../model/net/base_response_entity";
import { TextEditingValue } from "../../ui/kw_input_formatter/text_editing_value";
import { WarehouseListServerEntity } from "./entity/warehouse_list_server_entity";
import {
  chooseWarehouses,
  cutText,
  defaultWarehouseOf,
  type HistoryMap,
  readHistory,
  readWarehouses,
  SearchTextFormatter,
  stockListBody,
  stockWarehouseIds,
  WarehouseReplyError,
  withSearch,
} from "./inventory_management_rules";
import { allWarehousesEntry, InventoryManagementState } from "./inventory_management_state";

/**
 * The spread comes last so that a case can replace the successful envelope; passing errorCode 500
 * or success false wins over the values set here.
 */
const reply = (json: Record<string, unknown>) =>
  new BaseResponse().fromJson({ errorCode: 200, success: true, ...json });
const warehouse = (json: Record<string, unknown>) => new WarehouseListServerEntity().fromJson(json);
const A = { id: "11", warehouseCoding: "1001", warehouseName: "杭州主仓", warehouseType: 1 };
const B = { id: "12", warehouseCoding: "1002", warehouseName: "广州分仓", warehouseType: 1 };
const RETURNS = { id: "19", warehouseCoding: "1009", warehouseName: "退货仓", warehouseType: 2 };
/**
 * The conditions come from a fresh state rather than being written out here, so the names and
 * server keys checked below are the ones the page offers.
 */
const conditions = new InventoryManagementState().searchConditions;
/**
 * Elements are bound by position, so reordering the state's list would silently give these names
 * to other conditions. The cast to a five-element tuple spares each use a check for undefined.
 */
const [spuName, skuName, skuNo, position, barcode] = conditions as [
  (typeof conditions)[0],
  (typeof conditions)[0],
  (typeof conditions)[0],
  (typeof conditions)[0],
  (typeof conditions)[0],
];

describe("the warehouse reply", () => {
  it.each([
    ["absent", {}],
    ["null", { settingInfo: null }],
    ["empty", { settingInfo: "" }],
    ['"null"', { settingInfo: "null" }],
    ["blanks", { settingInfo: "   " }],
  ])("a settingInfo %s reads as no warehouses at all", (_case, data) => {
    // Null means the user has no warehouses and is distinct from an empty list. The texts "null"
    // and blanks must be caught before decoding: the first would decode to something that is no
    // list and the second would fail to parse, and both would throw instead.
    expect(readWarehouses(reply({ data }), false)).toBeNull();
  });

  it.each([
    ["a data that is no object", null, false],
    ["a settingInfo that is no text", { settingInfo: 3 }, false],
    ["a settingInfo that is no list", { settingInfo: '{"a":1}' }, false],
    ["a seller's data that is no list", { settingInfo: "[]" }, true],
  ])("%s is no warehouse reply", (_case, data, seller) => {
    // The third case is valid JSON, so it passes decoding and fails only at the list check that
    // both logins share. The last case fails at that same check, because a seller's data must
    // itself be the list and its settingInfo is not looked at.
    expect(() => readWarehouses(reply({ data }), seller)).toThrow(WarehouseReplyError);
  });

  it("reads a numeric type as its text, for both logins, and ignores the envelope's codes", () => {
    const staff = readWarehouses(reply({ errorCode: 500, data: { settingInfo: JSON.stringify([RETURNS]) } }), false);
    const seller = readWarehouses(reply({ success: false, data: [RETURNS] }), true);
    // The type has to arrive as the text "2" although the JSON holds the number 2, because
    // chooseWarehouses compares with the string and would otherwise keep this warehouse in the
    // list.
    expect(staff?.map((w) => [w.warehouseCoding, w.warehouseType])).toEqual([["1009", "2"]]);
    expect(seller?.map((w) => w.toJson())).toEqual(staff?.map((w) => w.toJson()));
  });

  it.each([
    ["n = 0", [], [], "全部仓库", true],
    ["n = 1", [A], ["杭州主仓"], "杭州主仓", false],
    ["n = 1 of type 2", [RETURNS], [], "退货仓", false],
    ["n = 2, the type-2 warehouse first", [RETURNS, B], ["全部仓库", "广州分仓"], "退货仓", false],
    ["n = 3", [A, B, RETURNS], ["全部仓库", "杭州主仓", "广州分仓"], "杭州主仓", false],
  ])("%s: the list and the current warehouse", (_case, read, names, current, keepsInitial) => {
    // The instance is kept so that identity can be checked below; chooseWarehouses makes another
    // entry of the same name for the list, which an equality check could not tell apart.
    const initial = allWarehousesEntry();
    // For [RETURNS, B] the count is 2, so RETURNS becomes current and an all-warehouses entry goes
    // in front; the type filter then drops RETURNS and leaves that entry and B.
    const chosen = chooseWarehouses(read.map(warehouse), initial);
    expect(chosen.list.map((w) => w.warehouseName)).toEqual(names);
    expect(chosen.current.warehouseName).toBe(current);
    expect(chosen.current === initial).toBe(keepsInitial);
    // The state's initial entry is never a member of the list.
    expect(chosen.list.includes(initial)).toBe(false);
  });
});

describe("the default warehouse lookup", () => {
  // The resulting list is the all-warehouses entry, A, B. The front entry has no coding, which is
  // what lets a missing configTypeValue match it.
  const list = chooseWarehouses([A, B].map(warehouse), allWarehousesEntry()).list;

  it.each([
    ["a matching coding", [{ configTypeValue: "1002" }], "广州分仓"],
    ["a coding no entry has", [{ configTypeValue: "7" }], undefined],
    ["a first element without configTypeValue", [{ configCode: "x" }, { configTypeValue: "1002" }], "全部仓库"],
  ])("%s", (_case, data, name) => {
    // In the third case only the first element counts: its missing configTypeValue becomes null
    // and matches the entry without coding, while the "1002" in the second element is ignored.
    const outcome = defaultWarehouseOf(reply({ data }), list);
    expect(outcome.configured).toBe(true);
    expect(outcome.match?.warehouseName).toBe(name);
  });

  it.each([
    ["a refusal", { success: false, data: [{ configTypeValue: "1002" }] }],
    ["an empty configuration", { data: [] }],
    ["the client's transport failure", { errorCode: -2000, msg: "网络连接异常", success: false }],
  ])("%s configures nothing", (_case, json) => {
    // Configured false sets these apart from the coding "7" above, where a default is configured
    // but no entry matches. The refusal carries a coding that would match, so it is the success
    // flag that decides.
    expect(defaultWarehouseOf(reply(json), list)).toEqual({ configured: false, match: undefined });
  });
});

describe("the stock page request", () => {
  const all = allWarehousesEntry();
  it.each([
    [
      "a coding that is no whole number under all warehouses",
      all,
      [A, { warehouseCoding: "x1" }, B],
      [1001, null, 1002],
    ],
    ["entries without a coding under all warehouses", all, [{ warehouseName: "全部仓库" }, A], [1001]],
    ["no list under all warehouses", all, undefined, []],
    ["one warehouse whose coding is no whole number", warehouse({ id: "3", warehouseCoding: "x1" }), [A], [0]],
    ["one warehouse without coding", warehouse({ id: "3" }), [A], [0]],
    ["one warehouse", warehouse(B), [A, B], [1002]],
    [
      "codings beyond 2^53 under all warehouses",
      all,
      [{ warehouseCoding: "1234567890123456789" }, { warehouseCoding: " -9223372036854775808 " }],
      [1234567890123456789n, -9223372036854775808n],
    ],
    ["a coding beyond 64 bits under all warehouses", all, [{ warehouseCoding: "9223372036854775808" }], [null]],
    [
      "one warehouse of a 19-digit coding",
      warehouse({ id: "3", warehouseCoding: "9007199254740993" }),
      [A],
      [9007199254740993n],
    ],
    [
      "one warehouse of a coding beyond 64 bits",
      warehouse({ id: "3", warehouseCoding: "99999999999999999999" }),
      [A],
      [0],
    ],
  ])("warehouseIds with %s", (_case, current, list, ids) => {
    // An unreadable coding gives null within a list but 0 for a single warehouse. 9007199254740993
    // is 2^53 + 1, which a number cannot hold, so it must come out as a bigint;
    // 9223372036854775808 is one past the largest signed 64-bit value and reads as none.
    expect(
      stockWarehouseIds(
        current,
        list?.map((json) => warehouse(json)),
      ),
    ).toEqual(ids);
  });

  it.each([
    [spuName, ["currentPage", "pageSize", "barcode", "platSkuNo", "skuName", "skuNo", "spuName", "warehouseIds"]],
    [skuName, ["currentPage", "pageSize", "barcode", "platSkuNo", "skuName", "skuNo", "spuName", "warehouseIds"]],
    [skuNo, ["currentPage", "pageSize", "barcode", "platSkuNo", "skuName", "skuNo", "spuName", "warehouseIds"]],
    [barcode, ["currentPage", "pageSize", "barcode", "platSkuNo", "skuName", "skuNo", "spuName", "warehouseIds"]],
    [
      position,
      [
        "currentPage",
        "pageSize",
        "barcode",
        "platSkuNo",
        "skuName",
        "skuNo",
        "spuName",
        "warehouseIds",
        "defaultSkuPosition",
      ],
    ],
  ])("under $name the text goes in its key's place", (condition, keys) => {
    // The blanks around the text show that it is sent as typed, without trimming.
    const body = stockListBody(2, 20, [1001], condition, " 杯 ");
    // Key order is compared too: assigning to a key that exists keeps its place, whereas
    // defaultSkuPosition is new to the body and lands after warehouseIds.
    expect(Object.keys(body)).toEqual(keys);
    for (const key of ["barcode", "platSkuNo", "skuName", "skuNo", "spuName", "defaultSkuPosition"]) {
      // The guard is for defaultSkuPosition, which is in the body only under its own condition;
      // the other five keys are there each time and stay "" unless chosen.
      if (key in body) expect(body[key]).toBe(key === condition.serverName ? " 杯 " : "");
    }
    expect([body.currentPage, body.pageSize, body.warehouseIds]).toEqual([2, 20, [1001]]);
  });
});

describe("the search history", () => {
  const entry = (key: string, condition = spuName): HistoryMap => ({
    searchKey: key,
    searchCondition: condition.toJson(),
  });

  it("keeps the 20 newest of 21 searches, newest first, keys in their order", () => {
    let history: HistoryMap[] = [];
    // Each search goes to the front, so after the 21st the list would run from s21 down to s1, and
    // the cap of 20 drops s1.
    for (let i = 1; i <= 21; i++) history = withSearch(history, `s${i}`, spuName);
    expect(history).toHaveLength(20);
    expect(history[0]).toEqual(entry("s21"));
    expect(history.at(-1)).toEqual(entry("s2"));
    // The serialised text is compared because toEqual ignores the order of keys.
    expect(JSON.stringify(history[0])).toBe(
      '{"searchKey":"s21","searchCondition":{"name":"货品名称","serverName":"spuName"}}',
    );
  });

  it("moves a repeat under the same condition to the front and adds one under another", () => {
    const history = [entry("a"), entry("杯"), entry("b")];
    expect(withSearch(history, "杯", spuName)).toEqual([entry("杯"), entry("a"), entry("b")]);
    // The condition is part of an entry's identity, so nothing is removed here and the list grows
    // to four.
    expect(withSearch(history, "杯", skuName)).toEqual([entry("杯", skuName), ...history]);
  });

  it("records blanks as a text and the empty text not at all", () => {
    expect(withSearch([], "  ", spuName)).toEqual([entry("  ")]);
    expect(withSearch([entry("a")], "", spuName)).toEqual([entry("a")]);
  });

  it.each([
    ["nothing", ""],
    ["null", "null"],
    ["an object", "{}"],
    ["no JSON", "[{"],
    ["a list of other things", '[{"searchKey":1}]'],
  ])("a stored text of %s reads as an empty history", (_case, text) => {
    // The last case is a proper array, but its searchKey is a number and it has no condition; one
    // entry of the wrong form empties the whole history rather than being skipped.
    expect(readHistory(text)).toEqual([]);
  });

  it("reads a stored history back as it was written", () => {
    const history = [entry("a", barcode), entry("b")];
    expect(readHistory(JSON.stringify(history))).toEqual(history);
  });
});

describe("the search text's cap", () => {
  // The new value's caret is set at 3, away from the end, so the result shows whether the
  // formatter moved it or passed the value through.
  const edit = (text: string) => {
    const onCut = vi.fn();
    const value = new SearchTextFormatter(onCut).formatEditUpdate(
      TextEditingValue.of(""),
      TextEditingValue.of(text, 3),
    );
    return { value, cuts: onCut.mock.calls.length };
  };

  it("cuts 25 characters to the first 20 with the caret at the end, saying so once", () => {
    const { value, cuts } = edit("一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子丑寅卯辰");
    expect(value).toEqual(TextEditingValue.of("一二三四五六七八九十甲乙丙丁戊己庚辛壬癸"));
    expect(cuts).toBe(1);
  });

  it("leaves 20 characters alone", () => {
    const text = "12345678901234567890";
    expect(edit(text)).toEqual({ value: TextEditingValue.of(text, 3), cuts: 0 });
  });

  it("drops a surrogate pair that the cut would split, and keeps one that fits", () => {
    // The pair fills positions 19 and 20, so the unit at 19 is its first half and the cut moves
    // back to 19. With 18 letters the pair ends exactly at the limit and only the b goes.
    expect(cutText(`${"a".repeat(19)}😀b`, 20)).toBe("a".repeat(19));
    expect(cutText(`${"a".repeat(18)}😀b`, 20)).toBe(`${"a".repeat(18)}😀`);
  });
});
