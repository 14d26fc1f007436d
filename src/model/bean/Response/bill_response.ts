import { beanList, type JsonMap, requireMap, singleBean, strictInt, strictText } from "../json_reading";
import { Response } from "./response";

/** One prepaid or payable bill; the settlement sends the chosen ones as their JSON text. */
export class Bill {
  billNo: string | null = null;
  price: string | null = null;
  modified: string | null = null;
  version: string | null = null;

  static fromJson(json: JsonMap): Bill {
    return Bill.readInto(new Bill(), json);
  }

  /** Fills `bill` from `json`; for subclasses that read these keys first. */
  static readInto<T extends Bill>(bill: T, json: JsonMap): T {
    bill.billNo = strictText(json, "bill_no");
    bill.price = strictText(json, "price");
    bill.modified = strictText(json, "modified");
    bill.version = strictText(json, "version");
    return bill;
  }

  toJson(): JsonMap {
    return { bill_no: this.billNo, price: this.price, modified: this.modified, version: this.version };
  }
}

/** The prepaid ("advance_list") and payable ("payable_list") bills of one supplier. */
export class Result {
  advanceList: Bill[] | null = null;
  payableList: Bill[] | null = null;

  static fromJson(json: JsonMap): Result {
    const result = new Result();
    result.advanceList = beanList(json, "advance_list", Bill.fromJson) ?? result.advanceList;
    result.payableList = beanList(json, "payable_list", Bill.fromJson) ?? result.payableList;
    return result;
  }

  /** Each list is written only when there is one. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.advanceList !== null) json.advance_list = this.advanceList.map((bill) => bill.toJson());
    if (this.payableList !== null) json.payable_list = this.payableList.map((bill) => bill.toJson());
    return json;
  }
}

/** The bills query of the gateway: "code" must be a JSON integer, not text. */
export class BillResponse extends Response {
  result: Result | null = null;

  static override fromJson(json: JsonMap): BillResponse {
    const map = requireMap(json, "BillResponse.fromJson");
    const reply = new BillResponse();
    reply.code = strictInt(map, "code");
    reply.result = singleBean(map, "result", Result.fromJson);
    reply.message = strictText(map, "message");
    return reply;
  }

  /** "result" is written only when there is one. */
  override toJson(): JsonMap {
    const json: JsonMap = { code: this.code };
    if (this.result !== null) json.result = this.result.toJson();
    json.message = this.message;
    return json;
  }
}
