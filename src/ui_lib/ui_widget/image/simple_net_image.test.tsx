/*
 * Follows a picture address from the component to the host call, on to the decode, and finally to
 * the image source on the page. The host's answer, the file access and the decode are set per
 * test, and the recorded host calls show how often an address was requested. The image cache and
 * the image system are shared between tests, so they are reset after each one. The preview cases
 * add a navigator and use its route count to tell whether the enlarged picture is open.
 */
import { act, fireEvent, render, waitFor } from "@testing-library/react";
import { imageCache, imageSystem, resetImageSystem } from "cached_image";
import { type CachedImageWeb, cachedImageWeb } from "host";
import type { ReactNode } from "react";
import { Navigator, NavigatorKey } from "toolkit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SimpleNetImage } from "./simple_net_image";

const placeholder = "/assets/img/empty_img.png";

/**
 * Reads the attribute, because the src property would return the placeholder's path resolved to a
 * full address. Returning the whole list also lets a test show that the placeholder and the
 * picture are not on the page together.
 */
function pictures(): (string | null)[] {
  return [...document.querySelectorAll(".kw-net-image img")].map((img) => img.getAttribute("src"));
}
/**
 * Keeps order and repeats, so a second request for the same address would show up as an extra
 * entry.
 */
const hostCalls = () => cachedImageWeb.calls.map((c) => (c.args as { url: string }).url);

/** Lets the host's answer and the decode run. */
const settle = () => act(async () => {});

beforeEach(() => {
  // Resolves at once with a fixed size, so no test depends on real image loading. It is set before
  // each test because the reset afterwards discards it.
  imageSystem.decode = async (src) => ({ src, width: 10, height: 10 });
});

afterEach(() => {
  cachedImageWeb.reset();
  // Most tests use the same address; a picture left in the cache could spare the next test the
  // host call it expects.
  imageCache.clear();
  resetImageSystem();
});

describe("SimpleNetImage", () => {
  it.each([
    ["null", null],
    ["empty", ""],
    ["blanks", "   "],
  ])("a %s address shows the placeholder and never asks the host", async (_case, url) => {
    render(<SimpleNetImage url={url} width={80} height={80} radius={2} preview={false} />);
    await settle();
    expect(pictures()).toEqual([placeholder]);
    expect(cachedImageWeb.calls).toEqual([]);
  });

  // Four ordinary characters count as an address, unlike the null value above, so the host is
  // called once; its null answer then leads to the placeholder.
  it('asks the host for the text "null", which is no blank', async () => {
    cachedImageWeb.answer = () => null;
    render(<SimpleNetImage url="null" width={80} height={80} radius={2} preview={false} />);
    await settle();
    expect(hostCalls()).toEqual(["null"]);
    expect(pictures()).toEqual([placeholder]);
  });

  it("shows the placeholder until the host answers, then the picture, in a box of the given size", async () => {
    // Assigned only when the host is called, so the test has to settle once before it may call
    // this.
    let answer!: (path: string) => void;
    cachedImageWeb.answer = () => new Promise((resolve) => (answer = resolve));
    const { container } = render(
      <SimpleNetImage url="https://img/a.png" width={55} height={40} radius={4} preview={false} />,
    );
    await settle();
    expect(pictures()).toEqual([placeholder]);
    expect(container.querySelector("[role=progressbar]")).toBeNull();
    await act(async () => answer("https://img/a.png"));
    expect(pictures()).toEqual(["https://img/a.png"]);
    const box = container.querySelector<HTMLElement>(".kw-net-image")!;
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(["55px", "40px", "4px"]);
  });

  it("keeps the picture on a rebuild with the same address; a new address asks once more", async () => {
    const view = (url: string, width = 80) => (
      <SimpleNetImage url={url} width={width} height={80} radius={2} preview={false} />
    );
    const { rerender } = render(view("https://img/a.png"));
    await settle();
    // The changed width, 80 to 81, forces a real update while the address stays the same, so the
    // list of host calls must not grow.
    rerender(view("https://img/a.png", 81));
    await settle();
    expect(hostCalls()).toEqual(["https://img/a.png"]);
    expect(pictures()).toEqual(["https://img/a.png"]);
    rerender(view("https://img/b.png"));
    await settle();
    expect(hostCalls()).toEqual(["https://img/a.png", "https://img/b.png"]);
    expect(pictures()).toEqual(["https://img/b.png"]);
  });

  // Each row gives the file sizes by path and the host's answer. The first two get a path but no
  // usable file behind it; the last two get no usable path at all.
  it.each<[string, Record<string, number>, CachedImageWeb["answer"]]>([
    ["an empty file", { "/cache/a.png": 0 }, () => "/cache/a.png"],
    ["a missing file", {}, () => "/cache/a.png"],
    ["a failed channel call", {}, () => Promise.reject(new Error("MissingPluginException"))],
    ["an answer of ''", {}, () => ""],
  ])("on a device, %s ends in the placeholder", async (_case, files, answer) => {
    imageSystem.files = {
      isNativePlatform: () => true,
      // The fallback must be ?? because a size of 0 means an existing empty file and has to stay
      // distinct from null for a missing one.
      fileSize: async (path) => files[path] ?? null,
      fileSrc: (path) => `capacitor://localhost/_capacitor_file_${path}`,
    };
    cachedImageWeb.answer = answer;
    render(<SimpleNetImage url="https://img/a.png" width={80} height={80} radius={2} preview={false} />);
    await settle();
    // The device route has more asynchronous steps after the host's answer, such as the file size,
    // so a second round is allowed before checking.
    await settle();
    // A single entry also shows that a failure does not make the component ask again.
    expect(hostCalls()).toEqual(["https://img/a.png"]);
    expect(pictures()).toEqual([placeholder]);
  });
});

describe("SimpleNetImage preview", () => {
  // The wrapper's click handler stands for a tappable row around the picture: it counts the taps
  // that bubble out of it. The key gives the test access to the route stack.
  function inNavigator(child: ReactNode, onOuterTap: () => void) {
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        home={() => (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: test harness
          <div data-testid="row" onClick={onOuterTap}>
            {child}
          </div>
        )}
      />,
    );
    return key;
  }

  it("without preview a tap is the caller's and opens nothing", async () => {
    const outer = vi.fn();
    const key = inNavigator(
      <SimpleNetImage url="https://img/a.png" width={80} height={80} radius={2} preview={false} />,
      outer,
    );
    await settle();
    fireEvent.click(document.querySelector(".kw-net-image")!);
    // The tap bubbles up to the row, and the stack keeps just the home route.
    expect(outer).toHaveBeenCalledTimes(1);
    expect(key.currentState!.routes).toHaveLength(1);
  });

  it("with preview a tap opens the same picture, without a new host call, and a tap closes it", async () => {
    const outer = vi.fn();
    const key = inNavigator(
      <SimpleNetImage url="https://img/a.png" width={200} height={200} radius={4} preview />,
      outer,
    );
    await settle();
    fireEvent.click(document.querySelector(".kw-net-image")!);
    await settle();
    // The picture consumes the tap when it opens the preview, so a surrounding row does not react
    // as well.
    expect(outer).not.toHaveBeenCalled();
    expect(key.currentState!.routes).toHaveLength(2);
    const dialog = document.querySelector(".kw-net-image-dialog")!;
    expect(dialog.querySelector("img")!.getAttribute("src")).toBe("https://img/a.png");
    // Still one entry after opening: the enlarged view shows the picture already obtained.
    expect(hostCalls()).toEqual(["https://img/a.png"]);
    fireEvent.click(dialog.querySelector("img")!);
    // Polls until the route is gone, so the test does not rely on the close finishing within the
    // click.
    await waitFor(() => expect(key.currentState!.routes).toHaveLength(1));
  });

  it("with preview and a blank address the dialog shows the placeholder", async () => {
    inNavigator(<SimpleNetImage url=" " width={80} height={80} radius={2} preview />, () => {});
    // Tapped straight after rendering with nothing settled, so the preview has to open for a blank
    // address too, without waiting for a load.
    fireEvent.click(document.querySelector(".kw-net-image")!);
    await settle();
    expect(document.querySelector(".kw-net-image-dialog img")!.getAttribute("src")).toBe(placeholder);
  });
});
