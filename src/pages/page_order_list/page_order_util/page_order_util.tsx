import type { ReactNode } from "react";
import { w } from "toolkit";
import { type Color, cssColor } from "../../../ui/ui_style/kw_color";
import { cssTextStyle, KWFontStyle } from "../../../ui/ui_style/kw_text_style";

const stopRed: Color = 0xffd40000;
const badgeOrange: Color = 0xfff19b00;

/** The texts of a parcel's "logisticsStatus"; any other value has none. */
const statusTexts: readonly string[] = [
  "待揽件",
  "已揽件",
  "运输中",
  "派送中",
  "待签收",
  "已签收",
  "拒收",
  "其它",
  "问题件",
];

/** The label of a parcel status: "" for a value outside the table or none. */
export function logisticsStatusText(status: unknown): string {
  const code = typeof status === "bigint" ? Number(status) : status;
  return typeof code === "number" && Number.isInteger(code) ? (statusTexts[code] ?? "") : "";
}

function badge(text: string, color: Color): ReactNode {
  return (
    <span
      className="page-order-badge"
      data-badge={text}
      style={{
        ...cssTextStyle(KWFontStyle.assistFont_20),
        color: cssColor(color),
        display: "inline-block",
        padding: `0 ${w(4)}px`,
        border: `1px solid ${cssColor(color)}`,
        borderRadius: w(4),
        whiteSpace: "nowrap",
        lineHeight: 1.3,
      }}
    >
      {text}
    </span>
  );
}

/** The outlined badges of the order cards and the trace page. */
export class PageOrderListUtil {
  /** "快递停发", in red. */
  static buildExpressStopIcon(): ReactNode {
    return badge("快递停发", stopRed);
  }

  /** The text in orange; nothing for an empty text. */
  static buildCommonIcon(text: string): ReactNode {
    return text === "" ? null : badge(text, badgeOrange);
  }
}
