/*
 * Carries one supplier group between snake-case JSON and an object. A new group starts with empty
 * texts, while `fromJson` overwrites the four fields with what it reads, and `toJson` writes them
 * back unchanged.
 */
import { type JsonMap, strictText } from "../json_reading";

/** A supplier group as the supplier editor offers it; an absent key reads as absent, not empty. */
export class SupplierGroup {
  purchaseGroupId: string | null = "";
  purchaseGroupName: string | null = "";
  purchaseGroupAddr: string | null = "";
  purchaseGroupNo: string | null = "";

  static fromJson(json: JsonMap): SupplierGroup {
    const group = new SupplierGroup();
    // Assigned without a fallback, so a missing key turns the start value "" into null.
    group.purchaseGroupId = strictText(json, "purchase_group_id");
    group.purchaseGroupName = strictText(json, "purchase_group_name");
    group.purchaseGroupAddr = strictText(json, "purchase_group_addr");
    group.purchaseGroupNo = strictText(json, "purchase_group_no");
    return group;
  }

  toJson(): JsonMap {
    return {
      purchase_group_id: this.purchaseGroupId,
      purchase_group_name: this.purchaseGroupName,
      purchase_group_addr: this.purchaseGroupAddr,
      purchase_group_no: this.purchaseGroupNo,
    };
  }
}
