/*
 * Drives the provider through the real image cache and channel client while the ends around them
 * are replaced: `cachedImageWeb.answer` plays the host, `imageSystem.files` the device's storage
 * and `imageSystem.decode` the decoder. A test sets these before it calls `resolve()`, then reads
 * the outcome from the load's `done` or the request from `cachedImageWeb.calls`. They are
 * module-wide objects shared by the tests, so the hooks put them back after each one.
 */
import { cachedImageWeb } from "host";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CachedImage } from "./cached_image";
import { CachedImageProvider, StateError } from "./cached_image_provider";
import { imageCache } from "./image_cache";
import { type ImageFiles, imageSystem, resetImageSystem } from "./image_system";

/**
 * `emptyImageAsset` has no leading slash; the one here is the base URL, so this value holds for a
 * base of "/".
 */
const placeholder = "/assets/img/empty_img.png";

/** Decodes every address to a picture named after it; "broken" addresses fail. */
function fakeDecode(src: string) {
  return src.includes("broken")
    ? Promise.reject(new Error("not a picture"))
    : Promise.resolve({ src, width: 8, height: 4 });
}

/**
 * A native device holding `files`, a map from path to size in bytes. An unlisted path gives null,
 * while a size of 0 stays 0 because `??` replaces only null and undefined; the empty-file case
 * depends on that difference.
 */
function device(files: Record<string, number>): ImageFiles {
  return {
    isNativePlatform: () => true,
    fileSize: async (path) => files[path] ?? null,
    fileSrc: (path) => `https://localhost/_capacitor_file_${path}`,
  };
}

// `files` stays Capacitor's unless a test replaces it. Outside a native host it reports no native
// platform, so the host's answer goes straight to the decoder.
beforeEach(() => {
  imageSystem.decode = fakeDecode;
});

afterEach(() => {
  cachedImageWeb.reset();
  imageCache.clear();
  resetImageSystem();
});

describe("CachedImage.getImage", () => {
  it("sends the address and hands back the host's answer unchanged", async () => {
    cachedImageWeb.answer = () => "/data/cache/a.png";
    await expect(CachedImage.getImage("https://img.example/a.png")).resolves.toBe("/data/cache/a.png");
    expect(cachedImageWeb.calls).toEqual([{ method: "getImage", args: { url: "https://img.example/a.png" } }]);
  });

  it("answers with the address itself on the web", async () => {
    await expect(CachedImage.getImage("https://img.example/a.png")).resolves.toBe("https://img.example/a.png");
  });

  it("fails when the host fails", async () => {
    cachedImageWeb.answer = () => Promise.reject(new Error("no handler"));
    await expect(CachedImage.getImage("u")).rejects.toThrow("no handler");
  });
});

describe("CachedImageProvider loading", () => {
  const files = { "/cache/ok.png": 120, "/cache/empty.png": 0, "/cache/broken.png": 50 };

  // The first two cases end before any file is looked up; "/cache/gone.png" gets as far as
  // `fileSize`, whose null leads to the same placeholder.
  it.each([
    ["host has none (null)", null, placeholder],
    ["host has none ('')", "", placeholder],
    ["no file at the path", "/cache/gone.png", placeholder],
    ["a file with bytes", "/cache/ok.png", "https://localhost/_capacitor_file_/cache/ok.png"],
  ])("on a device, %s", async (_case, answer, src) => {
    imageSystem.files = device(files);
    cachedImageWeb.answer = () => answer;
    await expect(new CachedImageProvider("https://img.example/x.png").resolve().done).resolves.toMatchObject({ src });
  });

  it("fails on an empty file, naming its path", async () => {
    imageSystem.files = device(files);
    cachedImageWeb.answer = () => "/cache/empty.png";
    const load = new CachedImageProvider("u").resolve();
    await expect(load.done).rejects.toThrow(
      new StateError("File: '/cache/empty.png' is empty and cannot be loaded as an image."),
    );
    // The load sets its status before `done` rejects, so it can be read right after the await.
    expect(load.status).toBe("failed");
  });

  // The first failure comes before there is a path. The second passes the size check with its 50
  // bytes and fails only in the decoder.
  it.each([
    ["a channel failure", () => Promise.reject(new Error("no handler")), "no handler"],
    ["a file that is no picture", () => "/cache/broken.png", "not a picture"],
  ])("fails on %s", async (_case, answer, message) => {
    imageSystem.files = device(files);
    cachedImageWeb.answer = answer;
    await expect(new CachedImageProvider("u").resolve().done).rejects.toThrow(message);
  });

  it("in a browser decodes the address the host answered, with no file checks", async () => {
    // With no files listed, a size lookup would give null and end in the placeholder, so getting
    // the address back shows that the lookup was skipped.
    imageSystem.files = { ...device({}), isNativePlatform: () => false };
    await expect(new CachedImageProvider("https://img.example/a.png").resolve().done).resolves.toMatchObject({
      src: "https://img.example/a.png",
    });
  });

  it("stores a null address as '' and still asks the host", async () => {
    const provider = new CachedImageProvider(null);
    expect(provider.url).toBe("");
    await provider.resolve().done;
    expect(cachedImageWeb.calls).toEqual([{ method: "getImage", args: { url: "" } }]);
  });
});

describe("the image cache keys providers by identity", () => {
  it("asks the host once per provider, also for two providers of one address", async () => {
    const a = new CachedImageProvider("https://img.example/a.png");
    const b = new CachedImageProvider("https://img.example/a.png");
    // The same load object comes back, even while it is still pending.
    expect(a.resolve()).toBe(a.resolve());
    await Promise.all([a.resolve().done, b.resolve().done]);
    await a.resolve().done;
    // Four resolves of `a` and one of `b` make two calls, one for each provider.
    expect(cachedImageWeb.calls).toHaveLength(2);
  });

  it("drops a failed load, so the next resolve asks again", async () => {
    cachedImageWeb.answer = () => Promise.reject(new Error("busy"));
    const provider = new CachedImageProvider("u");
    await expect(provider.resolve().done).rejects.toThrow("busy");
    cachedImageWeb.answer = (url) => url;
    // The cache attached its own failure handler to `done` before the test did, so the entry is
    // already gone here and a new load starts.
    await expect(provider.resolve().done).resolves.toMatchObject({ src: "u" });
    expect(cachedImageWeb.calls).toHaveLength(2);
  });

  it("forgets the oldest entry past its maximum size", () => {
    const providers = [1, 2, 3].map((n) => new CachedImageProvider(`u${n}`));
    imageCache.maximumSize = 2;
    try {
      // Eviction happens inside `resolve()`, so nothing is awaited: adding the third entry makes
      // the size 3, over the limit of 2, and the first provider is dropped.
      for (const p of providers) p.resolve();
      expect(imageCache.peek(providers[0]!)).toBeUndefined();
      expect(imageCache.size).toBe(2);
    } finally {
      // `clear()` empties the entries but leaves the limit, which would otherwise carry over into
      // later tests.
      imageCache.maximumSize = 1000;
    }
  });
});
