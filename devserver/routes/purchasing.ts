import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Hono } from "hono";
import type { DevContext } from "../context";
import { type ErpEnv, erpAuth, erpRefusal, erpReply } from "./erp";

/** The store entry of the stalls, their groups and their pending goods. */
export const PURCHASING_STALLS = "purchasing_stalls";

const GROUP_SUMMARY = "/api/erp/api/app/provider/group/summary";
const PROVIDER_SEARCH = "/api/erp/api/app/query/provider/summary";
const GOODS_SEARCH = "/api/erp/api/purchase/provider/summary/goods/search";
/** Where the pending goods' pictures are served. */
export const PURCHASING_PICTURES = "/purchasing/pictures";

const picturesDir = join(dirname(fileURLToPath(import.meta.url)), "..", "fixtures", "goods");

interface StallGroup {
  providerGroupId: string;
  providerGroupName: string;
  providerIds: string[];
}

interface Stall {
  id: string;
  providerName: string;
  markNum?: string;
}

interface PendingGoods {
  providerId: string;
  spuId: string;
  spuName: string;
  spuNo: string;
  skuId: string;
  skuName: string;
  skuNo: string;
  /** The picture's name among the drawn goods; "" for goods without one. */
  img: string;
  num: string;
  price: string;
}

interface StallsFixture {
  groups: StallGroup[];
  stalls: Stall[];
  goods: PendingGoods[];
}

/** A money text ("25.50") in cents. */
function cents(price: string): number {
  const [whole = "0", fraction = ""] = price.split(".");
  return Number(whole) * 100 + Number(fraction.padEnd(2, "0").slice(0, 2));
}

const moneyText = (total: number) => (total / 100).toFixed(2);

/** Pieces, kinds and amount of some pending goods, as the ERP writes them. */
function totalsOf(goods: readonly PendingGoods[]) {
  let pieces = 0;
  let amount = 0;
  for (const item of goods) {
    pieces += Number(item.num);
    amount += cents(item.price) * Number(item.num);
  }
  return { goodsNum: String(pieces), goodsType: String(goods.length), goodsPrice: moneyText(amount) };
}

/**
 * The stall selection's and the stall search's routes over the demo stalls:
 * the group summary (groups in the fixture's order, each with its stalls and
 * the totals of their pending goods; the totals over all stalls, each stall
 * once), the stall search by a part of the name, and the goods search by spu
 * name (type 1), spu code (2) or sku code (3), each by a part of the text. The goods pictures are served
 * here too; one goods has none.
 */
export function purchasingRoutes({ store, tokens }: DevContext): Hono<ErpEnv> {
  const app = new Hono<ErpEnv>();
  const auth = erpAuth(tokens);
  const fixture = () => store.data[PURCHASING_STALLS] as StallsFixture;
  const goodsOf = (id: string) => fixture().goods.filter((item) => item.providerId === id);
  const stallRow = (stall: Stall) => {
    const row: Record<string, string> = {
      id: stall.id,
      providerName: stall.providerName,
      goodsNum: totalsOf(goodsOf(stall.id)).goodsNum,
    };
    if (stall.markNum !== undefined) row.markNum = stall.markNum;
    return row;
  };

  app.get(GROUP_SUMMARY, auth, (c) => {
    const { groups, stalls, goods } = fixture();
    const groupList = groups.map((group) => {
      const members = stalls.filter((stall) => group.providerIds.includes(stall.id));
      return {
        providerGroupId: group.providerGroupId,
        providerGroupName: group.providerGroupName,
        ...totalsOf(goods.filter((item) => group.providerIds.includes(item.providerId))),
        providerList: group.providerIds.flatMap((id) => members.filter((stall) => stall.id === id).map(stallRow)),
      };
    });
    const all = totalsOf(goods);
    return c.json(
      erpReply({
        groupList,
        totalGoodsNum: all.goodsNum,
        totalGoodsType: all.goodsType,
        totalGoodsPrice: all.goodsPrice,
      }),
    );
  });

  app.get(PROVIDER_SEARCH, auth, (c) => {
    const name = c.req.query("providerName") ?? "";
    return c.json(
      erpReply(
        fixture()
          .stalls.filter((stall) => stall.providerName.includes(name))
          .map(stallRow),
      ),
    );
  });

  app.get(GOODS_SEARCH, auth, (c) => {
    const type = c.req.query("type");
    const content = c.req.query("content") ?? "";
    // The sku code is the one the hit shows (its id) or the sku's own code.
    const keys = ({ "1": ["spuName"], "2": ["spuNo"], "3": ["skuId", "skuNo"] } as const)[type ?? ""];
    if (!keys) return c.json(erpRefusal(400, "搜索类型不正确"));
    const origin = new URL(c.req.url).origin;
    const hits = fixture()
      .goods.filter((item) => keys.some((key) => item[key].includes(content)))
      .map((item) => ({
        spuId: item.spuId,
        spuName: item.spuName,
        spuNo: item.spuNo,
        skuId: item.skuId,
        skuName: item.skuName,
        imgUrl: item.img === "" ? "" : `${origin}${PURCHASING_PICTURES}/${item.img}.svg`,
        providerId: item.providerId,
      }));
    return c.json(erpReply(hits));
  });

  app.get(`${PURCHASING_PICTURES}/:file`, (c) => {
    const file = c.req.param("file");
    const drawn = fixture().goods.some((item) => item.img !== "" && `${item.img}.svg` === file);
    if (!drawn) return c.notFound();
    const svg = readFileSync(join(picturesDir, file));
    return c.body(svg, 200, { "content-type": "image/svg+xml", "cache-control": "max-age=3600" });
  });

  return app;
}
