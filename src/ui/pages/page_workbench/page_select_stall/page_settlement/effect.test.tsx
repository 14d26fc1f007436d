import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import {
  type AnyAction,
  buildStorePage,
  type Dispatch,
  handleSystemBack,
  Navigator,
  NavigatorKey,
  PageRoute,
  StorePage,
  ToastHost,
} from "toolkit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SETTLEMENT_KEYS } from "../../../../../../devserver/routes/purchasing";
import { RouteConfig } from "../../../../../config/route_config";
import { RouteNames } from "../../../../../config/route_names";
import { Bill } from "../../../../../model/bean/Response/bill_response";
import { Provider } from "../../../../../model/response/provider_group_summary";
import { pasteOver } from "../../../../kw_input_formatter/field_test_support";
import { signedInDevServer, signInWithLongId } from "../../purchasing_test_support";
import { Discount, PickGoods } from "../page_pick_goods/pick_goods";
import { SettlementActionCreator } from "./action";
import { type SettlementPrintJob, settlementPrinting } from "./effect";
import { SettlementPage } from "./page";
import type { SettlementArgs, SettlementState } from "./state";

vi.mock("widget_lib/loading.tsx", async (original) => ({
  ...(await original<typeof import("widget_lib/loading.tsx")>()),
  loading: () => {},
}));

const server = signedInDevServer();
const GATEWAY = "/api/tesk";

afterEach(() => vi.restoreAllMocks());

function goods(skuId: string, skuNo: string, price: string, num: string): PickGoods {
  const row = new PickGoods();
  row.skuId = skuId;
  row.skuNo = skuNo;
  row.pickPrice = price;
  row.pickNum = num;
  return row;
}

function args(): SettlementArgs {
  const stall = new Provider();
  stall.id = "108";
  stall.providerName = "结算档口";
  return {
    prepaid_bill: [],
    payable_bill: [],
    goods: [goods("9001", "JS-601-1", "10", "2"), goods("9002", "HK-602-1", "1.5", "3")],
    stall,
  };
}

interface Shown {
  state: () => SettlementState;
  dispatch: (action: AnyAction) => unknown;
  key: NavigatorKey;
}

/**
 * The page's real state, reducers and effects over a view that shows nothing
 * (or the real view, `withView`); pushed pages show their name.
 */
async function showPage(withView = false): Promise<Shown> {
  const real = new SettlementPage();
  let current: SettlementState | undefined;
  let send: Dispatch | undefined;
  const page = new StorePage<SettlementState, SettlementArgs>({
    name: "SettlementPage",
    initState: real.initState,
    effect: real.effect,
    reducer: real.reducer,
    view: (state, dispatch, viewService) => {
      current = state;
      send = dispatch;
      return withView ? real.view(state, dispatch, viewService) : <p>settlement</p>;
    },
  });
  const key = new NavigatorKey();
  render(
    <ToastHost>
      <Navigator
        navigatorKey={key}
        home={() => buildStorePage(page, args())}
        onGenerateRoute={(settings) =>
          new PageRoute({ settings, builder: () => <p data-pushed={settings.name}>{settings.name}</p> })
        }
      />
    </ToastHost>,
  );
  await waitFor(() => expect(current?.payController.text).toBe("24.50"));
  const dispatch = (action: AnyAction) => {
    let result: unknown;
    act(() => {
      result = send!(action);
    });
    return result;
  };
  return { state: () => current!, dispatch, key };
}

const commits = () =>
  server()
    .requests()
    .filter(
      (r) => r.path === GATEWAY && r.query.some(([k, v]) => k === "api_method" && v === "provider_status_update"),
    );

const routeNames = (key: NavigatorKey) => key.currentState!.routes.map((route) => route.settings.name);

describe("the commit", () => {
  it("sends one commit while one is under way, and the next after a success, a refusal or the -2000 envelope", async () => {
    const dev = server();
    const shown = await showPage();
    const hold = dev.controls.addHold({ path: GATEWAY, gatewayMethod: "provider_status_update" });
    const first = shown.dispatch(SettlementActionCreator.submit(false)) as Promise<void>;
    const second = shown.dispatch(SettlementActionCreator.submit(false)) as Promise<void>;
    await waitFor(() => expect(dev.controls.listHolds()[0]?.caught).toBe(true));
    await second;
    expect(commits()).toHaveLength(1);
    dev.controls.release(hold);
    await first;
    await screen.findByText("/page_settlement_finish");
    expect(key(shown).currentRoute!.settings.arguments).toEqual({ type: 0, price: 0, is_print: false });

    const replies: Record<string, unknown>[] = [
      { json: { code: 1, message: "结算失败" } },
      { drop: true },
      { status: 500, json: { error: "boom" } },
    ];
    for (const reply of replies) {
      dev.controls.addOnce({ match: { path: GATEWAY, gatewayMethod: "provider_status_update" }, ...reply });
      const before = commits().length;
      await (shown.dispatch(SettlementActionCreator.submit(false)) as Promise<void>);
      expect(commits()).toHaveLength(before + 1);
    }
    expect(await screen.findByText("结算失败")).toBeInTheDocument();
    await (shown.dispatch(SettlementActionCreator.submit(false)) as Promise<void>);
    expect(routeNames(shown.key).filter((name) => name === "/page_settlement_finish")).toHaveLength(2);
  });

  it("sends the eleven keys in order with the goods and the chosen bills as compact JSON", async () => {
    const shown = await showPage();
    const bill = Bill.fromJson({
      bill_no: "YS20300404004",
      price: "50.5",
      modified: "2030-04-04 11:00:00",
      version: "4",
    });
    shown.dispatch(SettlementActionCreator.updateSelectBill(true, [bill]));
    shown.dispatch(SettlementActionCreator.updateDiscount(new Discount(1, 0)));
    expect(shown.state().payController.text).toBe("70.00");
    shown.state().payController.text = "10";
    await (shown.dispatch(SettlementActionCreator.submit(false)) as Promise<void>);
    const [call] = commits();
    const body = call!.json as Record<string, string>;
    expect(Object.keys(body)).toEqual(SETTLEMENT_KEYS);
    expect(body.goods_list).toBe(
      '[{"spec_id":"9001","num":"2","org_price":"10.00","price":"9.00","price_change":"false"},' +
        '{"spec_id":"9002","num":"3","org_price":"1.50","price":"0.50","price_change":"false"}]',
    );
    expect(body).toMatchObject({
      discount: "0.0",
      type: "0",
      payment: "70.00",
      paid: "10",
      goods_amount: "19.5",
      advance_list: "[]",
      payable_list: '[{"bill_no":"YS20300404004","price":"50.5","modified":"2030-04-04 11:00:00","version":"4"}]',
    });
    await screen.findByText("/page_settlement_finish");
    expect(key(shown).currentRoute!.settings.arguments).toEqual({ type: 1, price: 60, is_print: false });
  });
});

const key = (shown: Shown) => shown.key.currentState!;

describe("the pay field", () => {
  it("keeps of each typed or pasted text only a non-negative amount with two decimals", async () => {
    const nav = new NavigatorKey();
    render(
      <ToastHost>
        <Navigator navigatorKey={nav} home={() => buildStorePage(new SettlementPage(), args())} />
      </ToastHost>,
    );
    const field = await waitFor(() => {
      const input = document.querySelector<HTMLInputElement>("[data-pay-field] input");
      expect(input?.value).toBe("24.50");
      return input!;
    });
    for (const [typed, kept] of [
      ["-1", "1"],
      ["+3", "3"],
      ["1e3", "13"],
      [" 5 ", "5"],
      ["12.345", "12.34"],
      ["1e400", "1400"],
      ["ab", ""],
      ["0.5", "0.5"],
      ["12．5", "12.5"],
      ["12。5", "12.5"],
      ["１２．５", "12.5"],
      ["¥1,280．00", "1280.00"],
    ]) {
      pasteOver(field, typed!);
      expect([typed, field.value]).toEqual([typed, kept]);
    }
  });

  it.each([
    ["-1", "支付金额不能为负数"],
    ["-12.50", "支付金额不能为负数"],
    ["-.5", "支付金额不能为负数"],
    ["-", "请输入正确的支付金额"],
    ["1e3", "请输入正确的支付金额"],
    [" 5 ", "请输入正确的支付金额"],
  ])("a paid %j that is no such amount sends nothing and prints nothing: %s", async (paid, message) => {
    const jobs = standInJob(["U1"], 1);
    const shown = await showPage();
    shown.state().payController.text = paid;
    await (shown.dispatch(SettlementActionCreator.submit(false)) as Promise<void> | undefined);
    shown.dispatch(SettlementActionCreator.submit(true));
    expect(await screen.findAllByText(message)).not.toHaveLength(0);
    expect(jobs).toHaveLength(0);
    expect(commits()).toHaveLength(0);
    expect(routeNames(shown.key)).toEqual(["/"]);
  });

  it("an edit of a negative amount due keeps its minus, and 结算 refuses it as negative", async () => {
    const shown = await showPage(true);
    const prepaid = Bill.fromJson({ bill_no: "YF1", price: "100", modified: "m", version: "1" });
    shown.dispatch(SettlementActionCreator.updateSelectBill(false, [prepaid]));
    const field = document.querySelector<HTMLInputElement>("[data-pay-field] input")!;
    await waitFor(() => expect(field.value).toBe("-75.50"));
    backspaceAtEnd(field);
    expect(field.value).toBe("-75.5");
    await (shown.dispatch(SettlementActionCreator.submit(false)) as Promise<void> | undefined);
    expect(await screen.findByText("支付金额不能为负数")).toBeInTheDocument();
    expect(commits()).toHaveLength(0);
  });
});

/** Deletes the field's last character as the backspace key does. */
function backspaceAtEnd(field: HTMLInputElement): void {
  act(() => {
    field.focus();
    field.setSelectionRange(field.value.length, field.value.length);
    fireEvent(field, new InputEvent("beforeinput", { bubbles: true, inputType: "deleteContentBackward" }));
    field.value = field.value.slice(0, -1);
    field.setSelectionRange(field.value.length, field.value.length);
    fireEvent.input(field);
  });
}

/** A job that prints `printed` of its codes and hands them over. */
function standInJob(codes: string[], printed: number): SettlementPrintJob[] {
  const jobs: SettlementPrintJob[] = [];
  vi.spyOn(settlementPrinting, "uniqueCodes").mockReturnValue(codes);
  vi.spyOn(settlementPrinting, "createJob").mockImplementation((_onError, onDone) => {
    const job = {
      addTask: vi.fn(),
      addSort: vi.fn(),
      start: vi.fn(async () => onDone(codes.slice(0, printed))),
    };
    jobs.push(job);
    return job;
  });
  return jobs;
}

describe("the print road", () => {
  it("the back key closes the reprint question and leaves the settlement page showing", async () => {
    standInJob(["U1"], 0);
    const shown = await showPage();
    shown.dispatch(SettlementActionCreator.submit(true));
    await screen.findByText("打印任务已中止，是否前往补打？");
    await act(() => handleSystemBack(shown.key));
    await waitFor(() => expect(screen.queryByText("打印任务已中止，是否前往补打？")).toBeNull());
    expect(routeNames(shown.key)).toEqual(["/"]);
    expect(commits()).toHaveLength(1);
  });

  it("commits with type 1 and goes straight to the finish page when every code printed", async () => {
    const jobs = standInJob(["U1", "U2"], 2);
    const shown = await showPage();
    shown.dispatch(SettlementActionCreator.submit(true));
    await screen.findByText("/page_settlement_finish");
    expect(jobs[0]!.addTask).toHaveBeenCalledWith(["U1", "U2"]);
    expect(jobs[0]!.addSort).toHaveBeenCalledWith(["JS-601-1", "HK-602-1"]);
    expect((commits()[0]!.json as Record<string, string>).type).toBe("1");
    expect(key(shown).currentRoute!.settings.arguments).toMatchObject({ is_print: true });
  });

  it.each([
    ["取消", false],
    ["确认", true],
  ])("offers the reprint when labels are missing; %s opens the finish page", async (choice, detail) => {
    standInJob(["U1", "U2"], 1);
    const toNamed = vi.spyOn(RouteConfig, "toNamed").mockResolvedValue(undefined);
    const shown = await showPage();
    shown.dispatch(SettlementActionCreator.submit(true));
    fireEvent.click(await screen.findByText(choice));
    await screen.findByText("/page_settlement_finish");
    expect(screen.queryByText("打印任务已中止，是否前往补打？")).toBeNull();
    if (detail) {
      expect(toNamed).toHaveBeenCalledWith(expect.anything(), RouteNames.getXPickGoodsRecordDetailPage, {
        arguments: { takeId: expect.any(String), providerId: "108" },
      });
    } else {
      expect(toNamed).not.toHaveBeenCalled();
    }
  });

  it("确认 opens the record detail with a take id beyond 2^53 digit for digit", async () => {
    await signInWithLongId(server());
    server().controls.addOnce({
      match: { path: GATEWAY, gatewayMethod: "provider_status_update" },
      json: {
        code: 0,
        error_code: 0,
        message: "success",
        result: { type: 1, price: 5, take_id: 1234567890123456789n },
      },
    } as never);
    standInJob(["U1", "U2"], 1);
    const toNamed = vi.spyOn(RouteConfig, "toNamed").mockResolvedValue(undefined);
    const shown = await showPage();
    shown.dispatch(SettlementActionCreator.submit(true));
    fireEvent.click(await screen.findByText("确认"));
    await waitFor(() => expect(toNamed).toHaveBeenCalledTimes(1));
    expect(toNamed).toHaveBeenCalledWith(expect.anything(), RouteNames.getXPickGoodsRecordDetailPage, {
      arguments: { takeId: "1234567890123456789", providerId: "108" },
    });
  });
});
