import { TextUtils } from "../../../utils/common_utils";
import { parseDecimal } from "../../../utils/stringUtils";
import { type Int64, type JsonMap, strictInt, strictText } from "../json_reading";

/** Printer dots per template unit. */
const DOTS_PER_UNIT = 8;

/** The value read as a decimal number of template units, in whole dots truncated toward zero. */
export function unitsToDots(value: string | null): number {
  const units = parseDecimal(value ?? "null");
  const dots = Math.trunc(units * DOTS_PER_UNIT);
  if (!Number.isFinite(dots)) throw new RangeError(`${value} is too large for a printer measure`);
  // + 0 turns -0 into 0
  return dots + 0;
}

/** The node measure in dots, 0 for an absent, empty or blank value. */
function nodeDots(value: string | null): number {
  return TextUtils.empty(value) ? 0 : unitsToDots(value);
}

/**
 * One node of a template body: a text, a field of the printed record, a line
 * or a block ("SingleRow", "MultipleRow", "PageBlock", "Rectangle"), with its
 * position and size in template units and its text style.
 */
export class PrintModeDetail {
  text: string | null = null;
  field: string | null = null;
  left: string | null = null;
  top: string | null = null;
  width: string | null = null;
  height: string | null = null;
  fontSize: string | null = null;
  fontWeight: string | null = null;
  showMode: Int64 | null = null;
  value: string | null = null;
  header: string | null = null;
  textDecoration: string | null = null;
  rotation: Int64 | null = 0;
  hideText: Int64 | null = 0;

  /** Reads the node; "rotation" and "hideText" are always assigned, so absent ones end absent. */
  static fromJson(json: JsonMap): PrintModeDetail {
    return _$PrintModeDetailFromJson(json);
  }

  toJson(): JsonMap {
    return _$PrintModeDetailToJson(this);
  }

  /** Keeps the node's own writing when a body holding it is turned into JSON text. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  get getWidth(): number {
    return nodeDots(this.width);
  }

  get getTop(): number {
    return nodeDots(this.top);
  }

  get getLeft(): number {
    return nodeDots(this.left);
  }

  /** 0 as well when the height is below one unit. */
  get getHeight(): number {
    if (TextUtils.empty(this.height)) return 0;
    if (parseDecimal(this.height!) < 1) return 0;
    return unitsToDots(this.height);
  }
}

function _$PrintModeDetailFromJson(json: JsonMap): PrintModeDetail {
  const node = new PrintModeDetail();
  node.text = strictText(json, "text");
  node.field = strictText(json, "field");
  node.left = strictText(json, "left");
  node.top = strictText(json, "top");
  node.width = strictText(json, "width");
  node.height = strictText(json, "height");
  node.showMode = strictInt(json, "show_mode");
  node.value = strictText(json, "value");
  node.header = strictText(json, "header");
  node.textDecoration = strictText(json, "text_decoration");
  node.fontSize = strictText(json, "fontSize");
  node.fontWeight = strictText(json, "fontWeight");
  node.rotation = strictInt(json, "rotation");
  node.hideText = strictInt(json, "hideText");
  return node;
}

function _$PrintModeDetailToJson(node: PrintModeDetail): JsonMap {
  return {
    text: node.text,
    field: node.field,
    left: node.left,
    top: node.top,
    width: node.width,
    height: node.height,
    fontSize: node.fontSize,
    fontWeight: node.fontWeight,
    show_mode: node.showMode,
    value: node.value,
    header: node.header,
    text_decoration: node.textDecoration,
    rotation: node.rotation,
    hideText: node.hideText,
  };
}
