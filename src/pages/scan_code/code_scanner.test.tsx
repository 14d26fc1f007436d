import { act, render, waitFor } from "@testing-library/react";
import { Navigator, NavigatorKey, PageRoute, ToastHost } from "toolkit";
import { describe, expect, it, vi } from "vitest";
import { ScanCodePage } from "./scan_code_view";

// The scanner plug-in as Capacitor serves its web side: a proxy that loads
// the implementation on its first call, where every call made before that
// load ends gets (and leaves behind) an implementation of its own. The fake
// implementation scans when started; `read` is the camera seeing a code.
const fake = vi.hoisted(() => ({
  made: [] as { scanning: boolean; read(text: string): void }[],
  /** The plug-in's proxy now; `unloaded()` puts a fresh one in place. */
  plugin: {} as Record<string | symbol, unknown>,
  unloaded: () => {},
}));

vi.mock("@capacitor-mlkit/barcode-scanning", async () => {
  const { registerPlugin, WebPlugin } = await import("@capacitor/core");
  class FakeScannerWeb extends WebPlugin {
    scanning = false;
    constructor() {
      super();
      fake.made.push(this);
    }
    async checkPermissions() {
      return { camera: "granted" };
    }
    async requestPermissions() {
      return { camera: "granted" };
    }
    async startScan() {
      await new Promise((resolve) => setTimeout(resolve, 5));
      this.scanning = true;
    }
    async stopScan() {
      this.scanning = false;
    }
    read(text: string) {
      if (this.scanning) this.notifyListeners("barcodesScanned", { barcodes: [{ rawValue: text }] });
    }
  }
  let plugins = 0;
  fake.unloaded = () => {
    fake.made = [];
    // Capacitor keeps a plug-in by its name: a new name is a plug-in not loaded yet.
    fake.plugin = registerPlugin(`FakeBarcodeScanner${++plugins}`, {
      web: () => new Promise((resolve) => setTimeout(() => resolve(new FakeScannerWeb()), 1)),
    });
  };
  fake.unloaded();
  return {
    BarcodeScanner: new Proxy({}, { get: (_, name) => fake.plugin[name] }),
    LensFacing: { Back: "BACK" },
  };
});

/** The camera shows `text`: every implementation that scans reads it. */
function cameraSees(text: string): void {
  for (const made of fake.made) made.read(text);
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe("the scan page on the camera scanner", () => {
  it("opened first after the app starts, it pops with the first code the camera reads", async () => {
    (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector ??= class {};
    const key = new NavigatorKey();
    render(
      <ToastHost>
        <Navigator navigatorKey={key} home={() => <p>home</p>} />
      </ToastHost>,
    );
    const page = new ScanCodePage();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = key.currentState!.push(new PageRoute({ settings: { name: "scan" }, builder: () => page.createState() }));
    });
    // The page reads the permission and starts the camera at once.
    await waitFor(() => expect(fake.made.filter((made) => made.scanning)).toHaveLength(1), { timeout: 10_000 });
    act(() => cameraSees("380000000005"));
    await expect(result).resolves.toBe("380000000005");
  });
});

type Module = typeof import("./code_scanner");

/** A fresh scanner module (and plug-in), as at the app's start. */
async function freshScanner(): Promise<Module["codeScanner"]> {
  vi.resetModules();
  fake.unloaded();
  // The browser's own decoder stands in, so none is loaded.
  (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector ??= class {};
  return (await import("./code_scanner")).codeScanner;
}

describe("the camera scanner", () => {
  type Step = "status" | "start" | "stop";
  // Steps asked for one right after the other, none awaited, as the page's
  // permission read, re-renders and leaving can ask for them.
  const orders: { name: string; steps: Step[]; reads: boolean }[] = [
    { name: "the permission read while the camera starts", steps: ["status", "start"], reads: true },
    { name: "a stop of an earlier showing, then a start", steps: ["stop", "start"], reads: true },
    { name: "start, stop, start again", steps: ["start", "stop", "start"], reads: true },
    { name: "a second start while the first is starting", steps: ["start", "start"], reads: true },
    { name: "start, then stop", steps: ["start", "stop"], reads: false },
  ];

  it.each(orders)("$name: the code goes to the last start's listener, once", async ({ steps, reads }) => {
    const scanner = await freshScanner();
    const received: string[][] = [];
    const pending = steps.map((step) => {
      if (step === "status") return scanner.cameraStatus();
      if (step === "stop") return scanner.stop();
      const mine: string[] = [];
      received.push(mine);
      return scanner.start(null, (text) => mine.push(text));
    });
    await Promise.allSettled(pending);
    await settle();
    cameraSees("380000000005");
    expect(received.at(-1)).toEqual(reads ? ["380000000005"] : []);
    for (const earlier of received.slice(0, -1)) expect(earlier).toEqual([]);
    expect(fake.made.filter((made) => made.scanning)).toHaveLength(reads ? 1 : 0);
  });

  it("after a stop no code reaches anyone; a start after it reads again", async () => {
    const scanner = await freshScanner();
    const codes: string[] = [];
    await scanner.start(null, (text) => codes.push(text));
    await scanner.stop();
    cameraSees("A1");
    expect(codes).toEqual([]);
    await scanner.start(null, (text) => codes.push(text));
    cameraSees("A2");
    expect(codes).toEqual(["A2"]);
  });

  it("a start that fails hands no later code to its listener", async () => {
    const scanner = await freshScanner();
    await scanner.cameraStatus();
    const made = fake.made[0] as unknown as { startScan: () => Promise<void> };
    made.startScan = () => Promise.reject(new Error("NotAllowedError"));
    const codes: string[] = [];
    await expect(scanner.start(null, (text) => codes.push(text))).rejects.toThrow("NotAllowedError");
    (made as unknown as { scanning: boolean }).scanning = true;
    cameraSees("B1");
    expect(codes).toEqual([]);
  });
});
