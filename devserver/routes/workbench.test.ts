// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDevServer, type DevServer } from "../app";
import { GATEWAY_OTHER_EMPLOYEE } from "./gateway";
import { callGateway } from "./gateway_test_support";
import { PICKUP_UNKNOWN_GROUP, STALL_SUMMARY_SWITCH } from "./workbench";

/**
 * The server and callGateway are both given this one object, so the two sides agree on the key and
 * the secret.
 */
const SETTINGS = { appKey: "123456", secret: "0123456789abcdef0123456789abcdef" };
let dev: DevServer;
let cookie: string;

beforeEach(() => {
  dev = createDevServer({ gateway: SETTINGS });
  // The token comes from this test's own server, so it is issued anew with each one. Its ud,
  // 10002, is the employee id that operator_id has to match in the pickup cases below.
  cookie = `_ati=1222;X-KW-TOKEN=${dev.tokens.issue({ ud: 10002, un: "100001", us: "demo" })}`;
});

type Reply = Record<string, unknown>;

const pickup = (body: Record<string, unknown>) => callGateway(dev, SETTINGS, cookie, "provider_pickup_goods", body);

async function get(path: string): Promise<Reply> {
  return (await (await dev.app.request(path, { headers: { cookie } })).json()) as Reply;
}

type Summary = { data: { groupList: { providerGroupName: string; goodsNum: string; goodsPrice: string }[] } };
/**
 * Flattens each group to name:goodsNum:goodsPrice, such as "A:5:12.5", and keeps the reply's
 * order, so comparing the lists checks the order of the groups too.
 */
const groupsOf = async () =>
  ((await get("/api/erp/api/app/provider/group/summary")) as unknown as Summary).data.groupList.map(
    (group) => `${group.providerGroupName}:${group.goodsNum}:${group.goodsPrice}`,
  );

describe("the workbench routes", () => {
  it("serves the summary of each scenario, the seed by default and after a reset", async () => {
    const seed = await groupsOf();
    expect(seed[0]).toMatch(/^暂无:/);
    const shown: Record<string, string[]> = {};
    // The scenarios run in turn on one server. Each summary is built from a fresh clone of the abc
    // entry, so raising B from 8 to 20 goods does not alter what later scenarios start from.
    for (const name of ["abc", "abc_b_changed", "ab_without_b", "no_groups"]) {
      expect(dev.switches.set(STALL_SUMMARY_SWITCH, name)).toBeUndefined();
      shown[name] = await groupsOf();
    }
    expect(shown).toEqual({
      abc: ["A:5:12.5", "暂无:1:3", "B:8:40"],
      abc_b_changed: ["A:5:12.5", "暂无:1:3", "B:20:66"],
      ab_without_b: ["A:5:12.5", "暂无:1:3"],
      no_groups: [],
    });
    // A refused value leaves the switch at no_groups, so it is the reset that brings the seed's
    // groups back.
    expect(dev.switches.set(STALL_SUMMARY_SWITCH, "other")).toBeDefined();
    dev.switches.reset();
    expect(await groupsOf()).toEqual(seed);
  });

  // Group 0 stands for all suppliers and skips the lookup, 1 is found among the employee's groups
  // and 77 is not. Operator 7 differs from the token's 10002.
  it.each([
    [{ provider_group_id: 0, operator_id: 10002 }, 0],
    [{ provider_group_id: 1, operator_id: 10002 }, 0],
    [{ provider_group_id: 77, operator_id: 10002 }, PICKUP_UNKNOWN_GROUP],
    [{ provider_group_id: 0, operator_id: 7 }, GATEWAY_OTHER_EMPLOYEE],
  ])("answers provider_pickup_goods %j with error_code %i", async (body, code) => {
    expect((await pickup(body)).error_code).toBe(code);
  });

  it("answers the reminder count as a text", async () => {
    expect(await get("/api/erp/api/purchase/stockout/query/remind/count")).toMatchObject({
      errorCode: 200,
      success: true,
      data: "3",
    });
  });
});
