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

/** The plug-in, wrapped: a plug-in proxy cannot be awaited itself (it has a "then" of its own). */
async function pluginOf(): Promise<{ scanner: Scanner }> {
  await prepareDetector();
  return { scanner: (await import("@capacitor-mlkit/barcode-scanning")).BarcodeScanner };
}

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
  async start(video: HTMLVideoElement | null, onCode: (text: string) => void): Promise<void> {
    const { scanner } = await pluginOf();
    await scanner.removeAllListeners();
    await scanner.addListener("barcodesScanned", (event) => {
      for (const barcode of event.barcodes) onCode(barcode.rawValue);
    });
    const { LensFacing } = await import("@capacitor-mlkit/barcode-scanning");
    await scanner.startScan({ lensFacing: LensFacing.Back, ...(video ? { videoElement: video } : {}) });
  },

  /** Stops the camera and lets it go; nothing when it is not running. */
  async stop(): Promise<void> {
    const { scanner } = await pluginOf();
    await scanner.removeAllListeners();
    await scanner.stopScan();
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
