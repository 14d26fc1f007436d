import { type Context, Hono } from "hono";
import type { DevContext } from "../context";
import { idText } from "../json";
import { jsonBody } from "./auth";
import { type ErpEnv, erpAuth, erpRefusal, erpReply } from "./erp";
import { callerIds } from "./home_board";

// The inventory pages' server: the tenant's warehouses (seller login), the
// default warehouse setting, the stock page, the stock of one goods item per
// warehouse and the stock change, which later pages and details report. The
// demo goods live in the store under "inventory" (fixtures/inventory.json);
// the warehouses are those of fixtures/auth_storehouses.json.

export const TENANT_WAREHOUSES = "/api/config-server/api/warehouseInfo/query";
export const TEMPLATE_CONFIG = "/api/config-server/tenantTemplateConfig/getTenantTemplateConfig";
export const STOCK_PAGE = "/api/erp/app/stock/query/page";
export const STOCK_DETAIL = "/api/erp/app/stock/query/detail";
export const STOCK_MODIFY = "/api/erp/app/stock/modify";
/** The switch holding the configured default warehouse's coding; null: none configured. */
export const DEFAULT_WAREHOUSE_SWITCH = "inventoryDefaultWarehouse";
const DEFAULT_WAREHOUSE_CODE = "orderApprovalDefaultWarehouse";
/** The stock changes received, oldest first (seeded empty). */
const STOCK_CHANGES = "inventory_changes";

/** The stock of one goods item in one warehouse. */
interface StockRecord {
  id: string;
  stockNum: string;
  sendNum?: number;
  defaultSkuPosition: string;
}

interface DemoGoods {
  skuId: number;
  spuName: string;
  spuNo: string;
  skuName: string;
  skuNo: string;
  barcode: string;
  imgUrl?: string;
  /** By warehouse coding. */
  stock: Record<string, StockRecord>;
}

interface Warehouse {
  id: string;
  warehouseCoding: string;
  warehouseName: string;
  warehouseType: number;
}

/** The search keys of the stock page, each matched as a part of its field. */
const SEARCH_KEYS = ["spuName", "skuName", "skuNo", "barcode", "defaultSkuPosition"] as const;

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The ids of a list of warehouse ids, once each; an element that is no id (a null among them) names no warehouse. */
function idsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const ids: string[] = [];
  for (const id of value.map(idText)) {
    if (id !== "" && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** A whole-number text, or the sum of several stock texts. */
function stockText(records: StockRecord[]): string {
  if (records.length === 1) return records[0]!.stockNum;
  return String(records.reduce((sum, record) => sum + Number(record.stockNum), 0));
}

function positive(value: unknown, fallback: number): number {
  return Number.isInteger(value) && (value as number) >= 1 ? (value as number) : fallback;
}

export function inventoryRoutes({ store, switches, tokens }: DevContext): Hono<ErpEnv> {
  const app = new Hono<ErpEnv>();
  const auth = erpAuth(tokens);
  store.seed(STOCK_CHANGES, []);
  const goods = () => ((store.data.inventory as { goods?: DemoGoods[] } | undefined)?.goods ?? []) as DemoGoods[];
  const goodsOf = (skuId: unknown) => goods().find((g) => String(g.skuId) === idText(skuId));
  const defaultWarehouse = switches.register<string | null>(
    DEFAULT_WAREHOUSE_SWITCH,
    null,
    'the coding of the default warehouse ("orderApprovalDefaultWarehouse"); null: none configured',
    (value) => (value === null || typeof value === "string" ? undefined : "expects a text or null"),
  );

  /** The tenant's warehouses: every warehouse of its users, once each, in the order first met. */
  const tenantWarehouses = (tenantId: string): Warehouse[] => {
    const users = ((store.data.auth_storehouses ?? {}) as Record<string, Record<string, Warehouse[]>>)[tenantId] ?? {};
    const all: Warehouse[] = [];
    for (const list of Object.values(users)) {
      for (const warehouse of list) {
        if (!all.some((w) => w.warehouseCoding === warehouse.warehouseCoding)) all.push(warehouse);
      }
    }
    return all;
  };
  const tenantOf = (c: Context<ErpEnv>) => callerIds(c.get("caller")).tenantId;
  /** The warehouses a request names; none named means all of the tenant's. */
  const askedWarehouses = (c: Context<ErpEnv>, value: unknown): string[] => {
    const own = tenantWarehouses(tenantOf(c)).map((w) => w.warehouseCoding);
    if (Array.isArray(value) && value.length === 0) return own;
    return idsOf(value).filter((id) => own.includes(id));
  };
  const nameOf = (c: Context<ErpEnv>, coding: string) =>
    tenantWarehouses(tenantOf(c)).find((w) => w.warehouseCoding === coding)?.warehouseName ?? "";
  const pictureOf = (c: Context<ErpEnv>, url: string | undefined) =>
    url === undefined ? undefined : url.startsWith("/") ? `${new URL(c.req.url).origin}${url}` : url;

  app.post(TENANT_WAREHOUSES, auth, async (c) => {
    const body = await jsonBody(c);
    if (idText(body.tenantId) !== tenantOf(c)) return c.json(erpRefusal(403, "无权查询该租户的仓库"));
    return c.json(erpReply(tenantWarehouses(tenantOf(c))));
  });

  // Other configurations of the same path are answered elsewhere.
  app.post(TEMPLATE_CONFIG, auth, async (c, next) => {
    const body = await jsonBody(c);
    if (body.configCode !== DEFAULT_WAREHOUSE_CODE) return next();
    const coding = defaultWarehouse();
    const data = coding === null ? [] : [{ configCode: DEFAULT_WAREHOUSE_CODE, configTypeValue: coding }];
    return c.json(erpReply(data));
  });

  app.post(STOCK_PAGE, auth, async (c) => {
    const body = await jsonBody(c);
    const warehouses = askedWarehouses(c, body.warehouseIds);
    const rows = [];
    for (const item of goods()) {
      const records = warehouses.flatMap((id) => (item.stock[id] ? [item.stock[id]] : []));
      if (records.length === 0) continue;
      const matches = SEARCH_KEYS.every((key) => {
        const wanted = textOf(body[key]);
        if (wanted === "") return true;
        if (key === "defaultSkuPosition") return records.some((r) => r.defaultSkuPosition.includes(wanted));
        return item[key].includes(wanted);
      });
      if (!matches) continue;
      const sendNum = records.reduce((sum, r) => sum + (r.sendNum ?? 0), 0);
      const stock = stockText(records);
      const available = Number(stock) - sendNum;
      rows.push({
        skuId: item.skuId,
        spuName: item.spuName,
        spuNo: item.spuNo,
        skuName: item.skuName,
        skuNo: item.skuNo,
        barcode: item.barcode,
        platSkuNo: "",
        imgUrl: pictureOf(c, item.imgUrl),
        defaultSkuPosition: records[0]!.defaultSkuPosition,
        stockNum: stock,
        sendNum,
        availableNum: Number.isInteger(available) ? String(available) : stock,
      });
    }
    const pageSize = positive(body.pageSize, 20);
    const currentPage = positive(body.currentPage, 1);
    return c.json(
      erpReply({
        currentPage,
        pageSize,
        totalCount: rows.length,
        totalPage: Math.ceil(rows.length / pageSize),
        data: rows.slice((currentPage - 1) * pageSize, currentPage * pageSize),
      }),
    );
  });

  app.post(STOCK_DETAIL, auth, async (c) => {
    const body = await jsonBody(c);
    const item = goodsOf(body.skuId);
    const rows = [];
    for (const id of item ? askedWarehouses(c, body.warehouseIds) : []) {
      const record = item!.stock[id];
      if (!record) continue;
      rows.push({
        id: record.id,
        ...(record.sendNum === undefined ? {} : { sendNum: record.sendNum }),
        stockNum: record.stockNum,
        warehouseId: id,
        warehouseName: nameOf(c, id),
        defaultSkuPosition: record.defaultSkuPosition,
      });
    }
    return c.json(erpReply(rows));
  });

  app.post(STOCK_MODIFY, auth, async (c) => {
    const body = await jsonBody(c);
    const item = goodsOf(body.skuId);
    const warehouseId = idText(body.warehouseId);
    const own = tenantWarehouses(tenantOf(c)).some((w) => w.warehouseCoding === warehouseId);
    const record = own ? item?.stock[warehouseId] : undefined;
    if (!record || record.id !== idText(body.id)) return c.json(erpRefusal(400, "库存记录不存在"));
    if (!Number.isSafeInteger(body.stockNum)) return c.json(erpRefusal(400, "库存数量不正确"));
    const remark = textOf(body.remark);
    if (remark.length > 30) return c.json(erpRefusal(400, "备注不能超过30个字"));
    record.stockNum = String(body.stockNum);
    (store.data[STOCK_CHANGES] as unknown[]).push({ ...body });
    return c.json(erpReply(null, "修改成功"));
  });

  return app;
}
