/*
 * Checks that constructing the cache twice yields the same object, that a value set can be read at
 * once both there and in mLocalStore, and that a second store loading the preferences afresh finds
 * it too.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { mLocalStore, SharedPreferencesCache } from "./data_cache";
import { UserInfoCache } from "./user_info_cache";

beforeAll(() => mLocalStore.init());

describe("UserInfoCache", () => {
  it("is one instance", () => {
    expect(new UserInfoCache()).toBe(new UserInfoCache());
  });

  it("reads the empty text for what the app never writes", () => {
    const cache = new UserInfoCache();
    // The keys read here, id, user and contextToken, are not among those the next case writes, so
    // the shared store does not make the result depend on the order of the cases.
    expect(cache.getEmloyeeID()).toBe("");
    expect(cache.getUserName()).toBe("");
    expect(cache.getString("contextToken")).toBe("");
  });

  it("keeps its values in the preferences, readable at once and after a reload", async () => {
    const cache = new UserInfoCache();
    cache.setSid("shop01");
    cache.setString("staffUser", "zhang");
    cache.setString("settingInfo", '["order","logistic"]');
    expect(cache.getSid()).toBe("shop01");
    expect(cache.getStaffUser()).toBe("zhang");
    expect(mLocalStore.getString("settingInfo")).toBe('["order","logistic"]');

    // writes reach the platform in order: once this one is kept, so are the ones before
    await mLocalStore.putString("DEV_UID", "");
    const reloaded = new SharedPreferencesCache();
    await reloaded.init();
    expect(reloaded.getString("sid")).toBe("shop01");
    expect(reloaded.getString("staffUser")).toBe("zhang");
  });
});
