// The demo orders of the devserver's ERP: 120 awaiting audit (trade status
// 30), 36 audited (50 to 90) and 24 shipped (95 and above), made the same way
// on every start from a fixed seed. Each order is the JSON map the order page
// reply carries; goods pictures are paths of this server, made absolute when
// an order is answered. Beside them stand orders that only the order search
// finds (no tab shows them): one for each pair of warehouse type and trade
// status the search tells apart, and the orders of the two benchmark texts.

/** One order as the order page reply carries it. */
export type DemoOrder = Record<string, unknown>;

/** The path under which the goods pictures are served. */
export const GOODS_PICTURE_PATH = "/demo/goods";

/** The drawn goods pictures (devserver/fixtures/goods/NAME.svg). */
export const GOODS_PICTURES = ["tee", "mug", "sneaker", "backpack", "cap", "socks", "bottle", "notebook"] as const;

/** Small deterministic random numbers (mulberry32). */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Spu {
  spuName: string;
  spuShortName: string;
  spuNo: string;
  apiSpuNo: string;
  picture: (typeof GOODS_PICTURES)[number];
  skus: { skuName: string; price: string }[];
}

const SPUS: Spu[] = [
  {
    spuName: "纯棉圆领短袖T恤 夏季宽松百搭",
    spuShortName: "圆领T恤",
    spuNo: "TX1001",
    apiSpuNo: "680012345671",
    picture: "tee",
    skus: [
      { skuName: "白色 M", price: "39.90" },
      { skuName: "白色 L", price: "39.90" },
      { skuName: "黑色 XL", price: "42.00" },
    ],
  },
  {
    spuName: "陶瓷马克杯 大容量带盖勺",
    spuShortName: "马克杯",
    spuNo: "BZ2002",
    apiSpuNo: "680012345672",
    picture: "mug",
    skus: [
      { skuName: "奶白 400ml", price: "9.90" },
      { skuName: "雾蓝 400ml", price: "9.9" },
      { skuName: "墨绿 500ml", price: "12.50" },
    ],
  },
  {
    spuName: "轻便透气跑步鞋 男女同款",
    spuShortName: "跑步鞋",
    spuNo: "XZ3003",
    apiSpuNo: "680012345673",
    picture: "sneaker",
    skus: [
      { skuName: "灰色 40", price: "159.00" },
      { skuName: "灰色 42", price: "159.00" },
      { skuName: "黑色 41", price: "169.00" },
    ],
  },
  {
    spuName: "通勤双肩包 防泼水电脑包",
    spuShortName: "双肩包",
    spuNo: "BB4004",
    apiSpuNo: "680012345674",
    picture: "backpack",
    skus: [
      { skuName: "黑色 15.6寸", price: "89.00" },
      { skuName: "灰色 14寸", price: "79.00" },
    ],
  },
  {
    spuName: "棒球帽 可调节遮阳鸭舌帽",
    spuShortName: "棒球帽",
    spuNo: "MZ5005",
    apiSpuNo: "680012345675",
    picture: "cap",
    skus: [
      { skuName: "米色", price: "25.00" },
      { skuName: "藏青", price: "25.00" },
    ],
  },
  {
    spuName: "中筒棉袜 五双装",
    spuShortName: "棉袜",
    spuNo: "WZ6006",
    apiSpuNo: "680012345676",
    picture: "socks",
    skus: [
      { skuName: "混色 均码", price: "19.90" },
      { skuName: "白色 均码", price: "10" },
    ],
  },
  {
    spuName: "不锈钢保温杯 随行便携",
    spuShortName: "保温杯",
    spuNo: "BW7007",
    apiSpuNo: "680012345677",
    picture: "bottle",
    skus: [
      { skuName: "银色 350ml", price: "49.00" },
      { skuName: "粉色 500ml", price: "59.00" },
    ],
  },
  {
    spuName: "A5 线圈笔记本 加厚",
    spuShortName: "笔记本",
    spuNo: "BJ8008",
    apiSpuNo: "680012345678",
    picture: "notebook",
    skus: [
      { skuName: "方格 80页", price: "6.80" },
      { skuName: "横线 80页", price: "6.80" },
    ],
  },
];

const PLATFORMS = [
  { platformId: "1", platformName: "淘宝", shopId: "3001", shopName: "栖木淘宝旗舰店" },
  { platformId: "2", platformName: "京东", shopId: "3002", shopName: "栖木京东自营店" },
  { platformId: "3", platformName: "拼多多", shopId: "3003", shopName: "栖木拼多多专营店" },
];

const WAREHOUSES = [
  { warehouseId: "5001", warehouseName: "杭州主仓", warehouseType: 0 },
  { warehouseId: "5002", warehouseName: "菜鸟云仓", warehouseType: 1 },
  { warehouseId: "5003", warehouseName: "京东云仓", warehouseType: 2 },
];

const REGIONS = [
  { province: "330000", city: "330100", district: "330106", area: "浙江省 杭州市 西湖区", street: "文三路 90 号" },
  { province: "320000", city: "320100", district: "320102", area: "江苏省 南京市 玄武区", street: "中山路 18 号" },
  { province: "310000", city: "310100", district: "310101", area: "上海 上海市 黄浦区", street: "南京东路 300 号" },
  { province: "440000", city: "440100", district: "440106", area: "广东省 广州市 天河区", street: "天河路 208 号" },
  { province: "110000", city: "110100", district: "110105", area: "北京 北京市 朝阳区", street: "建国路 88 号" },
  {
    province: "510000",
    city: "510100",
    district: "510107",
    area: "四川省 成都市 武侯区",
    street: "人民南路 4 段 1 号",
  },
];

const SURNAMES = ["王", "李", "张", "刘", "陈", "杨", "赵", "黄"];
const GIVEN = ["小明", "晓雯", "建国", "丽娟", "子涵", "浩然", "雨桐", "志强"];
const EXPRESS = [
  { logisticsName: "顺丰速运", prefix: "SF", code: "SF" },
  { logisticsName: "中通快递", prefix: "ZT", code: "ZTO" },
  { logisticsName: "圆通速递", prefix: "YT", code: "YTO" },
];
const REMARKS = ["请尽快发货", "送小礼品", "发顺丰，运费已补", "客户要求周末送达", "换成白色"];

/** Text the server hands out for a receiver value: masked, with the value in Base64 between "~". */
export function encodeReceiverText(plain: string, masked: string): string {
  return `${masked}~${Buffer.from(plain, "utf8").toString("base64")}~`;
}

/** The value an encoded receiver text stands for, or undefined when the text is not encoded. */
export function decodeReceiverText(encoded: string): string | undefined {
  const m = /~([A-Za-z0-9+/=]+)~$/.exec(encoded);
  return m?.[1] ? Buffer.from(m[1], "base64").toString("utf8") : undefined;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

/** A local date-time "yyyy-MM-ddTHH:mm:ss", `minutes` before 2024-05-20 09:00. */
function payTimeText(minutes: number): string {
  const t = new Date(Date.UTC(2024, 4, 20, 9, 0, 0) - minutes * 60_000);
  return (
    `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1, 2)}-${pad(t.getUTCDate(), 2)}T` +
    `${pad(t.getUTCHours(), 2)}:${pad(t.getUTCMinutes(), 2)}:${pad(t.getUTCSeconds(), 2)}`
  );
}

/** Cents as decimal text with two places. */
function money(cents: number): string {
  return `${Math.floor(cents / 100)}.${pad(cents % 100, 2)}`;
}

/** Goods line `i` of an order: the goods `spu` in its size `skuIndex`, `quantity` times. */
function goodsLine(tradeId: string, i: number, orderNo: number, spu: Spu, skuIndex: number, quantity: number) {
  const sku = spu.skus[skuIndex]!;
  return {
    id: `${tradeId}${pad(i + 1, 2)}`,
    goodsImageUrl: `${GOODS_PICTURE_PATH}/${spu.picture}.svg`,
    spuName: spu.spuName,
    spuShortName: spu.spuShortName,
    spuNo: spu.spuNo,
    apiSpuNo: spu.apiSpuNo,
    platSkuNo: `${spu.spuNo}-${pad(skuIndex + 1, 2)}`,
    skuName: sku.skuName,
    apiSkuNo: `${spu.apiSpuNo}${pad(skuIndex + 1, 2)}`,
    skuNo: `${spu.spuNo}${pad(skuIndex + 1, 3)}`,
    skuNum: `${quantity}.0000`,
    price: sku.price,
    srcTid: srcTidOf(orderNo),
  };
}

function goodsRows(next: () => number, orderNo: number, tradeId: string): DemoOrder[] {
  const count = 1 + Math.floor(next() * 4);
  const rows: DemoOrder[] = [];
  for (let i = 0; i < count; i++) {
    // Now and then a second size of a goods already in the order, so that grouping has work to do.
    const spu =
      i > 0 && next() < 0.35 ? SPUS.find((s) => s.spuNo === rows[0]?.spuNo)! : SPUS[Math.floor(next() * SPUS.length)]!;
    const skuIndex = Math.floor(next() * spu.skus.length);
    rows.push(goodsLine(tradeId, i, orderNo, spu, skuIndex, 1 + Math.floor(next() * 4)));
  }
  return rows;
}

function parcels(express: (typeof EXPRESS)[number], orderNo: number, count: number): DemoOrder[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${7000 + orderNo * 10 + i}`,
    logisticsNo: `${express.prefix}${pad(orderNo * 10 + i + 1, 12)}`,
    logisticsName: express.logisticsName,
    tradeLogisticsId: `${8000 + orderNo * 10 + i}`,
    electronType: "1",
    logisticsStatus: i === 0 ? 3 : 1,
    cancelStatus: 0,
  }));
}

function order(
  next: () => number,
  orderNo: number,
  tradeStatus: number,
  warehouse: (typeof WAREHOUSES)[number],
  goods: (tradeId: string) => DemoOrder[] = (tradeId) => goodsRows(next, orderNo, tradeId),
) {
  // Every seventh id takes 19 digits, beyond what a double holds exactly.
  const tradeId = orderNo % 7 === 0 ? `18234567890${pad(orderNo, 8)}` : `2405${pad(orderNo, 6)}`;
  const platform = PLATFORMS[orderNo % PLATFORMS.length]!;
  const region = REGIONS[Math.floor(next() * REGIONS.length)]!;
  const name = `${SURNAMES[orderNo % SURNAMES.length]}${GIVEN[Math.floor(next() * GIVEN.length)]}`;
  const mobile = `13${pad(Math.floor(next() * 1e9), 9)}`;
  const items = goods(tradeId);
  const goodsCount = items.reduce((sum, row) => sum + Number.parseInt(String(row.skuNum), 10), 0);
  const cents = items.reduce(
    (sum, row) => sum + Math.round(Number(row.price) * 100) * Number.parseInt(String(row.skuNum), 10),
    0,
  );
  const srcTid = srcTidOf(orderNo);
  const remarks = Math.floor(next() * 4);
  const shipped = tradeStatus >= 95;
  const express = EXPRESS[orderNo % EXPRESS.length]!;
  const packageNum = shipped ? 1 : 0;
  const result: DemoOrder = {
    tradeId,
    tradeNo: `XD${pad(orderNo, 8)}`,
    srcTids: orderNo % 11 === 0 ? `${srcTid},${srcTid}1` : srcTid,
    ...platform,
    payTime: payTimeText(orderNo * 37),
    tradeFrom: orderNo % 2 === 0 ? 1 : 2,
    tradeStatus,
    ...warehouse,
    buyerNick: `buyer_${pad(orderNo, 4)}`,
    customerId: `${90000 + orderNo}`,
    receivable: money(cents),
    goodsCount: `${goodsCount}.0`,
    receiverName: encodeReceiverText(name, `${name.slice(0, 1)}**`),
    receiverMobile: encodeReceiverText(mobile, `${mobile.slice(0, 3)}****${mobile.slice(-4)}`),
    receiverAddress: encodeReceiverText(
      `${region.area.replaceAll(" ", "")}${region.street}`,
      `${region.street.slice(0, 3)}****`,
    ),
    receiverArea: region.area,
    receiverCountry: "1",
    receiverProvince: region.province,
    receiverCity: region.city,
    receiverDistrict: region.district,
    tradeLableList: orderNo % 9 === 4 ? [{ labelCode: "116", labelText: "快递停发", labelType: 1 }] : [],
    sellerRemarkList: Array.from({ length: remarks }, (_, i) => ({
      remark: REMARKS[(orderNo + i) % REMARKS.length],
      tid: srcTid,
    })),
    remarkFlag: remarks === 0 ? 0 : 1 + (orderNo % 6),
    isPrint: tradeStatus >= 60 ? 1 : orderNo % 3 === 0 ? 1 : 0,
    refundStatus: orderNo % 8 === 5 ? 1 : 0,
    orderItemList: items,
    logisticsName: tradeStatus >= 50 ? express.logisticsName : "",
    logisticsNo: "",
    packageNum,
    logisticsNoInfoList: [] as DemoOrder[],
  };
  if (shipped) {
    const list = parcels(express, orderNo, packageNum);
    result.logisticsNoInfoList = list;
    result.logisticsNo = list.map((p) => p.logisticsNo).join(",");
  }
  return result;
}

/** What an order carries that no reply shows: the reason the normal audit refuses it. */
export const AUDIT_PROBLEM = "auditProblem";

/** The reasons of the orders of tab 6 that fail the normal audit and pass the forced one, by order number. */
export const AUDIT_PROBLEMS: Readonly<Record<number, string>> = {
  3: "订单商品库存不足",
  4: "收货地址不完整",
  6: "买家留言待确认",
};

/** What an order carries that no reply shows: the reason a warehouse change refuses it. */
export const MOVE_PROBLEM = "moveProblem";
/** What an order carries that no reply shows: the reason the decode refuses it. */
export const DECODE_PROBLEM = "decodeProblem";
/** What an order carries that no reply shows: the reason the address check refuses it. */
export const ADDRESS_PROBLEM = "addressProblem";
/** The keys of an order that no reply shows. */
export const HIDDEN_KEYS = [AUDIT_PROBLEM, MOVE_PROBLEM, DECODE_PROBLEM, ADDRESS_PROBLEM] as const;

/** Order numbers of tab 6 with a refusal of their own: warehouse change, decode, address check. */
export const MOVE_REFUSED = { orderNo: 3, msg: "订单已锁定库存，不能换仓" };
export const DECODE_REFUSED = { orderNo: 4, msg: "解密失败，请稍后重试" };
export const ADDRESS_REFUSED = { orderNo: 5, msg: "订单已拆分，不能修改地址" };

/** One warehouse of the warehouse lists. */
export interface DemoWarehouse {
  code: string;
  name: string;
  warehouseType: number;
  tenantId: string;
}

const warehouse = (code: string, name: string, warehouseType: number): DemoWarehouse => ({
  code,
  name,
  warehouseType,
  tenantId: "8001",
});

/** The value lists' warehouses: free, stall and cloud; 杭州主仓 stands in the free and the stall list. */
export const WAREHOUSE_VALUE_LISTS = {
  freeWareHouseList: [warehouse("5001", "杭州主仓", 0), warehouse("5004", "宁波备货仓", 0)],
  stallWareHouseList: [warehouse("5005", "四季青档口仓", 3), warehouse("5001", "杭州主仓", 0)],
  cloudWareHouseList: [warehouse("5002", "菜鸟云仓", 1), warehouse("5003", "京东云仓", 2)],
};

/** The tenant's warehouses, as the order search lists them. */
export const TENANT_WAREHOUSES: DemoWarehouse[] = [
  warehouse("5001", "杭州主仓", 0),
  warehouse("5002", "菜鸟云仓", 1),
  warehouse("5003", "京东云仓", 2),
  warehouse("5005", "四季青档口仓", 3),
];

/** The mobile shared by two orders of tab 6 (order numbers 5 and 6, the second with a problem). */
export const SHARED_MOBILE = "13900005566";

/** The platform order number of an order (its first, when it has two). */
export function srcTidOf(orderNo: number): string {
  return `38${pad(orderNo, 10)}`;
}

/** The seeded demo orders, newest first within each status. */
export function demoOrders(): DemoOrder[] {
  const next = random(20240520);
  const orders: DemoOrder[] = [];
  let orderNo = 1;
  for (let i = 0; i < 120; i++) orders.push(order(next, orderNo++, 30, WAREHOUSES[0]!));
  const audited = [50, 60, 70, 80, 90];
  for (let i = 0; i < 36; i++) orders.push(order(next, orderNo++, audited[i % audited.length]!, WAREHOUSES[i % 3]!));
  const shipped = [95, 100, 110];
  for (let i = 0; i < 24; i++) orders.push(order(next, orderNo++, shipped[i % shipped.length]!, WAREHOUSES[i % 3]!));
  // One order without a pay time; one shipped in three parcels.
  delete orders[3]?.payTime;
  const split = orders[156]!;
  const express = EXPRESS.find((e) => e.logisticsName === split.logisticsName)!;
  const list = parcels(express, 157, 3);
  split.packageNum = 3;
  split.logisticsNoInfoList = list;
  split.logisticsNo = list.map((p) => p.logisticsNo).join(",");
  list[0]!.logisticsStatus = 0;
  // Two parcels under one tracking number, the first of a status without a label.
  const shared = orders[157]!;
  const sharedParcels = parcels(express, 158, 2);
  for (const parcel of sharedParcels) parcel.logisticsNo = sharedParcels[0]!.logisticsNo;
  sharedParcels[0]!.logisticsStatus = 9;
  shared.packageNum = 2;
  shared.logisticsNoInfoList = sharedParcels;
  shared.logisticsNo = String(sharedParcels[0]!.logisticsNo);
  // Shipped without a tracking number, a parcel count or parcels.
  const bare = orders[158]!;
  bare.logisticsNo = "";
  delete bare.packageNum;
  delete bare.logisticsNoInfoList;
  // A region value that is no number.
  orders[1]!.receiverCity = "HZ";
  for (const [orderNo, reason] of Object.entries(AUDIT_PROBLEMS)) orders[Number(orderNo) - 1]![AUDIT_PROBLEM] = reason;
  orders[MOVE_REFUSED.orderNo - 1]![MOVE_PROBLEM] = MOVE_REFUSED.msg;
  orders[DECODE_REFUSED.orderNo - 1]![DECODE_PROBLEM] = DECODE_REFUSED.msg;
  orders[ADDRESS_REFUSED.orderNo - 1]![ADDRESS_PROBLEM] = ADDRESS_REFUSED.msg;
  for (const orderNo of [5, 6]) {
    orders[orderNo - 1]!.receiverMobile = encodeReceiverText(SHARED_MOBILE, "139****5566");
  }
  return orders;
}

/**
 * The pairs of warehouse type and trade status of the search-only orders, in
 * order; a null warehouse type is an order without one. Their order numbers
 * are 901 on, in this order.
 */
export const STATUS_ROWS: readonly (readonly [number | null, number])[] = [
  [0, 50],
  [0, 90],
  [0, 49],
  [0, 91],
  [1, 10],
  [1, 90],
  [1, 5],
  [1, 95],
  [0, 5],
  [0, 95],
  [0, 100],
  [1, 9],
  [2, 30],
  [null, 30],
  [0, 20],
  [1, 30],
];

/** The order number of the search-only order of a pair of `STATUS_ROWS`. */
export function statusOrderNo(warehouseType: number | null, tradeStatus: number): number {
  const index = STATUS_ROWS.findIndex(([type, status]) => type === warehouseType && status === tradeStatus);
  if (index < 0) throw new Error(`no search-only order for (${warehouseType}, ${tradeStatus})`);
  return 901 + index;
}

/** The mobiles the benchmark searches for, and how many orders each finds. */
export const BENCH_SEARCHES = [
  { text: "13700000050", count: 50 },
  { text: "13700001200", count: 1200 },
] as const;

/** A sequence of numbers in [0, 1) that is the same on every start, in place of the seeded random numbers. */
function fixedSequence(): () => number {
  let k = 0;
  return () => (k++ * 0.6180339887) % 1;
}

/**
 * The orders only the order search finds: one for each row of
 * `STATUS_ROWS` (the last with 3 goods), then those of the benchmark texts,
 * each with 2 or 3 goods.
 */
export function searchOnlyOrders(): DemoOrder[] {
  const next = random(20240601);
  const result: DemoOrder[] = STATUS_ROWS.map(([type, status], i) => {
    const orderNo = 901 + i;
    const threeGoods = i === STATUS_ROWS.length - 1;
    const made = order(next, orderNo, status, WAREHOUSES[type ?? 0]!, (tradeId) =>
      threeGoods ? benchGoods(orderNo, tradeId, 3) : goodsRows(next, orderNo, tradeId),
    );
    if (type === null) delete made.warehouseType;
    return made;
  });
  const fixed = fixedSequence();
  let orderNo = 2001;
  for (const { text, count } of BENCH_SEARCHES) {
    for (let i = 0; i < count; i++, orderNo++) {
      const no = orderNo;
      const made = order(fixed, no, 30, WAREHOUSES[i % 2]!, (tradeId) => benchGoods(no, tradeId, 2 + (i % 2)));
      made.receiverMobile = encodeReceiverText(text, `${text.slice(0, 3)}****${text.slice(-4)}`);
      result.push(made);
    }
  }
  return result;
}

/** `count` goods lines of different goods, picked by the order number. */
function benchGoods(orderNo: number, tradeId: string, count: number): DemoOrder[] {
  return Array.from({ length: count }, (_, i) => {
    const spu = SPUS[(orderNo + i * 3) % SPUS.length]!;
    return goodsLine(tradeId, i, orderNo, spu, (orderNo + i) % spu.skus.length, 1 + ((orderNo + i) % 3));
  });
}
