// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { createDevServer, type DevServer } from "../app";
import { COUNT_UPDATES, HELD_800_SWITCH } from "./count_assistant";
import type { GatewaySession } from "./gateway";
import { PROVIDER_SETTINGS } from "./setup";

let dev: DevServer;
// An accepted update writes into the supplier lines themselves and a switch stays set, so each
// test needs its own server to start from the seeded numbers.
beforeEach(() => {
  dev = createDevServer();
});

const session: GatewaySession = { merchantId: "100001", userName: "demo", employeeId: 10002 };
/**
 * Calls the handler from the method table directly, without the gateway's HTTP route, so the
 * session is passed in by hand and the gateway's own check of operator_id does not run.
 */
const call = (method: string, body: Record<string, unknown>) =>
  dev.gatewayMethods.get(method)!(body, {}, session) as Record<string, unknown>;

type Supplier = { provider_id: string; detail?: { spec_id: string; this_arrival_num: string; goods_count: string }[] };
const list = () => call("provider_inventory_list_query", { operator_id: 10002 }).result as Supplier[];
/**
 * Counts are text in the replies and are converted before adding; a supplier without `detail` adds
 * nothing.
 */
const held = (suppliers: Supplier[]) =>
  suppliers.flatMap((s) => s.detail ?? []).reduce((sum, line) => sum + Number(line.this_arrival_num), 0);

describe("the count assistant's gateway methods", () => {
  it("lists the demo suppliers, one without lines; the switch gives the set that holds 800", () => {
    const suppliers = list();
    expect(suppliers.map((s) => [s.provider_id, s.detail?.length])).toEqual([
      ["1001", 3],
      ["1002", 2],
      ["1003", undefined],
    ]);
    expect(suppliers[0]!.detail!.map((l) => l.goods_count)).toEqual(["5", "0", "12"]);
    // The handler reads the switch on every call, so the next list from the same server already
    // comes from the other set.
    expect(dev.switches.set(HELD_800_SWITCH, true)).toBeUndefined();
    expect(held(list())).toBe(800);
  });

  it("records an update and answers the new numbers from then on, until a reset", () => {
    // update_list travels as JSON text inside the body. Its `num` must be a number, yet the list
    // answers text: 4 comes back as "4".
    const updateList = JSON.stringify([{ provider_id: "1001", spec_id: "50001", num: 4 }]);
    expect(call("provider_inventory_update", { update_list: updateList }).code).toBe(0);
    expect(list()[0]!.detail![0]!.this_arrival_num).toBe("4");
    // One outer element per accepted update, each holding the whole list it carried, hence the
    // double brackets.
    expect(dev.store.data[COUNT_UPDATES]).toEqual([[{ provider_id: "1001", spec_id: "50001", num: 4 }]]);
    dev.store.reset();
    expect(list()[0]!.detail![0]!.this_arrival_num).toBe("0");
  });

  // The first three fail the parse or the shape check. The last is well formed but matches no
  // line; all lines are looked up before the first is written, so a refusal leaves every count as
  // it was.
  it.each([
    ["no JSON", "["],
    ["an empty list", "[]"],
    ["a number as text", '[{"provider_id":"1001","spec_id":"50001","num":"4"}]'],
    ["an unknown line", '[{"provider_id":"1001","spec_id":"99999","num":4}]'],
  ])("refuses %s and changes nothing", (_case, updateList) => {
    expect(call("provider_inventory_update", { update_list: updateList }).code).not.toBe(0);
    expect(dev.store.data[COUNT_UPDATES]).toEqual([]);
    // The seeded counts of the usual set add up to 2.
    expect(held(list())).toBe(2);
  });

  // Settings are kept under the session's employeeId, which as an object key becomes the text
  // "10002"; the two refused calls leave no trace there.
  it("stores each purchasing setting of the caller and refuses unknown names and values", () => {
    expect(call("provider_setting_update", { setting_name: "provider_pic_is_show", value: "1" }).code).toBe(0);
    expect(call("provider_setting_update", { setting_name: "provider_settlement_mode", value: "0" }).code).toBe(0);
    expect(call("provider_setting_update", { setting_name: "other", value: "1" }).code).not.toBe(0);
    expect(call("provider_setting_update", { setting_name: "provider_pic_is_show", value: "2" }).code).not.toBe(0);
    expect(dev.store.data[PROVIDER_SETTINGS]).toEqual({
      "10002": { provider_pic_is_show: "1", provider_settlement_mode: "0" },
    });
  });
});
