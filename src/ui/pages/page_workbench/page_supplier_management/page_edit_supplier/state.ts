import type { Int64 } from "../../../../../generated/json/base/json_field";
import { PurchaseProviderDetail } from "../../../../../model/bean/Response/purchase_provider_detail";
import { PurchaseProviderEmployeeList } from "../../../../../model/bean/Response/purchase_provider_employee_list";
import { PurchaseProviderListItem } from "../../../../../model/bean/Response/purchase_provider_list_item";
import { SupplierGroup } from "../../../../../model/bean/Response/supplier_group";
import { FocusNode } from "../../../../kw_input_formatter/focus_node";
import { TextEditingController } from "../../../../kw_input_formatter/text_editing_controller";

/** The editor's route arguments: "type" true adds a supplier; edit mode passes the supplier's id and its list row. */
export interface EditSupplierArgs {
  type?: unknown;
  provider_id?: unknown;
  provider?: unknown;
}

/** Blanks, as the phone field shows them between the digit groups. */
const BLANKS = /\s/g;

/** The phone text as the field shows it: digits only in groups of 3, 4 and 4; anything else as it is. */
export function shownPhone(mobile: string): string {
  if (!/^\d{0,11}$/.test(mobile)) return mobile;
  return [mobile.slice(0, 3), mobile.slice(3, 7), mobile.slice(7)].filter((part) => part !== "").join(" ");
}

/** The supplier editor's state. A copy shares the controllers, the focus node, the group, the detail and the employee list. */
export class EditSupplierState {
  /** Adding a supplier (else editing one). */
  type = false;
  /** The supplier to save or delete; 0 when adding. */
  providerId: Int64 = 0;
  /** The supplier's list row, in edit mode; null when none was passed. */
  provider: PurchaseProviderListItem | null = null;
  /** The supplier's stored values (empty when adding). */
  supplierDetail = new PurchaseProviderDetail();
  nameController!: TextEditingController;
  pickUpOrderController!: TextEditingController;
  /** Shows blanks between the digit groups. */
  phoneController!: TextEditingController;
  contactController!: TextEditingController;
  addressController!: TextEditingController;
  remarkController!: TextEditingController;
  nameFocusNode!: FocusNode;
  /** The group the form shows and saves: the stored one in edit mode, until another is chosen; every text empty while none. */
  supplierGroup = new SupplierGroup();
  province = "";
  city = "";
  district = "";
  /** The 停用 switch. */
  deactivate = false;
  /** The employees a new supplier is authorised to. */
  authorizeList = new PurchaseProviderEmployeeList();

  /** The phone text without its blanks. */
  get phone(): string {
    return this.phoneController.text.replace(BLANKS, "");
  }

  /** The stored phone as the form compares it: without blanks. */
  get storedPhone(): string {
    return (this.supplierDetail.mobile ?? "").replace(BLANKS, "");
  }

  /** The province, then "-" and the city, then "-" and the district, each only when not empty. */
  get getArea(): string {
    let area = this.province;
    if (this.city !== "") area += `-${this.city}`;
    if (this.district !== "") area += `-${this.district}`;
    return area;
  }

  get isAuthorise(): boolean {
    const list = this.authorizeList;
    return list.isAllChecked === true || (list.employeeList ?? []).some((e) => e.checked === true);
  }

  /** "all" while everyone is checked; else the checked employees' ids, in list order, joined by ",". */
  get getAuthoriseId(): string {
    const list = this.authorizeList;
    if (list.isAllChecked === true) return "all";
    return (list.employeeList ?? [])
      .filter((e) => e.checked === true)
      .map((e) => e.employeeId ?? "")
      .join(",");
  }

  /** Whether leaving must ask first: something typed or chosen when adding, anything changed (the group too) when editing. */
  get isShowExitDialog(): boolean {
    const groupId = this.supplierGroup.purchaseGroupId ?? "";
    if (this.type) {
      const texts = [
        this.nameController.text,
        this.pickUpOrderController.text,
        this.contactController.text,
        this.addressController.text,
        this.remarkController.text,
        this.phone,
        this.province,
        this.city,
        this.district,
      ];
      return (
        texts.some((text) => text !== "") ||
        groupId !== "" ||
        this.deactivate ||
        this.authorizeList.isAllChecked === false
      );
    }
    const stored = this.supplierDetail;
    const pairs: [string, string | null][] = [
      [this.nameController.text, stored.providerName],
      [this.pickUpOrderController.text, stored.pickUpOrder],
      [this.phone, this.storedPhone],
      [this.contactController.text, stored.contact],
      [this.addressController.text, stored.address],
      [this.remarkController.text, stored.remark],
      [this.province, stored.province],
      [this.city, stored.city],
      [this.district, stored.district],
    ];
    return (
      pairs.some(([now, was]) => now !== (was ?? "")) ||
      groupId !== (stored.providerGroupId ?? "") ||
      this.deactivate !== (stored.isDisabled === 1)
    );
  }

  clone(): EditSupplierState {
    const copy = new EditSupplierState();
    copy.type = this.type;
    copy.providerId = this.providerId;
    copy.provider = this.provider;
    copy.supplierDetail = this.supplierDetail;
    copy.nameController = this.nameController;
    copy.pickUpOrderController = this.pickUpOrderController;
    copy.phoneController = this.phoneController;
    copy.contactController = this.contactController;
    copy.addressController = this.addressController;
    copy.remarkController = this.remarkController;
    copy.nameFocusNode = this.nameFocusNode;
    copy.supplierGroup = this.supplierGroup;
    copy.province = this.province;
    copy.city = this.city;
    copy.district = this.district;
    copy.deactivate = this.deactivate;
    copy.authorizeList = this.authorizeList;
    return copy;
  }
}

/** The list row passed as "provider": the row itself, or its map as a route aid hands it over; null otherwise. */
function rowOf(value: unknown): PurchaseProviderListItem | null {
  if (value instanceof PurchaseProviderListItem) return value;
  if (typeof value !== "object" || value === null) return null;
  try {
    return PurchaseProviderListItem.fromJson(value as Record<string, unknown>);
  } catch {
    return null;
  }
}

function wholeNumber(value: unknown): Int64 {
  return typeof value === "number" || typeof value === "bigint" ? value : 0;
}

/** A new showing from the route arguments; every field empty. */
export function initState(args: EditSupplierArgs): EditSupplierState {
  const state = new EditSupplierState();
  state.type = args.type === true;
  state.providerId = wholeNumber(args.provider_id);
  state.provider = state.type ? null : rowOf(args.provider);
  state.nameController = new TextEditingController();
  state.pickUpOrderController = new TextEditingController();
  state.phoneController = new TextEditingController();
  state.contactController = new TextEditingController();
  state.addressController = new TextEditingController();
  state.remarkController = new TextEditingController();
  state.nameFocusNode = new FocusNode();
  return state;
}
