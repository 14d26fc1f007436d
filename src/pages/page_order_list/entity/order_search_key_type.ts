/** How the search text goes out under a key: split at every "," into a list, or as the text unchanged. */
export type SearchTextForm = "list" | "text";

/** One search key of the order list: the label shown and the request key the search text is sent under. */
export class OrderSearchKeyType {
  constructor(
    readonly label: string,
    readonly key: string,
    readonly form: SearchTextForm,
  ) {}

  /** The search text as this key sends it: a list split at every "," (empty for ""), or the text as it is. */
  requestValue(text: string): string | string[] {
    if (this.form === "text") return text;
    return text === "" ? [] : text.split(",");
  }

  /** The five search keys, in the order the chooser offers them. */
  static readonly all: readonly OrderSearchKeyType[] = [
    new OrderSearchKeyType("平台订单号", "strcTidsList", "list"),
    new OrderSearchKeyType("快递单号", "logisticsNoList", "list"),
    new OrderSearchKeyType("买家旺旺", "buyerNick", "text"),
    new OrderSearchKeyType("系统单号", "tradeNoList", "list"),
    new OrderSearchKeyType("手机号", "mobile", "text"),
  ];
}
