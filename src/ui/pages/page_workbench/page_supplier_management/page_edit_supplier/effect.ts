import { type Action, type EffectContext, type EffectMap, Lifecycle } from "toolkit";
import { loading } from "widget_lib/loading.tsx";
import { popOwnRoute } from "widget_lib/popup.tsx";
import { isJsonObject, type JsonMap } from "../../../../../generated/json/base/json_codec";
import { beanList, idTextOf } from "../../../../../model/bean/json_reading";
import { PurchaseProviderDetail } from "../../../../../model/bean/Response/purchase_provider_detail";
import { PurchaseProviderEmployeeList } from "../../../../../model/bean/Response/purchase_provider_employee_list";
import { Stall } from "../../../../../model/bean/Response/stall_type_response";
import { SupplierGroup } from "../../../../../model/bean/Response/supplier_group";
import { UserInfoCache } from "../../../../../model/data_repository/user_info_cache";
import type { HttpReply } from "../../../../../model/net/http_client";
import { request } from "../../../../../model/net/rest_client";
import { ProviderDetailResponse } from "../../../../../model/response/provider_detail";
import { Toast, toast } from "../../../../../ui_lib/ui_widget/toast";
import { gatewayMessage, gatewaySucceeded } from "../gateway_reply";
import { EditSupplierAction, EditSupplierActionCreator } from "./action";
import type { EditSupplierState } from "./state";
import { showSupplierGroupList } from "./supplier_group_popup";

type Ctx = EffectContext<EditSupplierState>;

/** A mobile number: 11 characters that contain this pattern. */
const MOBILE = /(13\d|15\d|18\d|17\d|14\d|19\d|16\d)\d{5}(\d{3}|\*{3})/;

/** Pops the editor's own route with `result` (once whatever covers it has gone). */
function close(ctx: Ctx, result?: unknown): void {
  const route = ctx.context.route;
  if (route) popOwnRoute(route, result);
}

const hint = (text: string) => toast(text, { type: Toast.normal });

/** A gateway call under the overlay: the reply's map when it succeeded, else null once its message was shown. */
async function send(call: () => Promise<HttpReply>): Promise<JsonMap | null> {
  loading(true);
  const reply = await call();
  loading(false);
  const data: JsonMap = reply.data;
  if (gatewaySucceeded(data)) return data;
  toast(gatewayMessage(data));
  return null;
}

/** Add mode: the employees a new supplier can be authorised to; a refusal closes the page. */
async function loadEmployees(ctx: Ctx): Promise<void> {
  const data = await send(() =>
    request.purchaseProviderEmployeeList({ employee_id: new UserInfoCache().getEmloyeeID() }),
  );
  if (!data) {
    close(ctx);
    return;
  }
  const result = isJsonObject(data.result) ? PurchaseProviderEmployeeList.fromJson(data.result) : null;
  ctx.dispatch(EditSupplierActionCreator.setAuthorize(result ?? new PurchaseProviderEmployeeList()));
}

/** The detail reply, or null when it cannot be read as one. */
function detailReply(data: JsonMap): ProviderDetailResponse | null {
  try {
    return ProviderDetailResponse.fromJson(data);
  } catch {
    return null;
  }
}

/**
 * Edit mode: the supplier's stored values, from its list row (name, pick-up
 * order, remark, disabled, group) and its ERP detail under the same id (phone,
 * contact, address, region). A group the row does not carry stays unknown. A
 * refused or failed detail is told and the form keeps what the row gives, so
 * the supplier can still be edited or deleted.
 */
async function loadSupplier(ctx: Ctx): Promise<void> {
  const state = ctx.state;
  loading(true);
  const reply = await request.getProviderDetail({ id: String(state.providerId) });
  loading(false);
  const data: JsonMap = isJsonObject(reply.data) ? reply.data : {};
  const response = detailReply(data);
  const row = state.provider;
  const detail = new PurchaseProviderDetail();
  detail.providerName = row?.providerName ?? "";
  detail.pickUpOrder = row?.pickUpOrder ?? "";
  detail.remark = row?.providerRemark ?? "";
  detail.isDisabled = row?.isDisabled === 1 ? 1 : 0;
  detail.providerGroupId = row?.providerGroupId ?? null;
  detail.providerGroupName = row?.providerGroupName ?? null;
  if (response?.success !== true) {
    // Unknown, not empty: a save leaves these out unless typed on this visit.
    detail.mobile = null;
    detail.telno = null;
    detail.contact = null;
    detail.address = null;
    detail.province = null;
    detail.city = null;
    detail.district = null;
  } else {
    const stored = response.data;
    detail.mobile = stored?.telno ?? "";
    detail.telno = stored?.telno ?? "";
    detail.contact = stored?.contact ?? "";
    detail.address = stored?.address ?? "";
    detail.province = stored?.province ?? "";
    detail.city = stored?.city ?? "";
    detail.district = stored?.district ?? "";
  }
  ctx.dispatch(EditSupplierActionCreator.setSupplierDetail(detail));
  if (response?.success !== true) toast(response?.msg ?? (typeof data.msg === "string" ? data.msg : null));
}

function initState(_action: Action, ctx: Ctx): Promise<void> {
  return ctx.state.type ? loadEmployees(ctx) : loadSupplier(ctx);
}

/** The groups, asked anew on every tap, in the bottom pop-up; a choice is stored. */
async function getSupplierList(_action: Action, ctx: Ctx): Promise<void> {
  loading(true);
  const reply = await request.providerGroupQuery();
  loading(false);
  const data = reply.data;
  if (!gatewaySucceeded(data)) {
    toast(typeof data.error_message === "string" ? data.error_message : "请求失败，请检查网络");
    return;
  }
  const groups = beanList(data, "result", SupplierGroup.fromJson) ?? [];
  showSupplierGroupList(ctx.context.navigator, groups, (group) =>
    ctx.dispatch(EditSupplierActionCreator.setSupplierGroup(group)),
  );
}

/** An empty name takes the focus and is told; true when the name may be sent. */
function nameGiven(state: EditSupplierState): boolean {
  if (state.nameController.text !== "") return true;
  state.nameFocusNode.requestFocus();
  hint("请输入供应商名称");
  return false;
}

const flag = (on: boolean) => (on ? 1 : 0);

/** Creates the supplier from the form as typed; pops with it as a `Stall`. */
async function addSupplier(_action: Action, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (!nameGiven(state)) return;
  const data = await send(() =>
    request.purchaseProviderCreate({
      employee_id: new UserInfoCache().getEmloyeeID(),
      provider_name: state.nameController.text,
      mobile: state.phone,
      contact: state.contactController.text,
      address: state.addressController.text,
      province: state.province,
      city: state.city,
      district: state.district,
      remark: state.remarkController.text,
      provider_group_id: state.supplierGroup.purchaseGroupId,
      pick_up_order: state.pickUpOrderController.text,
      is_disabled: flag(state.deactivate),
      is_authorise: flag(state.isAuthorise),
      employee_ids: state.getAuthoriseId,
    }),
  );
  if (!data) return;
  const result: JsonMap = isJsonObject(data.result) ? data.result : {};
  const stall = new Stall();
  stall.id = idTextOf(result, "provider_id");
  stall.providerName = typeof result.provider_name === "string" ? result.provider_name : null;
  close(ctx, stall);
}

/**
 * The phone rule of a save: empty, or 11 characters holding a mobile number.
 * It is a rule for what the user types: a stored number left as it was (a
 * landline, say) passes.
 */
function phoneValid(state: EditSupplierState): boolean {
  const phone = state.phone;
  if (phone === state.storedPhone) return true;
  return phone === "" || (phone.length === 11 && MOBILE.test(phone));
}

/** A text whose stored value the form does not know (null), left empty on this visit, goes as null: left out, kept. */
const unlessUnknown = (text: string, stored: string | null) => (stored === null && text === "" ? null : text);

/**
 * Overwrites the supplier with the form. The group goes as stored or as
 * chosen on this visit; while the stored one is unknown and none was chosen
 * it is left out, since an empty id would take the supplier out of its group.
 * For the same reason the values of a detail that could not be read go only
 * when typed or chosen here.
 */
async function saveEdits(_action: Action, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (!nameGiven(state)) return;
  if (!phoneValid(state)) {
    hint("手机格式不正确");
    return;
  }
  const groupId = state.supplierGroup.purchaseGroupId;
  const stored = state.supplierDetail;
  const data = await send(() =>
    request.purchaseProviderEdit({
      provider_id: state.providerId,
      provider_name: state.nameController.text,
      mobile: unlessUnknown(state.phone, stored.mobile),
      contact: unlessUnknown(state.contactController.text, stored.contact),
      province: unlessUnknown(state.province, stored.province),
      address: unlessUnknown(state.addressController.text, stored.address),
      city: unlessUnknown(state.city, stored.city),
      district: unlessUnknown(state.district, stored.district),
      remark: state.remarkController.text,
      provider_group_id: groupId === "" ? null : groupId,
      pick_up_order: state.pickUpOrderController.text,
      is_disabled: flag(state.deactivate),
    }),
  );
  if (!data) return;
  close(ctx);
  toast("保存成功");
}

async function delSupplier(_action: Action, ctx: Ctx): Promise<void> {
  if (!(await send(() => request.purchaseProviderDelete({ provider_id: ctx.state.providerId })))) return;
  close(ctx);
  toast("删除成功");
}

export function buildEffect(): EffectMap<EditSupplierState> {
  return {
    [Lifecycle.initState]: initState,
    [EditSupplierAction.getSupplierList]: getSupplierList,
    [EditSupplierAction.addSupplier]: addSupplier,
    [EditSupplierAction.saveEdits]: saveEdits,
    [EditSupplierAction.delSupplier]: delSupplier,
  };
}
