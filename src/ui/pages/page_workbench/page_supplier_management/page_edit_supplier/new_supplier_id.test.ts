// A new supplier's id, as the create reply gives it, against the devserver:
// the popped stall carries it digit for digit, beyond 2^53 too.
import { describe, expect, it, vi } from "vitest";
import { Stall } from "../../../../../model/bean/Response/stall_type_response";
import { mLocalStore } from "../../../../../model/data_repository/data_cache";
import { signedInDevServer, signInWithLongId } from "../../purchasing_test_support";
import { EditSupplierActionCreator } from "./action";
import { buildEffect } from "./effect";
import { initState } from "./state";

const popOwnRoute = vi.hoisted(() => vi.fn());
vi.mock("widget_lib/popup.tsx", async (original) => ({
  ...(await original<typeof import("widget_lib/popup.tsx")>()),
  popOwnRoute,
}));

const server = signedInDevServer();

/** Adds a supplier of the name through the editor's effect; the stall it pops with. */
async function addSupplier(name: string): Promise<Stall> {
  popOwnRoute.mockReset();
  const state = initState({ type: true, provider_id: 0 });
  state.nameController.text = name;
  const ctx = { state, dispatch: vi.fn(), args: {}, context: { route: { name: "editor" }, navigator: {} } };
  const action = EditSupplierActionCreator.addSupplier();
  await buildEffect()[action.type]!(action, ctx as never);
  expect(popOwnRoute).toHaveBeenCalledTimes(1);
  const stall = popOwnRoute.mock.calls[0]?.[1];
  expect(stall).toBeInstanceOf(Stall);
  return stall as Stall;
}

describe("the new supplier's id", () => {
  it.each([
    ["the demo account", false, "211"],
    ["an account whose suppliers get 19-digit ids", true, "1234567890123456789"],
  ])("%s: the popped stall has the id of the reply", async (_case, longId, id) => {
    if (longId) await signInWithLongId(server());
    else await mLocalStore.putString("id", "10002");
    const stall = await addSupplier("新档口");
    expect([stall.id, stall.providerName]).toEqual([id, "新档口"]);
    const created = server()
      .requests()
      .filter((r) => r.query.some(([k, v]) => k === "api_method" && v === "purchase_provider_create"));
    expect(created).toHaveLength(1);
  });
});
