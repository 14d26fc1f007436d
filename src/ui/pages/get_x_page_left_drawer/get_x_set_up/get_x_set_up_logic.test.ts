/*
 * Tests the set-up page's two switches and the save that runs when the user goes back. The local
 * store is the real one, while requests, toasts, the overlay, usage records and closing the route
 * are mocks. Each test writes the stored settings before creating the state, because the state
 * takes its switches from them. The save cases then queue server replies and compare what was
 * sent, what was stored and whether the page closed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const providerSettingUpdate = vi.fn();
vi.mock("../../../../model/net/rest_client", () => ({ request: { provider_setting_update: providerSettingUpdate } }));
const toast = vi.fn();
vi.mock("../../../../ui_lib/ui_widget/toast", () => ({ toast }));
const addOpt = vi.fn();
vi.mock("../../../../model/db/data_collection", () => ({ addOpt }));
const loading = vi.fn();
vi.mock("widget_lib/loading.tsx", () => ({ loading }));
const popOwnRoute = vi.fn();
vi.mock("widget_lib/popup.tsx", () => ({ popOwnRoute }));

/**
 * These modules load after the mock functions above are initialised, because the mock factories
 * read them as soon as the logic's imports are resolved.
 */
const { mLocalStore } = await import("../../../../model/data_repository/data_cache");
const { GetXSetUpLogic } = await import("./get_x_set_up_logic");
const { GetXSetUpState } = await import("./get_x_set_up_state");

/**
 * A plain object is enough: popOwnRoute is a mock, and the tests only check that it receives this
 * route.
 */
const route = { name: "set-up" };
const context = { navigator: {}, route } as never;

/**
 * Must run before the state is created. A null is written as 0, so the store holds a number in
 * every case, and the id is the one expected later as operatorId.
 */
async function prefs(pic: number | null, settlement: number | null) {
  await mLocalStore.putString("id", "10002");
  await mLocalStore.putInt("pic", pic ?? 0);
  await mLocalStore.putInt("settlement_mode", settlement ?? 0);
}

/**
 * Reduces each request to its setting name and value, in the order sent.
 */
const sent = () => providerSettingUpdate.mock.calls.map(([args]) => [args.settingName, args.value]);

// Resetting also drops replies queued with mockResolvedValueOnce, so one left unused cannot answer
// a request of the next test.
beforeEach(async () => {
  await mLocalStore.init();
  for (const mock of [providerSettingUpdate, toast, addOpt, loading, popOwnRoute]) mock.mockReset();
});

describe("the set-up state and switches", () => {
  // The two settings are read differently: a picture value of 5 still opens as on, while a
  // settlement mode of 2 opens as off.
  it.each([
    [1, 1, [true, true]],
    [null, null, [false, false]],
    [5, 2, [true, false]],
  ])("pic %s and settlement_mode %s open as %j", async (pic, settlement, expected) => {
    await prefs(pic, settlement);
    const state = new GetXSetUpState();
    expect([state.picturesHidden, state.settlementMode]).toEqual(expected);
  });

  it("the picture switch records 632 on and 749 off; the settlement switch records nothing", async () => {
    await prefs(0, 0);
    const logic = new GetXSetUpLogic(new GetXSetUpState());
    logic.imageShow(true);
    logic.imageShow(false);
    logic.payShow(true);
    expect(addOpt.mock.calls).toEqual([[632], [749]]);
    expect(logic.state.settlementMode).toBe(true);
  });
});

describe("saving on back", () => {
  // Queues one reply per expected request, in order. Code 0 accepts, another number refuses, and
  // null leaves the code out of the body.
  const reply = (...codes: (number | null)[]) => {
    for (const code of codes) {
      providerSettingUpdate.mockResolvedValueOnce({
        data: code === null ? { message: "无 code" } : { code, message: `拒绝${code}` },
      });
    }
  };

  // The stored settlement mode 2 opens as off, so saving sends "0" and replaces the 2 with 0,
  // although that switch was not touched.
  it("sends the picture switch, then the settlement switch, stores both and leaves", async () => {
    await prefs(0, 2);
    reply(0, 0);
    const logic = new GetXSetUpLogic(new GetXSetUpState());
    logic.imageShow(true);
    await logic.submit(context);
    expect(providerSettingUpdate.mock.calls.map(([a]) => a)).toEqual([
      { operatorId: "10002", settingName: "provider_pic_is_show", value: "1" },
      { operatorId: "10002", settingName: "provider_settlement_mode", value: "0" },
    ]);
    expect([mLocalStore.getInt("pic"), mLocalStore.getInt("settlement_mode")]).toEqual([1, 0]);
    expect(popOwnRoute).toHaveBeenCalledWith(route);
    expect(loading).toHaveBeenLastCalledWith(false);
    expect(logic.saving).toBe(false);
  });

  // The updates run one after the other, and each value is stored only once its own update is
  // accepted. A refusal of the first therefore keeps the second from being sent, and a refusal of
  // the second does not undo the first.
  it.each([
    ["a refused first update stores nothing", [7], [["provider_pic_is_show", "0"]], [0, 1], "拒绝7"],
    ["a first reply without code is a refusal", [null], [["provider_pic_is_show", "0"]], [0, 1], "无 code"],
    [
      "a refused second update stores the picture switch only",
      [0, 8],
      [
        ["provider_pic_is_show", "1"],
        ["provider_settlement_mode", "0"],
      ],
      [1, 1],
      "拒绝8",
    ],
  ])("%s and keeps the page", async (_case, codes, expectedSent, stored, message) => {
    await prefs(0, 1);
    reply(...codes);
    const logic = new GetXSetUpLogic(new GetXSetUpState());
    // In the row with two replies the picture switch goes from 0 to 1, so the stored 1 proves that
    // the accepted first update was kept.
    if (codes.length === 2) logic.imageShow(true);
    logic.payShow(false);
    await logic.submit(context);
    expect(sent()).toEqual(expectedSent);
    expect(toast).toHaveBeenCalledWith(message);
    expect([mLocalStore.getInt("pic"), mLocalStore.getInt("settlement_mode")]).toEqual(stored);
    expect(popOwnRoute).not.toHaveBeenCalled();
    expect(loading).toHaveBeenLastCalledWith(false);
    expect(logic.saving).toBe(false);
  });

  // The save is held halfway, with the picture update accepted and the settlement reply pending.
  // Further backs must leave the request count at 2. The refusal then ends the save, and the next
  // back starts over with both settings, including the one already accepted.
  it("back while a save runs sends nothing more; after a refusal the next back sends both again", async () => {
    await prefs(1, 1);
    // The promise executor runs at once, so answer is set before the test calls it.
    let answer!: (value: unknown) => void;
    providerSettingUpdate.mockResolvedValueOnce({ data: { code: 0 } });
    providerSettingUpdate.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const logic = new GetXSetUpLogic(new GetXSetUpState());
    logic.onBack(context);
    // onBack is not awaited, so the test polls until the second request is out before pressing
    // back again.
    await vi.waitFor(() => expect(providerSettingUpdate).toHaveBeenCalledTimes(2));
    logic.onBack(context);
    logic.onBack(context);
    expect(providerSettingUpdate).toHaveBeenCalledTimes(2);
    answer({ data: { code: 9, message: "拒绝9" } });
    await vi.waitFor(() => expect(logic.saving).toBe(false));
    reply(0, 0);
    logic.onBack(context);
    await vi.waitFor(() => expect(popOwnRoute).toHaveBeenCalledTimes(1));
    expect(sent().map(([name]) => name)).toEqual([
      "provider_pic_is_show",
      "provider_settlement_mode",
      "provider_pic_is_show",
      "provider_settlement_mode",
    ]);
  });

  // The unreadable code makes submit reject, yet the busy mark and the overlay must still be
  // cleared; a mark left set would block every later back.
  it("a reply that cannot be read still clears the busy mark and hides the overlay", async () => {
    await prefs(0, 0);
    providerSettingUpdate.mockResolvedValueOnce({ data: { code: "x" } });
    const logic = new GetXSetUpLogic(new GetXSetUpState());
    await expect(logic.submit(context)).rejects.toThrow();
    expect(logic.saving).toBe(false);
    expect(loading).toHaveBeenLastCalledWith(false);
  });
});
