/*
 * Tests the version check before sign-in with the real reply parsing, while the request, the
 * update dialog and the navigator are stubs. `run` sends one reply through `checkAppVersion` and
 * returns the fake logic, so a case can inspect the review mode it was given, the dialog stub and
 * the stored flag. The clock stands still at `NOW`, because the review window is judged against
 * the present. The last group calls the parsing functions directly and checks defaults and local
 * dates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const versionCheck = vi.fn();
vi.mock("../../../model/net/rest_client", () => ({ request: { versionCheck } }));
const showMandatoryUpdateDialog = vi.fn();
vi.mock("./update_dialog", () => ({ showMandatoryUpdateDialog }));
vi.mock("../../../global", () => ({ Global: { navigatorKey: { currentState: { name: "root" } } } }));

/**
 * Imported only here, after the stubs: Vitest hoists `vi.mock`, but a factory runs when its module
 * is first loaded, and it reads `versionCheck` or `showMandatoryUpdateDialog` at that moment. A
 * static import would load it before those constants exist and fail.
 */
const { mLocalStore } = await import("../../../model/data_repository/data_cache");
const { checkAppVersion, parseReviewTime, readAppVersionInfo } = await import("./get_x_page_login_version");

/** What the check needs of the login logic. */
function fakeLogic() {
  // The check calls nothing else on the logic, so a single spied method is enough behind the cast.
  return { iOSCheck: vi.fn() } as unknown as Parameters<typeof checkAppVersion>[0] & {
    iOSCheck: ReturnType<typeof vi.fn>;
  };
}

const NOW = new Date(2024, 5, 15, 12, 0, 0);

beforeEach(() => {
  // Fakes `Date` alone; timers stay real, so awaited code runs on as usual.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  versionCheck.mockReset();
  showMandatoryUpdateDialog.mockReset();
});
afterEach(() => vi.useRealTimers());

async function run(reply: unknown) {
  // The check parses `reply.data`, so the envelope goes one level down; the envelope's own `data`
  // then holds the version fields.
  versionCheck.mockResolvedValue({ data: reply });
  const logic = fakeLogic();
  await checkAppVersion(logic);
  return logic;
}

const ok = (data: unknown) => ({ errorCode: 200, msg: "success", success: true, data });
const ended = { reviewStartTime: "2024-06-13T00:00:00", reviewEndTime: "2024-06-14T00:00:00" };

describe("checkAppVersion", () => {
  it("asks with the own version code", async () => {
    await run(ok({ version: "1645495528", ...ended }));
    expect(versionCheck).toHaveBeenCalledWith({ version: "1645495528" });
  });

  it.each([
    ["one above, mandatory", "1645495529", true, true],
    ["one above, not mandatory", "1645495529", false, false],
    ["equal, mandatory", "1645495528", true, false],
    ["lower, mandatory", "1645495527", true, false],
  ])("%s: dialog %s", async (_name, version, mandatory, shown) => {
    await run(
      ok({ version, mandatory, urlAndroid: "https://a.example/x.apk", urlIos: "https://i.example/app", ...ended }),
    );
    if (shown) {
      expect(showMandatoryUpdateDialog).toHaveBeenCalledWith(
        { name: "root" },
        "https://a.example/x.apk",
        "https://i.example/app",
      );
    } else {
      expect(showMandatoryUpdateDialog).not.toHaveBeenCalled();
    }
  });

  // Both ends are exclusive: with the present at 12:00:00, a window starting at 12:00:00 gives
  // `now > start` as false, and one ending then fails `now < end`.
  it.each([
    ["inside the window", "2024-06-15T11:00:00", "2024-06-15T13:00:00", true],
    ["ended yesterday", "2024-06-13T00:00:00", "2024-06-14T12:00:00", false],
    ["not yet begun", "2024-06-16T00:00:00", "2024-06-17T00:00:00", false],
    ["present equals the start", "2024-06-15T12:00:00", "2024-06-16T00:00:00", false],
    ["present equals the end", "2024-06-14T00:00:00", "2024-06-15T12:00:00", false],
  ])("review window %s → review mode %s", async (_name, reviewStartTime, reviewEndTime, review) => {
    const logic = await run(ok({ version: "1645495528", reviewStartTime, reviewEndTime }));
    expect(logic.iOSCheck).toHaveBeenCalledWith(review);
    // The second argument is the opposite of the expected value, so the test cannot pass on a
    // fallback.
    expect(mLocalStore.getBool("iosCheck", !review)).toBe(review);
  });

  // Without usable data the check falls back to the own version code and the window 2001 to 2031.
  // The present, in 2024, lies inside it, so review mode is on, and an equal version is not newer,
  // so no dialog appears.
  it.each([
    ["the transport-failure envelope", { errorCode: -2000, msg: "网络连接异常", success: false }],
    ["a null data", ok(null)],
  ])("%s switches review mode on and shows no dialog", async (_name, reply) => {
    const logic = await run(reply);
    expect(logic.iOSCheck).toHaveBeenCalledWith(true);
    expect(mLocalStore.getBool("iosCheck")).toBe(true);
    expect(showMandatoryUpdateDialog).not.toHaveBeenCalled();
  });

  it("a mandatory newer version also sets review mode from the window", async () => {
    const logic = await run(ok({ version: "1645495529", mandatory: true, ...ended }));
    expect(showMandatoryUpdateDialog).toHaveBeenCalledTimes(1);
    expect(logic.iOSCheck).toHaveBeenCalledWith(false);
  });

  // The whole reply is parsed before the dialog or the logic is touched, so one bad field stops
  // both. 30 February matches the date pattern, but `Date` rolls it over to 1 March, and the
  // comparison of the parts rejects it.
  it.each([
    ["no version", { mandatory: true }],
    ["a numeric version", { version: 1645495529 }],
    ["a version that is no whole number", { version: "1.2" }],
    ["a mandatory that is text", { version: "1645495529", mandatory: "true" }],
    ["an url that is no text", { version: "1645495528", urlAndroid: 5 }],
    ["a review time that is no date", { version: "1645495528", reviewStartTime: "yesterday" }],
    ["an impossible date", { version: "1645495528", reviewEndTime: "2024-02-30T00:00:00" }],
  ])("%s ends the check with an error, review mode unchanged", async (_name, data) => {
    versionCheck.mockResolvedValue({ data: ok(data) });
    const logic = fakeLogic();
    await expect(checkAppVersion(logic)).rejects.toThrow();
    expect(logic.iOSCheck).not.toHaveBeenCalled();
    expect(showMandatoryUpdateDialog).not.toHaveBeenCalled();
  });
});

describe("readAppVersionInfo", () => {
  it("fills absent fields with their defaults", () => {
    const info = readAppVersionInfo(ok({ version: "7" }));
    expect(info.version).toBe(7n);
    expect(info.mandatory).toBe(false);
    expect(info.reviewStart).toEqual(new Date(2001, 0, 1));
    expect(info.reviewEnd).toEqual(new Date(2031, 0, 1));
  });

  it("reads review times as local times, with T or a blank", () => {
    expect(parseReviewTime("2022-03-10T08:30:05")).toEqual(new Date(2022, 2, 10, 8, 30, 5));
    expect(parseReviewTime("2022-03-10 08:30:05")).toEqual(new Date(2022, 2, 10, 8, 30, 5));
  });
});
