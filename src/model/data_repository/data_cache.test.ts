/*
 * Pins down the contract of the preferences store: typed reads with defaults, writes that are
 * readable at once, a single load, and recovery from platform failures. Tests of timing and
 * failure put `FakePreferences` under the store, while the others go through the real plugin,
 * which keeps its data in `localStorage` on the web. Most build a store of their own, because a
 * store's memory outlives any clearing of the platform beneath it.
 */
import { Preferences, type PreferencesPlugin } from "@capacitor/preferences";
import { beforeEach, describe, expect, it } from "vitest";
import { DataCache, mLocalStore, SharedPreferencesCache } from "./data_cache";

/** Platform preferences in a map, with hooks to hold back or fail its answers. */
class FakePreferences {
  /**
   * Holds the raw platform texts, so a text seeded here in the store's own form carries its JSON
   * quotes.
   */
  readonly stored = new Map<string, string>();
  keysCalls = 0;
  failKeys = false;
  /**
   * Decides the fate of the next writes: a value reaches `stored` only once this promise fulfils,
   * and a rejection leaves the map untouched.
   */
  setResult: () => Promise<void> = () => Promise.resolve();

  async keys() {
    this.keysCalls++;
    if (this.failKeys) throw new Error("preferences unavailable");
    return { keys: [...this.stored.keys()] };
  }

  async get({ key }: { key: string }) {
    return { value: this.stored.get(key) ?? null };
  }

  set({ key, value }: { key: string; value: string }): Promise<void> {
    return this.setResult().then(() => {
      this.stored.set(key, value);
    });
  }

  asPlugin(): PreferencesPlugin {
    // The fake has only `keys`, `get` and `set`, the three calls the store makes, so the cast has
    // to go through `unknown`.
    return this as unknown as PreferencesPlugin;
  }
}

beforeEach(() => {
  // Empties what the web form of the plugin has kept, so that a store built on the default plugin
  // starts as on a new device.
  localStorage.clear();
});

describe("a fresh installation", () => {
  // every key of the app, with the kind it is read as and what a read of it gives
  it.each([
    ["token", "string", undefined, ""],
    ["contextToken", "string", undefined, ""],
    ["sid", "string", undefined, ""],
    ["staffSid", "string", undefined, ""],
    ["staffUser", "string", undefined, ""],
    ["user", "string", undefined, ""],
    ["id", "string", undefined, ""],
    ["settingInfo", "string", undefined, ""],
    ["loginType", "int", undefined, 0],
    ["loginType", "int", 1, 1],
    ["rem_pwd", "bool", undefined, false],
    ["autoLogin", "bool", undefined, false],
    ["ios_check", "bool", true, true],
    ["iosCheck", "bool", undefined, false],
    ["DEV_SID", "string", undefined, ""],
    ["DEV_UID", "string", undefined, ""],
    ["printerType", "int", undefined, 0],
    ["printTemplate", "string", undefined, ""],
    ["connectedPrinterName", "string", undefined, ""],
    ["settlement_mode", "int", undefined, 0],
    ["single_provider_mode", "int", undefined, 0],
    ["pic", "int", undefined, 0],
    ["search_cache", "string", undefined, ""],
    ["search_dimension_of_stall_picking", "int", undefined, 0],
    ["stalls_stock_mode", "bool", true, true],
    ["change_spec_purchase_price", "bool", undefined, false],
    ["sync_modify_goods_purchase_price", "bool", undefined, false],
    ["OrderGoodsSortType", "string", undefined, ""],
    ["InventoryHistory", "string", undefined, ""],
  ] as const)("%s (%s, caller's default %j) reads %j", async (key, kind, callerDefault, expected) => {
    const store = new SharedPreferencesCache();
    await store.init();
    // The three reads are wrapped in functions so that just the one matching `kind` runs.
    const read = {
      string: () => store.getString(key, callerDefault as string | undefined),
      int: () => store.getInt(key, callerDefault as number | undefined),
      bool: () => store.getBool(key, callerDefault as boolean | undefined),
    }[kind];
    expect(read()).toBe(expected);
  });
});

describe("SharedPreferencesCache", () => {
  it("is the app's one store, mLocalStore", () => {
    expect(mLocalStore).toBe(DataCache.mCache);
    expect(mLocalStore).toBeInstanceOf(SharedPreferencesCache);
  });

  it("answers a write in the same tick, before the platform has kept it", async () => {
    const platform = new FakePreferences();
    // A placeholder until `set` is called. A promise's executor runs synchronously, so `persist`
    // is already the real `resolve` when `putBool` returns.
    let persist = () => {};
    platform.setResult = () =>
      new Promise((resolve) => {
        persist = resolve;
      });
    const store = new SharedPreferencesCache(platform.asPlugin());
    await store.init();
    const written = store.putBool("autoLogin", true);
    expect(store.getBool("autoLogin")).toBe(true);
    // The platform write is still held back here, so the true read above can only have come from
    // memory.
    expect(platform.stored.has("autoLogin")).toBe(false);
    persist();
    await expect(written).resolves.toBe(true);
    expect(platform.stored.get("autoLogin")).toBe("true");
  });

  it("reads back every value with its kind after a reload, through the platform preferences", async () => {
    const before = new SharedPreferencesCache();
    await before.init();
    // Waits for the platform writes, not just the memory, since the second store sees nothing but
    // what the platform has kept. Several texts look like another kind on purpose: "12" is stored
    // with its quotes and so stays a text. 9007199254740991 is 2^53 - 1, the largest safe integer.
    await Promise.all([
      before.putString("printTemplate", '{"id":1}'),
      before.putString("sid", "12"),
      before.putString("user", "true"),
      before.putString("DEV_SID", ""),
      before.putString("staffUser", "null"),
      before.putInt("loginType", 2),
      before.putInt("printerType", -3),
      before.putInt("pic", 9007199254740991),
      before.putBool("rem_pwd", true),
      before.putBool("ios_check", false),
    ]);

    // a new run: nothing in memory, everything from the stored preferences
    const after = new SharedPreferencesCache(Preferences);
    await after.init();
    expect(after.getString("printTemplate")).toBe('{"id":1}');
    expect(after.getString("sid")).toBe("12");
    expect(after.getString("user")).toBe("true");
    // The default "x" shows that an empty text counts as stored and does not fall back.
    expect(after.getString("DEV_SID", "x")).toBe("");
    expect(after.getString("staffUser")).toBe("null");
    expect(after.getInt("loginType", 1)).toBe(2);
    expect(after.getInt("printerType")).toBe(-3);
    expect(after.getInt("pic")).toBe(9007199254740991);
    expect(after.getBool("rem_pwd")).toBe(true);
    expect(after.getBool("ios_check", true)).toBe(false);
    // the kind stays: a text that looks like a number or a boolean is still a text
    expect(after.getInt("sid", 7)).toBe(7);
    // A value of another kind is treated like a missing one: the caller gets the default, not a
    // conversion and not an error.
    expect(after.getBool("user")).toBe(false);
    expect(after.getString("loginType")).toBe("");
  });

  it("reads a stored text that it did not write itself as a text", async () => {
    const platform = new FakePreferences();
    // Without quotes this is no JSON, so decoding fails and the raw text is taken as it stands.
    platform.stored.set("sid", "plain");
    const store = new SharedPreferencesCache(platform.asPlugin());
    await store.init();
    expect(store.getString("sid")).toBe("plain");
  });

  it("loads once, also when init is called again or twice at the same time", async () => {
    const platform = new FakePreferences();
    platform.stored.set("sid", '"first"');
    const store = new SharedPreferencesCache(platform.asPlugin());
    // The second call finds the first load still running and shares its promise. The later call
    // returns early because the store is open by then.
    await Promise.all([store.init(), store.init()]);
    platform.stored.set("sid", '"second"');
    await store.init();
    // The count is the real proof of a single load: a second one would also leave "first" in
    // place, as loading does not replace values already in memory.
    expect(platform.keysCalls).toBe(1);
    expect(store.getString("sid")).toBe("first");
  });

  it("keeps a value written while the store was loading", async () => {
    const platform = new FakePreferences();
    platform.stored.set("sid", '"stored"');
    const store = new SharedPreferencesCache(platform.asPlugin());
    const opening = store.init();
    // `init` is still waiting for the key list at this point, so the write lands in memory first
    // and the load then skips that key.
    store.putString("sid", "new");
    await opening;
    expect(store.getString("sid")).toBe("new");
  });

  it("fails init when the platform preferences cannot be had, and may be opened later", async () => {
    const platform = new FakePreferences();
    platform.failKeys = true;
    const store = new SharedPreferencesCache(platform.asPlugin());
    // A failed load leaves the store unopened and forgets the pending promise, which is what lets
    // the next `init` try again.
    await expect(store.init()).rejects.toThrow("preferences unavailable");
    platform.failKeys = false;
    platform.stored.set("loginType", "2");
    await store.init();
    expect(store.getInt("loginType")).toBe(2);
  });

  it("keeps a value whose persistence failed for the rest of the run, telling only the write's result", async () => {
    const platform = new FakePreferences();
    platform.setResult = () => Promise.reject(new Error("disk full"));
    const store = new SharedPreferencesCache(platform.asPlugin());
    await store.init();
    // The failure arrives as false, not as a rejection, so callers that discard the promise cause
    // no unhandled rejection.
    await expect(store.putInt("printerType", 2)).resolves.toBe(false);
    expect(store.getInt("printerType")).toBe(2);
  });

  it("tells write listeners the key once the new value is readable, until removed", async () => {
    const store = new SharedPreferencesCache(new FakePreferences().asPlugin());
    await store.init();
    const seen: string[] = [];
    // Reading the key inside the listener proves the order: had it been told before the memory was
    // updated, it would record an empty value.
    const remove = store.addWriteListener((key) => seen.push(`${key}=${store.getString(key)}`));
    store.putString("token", "a.b.c");
    remove();
    store.putString("token", "d.e.f");
    expect(seen).toEqual(["token=a.b.c"]);
  });
});
