// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDevServer, type DevServer } from "../app";
import { PURCHASING_STALLS } from "./purchasing";

let dev: DevServer;
beforeEach(() => {
  dev = createDevServer();
});

async function get(path: string, signedIn = true) {
  const headers: Record<string, string> = {};
  if (signedIn) headers.cookie = `_ati=1222;X-KW-TOKEN=${dev.tokens.issue({ ud: 10002, un: "100001", us: "demo" })}`;
  const res = await dev.app.request(path, { headers });
  return (await res.json()) as { errorCode: number; msg: string; data: unknown };
}

type Group = { providerGroupName: string; goodsNum: string; goodsPrice: string; providerList: unknown[] };

describe("the stall routes", () => {
  it("answers the group summary with totals that follow the goods, each stall counted once", async () => {
    const reply = await get("/api/erp/api/app/provider/group/summary");
    const data = reply.data as { groupList: Group[]; totalGoodsNum: string; totalGoodsPrice: string };
    expect(data.groupList.map((g) => [g.providerGroupName, g.goodsNum, g.goodsPrice, g.providerList.length])).toEqual([
      ["暂无", "6", "19.80", 1],
      ["一号市场", "12", "400.60", 2],
      ["二号市场", "20008", "6178.35", 3],
    ]);
    expect([data.totalGoodsNum, data.totalGoodsPrice]).toEqual(["20017", "6420.05"]);
    expect(data.groupList[0]!.providerList).toEqual([{ id: "105", providerName: "路边档口", goodsNum: "6" }]);
  });

  it("follows the demo data and its reset", async () => {
    const fixture = dev.store.data[PURCHASING_STALLS] as { goods: { num: string }[] };
    fixture.goods[0]!.num = "13";
    expect(
      ((await get("/api/erp/api/app/provider/group/summary")).data as { totalGoodsNum: string }).totalGoodsNum,
    ).toBe("20027");
    dev.store.reset();
    expect(
      ((await get("/api/erp/api/app/provider/group/summary")).data as { totalGoodsNum: string }).totalGoodsNum,
    ).toBe("20017");
  });

  it.each([
    ["/api/erp/api/app/query/provider/summary?providerName=%E6%98%9F", ["103"]],
    ["/api/erp/api/app/query/provider/summary?providerName=zz", []],
    ["/api/erp/api/purchase/provider/summary/goods/search?type=1&content=%E5%B8%BD", ["7003"]],
    ["/api/erp/api/purchase/provider/summary/goods/search?type=2&content=TS", ["7001", "7002"]],
    ["/api/erp/api/purchase/provider/summary/goods/search?type=3&content=SK-777", ["7007"]],
    ["/api/erp/api/purchase/provider/summary/goods/search?type=1&content=zz", []],
  ])("searches %s", async (path, ids) => {
    const reply = await get(path);
    expect(reply.errorCode).toBe(200);
    const hits = reply.data as { id?: string; skuId?: string; spuId?: string }[];
    expect(hits.map((hit) => hit.skuId ?? hit.id)).toEqual(ids);
    if (path.includes("provider/summary?")) expect(hits.every((hit) => hit.spuId === undefined)).toBe(true);
  });

  it("gives goods hits a text provider id and a picture address, or none", async () => {
    const hits = (await get("/api/erp/api/purchase/provider/summary/goods/search?type=1&content=%E5%8C%85")).data as {
      providerId: string;
      imgUrl: string;
    }[];
    expect(hits).toEqual([expect.objectContaining({ providerId: "102", imgUrl: "" })]);
    const [cap] = (await get("/api/erp/api/purchase/provider/summary/goods/search?type=2&content=CP")).data as {
      imgUrl: string;
    }[];
    const picture = await dev.app.request(new URL(cap!.imgUrl).pathname);
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
  });

  it("refuses a caller without a token and an unknown search type", async () => {
    expect((await get("/api/erp/api/app/provider/group/summary", false)).errorCode).toBe(401);
    expect((await get("/api/erp/api/purchase/provider/summary/goods/search?type=4&content=a")).errorCode).toBe(400);
  });
});
