import { type Int64, type JsonMap, parsedInt, strictText } from "../json_reading";

/**
 * One row of the supplier list. The two integers are parsed from their text:
 * "12" reads as 12, while an absent or null one fails with a FormatException.
 */
export class PurchaseProviderListItem {
  providerId: Int64 | null = null;
  providerName: string | null = null;
  isDisabled: Int64 | null = null;
  pickUpOrder: string | null = null;
  providerRemark: string | null = null;

  static fromJson(json: JsonMap): PurchaseProviderListItem {
    const item = new PurchaseProviderListItem();
    item.providerId = parsedInt(json, "provider_id");
    item.providerName = strictText(json, "provider_name");
    item.isDisabled = parsedInt(json, "is_disabled");
    item.pickUpOrder = strictText(json, "pick_up_order");
    item.providerRemark = strictText(json, "provider_remark");
    return item;
  }

  toJson(): JsonMap {
    return {
      provider_id: this.providerId,
      provider_name: this.providerName,
      is_disabled: this.isDisabled,
      pick_up_order: this.pickUpOrder,
      provider_remark: this.providerRemark,
    };
  }
}
