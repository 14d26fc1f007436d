/*
 * Renders the order cards and the selection footer over a state made in the test, without a
 * server, and checks what they show and which logic operations their taps reach. `mount` seeds the
 * state and hands it to a real logic and a page object; a small component redraws both on logic
 * updates, so a tap runs through the page's handler, the logic and the state and back to the DOM.
 * Operations of other features are replaced by assigning functions onto the logic after mounting.
 * The clock is faked because the tap guard compares times, and the clipboard because copying is
 * asserted. `totalCountOf` is checked as a plain function.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Navigator, NavigatorKey, ToastHost, useGetBuilder } from "toolkit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../generated/json/base/json_codec";
import type { BuildContext } from "../../model/base/get_binding_view";
import { GetXPageOrderListLogic } from "./get_x_page_order_list_logic";
import { GetXPageOrderListState } from "./get_x_page_order_list_state";
import { GetXPageOrderListPage, type OrderListOperations, totalCountOf } from "./get_x_page_order_list_view";

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created in
 * `vi.hoisted`; an ordinary constant would not exist yet when the factory runs. The tests keep a
 * handle on the same `write` to read its calls.
 */
const clipboard = vi.hoisted(() => ({ write: vi.fn(async (_: { string: string }) => {}) }));
vi.mock("@capacitor/clipboard", () => ({ Clipboard: clipboard }));

const RECEIVER = ["receiverThirdName", "receiverAddress", "receiverName", "receiverMobile"];
/**
 * Read from a fresh state rather than written out, so the tests follow the default columns when
 * these change.
 */
const STARTING = new GetXPageOrderListState().columnParam;
const ALL = [...STARTING, "buyerNick", "receivable", "platformGoodsCount", ...RECEIVER];

/**
 * Lives outside the hooks and is not reset between tests, so time runs forward through the whole
 * run. Starting again at the same moment could put a first tap within the guard's interval of a
 * tap from the test before.
 */
let clock = Date.parse("2024-05-20T08:00:00Z");
beforeEach(() => {
  // Each tap a second after the last, past the app's 500 ms tap guard.
  vi.spyOn(Date, "now").mockImplementation(() => {
    // Moves on with each reading of `Date.now`, not with each tap, so other code that reads the
    // time advances it too. Tests may rely on the gap being large enough, not on an exact time.
    clock += 1000;
    return clock;
  });
  // The mock is shared by the tests here; clearing drops the recorded calls but keeps the async
  // implementation, which a test without a copy needs for its `not.toHaveBeenCalled`.
  clipboard.write.mockClear();
});
afterEach(() => vi.restoreAllMocks());

const goods = (n: number, extra: JsonMap = {}): JsonMap => ({
  goodsImageUrl: "",
  spuName: `宝贝${n}`,
  skuName: `规格${n}`,
  skuNo: `SKU${n}`,
  spuNo: `SPU${n}`,
  apiSkuNo: `API-SKU${n}`,
  apiSpuNo: `API-SPU${n}`,
  price: "9.90",
  skuNum: "1.0000",
  ...extra,
});

/**
 * `extra` is spread last, so it replaces defaults, and a key given as `undefined` or `null`
 * replaces them too; that is how a missing pay time is made. Selection goes by `tradeId`, so a
 * test that selects among several orders must give them different ids.
 */
const order = (extra: JsonMap = {}): JsonMap => ({
  tradeId: "T1",
  srcTids: "3800001",
  platformId: "1",
  platformName: "淘宝",
  shopName: "栖木小店",
  payTime: "2024-05-01T08:30:00",
  tradeFrom: 1,
  buyerNick: "buyer_1",
  receivable: "12.50",
  goodsCount: "12.0",
  receiverArea: "浙江省 杭州市 西湖区",
  receiverAddress: "文三路****",
  receiverName: "张**",
  receiverMobile: "138****0000",
  warehouseName: "杭州主仓",
  warehouseType: 0,
  sellerRemarkList: [{ remark: "第一条备注", tid: "3800001" }, { remark: "第二条备注" }],
  tradeLableList: [],
  orderItemList: [goods(1), goods(2)],
  ...extra,
});

interface CardsProps {
  page: GetXPageOrderListPage;
  logic: GetXPageOrderListLogic;
  navigatorKey: NavigatorKey;
}

/** The cards and the footer of the list page, rebuilt on every update of its logic. */
function Cards({ page, logic, navigatorKey }: CardsProps) {
  // Subscribes this component to the logic; without it a tap would change the state while the
  // cards on screen stayed as they were.
  useGetBuilder(logic);
  // The page's `build` normally fills these three fields, but it is not called here, so they are
  // set by hand before the builder methods that read them run.
  page.logic = logic;
  page.state = logic.state;
  page.context = { navigator: navigatorKey.currentState!, route: null } as BuildContext;
  return (
    <>
      {logic.state.tradeOrderPage.data.map((_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one card per index, as the list builds them
        <div key={i}>{page._buildTradeItem(page.context, i)}</div>
      ))}
      {page.buildListViewFooter(page.context)}
    </>
  );
}

/** The list page over a state of its own (no server): its cards and its footer, rebuilt on every update. */
function mount(orders: JsonMap[], options: { tab?: string; columns?: string[] } = {}) {
  const state = new GetXPageOrderListState();
  // The total is given as text and equals the number of loaded orders, so the footer's comparisons
  // with the total work as for a list loaded to its end.
  state.tradeOrderPage = { ...state.tradeOrderPage, data: orders, totalCount: String(orders.length) };
  state.queryTradeOrderPageParams.pageTab = options.tab ?? "6";
  state.columnParam = options.columns ?? ALL;
  const logic = new GetXPageOrderListLogic(state);
  const page = new GetXPageOrderListPage();
  const key = new NavigatorKey();
  render(
    <ToastHost>
      <Navigator navigatorKey={key} home={() => <Cards page={page} logic={logic} navigatorKey={key} />} />
    </ToastHost>,
  );
  // `ops` is the logic itself under another type. The page looks an operation up on the logic at
  // the moment of the tap, so a function assigned after rendering is still the one that gets
  // called.
  const ops = logic as unknown as Partial<OrderListOperations>;
  return { logic, state, ops };
}

/**
 * Searches the whole document, so `n` counts cards in document order across whatever is mounted. A
 * test that mounts twice has to empty the body in between, or index 0 would still be the first
 * mount's card.
 */
const card = (n = 0) => document.querySelectorAll<HTMLElement>("[data-order-card]")[n]!;
const part = (selector: string, n = 0) => card(n).querySelector<HTMLElement>(selector);
const goodsNames = (n = 0) => [...card(n).querySelectorAll('[data-goods="spuName"]')].map((e) => e.textContent);
const tap = (element: Element) => fireEvent.click(element);
const button = (name: string, n = 0) => within(card(n)).getByRole("button", { name });
/**
 * Gives null for a missing button, where `button` throws; needed to assert that a control is
 * absent.
 */
const queryButton = (name: string, n = 0) => within(card(n)).queryByRole("button", { name });

describe("the order card", () => {
  it("shows up to two goods lines, and 展开其余 / 收起 for more; a reloaded page starts collapsed", () => {
    const three = [goods(1), goods(2), goods(3)];
    const { logic } = mount([order(), order({ tradeId: "T2", orderItemList: three })]);
    expect(goodsNames(0)).toEqual(["宝贝1", "宝贝2"]);
    expect(card(0).textContent).not.toMatch(/展开|收起/);
    expect(goodsNames(1)).toEqual(["宝贝1", "宝贝2"]);
    tap(button("展开其余1个宝贝", 1));
    expect(goodsNames(1)).toEqual(["宝贝1", "宝贝2", "宝贝3"]);
    tap(button("收起", 1));
    expect(goodsNames(1)).toEqual(["宝贝1", "宝贝2"]);
    tap(button("展开其余1个宝贝", 1));
    // The logic is called directly here, so the update needs `act`; `fireEvent` brings its own.
    // The expanded mark sits on the order map, and the reload brings new maps, which is why the
    // second card is back to two lines.
    act(() => logic._setTradeOrderPage({ totalCount: "2", data: [order(), order({ orderItemList: three })] }));
    expect(goodsNames(1)).toEqual(["宝贝1", "宝贝2"]);
    expect(button("展开其余1个宝贝", 1)).toBeInTheDocument();
  });

  it.each([
    ["a pay time", { payTime: "2024-05-01T08:30:00" }, "2024-05-01 08:30:00"],
    ["no pay time", { payTime: undefined }, ""],
    ["a null pay time", { payTime: null }, ""],
  ])("the header with %s", (_case, extra, time) => {
    mount([order(extra)]);
    expect(part("[data-pay-time]")!.textContent).toBe(time);
    expect(part(".order-card-header")!.textContent).toBe(`淘宝: 栖木小店${time}`);
  });

  // The quantity is cut to a whole number, not rounded: "1.5" shows 1. Text that is no number, and
  // null, leave the place after the sign empty rather than showing 0.
  it.each([
    ["3.0000", "× 3"],
    ["1.5", "× 1"],
    ["abc", "× "],
    [null, "× "],
  ])("a quantity %s shows %s", (skuNum, shown) => {
    mount([order({ orderItemList: [goods(1, { skuNum })] })]);
    expect(part('[data-goods="skuNum"]')!.textContent).toBe(shown);
  });

  it.each([
    ["12.0", "共12件"],
    ["many", "共件"],
    [null, "共件"],
  ])("a goods count %s shows %s", (goodsCount, shown) => {
    mount([order({ goodsCount })], { columns: ["platformGoodsCount"] });
    expect(part("[data-goods-count]")!.textContent).toBe(shown);
  });

  it("the starting columns show goods, warehouse and remark columns but no receiver block", () => {
    mount([order()], { columns: STARTING });
    expect(part("[data-receiver-block]")).toBeNull();
    expect(part("[data-logistics-line]")).toBeNull();
    expect(part("[data-warehouse-row]")).toBeNull();
    expect(part("[data-remark-row]")).toBeNull();
    expect(part("[data-buyer-row]")).toBeNull();
    expect(part('[data-goods="skuName"]')).toHaveTextContent("规格1");
  });

  it("each field follows its own column", () => {
    mount([order({ receiverName: null })], { columns: ["receiverMobile"] });
    expect(part("[data-address-row]")).toBeNull();
    // The name is null but the space between name and mobile stays, so the expected text starts
    // with one.
    expect(part("[data-name-mobile]")!.textContent).toBe(" 138****0000");
    expect(part("[data-logistics-line]")).toBeInTheDocument();
    // Takes the previous card out of the document, as `part` would otherwise find it before the
    // newly mounted one.
    document.body.innerHTML = "";
    mount([order()], { columns: ["receivable"] });
    expect(part("[data-buyer-row]")!.textContent).toBe("应收12.50元 ");
    document.body.innerHTML = "";
    mount([order()], { columns: ["receiverAddress"] });
    expect(part("[data-address]")!.textContent).toBe("文三路****");
    document.body.innerHTML = "";
    mount([order({ receiverArea: null })], { columns: ["receiverThirdName"] });
    // `receiverThirdName` brings the area without the detailed address. With the area null, just
    // the separating space is left.
    expect(part("[data-address]")!.textContent).toBe(" ");
  });

  // On tab 6 the selection control ignores the warehouse type, so type 2 still has it; on tab 60
  // types 0 and 1 keep it and type 2 loses it. Tab 8 drops the warehouse row and the bottom row
  // altogether.
  it.each([
    ["6", { warehouseType: 2 }, { warehouse: "换仓", addressEdit: true, selection: true, audit: true }],
    ["60", { warehouseType: 0 }, { warehouse: "换仓", addressEdit: true, selection: true, audit: false }],
    ["60", { warehouseType: 1 }, { warehouse: "换仓", addressEdit: true, selection: true, audit: false }],
    ["60", { warehouseType: 2 }, { warehouse: "换仓", addressEdit: true, selection: false, audit: false }],
    ["8", { warehouseType: 0 }, { warehouse: null, addressEdit: false, selection: false, audit: false }],
  ] as const)("tab %s, %o", (tab, extra, shown) => {
    mount([order(extra)], { tab });
    // Presence is compared with a boolean, so a row of the table checks the missing controls as
    // strictly as the shown ones.
    expect(part("[data-warehouse-row]") !== null).toBe(shown.warehouse !== null);
    if (shown.warehouse) expect(button(shown.warehouse)).toBeInTheDocument();
    expect(queryButton("修改地址") !== null).toBe(shown.addressEdit);
    expect(queryButton("选择订单") !== null).toBe(shown.selection);
    expect(queryButton("审核") !== null).toBe(shown.audit);
    expect(queryButton("强审") !== null).toBe(shown.audit);
    expect(part("[data-bottom-row]") !== null).toBe(tab !== "8");
    // The remark row and its edit mark stay on every tab; only the first remark shows.
    expect(part("[data-remark-row]")!.textContent).toBe("备注：第一条备注");
    expect(button("修改备注")).toBeInTheDocument();
  });

  it("an express-stop label keeps a place before the address; other labels none", () => {
    mount([order({ tradeLableList: [{ labelCode: "116" }] }), order({ tradeLableList: [{ labelCode: "5" }] })]);
    expect(part("[data-address-row] [data-express-stop]", 0)).toBeInTheDocument();
    expect(part("[data-address-row] [data-express-stop]", 1)).toBeNull();
  });

  it("copies the order number with 复制成功", async () => {
    mount([order()]);
    tap(button("复制订单号"));
    expect(clipboard.write).toHaveBeenCalledWith({ string: "3800001" });
    // The message comes after the awaited clipboard write, so it has to be waited for with
    // `findByText`.
    expect(await screen.findByText("复制成功")).toBeInTheDocument();
  });

  it("a stored decoded receiver shows, hides and copies without asking the server", async () => {
    const decoded = {
      receiverAddressDecode: "文三路90号",
      receiverNameDecode: "张三",
      receiverMobileDecode: "13800000000",
    };
    const { ops, state } = mount([order(decoded)]);
    // Installed so that a call would be recorded: with no operation there, the optional call would
    // do nothing and prove nothing.
    ops.decodeAddress = vi.fn();
    const address = () => part("[data-address]")!.textContent;
    const nameMobile = () => part("[data-name-mobile]")!.textContent;
    expect([address(), nameMobile()]).toEqual(["浙江省 杭州市 西湖区 文三路****", "张** 138****0000"]);
    tap(button("显示收货人"));
    expect([address(), nameMobile()]).toEqual(["浙江省 杭州市 西湖区 文三路90号", "张三 13800000000"]);
    expect(state.tradeOrderPage.data[0]!.showDecodeAddress).toBe(true);
    tap(button("隐藏收货人"));
    expect([address(), nameMobile()]).toEqual(["浙江省 杭州市 西湖区 文三路****", "张** 138****0000"]);
    // Copied while the receiver is hidden: the clipboard gets the decoded text although the card
    // shows the masked one.
    tap(button("复制收货人"));
    expect(clipboard.write).toHaveBeenCalledWith({ string: "浙江省 杭州市 西湖区 文三路90号 张三 13800000000" });
    expect(await screen.findByText("已复制")).toBeInTheDocument();
    expect(ops.decodeAddress).not.toHaveBeenCalled();
  });

  it("without a decoded receiver, show and copy hand the order's receiver to the decoding", () => {
    const { ops } = mount([order()]);
    const decodeAddress = vi.fn();
    ops.decodeAddress = decodeAddress;
    tap(button("显示收货人"));
    tap(button("复制收货人"));
    const common = {
      receiverAddress: "文三路****",
      receiverMobile: "138****0000",
      receiverName: "张**",
      tradeFrom: 1,
      tradeId: "T1",
    };
    // `toEqual` ignores the order of keys, so the key list is compared beside the values. The two
    // calls differ in the `clipboard` flag and in `receiverArea`, which is passed just for
    // copying.
    expect(decodeAddress.mock.calls.map(([args]) => [Object.keys(args), args])).toEqual([
      [
        ["tradeIndex", "platformId", ...Object.keys(common), "clipboard"],
        { tradeIndex: 0, platformId: "1", ...common, clipboard: false },
      ],
      [
        ["tradeIndex", "platformId", "receiverArea", ...Object.keys(common), "clipboard"],
        { tradeIndex: 0, platformId: "1", receiverArea: "浙江省 杭州市 西湖区", ...common, clipboard: true },
      ],
    ]);
    expect(clipboard.write).not.toHaveBeenCalled();
  });

  it("the audit buttons, the edit marks and the address edit pass the card's order on", () => {
    const { ops } = mount([order(), order({ tradeId: "T2" })]);
    const calls: unknown[] = [];
    // The taps are on the second card, so index 1 in the records shows that a handler passes its
    // own card's position on. The context is reduced to whether it is there.
    ops.checkOrder = (args) => calls.push(["checkOrder", args.index, args.checkType, args.buildContext !== null]);
    ops.editShippingAddress = (index) => calls.push(["editShippingAddress", index]);
    ops.switchWarehouse = (index) => calls.push(["switchWarehouse", index]);
    ops.editRemark = (index) => calls.push(["editRemark", index]);
    tap(button("强审", 1));
    tap(button("审核", 1));
    tap(button("修改地址", 1));
    tap(button("换仓", 1));
    tap(button("修改备注", 1));
    expect(calls).toEqual([
      ["checkOrder", 1, "constraint", true],
      ["checkOrder", 1, "custom", true],
      ["editShippingAddress", 1],
      ["switchWarehouse", 1],
      ["editRemark", 1],
    ]);
  });

  it("guards the audit buttons and the edit marks against a repeated tap, not the selection control", () => {
    const { ops, state } = mount([order()]);
    // The clock takes one step and is then held still, so the first tap clears the guard and the
    // second falls at the very same time and is dropped.
    clock += 1000;
    vi.spyOn(Date, "now").mockReturnValue(clock);
    const editRemark = vi.fn();
    ops.editRemark = editRemark;
    tap(button("修改备注"));
    tap(button("修改备注"));
    expect(editRemark).toHaveBeenCalledTimes(1);
    tap(button("选择订单"));
    tap(button("选择订单"));
    tap(button("选择订单"));
    expect(state.selectedList).toEqual(new Set(["T1"]));
  });

  it("with select-all on, the card's control takes it out and puts it back", () => {
    const { logic, state } = mount([order(), order({ tradeId: "T2" })]);
    act(() => logic.selectAll(true));
    const control = () => button("选择订单", 1);
    expect(control()).toHaveAttribute("aria-pressed", "true");
    tap(control());
    expect(control()).toHaveAttribute("aria-pressed", "false");
    // Under select-all, taking T2 out adds it to `unselectedList` and leaves `selectedList` at 2.
    // The exceptions are recorded apart from the selection.
    expect([state.unselectedList, state.selectedList.size]).toEqual([new Set(["T2"]), 2]);
    tap(control());
    expect(control()).toHaveAttribute("aria-pressed", "true");
    expect(state.unselectedList).toEqual(new Set());
  });
});

describe("the selection footer", () => {
  const ten = Array.from({ length: 10 }, (_, i) => order({ tradeId: `T${i + 1}` }));
  const footer = () => document.querySelector<HTMLElement>("[data-footer]")!;
  const shown = () => {
    const control = footer().querySelector<HTMLElement>("[data-select-all]")!;
    const blue = control.querySelector("svg")!.getAttribute("fill") === "rgb(50, 125, 232)";
    // Folds colour, icon and count into one string such as "blue minus 已选3/10", so a single
    // comparison covers the three and a failure shows them together.
    return `${blue ? "blue" : "grey"} ${control.dataset.selectAll} ${footer().querySelector("[data-select-count]")!.textContent}`;
  };
  const selectCard = (n: number) => tap(button("选择订单", n));

  it("counts the selection of 10 loaded orders by hand, by select-all and with one taken out", () => {
    // Copied because the logic writes marks such as `isSelected` onto the order maps; sharing
    // `ten` itself would carry one test's selection into the next.
    mount(ten.map((o) => ({ ...o })));
    expect(shown()).toBe("grey check 已选0/10");
    for (const n of [0, 1, 2]) selectCard(n);
    expect(shown()).toBe("blue minus 已选3/10");
    for (const n of [3, 4, 5, 6, 7, 8, 9]) selectCard(n);
    expect(shown()).toBe("blue check 已选10/10");
    for (let n = 0; n < 10; n++) selectCard(n);
    expect(shown()).toBe("grey check 已选0/10");
    tap(within(footer()).getByRole("button", { name: "全选" }));
    expect(shown()).toBe("blue check 已选10/10");
    selectCard(4);
    // One exception under select-all: the count is 10 − 1 = 9, while the icon stays a check
    // because the selected set still holds 10, equal to the total.
    expect(shown()).toBe("blue check 已选9/10");
    tap(within(footer()).getByRole("button", { name: "全选" }));
    expect(shown()).toBe("grey check 已选0/10");
  });

  it("tab 60 keeps its bar; 选快递 only while an order counts as selected", () => {
    mount(
      ten.map((o) => ({ ...o })),
      { tab: "60" },
    );
    const pick = () => within(footer()).queryByRole("button", { name: "选快递" });
    expect(footer()).toHaveAttribute("data-footer", "60");
    expect(pick()).toBeNull();
    selectCard(2);
    expect(pick()).toBeInTheDocument();
    selectCard(2);
    expect(pick()).toBeNull();
    tap(within(footer()).getByRole("button", { name: "全选" }));
    expect(pick()).toBeInTheDocument();
    // Taking out the ten orders one by one leaves select-all on with 10 exceptions against a total
    // of 10, which counts as nothing selected: no 选快递, a grey icon and 0.
    for (let n = 0; n < 10; n++) selectCard(n);
    expect([pick(), shown()]).toEqual([null, "grey check 已选0/10"]);
  });

  it("tab 6's four buttons refuse an empty selection with 您还未选择订单 and act on one", async () => {
    const { ops } = mount([order()]);
    const checkOrder = vi.fn();
    ops.checkOrder = checkOrder;
    for (const name of ["换仓", "换物流", "强审", "审核"]) tap(within(footer()).getByRole("button", { name }));
    expect(await screen.findAllByText("您还未选择订单")).not.toHaveLength(0);
    expect(checkOrder).not.toHaveBeenCalled();
    selectCard(0);
    tap(within(footer()).getByRole("button", { name: "审核" }));
    // A null index marks an audit of the selection, unlike a card's button, which passes its own
    // position.
    expect(checkOrder.mock.calls.map(([a]) => [a.index, a.checkType])).toEqual([[null, "custom"]]);
  });
});

// Text and count part ways on "12.0": shown as received, counted as 12. Unreadable or missing
// totals give empty text and 0.
describe("totalCountOf", () => {
  it.each([
    [37, "37", 37],
    ["120", "120", 120],
    ["12.0", "12.0", 12],
    ["", "", 0],
    [null, "", 0],
    ["many", "", 0],
    [undefined, "", 0],
  ])("%o shows %o and reads %d", (totalCount, text, count) => {
    expect(totalCountOf({ totalCount })).toEqual({ text, count });
  });
});
