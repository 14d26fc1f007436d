/*
 * Turns the reply for one supplier into typed objects and back. The reply reader first insists on
 * a map, then hands the "data" entry to the detail reader and fills the envelope fields it
 * inherits. Each detail field goes through a strict reader, so an absent key gives null while a
 * value of another kind throws, and no partly filled reply is returned.
 */
import {
  type Int64,
  type JsonMap,
  requireMap,
  singleBean,
  strictBool,
  strictInt,
  strictText,
} from "../bean/json_reading";
import { Response } from "../response_envelope";

/** One supplier as the ERP holds it. */
export class ProviderDetail {
  id: string | null = null;
  providerName: string | null = null;
  providerNo: string | null = null;
  contact: string | null = null;
  telno: string | null = null;
  address: string | null = null;
  fullAddress: string | null = null;
  isDisabled: Int64 | null = null;
  createDate: string | null = null;
  modifyDate: string | null = null;
  province: string | null = null;
  city: string | null = null;
  district: string | null = null;

  /**
   * Builds through the class name instead of `this`, because ProviderDetailResponse passes this
   * method on as a bare function.
   */
  static fromJson(json: JsonMap): ProviderDetail {
    const detail = new ProviderDetail();
    detail.id = strictText(json, "id");
    detail.providerName = strictText(json, "providerName");
    detail.providerNo = strictText(json, "providerNo");
    detail.contact = strictText(json, "contact");
    detail.telno = strictText(json, "telno");
    detail.address = strictText(json, "address");
    detail.fullAddress = strictText(json, "fullAddress");
    // The one numeric field: 0 is accepted, "0" throws a TypeError.
    detail.isDisabled = strictInt(json, "isDisabled");
    detail.createDate = strictText(json, "createDate");
    detail.modifyDate = strictText(json, "modifyDate");
    detail.province = strictText(json, "province");
    detail.city = strictText(json, "city");
    detail.district = strictText(json, "district");
    return detail;
  }

  /**
   * Keeps the declared field order and writes absent fields as null instead of dropping their
   * keys.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      providerName: this.providerName,
      providerNo: this.providerNo,
      contact: this.contact,
      telno: this.telno,
      address: this.address,
      fullAddress: this.fullAddress,
      isDisabled: this.isDisabled,
      createDate: this.createDate,
      modifyDate: this.modifyDate,
      province: this.province,
      city: this.city,
      district: this.district,
    };
  }
}

/** The reply of one supplier's detail; its error code comes under "errorcode". */
export class ProviderDetailResponse extends Response {
  /**
   * Not part of the inherited toJson, which writes errorCode, msg and success only.
   */
  data: ProviderDetail | null = null;

  static override fromJson(json: JsonMap): ProviderDetailResponse {
    const map = requireMap(json, "ProviderDetailResponse.fromJson");
    const reply = new ProviderDetailResponse();
    // An absent or null "data" leaves null here; a list throws, even one holding a single valid
    // detail.
    reply.data = singleBean(map, "data", ProviderDetail.fromJson);
    reply.errorCode = strictInt(map, "errorcode");
    reply.msg = strictText(map, "msg");
    reply.success = strictBool(map, "success");
    return reply;
  }
}
