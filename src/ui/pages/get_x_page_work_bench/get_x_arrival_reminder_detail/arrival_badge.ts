import { isJsonObject, type JsonMap } from "../../../../generated/json/base/json_codec";
import type { Color } from "../../../ui_style/kw_color";

export const badgeRed: Color = 0xffea4e3d;
export const badgeOrange: Color = 0xfff39c12;

export interface ArrivalBadge {
  text: string;
  color: Color;
}

const DATE_START = /^(\d{4})-(\d{2})-(\d{2})/;
const DAY_MS = 86_400_000;

/** Calendar days from `today` to the local date y-m-d, or undefined when that is no date. */
function daysFrom(today: Date, year: number, month: number, day: number): number | undefined {
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  // Counted on the calendar, so that a change to or from summer time between the two does not matter.
  return Math.round(
    (Date.UTC(year, month - 1, day) - Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())) / DAY_MS,
  );
}

/**
 * The badge of a reminder's goods line: the stock-out reason's text, or the
 * expected arrival day against today (2 后天到货, 1 明天到货, 0 今天到货, any
 * other the date followed by 到货), orange for a day already past. A line
 * without a reason, or whose arrival time does not begin with a date, gets an
 * empty red badge.
 */
export function arrivalBadge(goods: JsonMap, today: Date): ArrivalBadge {
  const reason = goods.stockoutReason;
  const empty = { text: "", color: badgeRed };
  if (!isJsonObject(reason)) return empty;
  if (reason.remindNeed === 0) {
    const content = reason.remindContent;
    return { text: typeof content === "string" ? content : "", color: badgeRed };
  }
  const start = reason.remindStartTime;
  if (typeof start !== "string") return empty;
  const date = start.split("T")[0] ?? "";
  const match = DATE_START.exec(date);
  if (!match) return empty;
  const days = daysFrom(today, Number(match[1]), Number(match[2]), Number(match[3]));
  if (days === undefined) return empty;
  const text = days === 2 ? "后天到货" : days === 1 ? "明天到货" : days === 0 ? "今天到货" : `${date}到货`;
  return { text, color: days < 0 ? badgeOrange : badgeRed };
}
