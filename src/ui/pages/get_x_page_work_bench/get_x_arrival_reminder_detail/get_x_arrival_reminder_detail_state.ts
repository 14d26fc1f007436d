import type { JsonMap } from "../../../../generated/json/base/json_codec";

/** One stall's arrival reminders, as the list handed them over. */
export class GetXArrivalReminderDetailState {
  /** The detail reply's "data": "providerName", "fullAddress", "telno" and the goods. */
  stall: JsonMap | null = null;
  /** The goods of `stall`, each a map. */
  goodsList: JsonMap[] | null = null;
  /** The purchasing setting that hides goods pictures, read once at start. */
  hidePictures = false;
}
