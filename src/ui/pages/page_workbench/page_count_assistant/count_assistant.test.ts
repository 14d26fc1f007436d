/*
 * Tests the count page without a network or a rendered view: reading suppliers, filtering, totals,
 * the push plan and the effects. The REST client, toast, loading overlay and popup are mocked, and
 * the page's modules are imported after that. Suppliers are built as server-shaped JSON and go
 * through the real parser into a state. Reducer tests pass that state from action to action, while
 * effect tests run against a small store whose dispatch applies the real reducers. The local store
 * is real, so the settings and the employee id written there are shared between tests.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const providerInventoryListQuery = vi.fn();
const providerInventoryUpdate = vi.fn();
vi.mock("../../../../model/net/rest_client", () => ({
  request: { providerInventoryListQuery, providerInventoryUpdate },
}));
const toast = vi.fn();
vi.mock("../../../../ui_lib/ui_widget/toast", () => ({ toast }));
vi.mock("widget_lib/loading.tsx", () => ({ loading: vi.fn() }));
const popOwnRoute = vi.fn();
vi.mock("widget_lib/popup.tsx", () => ({ popOwnRoute }));

/**
 * Imported dynamically because `vi.mock` is hoisted above the mock constants: its factories run
 * when a mocked module is first loaded, and a static import would load it before those constants
 * are initialized.
 */
const { mLocalStore } = await import("../../../../model/data_repository/data_cache");
const { Lifecycle } = await import("toolkit");
const { CountAssistantAction, CountAssistantActionCreator } = await import("./action");
const { buildEffect, planPush } = await import("./effect");
const { buildReducer } = await import("./reducer");
const { initState } = await import("./state");
const { SupplierCount, SupplierCountDetail } = await import("./supplier_count");
type State = ReturnType<typeof initState>;

interface LineSpec {
  name?: string;
  specNo?: string;
  goodsNo?: string;
  hot?: number;
  count?: number;
  arrived?: number;
}

function lineJson(
  { name = "货品", specNo = "S", goodsNo = "G", hot = 0, count = 10, arrived = 0 }: LineSpec,
  id: string,
) {
  // The hot flag and both counts go out as decimal texts, the one form the parser takes; a plain
  // number here would make each fixture fail to parse.
  return {
    goods_name: name,
    spec_name: "规格",
    spec_no: specNo,
    spec_id: id,
    goods_no: goodsNo,
    img_url: "",
    is_hotcake: String(hot),
    goods_count: String(count),
    this_arrival_num: String(arrived),
  };
}

function supplierJson(id: string, name: string, lines?: LineSpec[]) {
  const json: Record<string, unknown> = { provider_id: id, provider_name: name };
  // Without `lines` the `detail` key is left out altogether, which is how a supplier without goods
  // is tested. Line ids join supplier id and position, so the second line of supplier "1" is
  // "1-1".
  if (lines) json.detail = lines.map((line, i) => lineJson(line, `${id}-${i}`));
  return json;
}

const reducers = buildReducer();
function reduce(state: State, action: { type: string; payload?: unknown }): State {
  // An action that has no reducer throws here instead of passing silently.
  return reducers[action.type]!(state, action);
}

function stateWith(...suppliers: Record<string, unknown>[]): State {
  const state = initState({});
  // The list is assigned directly, so no reducer has run yet: visibility and the numbers are just
  // as the parser left them.
  state.providerList = suppliers.map((json) => SupplierCount.fromJson(json));
  return state;
}

/**
 * The search text lives in its controller, while hot type and codes come from an earlier
 * `setFilter`. Neither has an effect on the lines until `filterData` runs, so tests set both
 * first.
 */
const filtered = (state: State, search = "") => {
  state.searchController.text = search;
  return reduce(state, CountAssistantActionCreator.filterData());
};
/**
 * One entry per supplier, hidden ones included: its name, its own visibility and the ids of its
 * visible lines.
 */
const shown = (state: State) =>
  state.providerList!.map((s) => [s.providerName, s.isShow, s.detail.filter((l) => l.isShow).map((l) => l.specId)]);

beforeEach(async () => {
  await mLocalStore.init();
  // `mockReset` drops recorded calls and also the prepared replies, so a test that forgets to
  // prepare one can't pass on its predecessor's.
  toast.mockReset();
  popOwnRoute.mockReset();
  providerInventoryListQuery.mockReset();
  providerInventoryUpdate.mockReset();
});

describe("reading a supplier", () => {
  it("takes the counts from decimal texts; the number field starts with the server's number", () => {
    const supplier = SupplierCount.fromJson(supplierJson("1001", "一号", [{ hot: 1, count: 5, arrived: 3 }]));
    const line = supplier.detail[0]!;
    // Arrived "3" fills both the editable number and `oldArrivalNum`, the server's value it
    // started from.
    expect([line.isHotcake, line.goodsCount, line.thisArrivalNum, line.oldArrivalNum]).toEqual([1, 5, 3, 3]);
    expect(line.numberController.text).toBe("3");
    expect([supplier.isOpen, supplier.isShow, line.isShow]).toEqual([true, true, true]);
    expect(SupplierCount.fromJson(supplierJson("1003", "无货")).detail).toEqual([]);
  });

  // Reading is strict: even "5.0", a whole number in value, is refused, and nothing falls back to
  // 0.
  it.each([
    ["a JSON number", 5],
    ["a decimal fraction", "5.0"],
    ["an empty text", ""],
    ["an absent key", undefined],
  ])("fails on %s", (_case, value) => {
    const json = lineJson({}, "1");
    (json as Record<string, unknown>).goods_count = value;
    // Assigning undefined would leave the key in place, so it is deleted to make it really absent.
    if (value === undefined) delete (json as Record<string, unknown>).goods_count;
    expect(() => SupplierCountDetail.fromJson(json)).toThrow();
  });
});

describe("the filter", () => {
  // A function, so that each case filters fresh suppliers. The socks carry hot flag 2 to show that
  // filter type 2 does not mean flag 2, and "ab-2" is there for the case-sensitive match.
  const all = () =>
    stateWith(
      supplierJson("1", "鸿运服饰", [
        { name: "T恤", hot: 1, specNo: "AB-1", goodsNo: "G100" },
        { name: "卫衣", hot: 0, specNo: "ab-2", goodsNo: "G200" },
        { name: "袜子", hot: 2, specNo: "CD-3", goodsNo: "X300" },
      ]),
      supplierJson("2", "金牛鞋业", [{ name: "运动鞋", hot: 0, specNo: "AB-9", goodsNo: "G900" }]),
    );

  // Each row gives hot type, merchant code and goods code, then the search text, then the visible
  // line ids per supplier. With type 2 and "鸿运", the first supplier matches by name, so all its
  // lines pass the search, but the hot type leaves just 1-1; the second supplier matches in
  // neither name nor goods and shows none.
  it.each([
    ["hot type 0 passes every line", [0, "", ""], "", [["1-0", "1-1", "1-2"], ["2-0"]]],
    ["hot type 1 best-sellers only", [1, "", ""], "", [["1-0"], []]],
    ["hot type 2 only is_hotcake 0", [2, "", ""], "", [["1-1"], ["2-0"]]],
    ["another hot type passes no line", [3, "", ""], "", [[], []]],
    ["merchant code, case-sensitive", [0, "AB", ""], "", [["1-0"], ["2-0"]]],
    ["goods code", [0, "", "G"], "", [["1-0", "1-1"], ["2-0"]]],
    ["a supplier's name shows all its lines that pass the rest", [2, "", ""], "鸿运", [["1-1"], []]],
    ["a goods name", [0, "", ""], "鞋", [[], ["2-0"]]],
  ] as const)("%s", (_case, [hot, spec, goods], search, expected) => {
    const state = reduce(all(), CountAssistantActionCreator.setFilter(hot, spec, goods));
    const next = filtered(state, search);
    expect(shown(next).map(([, , lines]) => lines)).toEqual(expected);
    // A supplier is visible exactly when at least one of its lines is.
    expect(shown(next).map(([, isShow]) => isShow)).toEqual(expected.map((lines) => lines.length > 0));
  });

  // With no suppliers, "all visible ones differ from the switch" would hold vacuously and turn it;
  // these two cases pin that it stays true, and that a null list stays null.
  it("changes nothing on an empty list or before the first reply, the switch included", () => {
    const empty = stateWith();
    expect(filtered(empty).allOpen).toBe(true);
    const absent = initState({});
    expect(filtered(absent).providerList).toBeNull();
    expect(filtered(absent).allOpen).toBe(true);
  });

  // Hot type 3 hides both suppliers although the list isn't empty. The switch starts true, so
  // three runs give false, true, false.
  it("turns the switch on every run while the filter shows no supplier", () => {
    let state = reduce(all(), CountAssistantActionCreator.setFilter(3, "", ""));
    const runs = [1, 2, 3].map(() => {
      state = filtered(state);
      return state.allOpen;
    });
    expect(runs).toEqual([false, true, false]);
  });

  it("setIsOpen turns the switch once the last visible supplier matching it changes; setAllOpenType skips hidden ones", () => {
    // Goods code "X" matches X300 alone, so the second supplier is hidden from here on and its
    // `isOpen` must stay true through every step below.
    let state = filtered(reduce(all(), CountAssistantActionCreator.setFilter(0, "", "X")));
    // Only the first supplier is visible.
    state = reduce(state, CountAssistantActionCreator.setIsOpen(0, false));
    expect(state.allOpen).toBe(false);
    state = reduce(state, CountAssistantActionCreator.setAllOpenType());
    expect([state.allOpen, ...state.providerList!.map((s) => s.isOpen)]).toEqual([true, true, true]);
    // The previous press opened everything visible; this one closes the first supplier, while the
    // hidden second one stays open.
    state = reduce(state, CountAssistantActionCreator.setAllOpenType());
    expect([state.allOpen, ...state.providerList!.map((s) => s.isOpen)]).toEqual([false, false, true]);
  });
});

describe("numbers and totals", () => {
  // Line A has merchant code "hide" and the others the default "S", so a later filter on "S" hides
  // A alone. The first `filterData` runs with no filter set, so all three lines start visible.
  const abc = () =>
    filtered(
      stateWith(
        supplierJson("1", "一号", [
          { name: "A", specNo: "hide", count: 5 },
          { name: "B", count: 5 },
          { name: "C", count: 5 },
        ]),
      ),
    );

  it("setArrivedNum counts visible lines only: with A hidden, index 1 is C; the field shows the number", () => {
    let state = reduce(abc(), CountAssistantActionCreator.setFilter(0, "S", ""));
    state = filtered(state);
    // The visible lines are B and C, so index 1 is C; counted over the whole `detail`, it would
    // have hit B.
    state = reduce(state, CountAssistantActionCreator.setArrivedNum(0, 1, 7));
    const [a, b, c] = state.providerList![0]!.detail;
    expect([a!.thisArrivalNum, b!.thisArrivalNum, c!.thisArrivalNum]).toEqual([0, 0, 7]);
    // The cursor stands after the single digit of "7", at the end of the text.
    expect(c!.numberController.value.selection.extentOffset).toBe(1);
    expect(c!.numberController.text).toBe("7");
  });

  it("a changed line hidden by the filter keeps isSetArrivalNum and counts in neither total; a reset touches visible lines", () => {
    let state = reduce(abc(), CountAssistantActionCreator.setArrivedNum(0, 0, 4));
    state = reduce(state, CountAssistantActionCreator.setArrivedNum(0, 1, 2));
    state = reduce(state, CountAssistantActionCreator.setIsOpen(0, false));
    // A's 4 and B's 2 make 6, and collapsing the supplier takes nothing from the totals.
    expect([state.allArrivedNum, state.providerList![0]!.arrivedNum]).toEqual([6, 6]);
    state = filtered(reduce(state, CountAssistantActionCreator.setFilter(0, "S", "")));
    expect(state.isSetArrivalNum).toBe(true);
    // With A hidden, B's 2 is all that has arrived. The 10 is the goods counts of B and C, 5 each,
    // without taking off the 2.
    expect([state.allArrivedNum, state.providerList![0]!.arrivedNum, state.providerList![0]!.unArrivedNum]).toEqual([
      2, 2, 10,
    ]);
    // Collapsed, yet its visible lines are reset.
    state = reduce(state, CountAssistantActionCreator.resetArrivedNum());
    const lines = state.providerList![0]!.detail;
    // A keeps its 4 because the filter hides it; the reset follows visibility and ignores whether
    // the supplier is open.
    expect(lines.map((l) => l.thisArrivalNum)).toEqual([4, 0, 0]);
    expect(lines.map((l) => l.numberController.text)).toEqual(["4", "0", "0"]);
  });

  it("the line maximum and the expected stock-in follow stalls stock mode", async () => {
    const state = abc();
    const line = state.providerList![0]!.detail[0]!;
    line.thisArrivalNum = 8;
    // In stock mode a line may exceed its 5 awaited pieces, up to 9999, and the excess 8 - 5 = 3
    // is the expected stock-in. At exactly 5 there is no excess, so the result below is null and
    // not 0.
    expect([state.lineMax(line), state.expectedStockIn(line)]).toEqual([9999, 3]);
    line.thisArrivalNum = 5;
    expect(state.expectedStockIn(line)).toBeNull();
    await mLocalStore.putBool("stalls_stock_mode", false);
    // Made after the mode is stored as false, so this state follows it: the maximum falls to the
    // goods count 5, and even 8 pieces give no expected stock-in.
    const off = initState({});
    line.thisArrivalNum = 8;
    expect([off.lineMax(line), off.expectedStockIn(line)]).toEqual([5, null]);
    // Put back because the store is shared with the tests that follow.
    await mLocalStore.putBool("stalls_stock_mode", true);
  });
});

describe("the push walk", () => {
  const walk = (lines: LineSpec[], changed: Record<number, number> = {}) => {
    const state = stateWith(supplierJson("1", "一号", lines));
    const detail = state.providerList![0]!.detail;
    // Written straight to the line, past the reducer and its visible-line index. `oldArrivalNum`
    // stays as parsed, which is what makes the line count as changed.
    for (const [i, num] of Object.entries(changed)) detail[Number(i)]!.thisArrivalNum = num;
    return planPush(state.providerList!, 1000);
  };

  // Each line counts at most its awaited pieces: 30 on 10 counts 10, and 10 + 990 = 1000 still
  // passes, where uncapped it would be 1020. Unchanged lines count as well, so 800 + 300 = 1100 is
  // refused although just 300 were entered.
  it.each([
    ["a line of 30 on 10 awaited counts 10", [{ count: 10 }, { count: 990 }], { 0: 30, 1: 990 }, "push"],
    ["exactly 1000 passes", [{ count: 1000 }], { 0: 1000 }, "push"],
    ["1001 is refused", [{ count: 1001 }], { 0: 1001 }, "tooMany"],
    [
      "800 held on unchanged lines and 300 entered is refused",
      [{ count: 800, arrived: 800 }, { count: 300 }],
      { 1: 300 },
      "tooMany",
    ],
  ] as const)("%s", (_case, lines, changed, kind) => {
    expect(walk([...lines], changed).kind).toBe(kind);
  });

  it("sends each changed line, hidden ones too, as provider_id, spec_id, num in list order", () => {
    let state = stateWith(
      supplierJson("1", "一号", [{ specNo: "x" }, { specNo: "S" }]),
      supplierJson("2", "二号", [{ specNo: "S" }]),
    );
    state = filtered(reduce(state, CountAssistantActionCreator.setFilter(0, "S", "")));
    state.providerList![0]!.detail[0]!.thisArrivalNum = 3;
    state.providerList![1]!.detail[0]!.thisArrivalNum = 4;
    const plan = planPush(state.providerList!, 1000);
    // Comparing the serialized text also fixes the key order and that ids are texts and `num` a
    // number. A plan of another kind yields false and fails the match.
    expect(plan.kind === "push" && JSON.stringify(plan.entries)).toBe(
      '[{"provider_id":"1","spec_id":"1-0","num":3},{"provider_id":"2","spec_id":"2-0","num":4}]',
    );
  });
});

describe("the effects", () => {
  const effects = buildEffect();

  function page(state: State) {
    const store = { state };
    const dispatch = vi.fn((action: { type: string; payload?: unknown }) => {
      const reducer = reducers[action.type];
      if (reducer) store.state = reducer(store.state, action);
    });
    const route = { name: "count" };
    const ctx = {
      // A getter, because reducers may return a new state: an effect that reads `ctx.state` after
      // a dispatch or an await must get the current one.
      get state() {
        return store.state;
      },
      dispatch,
      args: {},
      context: { route, navigator: {} },
    };
    const run = (action: { type: string; payload?: unknown }) => effects[action.type]!(action, ctx as never);
    return { store, dispatch, run, route };
  }

  const listReply = (data: unknown) => providerInventoryListQuery.mockResolvedValue({ data });

  beforeEach(async () => {
    // Written before each test since some below store other ids. The outer `beforeEach` runs
    // first, so the store is already initialized.
    await mLocalStore.putString("id", "10002");
  });

  it("loads with the operator id as a number and runs no filter on the first load", async () => {
    listReply({ error_code: 0, result: [supplierJson("1", "一号", [{}]), supplierJson("3", "无货")] });
    const { store, run, dispatch } = page(initState({}));
    await run({ type: Lifecycle.initState });
    expect(providerInventoryListQuery).toHaveBeenCalledWith({ userId: 10002 });
    // "无货" has no lines and yet stays visible, since the first load dispatches `setProviderList`
    // and no `filterData`.
    expect(store.state.providerList!.map((s) => [s.providerName, s.isShow])).toEqual([
      ["一号", true],
      ["无货", true],
    ]);
    expect(dispatch.mock.calls.map(([a]) => a.type)).toEqual([CountAssistantAction.setProviderList]);
  });

  // These ids don't fit a double exactly: 9007199254740993 is 2^53 + 1 and would round to ...992
  // as a number. They are therefore expected as bigint, while 10002 above stays a number. The
  // negative one is the lowest signed 64-bit value.
  it.each([
    ["1234567890123456789", 1234567890123456789n],
    ["9007199254740993", 9007199254740993n],
    ["-9223372036854775808", -9223372036854775808n],
  ])("loads for the employee id %s digit for digit", async (id, operator) => {
    await mLocalStore.putString("id", id);
    listReply({ error_code: 0, result: [supplierJson("1", "一号", [{}])] });
    const { store, run } = page(initState({}));
    await run({ type: Lifecycle.initState });
    expect(providerInventoryListQuery).toHaveBeenCalledWith({ userId: operator });
    expect(store.state.providerList!.map((s) => s.providerName)).toEqual(["一号"]);
  });

  // Ids that are no signed 64-bit integer stop the load before any request; the last is 2^63, one
  // above the maximum.
  it.each(["", "abc", "12.5", "9223372036854775808"])("sends nothing with the employee id %j", async (id) => {
    await mLocalStore.putString("id", id);
    const { run } = page(initState({}));
    await run({ type: Lifecycle.initState });
    expect(providerInventoryListQuery).not.toHaveBeenCalled();
  });

  it("a refused first load toasts and gives an empty list; a refused reload keeps the list and its numbers", async () => {
    listReply({ error_code: 5, message: "查询失败" });
    const first = page(initState({}));
    await first.run({ type: Lifecycle.initState });
    expect(first.store.state.providerList).toEqual([]);
    expect(toast).toHaveBeenCalledWith("查询失败");

    // This envelope has its text in `msg` and no `error_code`, unlike the refusal above with
    // `message`; both must be shown, and the entered 4 must survive.
    listReply({ errorCode: -2000, msg: "网络连接异常", success: false });
    const state = stateWith(supplierJson("1", "一号", [{}]));
    state.providerList![0]!.detail[0]!.thisArrivalNum = 4;
    const reload = page(state);
    await reload.run(CountAssistantActionCreator.refresh());
    expect(toast).toHaveBeenLastCalledWith("网络连接异常");
    expect(reload.store.state.providerList![0]!.detail[0]!.thisArrivalNum).toBe(4);
  });

  it("drops a reply it cannot read whole; a reply without result gives an empty list", async () => {
    listReply({
      error_code: 0,
      result: [supplierJson("1", "一号", [{}]), { provider_id: "2", detail: [{ goods_count: 1 }] }],
    });
    const state = stateWith(supplierJson("9", "旧"));
    const { store, run } = page(state);
    await run(CountAssistantActionCreator.refresh());
    expect(store.state.providerList!.map((s) => s.providerName)).toEqual(["旧"]);
    listReply({ error_code: 0 });
    await run(CountAssistantActionCreator.refresh());
    expect(store.state.providerList).toEqual([]);
  });

  describe("submit", () => {
    const changed = () => {
      const state = stateWith(supplierJson("1", "一号", [{ count: 5 }, { count: 5 }]));
      // The second line goes from 0 to 2, so just "1-1" is due to be pushed.
      state.providerList![0]!.detail[1]!.thisArrivalNum = 2;
      return state;
    };

    it("code 0 toasts 推送成功 and marks the sent lines pushed; with isExit it leaves instead", async () => {
      providerInventoryUpdate.mockResolvedValue({ data: { code: 0 } });
      const { store, run } = page(changed());
      await run(CountAssistantActionCreator.submit());
      expect(providerInventoryUpdate).toHaveBeenCalledWith({
        updateList: '[{"provider_id":"1","spec_id":"1-1","num":2}]',
      });
      expect(toast).toHaveBeenCalledWith("推送成功", { imgPath: "assets/img/toast_over.png" });
      expect(store.state.isSetArrivalNum).toBe(false);
      expect(popOwnRoute).not.toHaveBeenCalled();

      // Needs a page of its own: after the push above, the first one has no changed line left to
      // send.
      const exit = page(changed());
      await exit.run(CountAssistantActionCreator.submit({ isExit: true }));
      expect(popOwnRoute).toHaveBeenCalledWith(exit.route);
    });

    // Success is judged by `code` being 0 and nothing else: the second reply has `error_code` 0
    // and the message "成功", yet counts as failed. The numbers stay changed, so they can be
    // submitted again.
    it.each([
      ["a refusal", { code: 3, message: "推送失败" }, "推送失败"],
      ["a reply without code", { error_code: 0, message: "成功" }, "成功"],
      ["the transport-failure envelope", { errorCode: -2000, msg: "服务器异常", success: false }, "服务器异常"],
    ])("%s keeps the numbers unpushed and toasts its text, also with isExit", async (_case, data, text) => {
      providerInventoryUpdate.mockResolvedValue({ data });
      const { store, run } = page(changed());
      await run(CountAssistantActionCreator.submit({ isExit: true }));
      expect(toast).toHaveBeenCalledWith(text);
      expect(store.state.isSetArrivalNum).toBe(true);
      expect(popOwnRoute).not.toHaveBeenCalled();
    });

    it("sends nothing without a change, and shows the limit toast over 1000 pieces", async () => {
      await page(stateWith(supplierJson("1", "一号", [{ count: 5 }]))).run(CountAssistantActionCreator.submit());
      expect(providerInventoryUpdate).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
      // Nothing was entered here, but the 1001 pieces already held exceed the limit. The limit is
      // thus checked before "nothing changed", and `isExit` doesn't leave the page either.
      const state = stateWith(supplierJson("1", "一号", [{ count: 1001, arrived: 1001 }]));
      await page(state).run(CountAssistantActionCreator.submit({ isExit: true }));
      expect(toast).toHaveBeenCalledWith("单次清点量最大不能超过1000，建议您分批进行清点。", { width: 200 });
      expect(providerInventoryUpdate).not.toHaveBeenCalled();
      expect(popOwnRoute).not.toHaveBeenCalled();
    });
  });
});
