import { Hono } from "hono";
import type { DevContext } from "../context";
import { idText } from "../json";
import { type ErpEnv, erpAuth, erpRefusal, erpReply } from "./erp";
import { type GatewayMethod, gatewayRefusal } from "./gateway";

/** The store entry of the demo suppliers and of the employees they may be authorised to. */
export const SUPPLIERS = "suppliers";
/** The store entry of the supplier groups (the gateway's provider_group_query serves it). */
const PROVIDER_GROUPS = "provider_groups";

/** The switch under which the employee list arrives with is_all_checked false and nobody checked. */
export const EMPLOYEES_ALL_CHECKED_SWITCH = "suppliers.employeesAllChecked";

/** The ERP's supplier (stall) detail, under the same ids as the gateway's suppliers. */
export const PROVIDER_DETAIL = "/api/erp/api/app/provider/detail";

/** One demo supplier, under the gateway's own keys. */
export interface DemoSupplier {
  provider_id: string;
  provider_name: string;
  pick_up_order: string;
  remark: string;
  provider_group_id: string;
  mobile: string;
  contact: string;
  province: string;
  city: string;
  district: string;
  address: string;
  is_disabled: number;
  /** Whether the ERP's detail reply carries "data" for this supplier. */
  has_detail: boolean;
  /** The employee ids it was created for ("all", or ids joined by ","); set by a create. */
  employee_ids?: string;
}

interface DemoEmployee {
  employee_id: string;
  name: string;
  checked: boolean;
}

interface SuppliersFixture {
  nextProviderId: number;
  /** The next id of a supplier that an employee of an id beyond 2^53 creates: 19 digits, a bigint. */
  nextLongProviderId: bigint;
  employees: DemoEmployee[];
  suppliers: DemoSupplier[];
}

interface DemoGroup {
  purchase_group_id: string;
  purchase_group_name: string;
}

const ok = (result: unknown) => ({ code: 0, error_code: 0, message: "success", result });

/** The text keys that a create and an edit take over as they come. */
const TEXT_KEYS = [
  "provider_name",
  "mobile",
  "contact",
  "address",
  "province",
  "city",
  "district",
  "remark",
  "provider_group_id",
  "pick_up_order",
] as const;

/** A value the app sends as a whole number (or its text), or undefined. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return Number(value);
  return undefined;
}

/**
 * The supplier row of the list query: ids and flags as texts, as the gateway
 * writes them, and the supplier's group (its id and name, both empty for a
 * supplier without one).
 */
function listRow(supplier: DemoSupplier, groupName: (id: string) => string) {
  return {
    provider_id: supplier.provider_id,
    provider_name: supplier.provider_name,
    is_disabled: String(supplier.is_disabled),
    pick_up_order: supplier.pick_up_order,
    provider_remark: supplier.remark,
    provider_group_id: supplier.provider_group_id,
    provider_group_name: groupName(supplier.provider_group_id),
  };
}

/**
 * The purchasing gateway's supplier methods, added to its method table: the
 * list query (a search matches a part of the supplier's name or of its
 * group's name; each row names its group), the employee list of a new
 * supplier, create, edit and delete. The gateway has checked "employee_id"
 * against the caller already.
 */
export function suppliersGatewayMethods(methods: Map<string, GatewayMethod>, { store, switches }: DevContext): void {
  const allChecked = switches.register(
    EMPLOYEES_ALL_CHECKED_SWITCH,
    true,
    "purchase_provider_employee_list answers is_all_checked true (some employees unchecked); false: nobody checked",
  );
  const fixture = () => store.data[SUPPLIERS] as SuppliersFixture;
  const groups = () => (store.data[PROVIDER_GROUPS] ?? []) as DemoGroup[];
  const find = (id: unknown) => fixture().suppliers.find((s) => s.provider_id === idText(id));

  methods.set("purchase_provider_list_query", (body) => {
    const search = typeof body.search === "string" ? body.search : "";
    const groupName = (id: string) => groups().find((g) => g.purchase_group_id === id)?.purchase_group_name ?? "";
    const hits = fixture().suppliers.filter(
      (s) => search === "" || s.provider_name.includes(search) || groupName(s.provider_group_id).includes(search),
    );
    return ok(hits.map((supplier) => listRow(supplier, groupName)));
  });

  methods.set("purchase_provider_employee_list", () => {
    const all = allChecked();
    return ok({
      is_authorise: all ? 1 : 0,
      is_all_checked: all,
      employee_list: fixture().employees.map((e) => ({ ...e, checked: all ? e.checked : false })),
    });
  });

  methods.set("purchase_provider_create", (body, _block, session) => {
    const name = typeof body.provider_name === "string" ? body.provider_name : "";
    if (name.trim() === "") return gatewayRefusal(1, "供应商名称不能为空");
    const data = fixture();
    const id = typeof session.employeeId === "bigint" ? data.nextLongProviderId++ : data.nextProviderId++;
    const supplier: DemoSupplier = {
      provider_id: String(id),
      provider_name: "",
      pick_up_order: "",
      remark: "",
      provider_group_id: "",
      mobile: "",
      contact: "",
      province: "",
      city: "",
      district: "",
      address: "",
      is_disabled: wholeNumber(body.is_disabled) === 1 ? 1 : 0,
      has_detail: true,
      employee_ids: typeof body.employee_ids === "string" ? body.employee_ids : "",
    };
    for (const key of TEXT_KEYS) if (typeof body[key] === "string") supplier[key] = body[key];
    data.suppliers.push(supplier);
    return ok({ provider_id: id, provider_name: supplier.provider_name });
  });

  methods.set("purchase_provider_edit", (body) => {
    const supplier = find(body.provider_id);
    if (!supplier) return gatewayRefusal(2, "供应商不存在");
    if (typeof body.provider_name === "string" && body.provider_name.trim() === "") {
      return gatewayRefusal(1, "供应商名称不能为空");
    }
    for (const key of TEXT_KEYS) if (typeof body[key] === "string") supplier[key] = body[key];
    const disabled = wholeNumber(body.is_disabled);
    if (disabled !== undefined) supplier.is_disabled = disabled === 1 ? 1 : 0;
    return ok(null);
  });

  methods.set("purchase_provider_delete", (body) => {
    const data = fixture();
    const supplier = find(body.provider_id);
    if (!supplier) return gatewayRefusal(2, "供应商不存在");
    data.suppliers.splice(data.suppliers.indexOf(supplier), 1);
    return ok(null);
  });
}

/**
 * The ERP's detail of a demo supplier, under its gateway id: its phone (as
 * "telno"), contact, address and region; a supplier kept without a detail
 * answers without "data". An id that is no demo supplier is left to the
 * routes mounted after this one (the stalls of the pick-goods pages).
 */
export function suppliersRoutes({ store, tokens }: DevContext): Hono<ErpEnv> {
  const app = new Hono<ErpEnv>();
  const fixture = () => store.data[SUPPLIERS] as SuppliersFixture;

  app.get(PROVIDER_DETAIL, erpAuth(tokens), async (c, next) => {
    const supplier = fixture().suppliers.find((s) => s.provider_id === idText(c.req.query("id")));
    if (!supplier) {
      await next();
      if (c.res.status === 404) c.res = c.json(erpRefusal(404, "供应商不存在"));
      return;
    }
    if (!supplier.has_detail) return c.json({ errorCode: 200, msg: "success", success: true });
    return c.json(
      erpReply({
        id: supplier.provider_id,
        providerName: supplier.provider_name,
        providerNo: `GYS${supplier.provider_id}`,
        contact: supplier.contact,
        telno: supplier.mobile,
        address: supplier.address,
        fullAddress: `${supplier.province}${supplier.city}${supplier.district}${supplier.address}`,
        isDisabled: supplier.is_disabled,
        createDate: "2026-01-05 09:30:00",
        modifyDate: "2026-03-18 14:12:00",
        province: supplier.province,
        city: supplier.city,
        district: supplier.district,
      }),
    );
  });

  return app;
}
