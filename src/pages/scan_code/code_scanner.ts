// The camera code scanner and the camera permission, behind one small
// interface: on a device the ML Kit scanner plug-in draws the camera behind
// the web view; in a browser its web side plays the camera in a <video> and
// decodes with the browser's BarcodeDetector, for which a ZXing polyfill is
// put in place (its .wasm served from the app's own build) where the browser
// has none.
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { log } from "log_util";

/** The camera permission as the scan page tells it apart. */
export const CameraPermission = {
  granted: "granted",
  /** Refused, and the user may still be asked. */
  denied: "denied",
  /** Refused for good, or restricted: only the system settings can change it. */
  permanentlyDenied: "permanentlyDenied",
  other: "other",
} as const;
export type CameraPermission = (typeof CameraPermission)[keyof typeof CameraPermission];

/** The plug-in's permission state in the scan page's words. */
export function cameraPermissionOf(state: unknown): CameraPermission {
  switch (state) {
    case "granted":
      return CameraPermission.granted;
    case "prompt":
    case "prompt-with-rationale":
      return CameraPermission.denied;
    case "denied":
      return CameraPermission.permanentlyDenied;
    default:
      return CameraPermission.other;
  }
}

/** Something to undo: a listener to remove, a style to restore. */
export type Undo = () => void;

let detectorReady: Promise<void> | undefined;

/** On the web, a BarcodeDetector before the plug-in's first call (its web side looks for one when it is made). */
function prepareDetector(): Promise<void> {
  if (Capacitor.isNativePlatform() || "BarcodeDetector" in globalThis) return Promise.resolve();
  detectorReady ??= Promise.all([
    import("barcode-detector/ponyfill"),
    import("zxing-wasm/reader/zxing_reader.wasm?url"),
  ]).then(([ponyfill, wasm]) => {
    ponyfill.prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? wasm.default : prefix + path),
      },
    });
    (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector ??= ponyfill.BarcodeDetector;
  });
  // A failed load is tried again by the next scan.
  detectorReady.catch(() => {
    detectorReady = undefined;
  });
  return detectorReady;
}

type Scanner = typeof import("@capacitor-mlkit/barcode-scanning").BarcodeScanner;

/** Where the codes read go now: the running scan's `onCode`, none while no scan runs. */
let onCodeNow: ((text: string) => void) | undefined;

let pluginReady: Promise<{ scanner: Scanner }> | undefined;

/**
 * The plug-in, made ready once, with its one listener of codes. Capacitor
 * loads a plug-in's web side on its first call, and every call made before
 * that load ends makes an implementation of its own (the last one stays):
 * a listener could land on one and the scan run on another, and no code
 * would ever arrive. So one first call is made, and every other call waits
 * for it. The listener stays for good and hands each code to the scan
 * running at the time, so no start or stop ever has to add or remove it.
 *
 * Wrapped in an object: a plug-in proxy cannot be awaited itself (it has a
 * "then" of its own).
 */
function pluginOf(): Promise<{ scanner: Scanner }> {
  pluginReady ??= (async () => {
    await prepareDetector();
    const scanner = (await import("@capacitor-mlkit/barcode-scanning")).BarcodeScanner;
    await scanner.addListener("barcodesScanned", (event) => {
      for (const barcode of event.barcodes) onCodeNow?.(barcode.rawValue);
    });
    return { scanner };
  })();
  // A failed load is tried again by the next call.
  pluginReady.catch(() => {
    pluginReady = undefined;
  });
  return pluginReady;
}

let cameraSteps: Promise<unknown> = Promise.resolve();

/** Runs the camera's starts and stops one after another, in the order they were asked for. */
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = cameraSteps.then(step, step);
  cameraSteps = run.catch(() => {});
  return run;
}

/** A scan has been started and not stopped since. */
let scanning = false;

/** The scanner and permission calls of the scan page. */
export const codeScanner = {
  isAndroid(): boolean {
    return Capacitor.getPlatform() === "android";
  },

  /** Whether the camera shows behind the web view (a device), rather than in the page's <video>. */
  behindWebView(): boolean {
    return Capacitor.isNativePlatform();
  },

  async cameraStatus(): Promise<CameraPermission> {
    return cameraPermissionOf((await (await pluginOf()).scanner.checkPermissions()).camera);
  },

  /** Asks the user for the camera; completes with the answer. */
  async requestCamera(): Promise<CameraPermission> {
    return cameraPermissionOf((await (await pluginOf()).scanner.requestPermissions()).camera);
  },

  /** Opens the app's page of the system settings; where there is none (the web) it returns at once. */
  async openSettings(): Promise<void> {
    try {
      await (await pluginOf()).scanner.openSettings();
    } catch (error) {
      log(`打开系统设置失败: ${error instanceof Error ? error.message : String(error)}`);
    }
  },

  /**
   * Starts the back camera, with no restriction of code formats (asking for
   * the permission itself when it has not been answered); every code read
   * goes to `onCode` with its text. `video` shows the camera in a browser.
   * Fails when the camera cannot start (no permission among others).
   */
  start(video: HTMLVideoElement | null, onCode: (text: string) => void): Promise<void> {
    return inTurn(async () => {
      const { scanner } = await pluginOf();
      // A start while a scan runs takes its place (the web side would otherwise run two).
      if (scanning) await scanner.stopScan().catch(() => {});
      scanning = false;
      onCodeNow = onCode;
      const { LensFacing } = await import("@capacitor-mlkit/barcode-scanning");
      try {
        await scanner.startScan({ lensFacing: LensFacing.Back, ...(video ? { videoElement: video } : {}) });
      } catch (error) {
        onCodeNow = undefined;
        throw error;
      }
      scanning = true;
    });
  },

  /**
   * Stops the camera and lets it go; nothing when it is not running. A stop
   * asked for before a start always runs before it, whatever each waits for.
   */
  stop(): Promise<void> {
    return inTurn(async () => {
      onCodeNow = undefined;
      scanning = false;
      const { scanner } = await pluginOf();
      await scanner.stopScan();
    });
  },

  /** Calls `onResume` whenever the app comes back to the front. */
  onResume(onResume: () => void): Undo {
    const handle = App.addListener("resume", onResume);
    return () => {
      void handle.then((h) => h.remove());
    };
  },

  /** Dark status-bar icons on a device; the undo restores the style there was. */
  darkStatusIcons(): Undo {
    if (!Capacitor.isNativePlatform()) return () => {};
    const changed = import("@capacitor/status-bar").then(async ({ StatusBar, Style }) => {
      const before = (await StatusBar.getInfo()).style;
      await StatusBar.setStyle({ style: Style.Light });
      return () => StatusBar.setStyle({ style: before });
    });
    changed.catch((error: unknown) => log(`状态栏样式失败: ${String(error)}`));
    return () => {
      void changed.then((restore) => restore()).catch(() => {});
    };
  },
};
