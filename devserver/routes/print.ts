import type { DevContext } from "../context";
import { parseJson } from "../json";
import type { GatewayMethod } from "./gateway";
import { demoPrintItems, demoTemplates, FOREIGN_UNIQUE_CODE } from "./print_data";

/** The store entries of the printing methods. */
export const PRINT_TEMPLATES = "print_templates";
export const PRINT_ITEMS = "print_items";
/** Every status upload, oldest first: the list of codes each one carried. */
export const PRINT_STATUS_UPLOADS = "print_status_uploads";

/** The switch that adds an item of a unique code nobody asked for to every print-data reply. */
export const FOREIGN_ITEM_SWITCH = "print.foreignItem";

const ok = (extra: Record<string, unknown>) => ({ code: 0, error_code: 0, message: "success", ...extra });

/**
 * The purchasing gateway's printing methods, added to its method table: the
 * template list, the print data of unique codes, and the status upload.
 */
export function printGatewayMethods(methods: Map<string, GatewayMethod>, { store, switches }: DevContext): void {
  store.seed(PRINT_TEMPLATES, demoTemplates());
  store.seed(PRINT_ITEMS, demoPrintItems());
  store.seed(PRINT_STATUS_UPLOADS, []);
  const foreignItem = switches.register(
    FOREIGN_ITEM_SWITCH,
    false,
    `provider_goods_print_details adds an item of unique code ${FOREIGN_UNIQUE_CODE} to every reply`,
  );

  // Without "template_id" every template; with one, that template first.
  methods.set("provider_template_query", (body) => {
    const templates = (store.data[PRINT_TEMPLATES] ?? []) as Record<string, unknown>[];
    const id = body.template_id;
    const chosen = typeof id === "string" ? templates.filter((t) => t.template_id === id) : [];
    return ok({ result: [...chosen, ...templates.filter((t) => !chosen.includes(t))] });
  });

  // The item maps of the codes asked, in the order asked; unknown codes are left out.
  methods.set("provider_goods_print_details", (body) => {
    const items = (store.data[PRINT_ITEMS] ?? []) as Record<string, unknown>[];
    const codes = typeof body.unique_code_list === "string" ? body.unique_code_list.split(",") : [];
    const found = codes.flatMap((code) => items.filter((item) => item.unique_code === code));
    if (foreignItem() && found.length > 0) {
      found.splice(1, 0, { ...found[0], unique_code: FOREIGN_UNIQUE_CODE });
    }
    return ok({ print_detail_lists: found });
  });

  methods.set("provider_detail_status_update", (body) => {
    let list: unknown;
    try {
      list = parseJson(typeof body.list === "string" ? body.list : "");
    } catch {
      list = undefined;
    }
    if (!Array.isArray(list)) return { code: 1, error_code: 1, message: "list 格式错误" };
    const codes = list.map((entry) => (entry as { unique_code?: unknown })?.unique_code);
    (store.data[PRINT_STATUS_UPLOADS] as unknown[][]).push(codes);
    return ok({});
  });
}
