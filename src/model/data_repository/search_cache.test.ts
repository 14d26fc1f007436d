/*
 * Checks the single instance, the separator, and that the history text survives both in memory and
 * in the platform preferences.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { mLocalStore, SharedPreferencesCache } from "./data_cache";
import { SearchCache } from "./search_cache";

beforeAll(() => mLocalStore.init());

describe("SearchCache", () => {
  it("is one instance, with the separator //Partition//", () => {
    expect(new SearchCache()).toBe(new SearchCache());
    expect(new SearchCache().mPartition).toBe("//Partition//");
  });

  it("round-trips its history text, also after a reload", async () => {
    const cache = new SearchCache();
    expect(cache.get()).toBe("");
    // how the search page adds "a" and then "b" to an empty history
    cache.put("a");
    const history = cache.get();
    // Awaiting this write matters: the store opened below reads the platform, which may lag behind
    // memory.
    await expect(cache.put(history === "" ? "b" : `${history}${cache.mPartition}b`)).resolves.toBe(true);
    expect(cache.get()).toBe("a//Partition//b");

    // A second store starts with empty memory, so its answer must come from the platform.
    const reloaded = new SharedPreferencesCache();
    await reloaded.init();
    expect(reloaded.getString("search_cache")).toBe("a//Partition//b");

    cache.put("");
    expect(cache.get()).toBe("");
  });
});
