// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDevServer, type DevServer } from "../app";
import { parseJson } from "../json";
import { gatewaySignature } from "./gateway";
import { requestGateway } from "./gateway_test_support";
import { EMPLOYEES_ALL_CHECKED_SWITCH } from "./suppliers";
import { NINETEEN_REASONS_SWITCH } from "./suppliers_reasons";

/**
 * gateway() signs with the same secret that the server is created with, so a change here has to
 * reach both.
 */
const SETTINGS = { appKey: "123456", secret: "0123456789abcdef0123456789abcdef" };
let dev: DevServer;
let cookie: string;

// Each test gets its own server, so the ids a test expects, such as 211 for a new supplier, do not
// depend on which tests ran before. The token has to be issued by that same server.
beforeEach(() => {
  dev = createDevServer({ gateway: SETTINGS });
  // The ids recur in the calls: ud 10002 is the employee_id that the gateway accepts for this
  // caller, and un "100001" is the sid in the signed block.
  cookie = `_ati=1222;X-KW-TOKEN=${dev.tokens.issue({ ud: 10002, un: "100001", us: "demo" })}`;
});

type Reply = Record<string, unknown> & { result?: unknown; data?: unknown };

/**
 * Only the query block goes into the signature; the method's own arguments travel as the JSON body
 * beside it.
 */
async function gateway(method: string, body: Record<string, unknown> = {}): Promise<Reply> {
  const block: Record<string, string> = {
    api_method: method,
    appkey: SETTINGS.appKey,
    sid: "100001",
    start_modified: "",
    end_modified: "",
    tesk_timestamp: "1700000000",
  };
  // The signature is computed from the block before tesk_sign is added, and the query repeats
  // exactly the signed values.
  const query = new URLSearchParams({ ...block, tesk_sign: gatewaySignature(block, SETTINGS.secret) });
  const res = await dev.app.request(`/api/tesk?${query}`, {
    method: "POST",
    headers: { "content-type": "application/json", cookie },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

/**
 * The ERP routes need no signature, just the cookie. The body key is left out when there is none,
 * since a GET request that has a body cannot be constructed.
 */
async function erp(method: "GET" | "POST", path: string, body?: Record<string, unknown>): Promise<Reply> {
  const res = await dev.app.request(path, {
    method,
    headers: { "content-type": "application/json", cookie },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  return (await res.json()) as Reply;
}

/**
 * Keeps the order of the reply, so the expectations on it check the order of the suppliers too.
 */
const names = async (search = "") =>
  (
    (await gateway("purchase_provider_list_query", { search, employee_id: "10002" })).result as {
      provider_name: string;
    }[]
  ).map((row) => row.provider_name);

describe("the supplier methods", () => {
  // "二号" occurs in neither expected supplier's name, so that case passes through the group name
  // alone; the empty search lists all four.
  it.each([
    ["", ["鸿运服饰", "金牛鞋业", "星光百货", "路边档口"]],
    ["星光", ["星光百货"]],
    ["二号", ["金牛鞋业", "星光百货"]],
    ["无此", []],
  ])("lists the suppliers whose name or group name holds %j", async (search, expected) => {
    expect(await names(search)).toEqual(expected);
  });

  it("writes ids and flags as texts, names the row's group, and refuses another employee's id", async () => {
    const reply = await gateway("purchase_provider_list_query", { search: "星光", employee_id: "10002" });
    // The stored number 1 of is_disabled has to arrive as "1", and the stored remark under the key
    // provider_remark. toEqual also fails on an additional key with a value.
    expect(reply.result).toEqual([
      {
        provider_id: "203",
        provider_name: "星光百货",
        is_disabled: "1",
        pick_up_order: "8",
        provider_remark: "换季停货，下月再拿",
        provider_group_id: "2",
        provider_group_name: "二号市场",
      },
    ]);
    expect(await gateway("purchase_provider_list_query", { search: "", employee_id: "7" })).toMatchObject({
      error_code: 40006,
    });
  });

  // The steps build on each other: the supplier created first is the one listed, edited and
  // deleted.
  it("creates a supplier that the list and the detail then show, edits it and deletes it", async () => {
    const created = await gateway("purchase_provider_create", {
      employee_id: "10002",
      provider_name: "新档口",
      mobile: "13711112222",
      is_disabled: 0,
      is_authorise: 1,
      employee_ids: "all",
    });
    // The create answers the id as the number 211, whereas the list further down writes the same
    // id as the text "211".
    expect(created).toMatchObject({ error_code: 0, result: { provider_id: 211, provider_name: "新档口" } });
    expect(await names("新")).toEqual(["新档口"]);
    // A created supplier has a detail from the start, and its mobile comes back there as telno.
    expect((await erp("GET", "/api/erp/api/app/provider/detail?id=211")).data).toMatchObject({ telno: "13711112222" });

    expect(
      await gateway("purchase_provider_edit", { provider_id: 211, provider_name: "改名档口", is_disabled: 1 }),
    ).toMatchObject({ error_code: 0 });
    expect(await gateway("purchase_provider_list_query", { search: "改名" })).toMatchObject({
      result: [{ provider_id: "211", is_disabled: "1" }],
    });
    expect(await gateway("purchase_provider_delete", { provider_id: 211 })).toMatchObject({ error_code: 0 });
    expect(await names("改名")).toEqual([]);
    // The first delete removed the row, so repeating it finds nothing and is refused with code 2.
    expect(await gateway("purchase_provider_delete", { provider_id: 211 })).toMatchObject({
      error_code: 2,
      message: "供应商不存在",
    });
    dev.store.reset();
    expect(await names()).toHaveLength(4);
  });

  it("answers the employee list all checked with one unchecked, or, under the switch, nobody checked", async () => {
    const checked = async () => {
      const result = (await gateway("purchase_provider_employee_list", { employee_id: "10002", type: "add" }))
        .result as { is_all_checked: boolean; employee_list: { employee_id: string; checked: boolean }[] };
      // One text per list checks the ids, their order and their flags in a single comparison.
      return [result.is_all_checked, result.employee_list.map((e) => `${e.employee_id}:${e.checked}`).join(" ")];
    };
    // With the switch at its default, the employees' own flags show through, so 8 stays unchecked
    // although is_all_checked is true.
    expect(await checked()).toEqual([true, "7:true 8:false 9:true 12:true"]);
    dev.switches.set(EMPLOYEES_ALL_CHECKED_SWITCH, false);
    expect(await checked()).toEqual([false, "7:false 8:false 9:false 12:false"]);
  });
});

describe("a supplier of the long-id account", () => {
  // Kept as text because a plain number of 19 digits would be rounded to a double, here
  // 1234567890123456800.
  const LONG = "1234567890123456789";
  /** A gateway call as longid, with the body text as written; the reply read with its 19-digit numbers exact. */
  async function longid(method: string, body: string): Promise<Reply> {
    // A bigint employee id makes the create draw from the long id counter instead of the ordinary
    // one.
    const token = dev.tokens.issue({ ud: 1234567890123456789n, un: "300001", us: "longid" });
    const res = await requestGateway(dev, SETTINGS, `_ati=1222;X-KW-TOKEN=${token}`, method, body, "300001");
    return parseJson(await res.text()) as Reply;
  }
  // The search text is part of the name both before and after the edit, so the row is found
  // whether or not the edit took effect.
  const rows = async () =>
    ((await longid("purchase_provider_list_query", '{"search":"长号"}')).result as Record<string, string>[]).map(
      (row) => `${row.provider_id} ${row.provider_name}`,
    );

  // Each id is pasted into the JSON body unquoted unless it brings its own quotes. The last two
  // must not match: one has other digits, the other is not written as an integer.
  it.each([
    ["the exact integer", LONG, true],
    ["its text", `"${LONG}"`, true],
    ["the integer rounded to a double", "1234567890123456800", false],
    ["the integer with a fraction", `${LONG}.0`, false],
  ])("gets a 19-digit id, which an edit and a delete naming it as %s (%s) find: %s", async (_case, id, found) => {
    const created = await longid(
      "purchase_provider_create",
      `{"employee_id":"${LONG}","provider_name":"长号档口","is_disabled":0,"employee_ids":"all"}`,
    );
    expect(created).toMatchObject({ error_code: 0, result: { provider_id: 1234567890123456789n } });

    const edited = await longid("purchase_provider_edit", `{"provider_id":${id},"provider_name":"长号改名档口"}`);
    expect(edited).toMatchObject(found ? { error_code: 0 } : { error_code: 2, message: "供应商不存在" });
    // A refused edit must leave the old name in place, not merely answer an error.
    expect(await rows()).toEqual([`${LONG} ${found ? "长号改名档口" : "长号档口"}`]);

    const deleted = await longid("purchase_provider_delete", `{"provider_id":${id}}`);
    expect(deleted).toMatchObject({ error_code: found ? 0 : 2 });
    expect(await rows()).toEqual(found ? [] : [`${LONG} 长号档口`]);
  });
});

describe("the supplier detail", () => {
  it("answers a demo supplier's stored values, one without data, and refuses an unknown id", async () => {
    expect(await erp("GET", "/api/erp/api/app/provider/detail?id=203")).toMatchObject({
      errorCode: 200,
      success: true,
      data: {
        id: "203",
        telno: "13912345678",
        contact: "王经理",
        address: "文三路100号",
        province: "浙江省",
        city: "杭州市",
        district: "西湖区",
        isDisabled: 1,
      },
    });
    // The reply succeeds but lacks the key altogether, which the "in" test tells apart from a data
    // of null.
    const bare = await erp("GET", "/api/erp/api/app/provider/detail?id=204");
    expect([bare.success, "data" in bare]).toEqual([true, false]);
    // No later route answers this id either, so the 404 is turned into an ERP refusal that can be
    // read as JSON.
    expect(await erp("GET", "/api/erp/api/app/provider/detail?id=999")).toMatchObject({
      errorCode: 404,
      success: false,
    });
  });
});

describe("the stock-out reasons", () => {
  const LIST = "/api/erp/api/purchase/stockout/query/reason";
  const SAVE = "/api/erp/api/purchase/stockout/save/reason";
  const DELETE = "/api/erp/api/purchase/stockout/delete/reason";
  const reasons = async () =>
    (await erp("GET", LIST)).data as { id: string; type: number; days: number; content: string }[];

  it("creates without an id, changes by id, deletes by id, and keeps built-in reasons", async () => {
    expect((await reasons()).map((r) => r.type)).toEqual([1, 2, 3]);
    // Type 2 may have an empty content; a custom reason, type 3, would be refused without one.
    expect(await erp("POST", SAVE, { type: 2, days: 5, content: "" })).toMatchObject({ errorCode: 200 });
    expect((await reasons()).at(-1)).toEqual({ id: "10", type: 2, days: 5, content: "" });
    expect(await erp("POST", SAVE, { type: 3, days: 0, content: "断码", id: "2" })).toMatchObject({ errorCode: 200 });
    // The change happens in place: the reason keeps its id and its second position while its type
    // goes from 2 to 3.
    expect((await reasons())[1]).toEqual({ id: "2", type: 3, days: 0, content: "断码" });
    // The stored type decides, so sending type 3 does not make the built-in reason editable.
    expect(await erp("POST", SAVE, { type: 3, days: 0, content: "x", id: "1" })).toMatchObject({ errorCode: 403 });
    expect(await erp("POST", DELETE, { id: "1" })).toMatchObject({ errorCode: 403 });
    expect(await erp("POST", DELETE, { id: "3" })).toMatchObject({ errorCode: 200 });
    expect((await reasons()).map((r) => r.id)).toEqual(["1", "2", "10"]);
  });

  it("starts with 19 reasons under the switch, and a save adds the 20th", async () => {
    // The next request swaps in the 19 reasons and marks the list as made, so the save below adds
    // to it instead of having it rebuilt.
    dev.switches.set(NINETEEN_REASONS_SWITCH, true);
    expect(await reasons()).toHaveLength(19);
    await erp("POST", SAVE, { type: 2, days: 0, content: "" });
    expect(await reasons()).toHaveLength(20);
    dev.store.reset();
    // Resetting the store alone would not do: with the switch still on, the next read would build
    // the 19 reasons again.
    dev.switches.reset();
    expect(await reasons()).toHaveLength(3);
  });
});
