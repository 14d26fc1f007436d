/*
 * Defines the messages of the supplier editor and builds them with typed payloads. They fall into
 * two kinds: the setters carry a new value for the form, while the requests to load, add, save or
 * delete carry nothing. Going through the creators keeps each action name tied to its payload
 * type.
 */
import { type Action, createAction, defineActions } from "toolkit";
import type { PurchaseProviderDetail } from "../../../../../model/bean/Response/purchase_provider_detail";
import type { PurchaseProviderEmployeeList } from "../../../../../model/bean/Response/purchase_provider_employee_list";
import type { SupplierGroup } from "../../../../../model/bean/Response/supplier_group";

/** The actions of the supplier editor. */
export const EditSupplierAction = defineActions("EditSupplierAction", [
  "action",
  "setSupplierGroup",
  "setDeactivateType",
  "setArea",
  "setSupplierDetail",
  "setAuthorize",
  "getSupplierList",
  "addSupplier",
  "saveEdits",
  "delSupplier",
]);

/** The names chosen in the region picker. */
export interface AreaNames {
  /**
   * All three are plain names without region codes, so whoever handles the action has only the
   * text to work with.
   */
  province: string;
  city: string;
  district: string;
}

export class EditSupplierActionCreator {
  /**
   * The arguments go from the largest region to the smallest. All are strings, so a swapped pair
   * would compile and end up under the wrong key.
   */
  static setArea(province: string, city: string, district: string): Action<AreaNames> {
    return createAction(EditSupplierAction.setArea, { province, city, district });
  }

  static setSupplierGroup(group: SupplierGroup): Action<SupplierGroup> {
    return createAction(EditSupplierAction.setSupplierGroup, group);
  }

  static setDeactivateType(deactivate: boolean): Action<boolean> {
    return createAction(EditSupplierAction.setDeactivateType, deactivate);
  }

  static setAuthorize(list: PurchaseProviderEmployeeList): Action<PurchaseProviderEmployeeList> {
    return createAction(EditSupplierAction.setAuthorize, list);
  }

  /** The supplier's stored values, which also fill the form. */
  static setSupplierDetail(detail: PurchaseProviderDetail): Action<PurchaseProviderDetail> {
    return createAction(EditSupplierAction.setSupplierDetail, detail);
  }

  static getSupplierList(): Action {
    return createAction(EditSupplierAction.getSupplierList);
  }

  static addSupplier(): Action {
    return createAction(EditSupplierAction.addSupplier);
  }

  /**
   * With no payload, the handler has to take the edited values from elsewhere, such as the page's
   * state, as they stand when it runs.
   */
  static saveEdits(): Action {
    return createAction(EditSupplierAction.saveEdits);
  }

  static delSupplier(): Action {
    return createAction(EditSupplierAction.delSupplier);
  }
}
