/*
 * Follows a picture from its thumbnail to the full-screen viewer: flight tags, placeholders,
 * download progress, fallback and closing. Pages run inside a real navigator, whose route list
 * shows whether a tap opened or closed the viewer. Downloads run on a stubbed `fetch` that must be
 * in place before the viewer opens, because mounting the viewer starts the request. Image load and
 * error events are fired by hand.
 */
import { act, fireEvent, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { Navigator, NavigatorKey } from "toolkit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KWPreViewImage } from "./kw_img";
import { debugSetHeroTagBuf, PhotoViewPreview } from "./photo_view_screen";

const placeholder = "/assets/img/img_placholder.png";
const note = "/assets/img/note_white.png";

function inNavigator(home: () => ReactNode) {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={home} />);
  return key;
}

const previews = () => [...document.querySelectorAll<HTMLElement>(".kw-photo-view-preview")];
const screenEl = () => document.querySelector<HTMLElement>(".kw-photo-view-screen");
const progress = () => document.querySelector(".kw-photo-view [role=progressbar]")?.getAttribute("aria-valuenow");
/**
 * An empty async `act` lets settled promises run their callbacks and React apply the resulting
 * state.
 */
const flush = () => act(async () => {});

/** A fetch whose body the test feeds chunk by chunk. */
function controlledFetch(headers: Record<string, string>) {
  let feed!: ReadableStreamDefaultController<Uint8Array>;
  // `start` runs inside the stream's constructor, so `feed` is set before this function returns.
  const body = new ReadableStream<Uint8Array>({
    start: (c) => {
      feed = c;
    },
  });
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response(body, { status: 200, headers })),
  );
  return {
    // Awaiting `act` lets the viewer's read loop take the chunk and render its progress before the
    // next expectation.
    send: (bytes: number) => act(async () => feed.enqueue(new Uint8Array(bytes))),
    end: () => act(async () => feed.close()),
  };
}

/**
 * Kept for `afterEach`: these two are assigned onto `URL` directly, which `unstubAllGlobals` does
 * not undo.
 */
const objectUrls = { createObjectURL: URL.createObjectURL, revokeObjectURL: URL.revokeObjectURL };

beforeEach(() => {
  // The counter lives in the module and outlasts each test; from 0 the first tag is number 1.
  debugSetHeroTagBuf(0);
  URL.createObjectURL = vi.fn(() => "blob:picture");
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.unstubAllGlobals();
  Object.assign(URL, objectUrls);
});

describe("flight tags", () => {
  it("differ for two previews of one address and wrap to 0 after 1000000", () => {
    inNavigator(() => (
      <>
        <PhotoViewPreview url="u" child="a" />
        <PhotoViewPreview url="u" child="b" />
      </>
    ));
    expect(previews().map((p) => p.dataset.heroTag)).toEqual(["1u", "2u"]);
    // Removes the first tree's elements so that `previews()` finds the second tree's alone.
    document.body.innerHTML = "";
    debugSetHeroTagBuf(999_999);
    inNavigator(() => (
      <>
        <PhotoViewPreview url="u" child="a" />
        <PhotoViewPreview child="b" />
        <PhotoViewPreview url="u" child="c" />
        <PhotoViewPreview url="u" heroTag="mine" child="d" />
      </>
    ));
    // 999,999 + 1 is still within the limit; the next number, 1,000,001, exceeds it and becomes 0,
    // here with no address after it. Counting then resumes at 1, and a preview with its own tag
    // uses up no number.
    expect(previews().map((p) => p.dataset.heroTag)).toEqual(["1000000u", "0", "1u", "mine"]);
  });
});

describe("KWPreViewImage", () => {
  it.each([
    ["empty", ""],
    ["blank", "  "],
    ["null", "null"],
    ["absent", undefined],
  ])("an %s address shows the placeholder and a tap opens nothing", (_case, url) => {
    const outer = vi.fn();
    const key = inNavigator(() => (
      // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: test harness
      <div onClick={outer}>
        <KWPreViewImage previewUrl={url} />
      </div>
    ));
    expect([...document.querySelectorAll(".kw-load-image img")].map((i) => i.getAttribute("src"))).toEqual([
      placeholder,
    ]);
    fireEvent.click(previews()[0]!);
    expect(key.currentState!.routes).toHaveLength(1);
    // The preview stops the click before it looks at the address, so even a tap that opens nothing
    // never reaches the parent.
    expect(outer).not.toHaveBeenCalled();
  });

  it("shows the placeholder until the thumbnail loads, and keeps it when loading fails", () => {
    inNavigator(() => (
      <>
        <KWPreViewImage previewUrl="https://img/big.png" thumbUrl="https://img/small.png" />
        <KWPreViewImage previewUrl="https://img/bad.png" />
      </>
    ));
    const [good, bad] = [...document.querySelectorAll<HTMLElement>(".kw-load-image")];
    // Until one of these events, each box holds both the placeholder and the hidden picture;
    // loading removes the first, failing the second.
    fireEvent.load(good!.querySelector(".kw-load-image-picture img")!);
    fireEvent.error(bad!.querySelector(".kw-load-image-picture img")!);
    expect([...good!.querySelectorAll("img")].map((i) => i.getAttribute("src"))).toEqual(["https://img/small.png"]);
    expect([...bad!.querySelectorAll("img")].map((i) => i.getAttribute("src"))).toEqual([placeholder]);
  });
});

describe("the full-screen viewer", () => {
  function openViewer(url = "https://img/big.png") {
    const key = inNavigator(() => <KWPreViewImage previewUrl={url} thumbUrl="https://img/small.png" />);
    // Read before the tap, because a rebuilt preview would take a new number.
    const tag = previews()[0]!.dataset.heroTag;
    fireEvent.click(previews()[0]!);
    return { key, tag };
  }

  it("opens over the page with the tag, reports progress by the total, and a tap closes it", async () => {
    const body = controlledFetch({ "content-length": "200", "content-type": "image/png" });
    const { key, tag } = openViewer();
    expect(key.currentState!.routes).toHaveLength(2);
    expect(key.currentState!.routes[1]!.opaque).toBe(false);
    expect(document.querySelector<HTMLElement>(".kw-photo-view")!.dataset.heroTag).toBe(tag);
    expect(progress()).toBe("0");
    await body.send(50);
    // 50 of 200 bytes is 0.25; the next 150 make it 1.
    expect(progress()).toBe("0.25");
    await body.send(150);
    expect(progress()).toBe("1");
    await body.end();
    const picture = document.querySelector(".kw-photo-view-image")!;
    expect(picture.getAttribute("src")).toBe("blob:picture");
    fireEvent.load(picture);
    // Having all bytes is not enough: the indicator leaves the page when the image element reports
    // its load.
    expect(progress()).toBeUndefined();
    fireEvent.click(screenEl()!);
    expect(key.currentState!.routes).toHaveLength(1);
    // Closing unmounts the viewer, and its effect cleanup releases the object URL it created.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:picture");
  });

  it("stays at 0 when the server gives no total", async () => {
    // A missing `content-length` reads as null, which converts to 0 and counts as no total.
    const body = controlledFetch({});
    openViewer();
    await body.send(80);
    expect(progress()).toBe("0");
  });

  it("loads the address itself when it cannot be fetched from script, and shows the note when that fails", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))),
    );
    openViewer("https://other.origin/big.png");
    // The rejection is handled asynchronously, so the image element exists only after this.
    await flush();
    const picture = document.querySelector(".kw-photo-view-image")!;
    expect(picture.getAttribute("src")).toBe("https://other.origin/big.png");
    fireEvent.error(picture);
    const failed = document.querySelector(".kw-photo-view-failed")!;
    // The failed view draws its own placeholder under the note; searching inside it leaves out the
    // screen's backdrop, which shows the same picture.
    expect([...failed.querySelectorAll("img")].map((i) => i.getAttribute("src"))).toEqual([placeholder, note]);
    expect(progress()).toBeUndefined();
  });
});
