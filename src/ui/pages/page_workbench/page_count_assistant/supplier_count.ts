import { type JsonMap, requireMap, strictText } from "../../../../model/bean/json_reading";
import { Detail, SupplierInfo } from "../../../../model/bean/Response/supplier_info";
import { FormatException } from "../../../../utils/stringUtils";
import { TextEditingController } from "../../../kw_input_formatter/text_editing_controller";

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A count key, which the gateway sends as a decimal text: anything else fails the read. */
function countOf(json: JsonMap, key: string): number {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (typeof value !== "string" || !WHOLE_NUMBER.test(value)) {
    throw new FormatException(`"${key}": expected a whole number as text`, String(value));
  }
  const number = Number(value);
  if (!Number.isSafeInteger(number)) throw new FormatException(`"${key}": number out of range`, value);
  // + 0 turns -0 into 0
  return number + 0;
}

/** One goods line (one goods variant) of a supplier on the count page. */
export class SupplierCountDetail extends Detail {
  override isHotcake = 0;
  override goodsCount = 0;
  override thisArrivalNum = 0;
  /** The number the server holds: the one read, later the one last pushed. */
  oldArrivalNum = 0;
  /** The line passes the filters. */
  isShow = true;
  numberController: TextEditingController;

  constructor() {
    super();
    this.numberController = new TextEditingController("0");
  }

  static fromJson(json: JsonMap): SupplierCountDetail {
    const map = requireMap(json, "SupplierCountDetail.fromJson");
    const line = new SupplierCountDetail();
    line.goodsName = strictText(map, "goods_name");
    line.specName = strictText(map, "spec_name");
    line.specNo = strictText(map, "spec_no");
    line.specId = strictText(map, "spec_id");
    line.goodsNo = strictText(map, "goods_no");
    line.imgUrl = strictText(map, "img_url");
    line.isHotcake = countOf(map, "is_hotcake");
    line.goodsCount = countOf(map, "goods_count");
    line.thisArrivalNum = countOf(map, "this_arrival_num");
    line.oldArrivalNum = line.thisArrivalNum;
    line.numberController.text = String(line.thisArrivalNum);
    return line;
  }
}

/** One supplier with goods still to arrive, and its lines in reply order. */
export class SupplierCount extends SupplierInfo {
  override detail: SupplierCountDetail[] = [];
  /** Its lines are listed under its header. */
  isOpen = true;
  /** At least one of its lines passes the filters. */
  isShow = true;

  static fromJson(json: JsonMap): SupplierCount {
    const map = requireMap(json, "SupplierCount.fromJson");
    const supplier = new SupplierCount();
    supplier.providerId = strictText(map, "provider_id");
    supplier.providerName = strictText(map, "provider_name");
    const detail = Object.hasOwn(map, "detail") ? map.detail : null;
    if (detail !== null && detail !== undefined) {
      if (!Array.isArray(detail)) throw new TypeError('"detail": expected a list');
      supplier.detail = detail.map((line, i) => SupplierCountDetail.fromJson(requireMap(line, `"detail"[${i}]`)));
    }
    return supplier;
  }

  /** The lines that pass the filters, in list order. */
  get visibleLines(): SupplierCountDetail[] {
    return this.detail.filter((line) => line.isShow);
  }

  /** 未到货: the pieces still awaited over the visible lines. */
  get unArrivedNum(): number {
    return this.visibleLines.reduce((sum, line) => sum + line.goodsCount, 0);
  }

  /** 到货: the pieces counted over the visible lines. */
  get arrivedNum(): number {
    return this.visibleLines.reduce((sum, line) => sum + line.thisArrivalNum, 0);
  }
}
