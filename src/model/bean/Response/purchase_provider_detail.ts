/*
 * Holds the editable data of one supplier and turns it into a snake-case JSON map. Fields start as
 * empty text, or 0 for `isDisabled`, and `toJson` copies their current values without checking
 * them.
 */
import type { Int64, JsonMap } from "../json_reading";

/** The supplier that the supplier editor edits; written as the gateway's snake-case keys. */
export class PurchaseProviderDetail {
  providerName: string | null = "";
  pickUpOrder: string | null = "";
  providerGroupId: string | null = "";
  mobile: string | null = "";
  telno: string | null = "";
  contact: string | null = "";
  province: string | null = "";
  city: string | null = "";
  district: string | null = "";
  address: string | null = "";
  remark: string | null = "";
  /**
   * A number, unlike its text neighbours, so an untouched object writes 0 and not "".
   */
  isDisabled: Int64 | null = 0;
  providerGroupName: string | null = "";
  provinceName: string | null = "";
  cityName: string | null = "";
  districtName: string | null = "";

  /**
   * The sixteen keys are written whatever the fields hold: an untouched field goes out as its
   * start value, one set to null as null.
   */
  toJson(): JsonMap {
    return {
      provider_name: this.providerName,
      pick_up_order: this.pickUpOrder,
      provider_group_id: this.providerGroupId,
      mobile: this.mobile,
      telno: this.telno,
      contact: this.contact,
      province: this.province,
      city: this.city,
      district: this.district,
      address: this.address,
      remark: this.remark,
      is_disabled: this.isDisabled,
      provider_group_name: this.providerGroupName,
      province_name: this.provinceName,
      city_name: this.cityName,
      district_name: this.districtName,
    };
  }
}
