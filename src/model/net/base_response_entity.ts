import { JsonConvert, registerJsonType } from "../../generated/json/base/json_convert_content";
import { defineFields, field, type Int64, initFields, textForm } from "../../generated/json/base/json_field";

/**
 * The reply envelope of the ERP and configuration APIs. Success is "errorCode"
 * 200 (a numeric string is accepted) or "success" true; the client's transport
 * failures arrive as errorCode -2000 with "success" false and the message in "msg".
 */
export class BaseResponse extends JsonConvert<BaseResponse> {
  declare errorCode: Int64 | null;
  declare msg: string | null;
  declare data: unknown;
  declare success: boolean | null;

  constructor() {
    super();
    initFields(this, baseResponseFields);
  }

  /** The four values joined with "-"; an absent one shows as "null". */
  override toString(): string {
    return [this.errorCode, this.msg, this.data, this.success]
      .map((value) => (value === null || value === undefined ? "null" : textForm(value)))
      .join("-");
  }
}

export const baseResponseFields = defineFields<BaseResponse>()({
  errorCode: field.int(),
  msg: field.text(),
  data: field.any(),
  success: field.bool(),
});

registerJsonType("BaseResponse", BaseResponse, baseResponseFields);
