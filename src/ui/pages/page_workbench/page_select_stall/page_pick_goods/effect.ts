import { type Action, type EffectContext, type EffectMap, Lifecycle } from "toolkit";
import { loading } from "widget_lib/loading.tsx";
import { encodeJson, isJsonObject, type JsonMap } from "../../../../../generated/json/base/json_codec";
import { realText } from "../../../../../generated/json/base/json_field";
import { wireId } from "../../../../../model/bean/json_reading";
import { BillResponse } from "../../../../../model/bean/Response/bill_response";
import { LackReason, LackReasonResponse } from "../../../../../model/bean/Response/lack_reason_response";
import { mLocalStore } from "../../../../../model/data_repository/data_cache";
import { RightCache } from "../../../../../model/data_repository/right_cache";
import { UserInfoCache } from "../../../../../model/data_repository/user_info_cache";
import { addOpt } from "../../../../../model/db/data_collection";
import { DCOpts } from "../../../../../model/db/dc_opt";
import { request } from "../../../../../model/net/rest_client";
import { Response } from "../../../../../model/Response";
import { GroupProviderList, type ProviderSimpleVos } from "../../../../../model/response/group_provider_list";
import { ProviderDetail, ProviderDetailResponse } from "../../../../../model/response/provider_detail";
import { Provider } from "../../../../../model/response/provider_group_summary";
import { ProviderSummary } from "../../../../../model/response/provider_summary";
import { showBottomSelectDialog } from "../../../../../ui_lib/ui_widget/bottom_select_dialog";
import { toast } from "../../../../../ui_lib/ui_widget/toast";
import { ErrorHelper } from "../../../../../utils/error_helper";
import { parseDecimal, roundToCent } from "../../../../../utils/stringUtils";
import { PickGoodsAction, PickGoodsActionCreator } from "./action";
import { showChangeWayDialog, showPickSuccessDialog } from "./dialogs";
import { registerPageDispatch } from "./page_dispatch";
import { PickGoods } from "./pick_goods";
import { changeSpecPurchasePriceKey, lackReasonText, syncModifyGoodsPurchasePriceKey } from "./reducer";
import type { PickGoodsArgs, PickGoodsState } from "./state";

type Ctx = EffectContext<PickGoodsState, PickGoodsArgs>;

/** The choices of the price refresh (no control of the page sends it). */
export interface RefreshPricePayload {
  spuId: string | null;
  refreshPrice: boolean;
  refreshSpecPrice: boolean;
  price: number;
}

/** The reply's map; anything else counts as a map without keys. */
function replyMap(data: unknown): JsonMap {
  return isJsonObject(data) ? data : {};
}

/** Details that stand in for a stall whose detail reply had none. */
const placeholderDetails = new WeakSet<ProviderDetail>();

function placeholderDetail(): ProviderDetail {
  const detail = new ProviderDetail();
  detail.id = "0";
  detail.providerName = "暂无";
  detail.telno = "";
  detail.fullAddress = "";
  placeholderDetails.add(detail);
  return detail;
}

/** The stall's detail, then its pending goods, as fresh rows; each refusal is toasted. */
async function load(ctx: Ctx): Promise<void> {
  loading(true);
  const id = ctx.state.currentStall.providerId;
  const detailMap = replyMap((await request.getProviderDetail({ id })).data);
  // A reply the beans cannot read is logged and ends the load with the overlay hidden.
  const detailReply = ErrorHelper.readReply(() => ProviderDetailResponse.fromJson(detailMap));
  if (!detailReply) {
    loading(false);
    return;
  }
  if (detailReply.success !== true) {
    toast(detailReply.msg);
    loading(false);
    return;
  }
  const detail = detailReply.data ?? placeholderDetail();
  const summaryMap = replyMap((await request.getPurchaseProviderSummary({ providerId: id })).data);
  const summary = ErrorHelper.readReply(() => ProviderSummary.fromJson(summaryMap));
  if (!summary) {
    loading(false);
    return;
  }
  if (summary.success === true) {
    ctx.dispatch(
      PickGoodsActionCreator.setInfo(
        PickGoods.transFromGoods(summary.items ?? []),
        detail,
        summary.typeCount,
        summary.skuSum,
      ),
    );
  } else {
    toast(summary.msg);
  }
  loading(false);
}

/** 0 none, 1 per piece only, 2 on the whole only, 3 both. */
export function discountType(single: number, total: number): number {
  if (single !== 0 && total !== 0) return 3;
  if (single !== 0) return 1;
  if (total !== 0) return 2;
  return 0;
}

/**
 * Saves the selected rows as an arrival. While one save is under way (until
 * its reply, and on success the reload, has been handled) a further pick
 * sends nothing, so one confirmation never saves the goods twice.
 */
async function onPickGoods(_action: Action, ctx: Ctx): Promise<void> {
  const lock = ctx.state.arrivalSave;
  if (lock.saving) return;
  const state = ctx.state;
  if (state.selectedTotalNum === 0) {
    toast("请选择货品");
    return;
  }
  const price = parseDecimal(state.actualPrice);
  // A sum of products carries a binary remainder (0.1 × 3); the server gets the amount to the cent.
  const retail = roundToCent(state.totalPrice);
  const items: JsonMap[] = [];
  for (const goods of state.goodsList) {
    if (!goods.selected) continue;
    if (parseDecimal(goods.pickNum ?? "") === 0) {
      toast("数量不能为零");
      return;
    }
    const count = Number(wireId(goods.pickNum));
    items.push({
      spuId: goods.spuId,
      spuName: goods.spuName,
      spuNo: goods.spuNo,
      skuId: goods.skuId,
      skuName: goods.skuName,
      imgUrl: goods.imgUrl,
      arriveNum: goods.pickNum,
      price: goods.pickPrice,
      retailPrice: goods.retailPrice,
      totalPrice: (parseDecimal(goods.pickPrice ?? "") * count).toFixed(2),
    });
  }
  const { single, total } = state.discount;
  const detail = state.providerDetail;
  lock.saving = true;
  try {
    loading(true);
    const reply = await request.arriveSave({
      items,
      providerId: wireId(state.currentStall.providerId),
      providerName: detail.providerName,
      providerFullAddress: detail.fullAddress,
      providerTelno: detail.telno,
      price,
      retailPrice: retail,
      discountType: discountType(single, total),
      discountSinglePrice: single,
      discountTotalPrice: total,
    });
    const saved = ErrorHelper.readReply(() => Response.fromJson(replyMap(reply.data)));
    if (!saved) {
      loading(false);
      return;
    }
    if (saved.success !== true) {
      toast(saved.msg);
      loading(false);
      return;
    }
    showPickSuccessDialog(ctx.context.navigator);
    await load(ctx);
  } finally {
    lock.saving = false;
  }
}

/** The stall's bills, then the settlement of the selected rows; a return asking for it reloads the stall. */
async function onGoSettlement(_action: Action, ctx: Ctx): Promise<void> {
  const stall = ctx.state.currentStall;
  loading(true);
  const reply = await request.provider_bills_query({
    sid: new UserInfoCache().getSid(),
    purchaseId: stall.providerId,
    type: "0",
  });
  loading(false);
  const map = replyMap(reply.data);
  const bills = BillResponse.fromJson(map);
  if (bills.code !== 0) {
    // The client's transport envelope carries its text as "msg".
    toast(bills.message ?? (typeof map.msg === "string" ? map.msg : null));
    return;
  }
  const provider = new Provider();
  provider.id = stall.providerId;
  provider.providerName = stall.providerName;
  const result = await ctx.context.navigator.pushNamed("/page_settlement", {
    prepaid_bill: bills.result?.advanceList ?? [],
    payable_bill: bills.result?.payableList ?? [],
    goods: ctx.state.selectedGoods,
    stall: provider,
  });
  ctx.dispatch(PickGoodsActionCreator.onRefresh());
  if (isJsonObject(result) && result.refresh === true) await load(ctx);
}

/** The fixed first reason: no mark. */
export function noMarkReason(): LackReason {
  const reason = new LackReason();
  reason.id = "-1";
  reason.type = 3;
  reason.days = 0;
  reason.content = "无标记";
  return reason;
}

/** The stock-out reasons after "无标记", in a bottom sheet; a choice marks the rows. */
async function onShowLackReasonDialog(action: Action<PickGoods[]>, ctx: Ctx): Promise<void> {
  const rows = action.payload ?? [];
  loading(true);
  const map = replyMap((await request.getStockoutReasonList()).data);
  const reply = ErrorHelper.readReply(() => LackReasonResponse.fromJson(map));
  loading(false);
  if (!reply) return;
  if (reply.success !== true) {
    toast(reply.msg);
    return;
  }
  const reasons = reply.data ?? [];
  for (const reason of reasons) if (Number(reason.type) === 2) reason.content = lackReasonText(reason);
  reasons.unshift(noMarkReason());
  const navigator = ctx.context.navigator;
  showBottomSelectDialog(
    navigator,
    reasons,
    (index) => {
      navigator.pop();
      const reason = reasons[index];
      if (reason) ctx.dispatch(PickGoodsActionCreator.onSignLack(reason, rows));
    },
    { canScroll: true, cancelButton: true },
  );
}

/**
 * Marks the rows out of stock for the stall. Before the detail has come, and
 * with the stand-in detail of a stall that has none, the reminders go to the
 * stall's own id.
 */
async function onSignLack(action: Action<[LackReason, PickGoods[]]>, ctx: Ctx): Promise<void> {
  const [reason, rows] = action.payload!;
  const detail = ctx.state.providerDetail;
  const providerId = placeholderDetails.has(detail) || !detail.id ? ctx.state.currentStall.providerId : detail.id;
  loading(true);
  const reply = await request.stockoutBatchRemind({
    providerId,
    skuIds: rows.map((goods) => goods.skuId),
    reasonId: reason.id,
    reasonType: reason.type,
  });
  loading(false);
  const marked = Response.fromJson(replyMap(reply.data));
  if (marked.success === true) {
    toast("标记成功");
    void addOpt(DCOpts.outOfStock);
    ctx.dispatch(PickGoodsActionCreator.singLack(reason, rows));
  } else {
    toast(marked.msg);
  }
}

/** The goods' purchase price on the server; a refusal changes and shows nothing. */
async function refreshPrice(action: Action<RefreshPricePayload>, ctx: Ctx): Promise<void> {
  const choices = action.payload!;
  const found = ctx.state.goodsList.find((goods) => goods.spuId === choices.spuId);
  if (!found) return;
  const reply = await request.providerGoodsPriceUpdate({
    changeSpecPurchasePrice: choices.refreshPrice ? 1 : 0,
    syncModifyGoodsPurchasePrice: choices.refreshSpecPrice ? 1 : 0,
    operatorId: wireId(new UserInfoCache().getEmloyeeID()),
    specId: wireId(choices.spuId),
    price: choices.price,
  });
  if (replyMap(reply.data).code !== 0) return;
  void mLocalStore.putBool(changeSpecPurchasePriceKey, choices.refreshPrice);
  void mLocalStore.putBool(syncModifyGoodsPurchasePriceKey, choices.refreshSpecPrice);
  const price = realText(choices.price);
  found.price = price;
  if (choices.refreshSpecPrice) {
    for (const goods of ctx.state.goodsList) if (goods.spuNo === found.spuNo) goods.price = price;
  }
  ctx.dispatch(PickGoodsActionCreator.refreshView());
}

/** The supplier groups anew, then the question for the new supplier. */
async function afterAddNewSupplier(action: Action<[ProviderSimpleVos, PickGoods[]]>, ctx: Ctx): Promise<void> {
  const [supplier, rows] = action.payload!;
  loading(true);
  const map = replyMap((await request.getGroupProviderList({ providerName: "" })).data);
  const reply = ErrorHelper.readReply(() => GroupProviderList.fromJson(map));
  loading(false);
  if (!reply) return;
  if (reply.success === true) {
    ctx.dispatch(PickGoodsActionCreator.setAllStallList(reply.data ?? []));
    ctx.dispatch(PickGoodsActionCreator.showProviderDialog(supplier, rows));
  } else {
    toast(reply.msg);
  }
}

/** "由 … 更改为 …": this pick only sends set type 1, as the default 0. */
function showProviderDialog(action: Action<[ProviderSimpleVos, PickGoods[]]>, ctx: Ctx): void {
  const [supplier, rows] = action.payload!;
  showChangeWayDialog(ctx.context.navigator, {
    from: ctx.state.providerDetail.providerName ?? "",
    to: supplier.providerName ?? "",
    onChoice: (setType) => ctx.dispatch(PickGoodsActionCreator.onChangeStall(supplier, rows, setType)),
  });
}

/** Moves the rows to the supplier; on success they leave this stall's list. */
async function onChangeStall(action: Action<[ProviderSimpleVos, PickGoods[], number]>, ctx: Ctx): Promise<void> {
  const [supplier, rows, setType] = action.payload!;
  const moved = rows.map((goods) => ({ price: goods.price, spec_id: goods.skuId }));
  loading(true);
  try {
    const reply = await request.stalls_provider_update({
      sid: new UserInfoCache().getSid(),
      newStallId: supplier.providerId,
      oldStallId: ctx.state.currentStall.providerId,
      setType,
      userId: wireId(new UserInfoCache().getEmloyeeID()),
      goodsList: encodeJson(moved),
    });
    const changed = ErrorHelper.readReply(() => Response.fromJson(replyMap(reply.data)));
    if (!changed) return;
    if (changed.success === true) {
      toast("更改供应商成功");
      if (setType === 1) {
        void addOpt(new RightCache().isSingleProviderMode() ? DCOpts.setAsDefault : DCOpts.changeSupplier);
      } else {
        void addOpt(DCOpts.changeOnlyOnce);
      }
      ctx.dispatch(PickGoodsActionCreator.removeGoods(rows));
    } else {
      toast(changed.msg);
    }
  } finally {
    loading(false);
  }
}

/** Prepares the selected rows' sku ids for an alternatives query that is not sent. */
function onGetAllPossibleList(_action: Action, ctx: Ctx): void {
  void ctx.state.selectedGoods.map((goods) => goods.skuId).join(",");
}

export function buildEffect(): EffectMap<PickGoodsState, PickGoodsArgs> {
  return {
    [Lifecycle.initState]: (_action, ctx) => {
      registerPageDispatch(ctx.context, ctx.dispatch);
      return load(ctx);
    },
    [PickGoodsAction.onInit]: (_action, ctx) => load(ctx),
    [PickGoodsAction.onPickGoods]: onPickGoods,
    [PickGoodsAction.onGoSettlement]: onGoSettlement,
    [PickGoodsAction.onRefresh]: () => {},
    [PickGoodsAction.onShowLackReasonDialog]: onShowLackReasonDialog,
    [PickGoodsAction.onSignLack]: onSignLack,
    [PickGoodsAction.refreshPrice]: refreshPrice,
    [PickGoodsAction.afterAddNewSupplier]: afterAddNewSupplier,
    [PickGoodsAction.showProviderDialog]: showProviderDialog,
    [PickGoodsAction.onChangeStall]: onChangeStall,
    [PickGoodsAction.onGetPrintMessage]: () => {},
    [PickGoodsAction.onGetAllPossibleList]: onGetAllPossibleList,
  };
}
