import { type Int64, idTextOf, type JsonMap, parsedInt, strictText } from "../json_reading";

/**
 * One row of the supplier list. The two integers are parsed from their text:
 * "12" reads as 12, while an absent or null one fails with a FormatException.
 * The supplier's group comes along when the row carries it; the supplier
 * editor shows it and keeps it. It is only read, never written.
 */
export class PurchaseProviderListItem {
  providerId: Int64 | null = null;
  providerName: string | null = null;
  isDisabled: Int64 | null = null;
  pickUpOrder: string | null = null;
  providerRemark: string | null = null;
  /** The group's id (a text or a whole number in the row); null when the row carries none, or no id. */
  providerGroupId: string | null = null;
  /** The group's name; null when the row carries none, or no text. */
  providerGroupName: string | null = null;

  static fromJson(json: JsonMap): PurchaseProviderListItem {
    const item = new PurchaseProviderListItem();
    item.providerId = parsedInt(json, "provider_id");
    item.providerName = strictText(json, "provider_name");
    item.isDisabled = parsedInt(json, "is_disabled");
    item.pickUpOrder = strictText(json, "pick_up_order");
    item.providerRemark = strictText(json, "provider_remark");
    // Extras of the row: a value of another kind leaves the group unknown rather than failing the list.
    const groupId = json.provider_group_id;
    if (typeof groupId === "string" || typeof groupId === "number" || typeof groupId === "bigint") {
      item.providerGroupId = idTextOf(json, "provider_group_id");
    }
    if (typeof json.provider_group_name === "string") item.providerGroupName = json.provider_group_name;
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
