import { type Int64, type JsonMap, strictInt, strictText } from "../json_reading";

/** One stock-out reason as the stock-out reason pages manage it; a new one has every field absent. */
export class StockoutReason {
  id: string | null = null;
  content: string | null = null;
  type: Int64 | null = null;
  days: Int64 | null = null;

  static fromJson(json: JsonMap): StockoutReason {
    const reason = new StockoutReason();
    reason.id = strictText(json, "id");
    reason.content = strictText(json, "content");
    reason.type = strictInt(json, "type");
    reason.days = strictInt(json, "days");
    return reason;
  }

  toJson(): JsonMap {
    return { id: this.id, content: this.content, type: this.type, days: this.days };
  }
}
