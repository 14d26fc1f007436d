/** The key of the scanner view: the element the camera is shown in. */
export interface ScannerKey {
  readonly debugLabel: string;
  current: HTMLVideoElement | null;
}

/** The camera handed over once the scanner view exists; the page pauses it and lets it go. */
export interface ScannerController {
  /** Pauses the camera (it is stopped; the page pops right after). */
  pauseCamera(): Promise<void>;
  /** Lets the camera go. */
  dispose(): Promise<void>;
}

/** One showing of the scan page. */
export class ScanCodeState {
  readonly qrKey: ScannerKey = { debugLabel: "QR", current: null };
  qrViewController: ScannerController | undefined;
  /** When the last code was accepted, in ms since the epoch; 0 before. */
  lastScanTime = 0;
  /** Whether the camera permission was granted at the last look; false shows the no-permission panel. */
  cameraGranted = true;
}
