/*
 * Turns the editor's actions into new states. Each handler clones the state, puts the payload's
 * values on the clone and returns it, so the plain fields of the previous state keep their values.
 * The text controllers are shared between a state and its clones, so text written here shows
 * through the previous state too. The stored detail and the employee list arrive from the start
 * effect; the other payloads replace single form values.
 */
import type { Action, ReducerMap } from "toolkit";
import type { PurchaseProviderDetail } from "../../../../../model/bean/Response/purchase_provider_detail";
import type { PurchaseProviderEmployeeList } from "../../../../../model/bean/Response/purchase_provider_employee_list";
import { SupplierGroup } from "../../../../../model/bean/Response/supplier_group";
import { type AreaNames, EditSupplierAction } from "./action";
import { type EditSupplierState, shownPhone } from "./state";

function onAction(state: EditSupplierState): EditSupplierState {
  return state.clone();
}

function setSupplierGroup(state: EditSupplierState, action: Action<SupplierGroup>): EditSupplierState {
  const next = state.clone();
  // Swaps the group object instead of writing into it, because clones share it; without a payload
  // the present group stays.
  if (action.payload) next.supplierGroup = action.payload;
  return next;
}

function setDeactivateType(state: EditSupplierState, action: Action<boolean>): EditSupplierState {
  const next = state.clone();
  next.deactivate = action.payload === true;
  return next;
}

function setArea(state: EditSupplierState, action: Action<AreaNames>): EditSupplierState {
  const next = state.clone();
  // The three names are replaced together, so a name the payload lacks is cleared and no district
  // of the former city remains.
  next.province = action.payload?.province ?? "";
  next.city = action.payload?.city ?? "";
  next.district = action.payload?.district ?? "";
  return next;
}

/** The stored group as the form shows and sends it: every text empty for a supplier without one; null while not known. */
function storedGroup(detail: PurchaseProviderDetail): SupplierGroup | null {
  const id = detail.providerGroupId;
  // Null and "" part ways here: null lets the caller keep the form's group, while "" yields a new,
  // empty group that replaces it.
  if (id === null) return null;
  const group = new SupplierGroup();
  if (id === "") return group;
  group.purchaseGroupId = id;
  group.purchaseGroupName = detail.providerGroupName ?? "";
  return group;
}

/** Stores the supplier's values and puts them in the form: the texts, the group, the area and the switch. */
function setSupplierDetail(state: EditSupplierState, action: Action<PurchaseProviderDetail>): EditSupplierState {
  const detail = action.payload;
  const next = state.clone();
  if (!detail) return next;
  // The detail is kept with its nulls, although the form below shows them as "". `saveEdits` needs
  // that difference to leave out values that are unknown and untouched.
  next.supplierDetail = detail;
  next.nameController.text = detail.providerName ?? "";
  next.pickUpOrderController.text = detail.pickUpOrder ?? "";
  // "13912345678" goes in as "139 1234 5678"; `phone` strips the blanks again, so the grouping
  // alone never counts as a change.
  next.phoneController.text = shownPhone(detail.mobile ?? "");
  next.contactController.text = detail.contact ?? "";
  next.addressController.text = detail.address ?? "";
  next.remarkController.text = detail.remark ?? "";
  next.supplierGroup = storedGroup(detail) ?? next.supplierGroup;
  next.province = detail.province ?? "";
  next.city = detail.city ?? "";
  next.district = detail.district ?? "";
  next.deactivate = detail.isDisabled === 1;
  return next;
}

function setAuthorize(state: EditSupplierState, action: Action<PurchaseProviderEmployeeList>): EditSupplierState {
  const next = state.clone();
  if (action.payload) next.authorizeList = action.payload;
  return next;
}

export function buildReducer(): ReducerMap<EditSupplierState> {
  return {
    [EditSupplierAction.action]: onAction,
    [EditSupplierAction.setSupplierGroup]: setSupplierGroup,
    [EditSupplierAction.setDeactivateType]: setDeactivateType,
    [EditSupplierAction.setArea]: setArea,
    [EditSupplierAction.setSupplierDetail]: setSupplierDetail,
    [EditSupplierAction.setAuthorize]: setAuthorize,
  };
}
