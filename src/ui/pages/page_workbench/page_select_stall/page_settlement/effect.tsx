import { type Action, type EffectContext, type EffectMap, Lifecycle, type NavigatorState } from "toolkit";
import { loading } from "widget_lib/loading.tsx";
import { RouteConfig } from "../../../../../config/route_config";
import { RouteNames } from "../../../../../config/route_names";
import { isJsonObject, type JsonMap } from "../../../../../generated/json/base/json_codec";
import { realText } from "../../../../../generated/json/base/json_field";
import { idTextOf } from "../../../../../model/bean/json_reading";
import { type Bill, BillResponse } from "../../../../../model/bean/Response/bill_response";
import { Response } from "../../../../../model/bean/Response/response";
import { UserInfoCache } from "../../../../../model/data_repository/user_info_cache";
import { PrinterConnectPlugin } from "../../../../../model/native_plugin/printer_connect_plugin";
import { request } from "../../../../../model/net/rest_client";
import { DialogActionStyle, showCustomerDialog } from "../../../../../ui_lib/ui_widget/dialog";
import { PrintUtil } from "../../../../../ui_lib/ui_widget/print_dialog";
import { Toast, toast } from "../../../../../ui_lib/ui_widget/toast";
import { isAmountText, isNegativeAmountText } from "../../../../../utils/amount_text_input_formatter";
import { tryParseDecimal } from "../../../../../utils/stringUtils";
import type { SelectBill } from "../page_select_bill/bean/bill";
import { SettlementAction, SettlementActionCreator } from "./action";
import { fixed2, type SettlementState } from "./state";

type Ctx = EffectContext<SettlementState>;

/** What the page needs of a print job. */
export interface SettlementPrintJob {
  addTask(codes: readonly string[]): void;
  addSort(specNumbers: readonly string[] | null): void;
  start(context: NavigatorState): Promise<void>;
}

/** The print road's two supplies, in one place. */
export const settlementPrinting = {
  /** The unique codes of the goods' labels: no reply the app receives carries them, so there are none. */
  uniqueCodes(_state: SettlementState): string[] {
    return [];
  },
  createJob(onError: (message: string) => void, onDone: (printed: readonly unknown[]) => void): SettlementPrintJob {
    return new PrintUtil(onError, onDone);
  },
};

function replyMap(data: unknown): JsonMap {
  return isJsonObject(data) ? data : {};
}

/** A failure's text: its "message", else the "msg" of the client's transport envelope. */
function failureText(message: string | null, map: JsonMap): string | null {
  return message ?? (typeof map.msg === "string" ? map.msg : null);
}

/** The goods as the commit sends them, keys in this order. */
export function goodsListOf(state: SettlementState): JsonMap[] {
  return state.goods.map((goods) => {
    const price = tryParseDecimal(goods.pickPrice ?? "") ?? 0;
    return {
      spec_id: goods.skuId,
      num: goods.pickNum,
      org_price: fixed2(price),
      price: fixed2(price - state.discount.single),
      price_change: goods.changePrice ? "true" : "false",
    };
  });
}

const billsJson = (bills: readonly Bill[]) => JSON.stringify(bills.map((bill) => bill.toJson()));

/** The eleven texts of the commit, in the order they go out. */
export function commitBody(state: SettlementState, print: boolean) {
  const user = new UserInfoCache();
  return {
    sid: user.getSid() ?? "",
    goodsList: JSON.stringify(goodsListOf(state)),
    userName: user.getUserName() ?? "",
    purchaseId: state.stall?.id ?? "",
    discount: realText(state.discount.total),
    type: print ? "1" : "0",
    payment: state.needPay,
    paid: state.payController.text,
    goodsAmount: realText(state.discountedAmount),
    advanceList: billsJson(state.selectedPrepaid),
    payableList: billsJson(state.selectedPayable),
  };
}

/** Whether the host's printer is connected; a failed query counts as not. */
async function checkPrinter(_action: Action, ctx: Ctx): Promise<void> {
  let ready = false;
  try {
    ready = (await PrinterConnectPlugin.isConnected()) === true;
  } catch {
    ready = false;
  }
  ctx.dispatch(SettlementActionCreator.printerCallback(ready));
}

function init(action: Action, ctx: Ctx): Promise<void> {
  ctx.state.payController.text = ctx.state.needPay;
  return checkPrinter(action, ctx);
}

/** The fresh bills of one kind, then their choice; a choice popped replaces the earlier one. */
async function onGoSelectBill(action: Action<boolean>, ctx: Ctx): Promise<void> {
  const payable = action.payload === true;
  loading(true);
  const reply = await request.provider_bills_query({
    sid: new UserInfoCache().getSid() ?? "",
    purchaseId: ctx.state.stall?.id ?? "",
    type: payable ? "1" : "2",
  });
  loading(false);
  const map = replyMap(reply.data);
  const bills = BillResponse.fromJson(map);
  if (bills.code !== 0) {
    toast(failureText(bills.message, map));
    return;
  }
  const list = (payable ? bills.result?.payableList : bills.result?.advanceList) ?? [];
  ctx.dispatch(SettlementActionCreator.updateBill(payable, list));
  const chosen = await ctx.context.navigator.pushNamed("/page_select_bill", { type: payable, bill: list });
  if (!Array.isArray(chosen)) return;
  ctx.dispatch(SettlementActionCreator.updateSelectBill(payable, chosen as SelectBill[]));
  ctx.dispatch(SettlementActionCreator.onRefresh());
}

interface Outcome {
  type: number;
  price: number;
  takeId: string | null;
}

function outcomeOf(map: JsonMap): Outcome {
  const result = isJsonObject(map.result) ? map.result : {};
  const type = Number(result.type ?? 0);
  const price = tryParseDecimal(String(result.price ?? "0")) ?? 0.0;
  const takeId = idTextOf(result, "take_id");
  return { type: Number.isFinite(type) ? Math.trunc(type) : 0, price, takeId };
}

function openFinish(navigator: NavigatorState, outcome: Outcome, print: boolean): void {
  void navigator.pushNamed("/page_settlement_finish", {
    type: outcome.type,
    price: outcome.price,
    is_print: print,
  });
}

/** The settlement is committed although labels are missing: finish, or finish and the reprint. */
function offerReprint(ctx: Ctx, outcome: Outcome, print: boolean): void {
  const navigator = ctx.context.navigator;
  const providerId = ctx.state.stall?.id ?? null;
  showCustomerDialog(navigator, {
    widthFactor: 0.85,
    canDismissByClickBack: false,
    content: <div className="settlement-reprint">打印任务已中止，是否前往补打？</div>,
    actions: [
      {
        text: "取消",
        onTap: () => {
          navigator.pop();
          openFinish(navigator, outcome, print);
        },
      },
      {
        text: "确认",
        style: DialogActionStyle.dark,
        onTap: () => {
          navigator.pop();
          openFinish(navigator, outcome, print);
          if (outcome.takeId !== null) {
            void RouteConfig.toNamed(navigator, RouteNames.getXPickGoodsRecordDetailPage, {
              arguments: { takeId: outcome.takeId, providerId },
            });
          }
        },
      },
    ],
  });
}

/** The commit. While one is under way, another sends nothing. */
export async function updateState(ctx: Ctx, print: boolean, printAborted: boolean): Promise<void> {
  const lock = ctx.state.commitLock;
  if (lock.busy) return;
  lock.busy = true;
  try {
    loading(true);
    const reply = await request.provider_status_update(commitBody(ctx.state, print));
    loading(false);
    const map = replyMap(reply.data);
    let code: unknown = null;
    let message: string | null = null;
    try {
      const envelope = Response.fromJson(map);
      code = envelope.code;
      message = envelope.message;
    } catch {
      message = failureText(null, map);
    }
    if (code === null || Number(code) !== 0) {
      toast(failureText(message, map));
      return;
    }
    const outcome = outcomeOf(map);
    if (printAborted) offerReprint(ctx, outcome, print);
    else openFinish(ctx.context.navigator, outcome, print);
  } finally {
    lock.busy = false;
  }
}

/** Why a paid text cannot go out, or null when it is a non-negative amount (empty too). */
function paidRefusal(paid: string): string | null {
  if (isAmountText(paid)) return null;
  // The field took a negative 需支付, and the buyer left its minus.
  return isNegativeAmountText(paid) ? "支付金额不能为负数" : "请输入正确的支付金额";
}

/**
 * "结算" commits at once; "结算并打印" prints first and commits when the job is
 * done. A paid amount that is no non-negative amount is told and nothing is
 * printed or sent.
 */
function submit(action: Action<boolean>, ctx: Ctx): Promise<void> | undefined {
  const print = action.payload === true;
  const refusal = paidRefusal(ctx.state.payController.text);
  if (refusal !== null) {
    toast(refusal, { type: Toast.normal });
    return undefined;
  }
  if (!print) return updateState(ctx, false, false);
  const sort: string[] = [];
  for (const goods of ctx.state.goods) {
    const code = goods.skuNo ?? "";
    if (!sort.includes(code)) sort.push(code);
  }
  const codes = settlementPrinting.uniqueCodes(ctx.state);
  const job = settlementPrinting.createJob(
    (message) => toast(message),
    (printed) => void updateState(ctx, true, printed.length !== codes.length),
  );
  job.addTask(codes);
  job.addSort(sort);
  void job.start(ctx.context.navigator);
  return undefined;
}

export function buildEffect(): EffectMap<SettlementState> {
  return {
    [Lifecycle.initState]: init,
    [SettlementAction.onGoSelectBill]: onGoSelectBill,
    [SettlementAction.submit]: submit,
    [SettlementAction.onRefresh]: checkPrinter,
  };
}
