import type { DevContext } from "../context";
import { type GatewayMethod, gatewayRefusal } from "./gateway";

/** The store entry of the purchasing settings, by employee id, then by setting name. */
export const PROVIDER_SETTINGS = "provider_settings";

/** The settings the set-up page writes, each "0" or "1". */
const SETTING_NAMES = ["provider_pic_is_show", "provider_settlement_mode"];

/** The gateway's provider_setting_update, added to its table: stores each setting of the caller. */
export function setupGatewayMethods(methods: Map<string, GatewayMethod>, { store }: DevContext): void {
  store.seed(PROVIDER_SETTINGS, {});
  methods.set("provider_setting_update", (body, _block, session) => {
    const name = body.setting_name;
    const value = body.value;
    if (typeof name !== "string" || !SETTING_NAMES.includes(name)) return gatewayRefusal(1, "未知的设置项");
    if (value !== "0" && value !== "1") return gatewayRefusal(2, "设置值无效");
    const settings = store.data[PROVIDER_SETTINGS] as Record<string, Record<string, string>>;
    const key = String(session.employeeId);
    settings[key] = { ...settings[key], [name]: value };
    return { code: 0, error_code: 0, message: "success" };
  });
}
