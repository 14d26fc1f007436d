/*
 * Checks the workbench switches through the shared store, which keeps its values between tests, so
 * the defaults are read before anything is written.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { mLocalStore } from "./data_cache";
import { RightCache } from "./right_cache";

beforeAll(() => mLocalStore.init());

describe("RightCache", () => {
  it("is one instance, and reads its defaults on a fresh installation", () => {
    const cache = new RightCache();
    expect(cache).toBe(new RightCache());
    expect(cache.getShowPic()).toBe(false);
    expect(cache.getSettlement()).toBe(0);
    expect(cache.isSingleProviderMode()).toBe(false);
  });

  it.each([
    [0, false, false],
    [1, true, true],
    [2, true, false],
    [-1, true, false],
  ])("pic and single_provider_mode %i: picture hiding %s, single supplier %s", (value, hide, single) => {
    const cache = new RightCache();
    cache.setShowPic(value);
    // Written straight to the store, as `RightCache` offers no setter for this key.
    mLocalStore.putInt("single_provider_mode", value);
    // The two switches read numbers differently: any value but 0 hides pictures, while only
    // exactly 1 means a single supplier, so 2 and -1 give true and false.
    expect(cache.getShowPic()).toBe(hide);
    expect(cache.isSingleProviderMode()).toBe(single);
  });

  it("writes the settlement mode and the stock-card switch", () => {
    const cache = new RightCache();
    cache.setSettlementMode(1);
    cache.setStockCardType(true);
    expect(cache.getSettlement()).toBe(1);
    expect(mLocalStore.getBool("stock_card_type")).toBe(true);
  });
});
