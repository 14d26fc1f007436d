import { JsonConvert, registerJsonType } from "../../generated/json/base/json_convert_content";
import { defineFields, field, initFields } from "../../generated/json/base/json_field";

/** The receiver address that the address editor returns; only ever written as JSON. */
export class EditAddressResultEntity extends JsonConvert<EditAddressResultEntity> {
  /** "收货人" */
  declare receiverName: string | null;
  /** "详细地址" */
  declare receiverAddress: string | null;
  /** "地区" */
  declare receiverArea: string | null;
  /** "手机号" */
  declare receiverMobile: string | null;
  /** Region ids of the picked city, district and province; "" where none was picked. */
  declare receiverCity: string | null;
  declare receiverDistrict: string | null;
  declare receiverProvince: string | null;

  constructor() {
    super();
    initFields(this, editAddressResultEntityFields);
  }
}

export const editAddressResultEntityFields = defineFields<EditAddressResultEntity>()({
  receiverName: field.text(""),
  receiverAddress: field.text(""),
  receiverArea: field.text(""),
  receiverMobile: field.text(""),
  receiverCity: field.text(""),
  receiverDistrict: field.text(""),
  receiverProvince: field.text(""),
});

registerJsonType("EditAddressResultEntity", EditAddressResultEntity, editAddressResultEntityFields);
