import type { JsonMap } from "../../../../../generated/json/base/json_codec";

/** The arrival badge of a row: its text and whether it is the orange one of a date already past. */
export interface ArrivalBadge {
  text: string;
  past: boolean;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;

/** Days since the epoch of a calendar date "YYYY-MM-DD"; undefined when it is no real date. */
function calendarDay(text: string): number | undefined {
  const match = DATE.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return undefined;
  }
  return time / DAY_MS;
}

/**
 * The badge of a row's `remind`: none without one; a "remindNeed" of the
 * number 0 shows its "remindContent"; otherwise the date before "T" of
 * "remindStartTime", a local calendar date, compared in whole days with the
 * local date of `now`: 今天、明天、后天到货, else that date with "到货". A
 * reminder whose date cannot be read shows no badge.
 */
export function arrivalBadge(remind: JsonMap | null | undefined, now: Date): ArrivalBadge | null {
  if (!remind) return null;
  if (remind.remindNeed === 0) {
    const content = remind.remindContent;
    return { text: typeof content === "string" ? content : String(content ?? ""), past: false };
  }
  const start = remind.remindStartTime;
  if (typeof start !== "string") return null;
  const dateText = start.split("T")[0] ?? "";
  const day = calendarDay(dateText);
  if (day === undefined) return null;
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / DAY_MS;
  const difference = day - today;
  const words: Record<number, string> = { 0: "今天到货", 1: "明天到货", 2: "后天到货" };
  return { text: words[difference] ?? `${dateText}到货`, past: difference < 0 };
}
