import type { DevContext } from "../context";
import { parseJson } from "../json";
import { type GatewayMethod, gatewayRefusal } from "./gateway";

/** The store entry of the count assistant's demo suppliers: the usual set, and one whose lines hold 800 pieces. */
export const COUNT_ASSISTANT = "count_assistant";
/** Every accepted provider_inventory_update, oldest first: the list each one carried. */
export const COUNT_UPDATES = "count_assistant_updates";

/** The switch under which the list is the set whose unchanged lines already hold 800 pieces. */
export const HELD_800_SWITCH = "countAssistant.held800";

type Line = Record<string, unknown>;
interface Supplier {
  provider_id: string;
  provider_name: string;
  detail?: Line[];
}
interface CountData {
  suppliers: Supplier[];
  held800: Supplier[];
}

const ok = (extra: Record<string, unknown>) => ({ code: 0, error_code: 0, message: "success", ...extra });

/** One entry of an update list as the app sends it. */
function isEntry(value: unknown): value is { provider_id: string; spec_id: string; num: number } {
  if (typeof value !== "object" || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.provider_id === "string" &&
    typeof entry.spec_id === "string" &&
    typeof entry.num === "number" &&
    Number.isInteger(entry.num) &&
    entry.num >= 0
  );
}

/**
 * The count assistant's gateway methods, added to the gateway's table: the
 * suppliers with goods still to arrive (for the caller; the gateway refuses
 * another employee's "operator_id"), and the update of counted numbers, which
 * the next list reply carries.
 */
export function countAssistantGatewayMethods(methods: Map<string, GatewayMethod>, { store, switches }: DevContext) {
  store.seed(COUNT_UPDATES, []);
  const held800 = switches.register(
    HELD_800_SWITCH,
    false,
    "provider_inventory_list_query answers the set whose unchanged lines already hold 800 pieces",
  );
  const suppliers = (): Supplier[] => {
    const data = store.data[COUNT_ASSISTANT] as CountData;
    return held800() ? data.held800 : data.suppliers;
  };
  const goodsDetails = () => (store.data.provider_goods_details ?? []) as Record<string, unknown>[];

  methods.set("provider_inventory_list_query", () => {
    const details = goodsDetails();
    // The lines show the pictures of the goods detail of the same ids.
    const result = suppliers().map((supplier) => {
      if (!supplier.detail) return supplier;
      const detail = supplier.detail.map((line) => {
        const goods = details.find((g) => g.provider_id === supplier.provider_id && g.spec_id === line.spec_id);
        return line.img_url === "" && typeof goods?.img_url === "string" ? { ...line, img_url: goods.img_url } : line;
      });
      return { ...supplier, detail };
    });
    return ok({ result });
  });

  methods.set("provider_inventory_update", (body) => {
    let list: unknown;
    try {
      list = parseJson(typeof body.update_list === "string" ? body.update_list : "");
    } catch {
      list = undefined;
    }
    if (!Array.isArray(list) || list.length === 0 || !list.every(isEntry)) {
      return gatewayRefusal(1, "update_list 格式错误");
    }
    const current = suppliers();
    const lines = list.map((entry) =>
      current.find((s) => s.provider_id === entry.provider_id)?.detail?.find((l) => l.spec_id === entry.spec_id),
    );
    if (lines.some((line) => line === undefined)) return gatewayRefusal(2, "货品不存在");
    list.forEach((entry, i) => {
      lines[i]!.this_arrival_num = String(entry.num);
    });
    (store.data[COUNT_UPDATES] as unknown[]).push(list);
    return ok({});
  });
}
