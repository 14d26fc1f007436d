/** The window's size and the insets of system bars and notches, in logical pixels. */
export interface MediaQueryData {
  readonly size: { readonly width: number; readonly height: number };
  readonly padding: { readonly top: number; readonly bottom: number };
}

let insetProbe: HTMLElement | undefined;

/** The safe-area insets the web view reports; 0 where it reports none. */
function safeAreaInsets(): { top: number; bottom: number } {
  const doc = globalThis.document;
  if (!doc?.body) return { top: 0, bottom: 0 };
  if (!insetProbe) {
    insetProbe = doc.createElement("div");
    insetProbe.setAttribute("aria-hidden", "true");
    insetProbe.style.cssText =
      "position:fixed;visibility:hidden;pointer-events:none;" +
      "padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)";
  }
  if (!insetProbe.isConnected) doc.body.appendChild(insetProbe);
  const style = getComputedStyle(insetProbe);
  return { top: Number.parseFloat(style.paddingTop) || 0, bottom: Number.parseFloat(style.paddingBottom) || 0 };
}

/** The media data of the window as it is now. */
export function mediaQueryOf(win: Window = window): MediaQueryData {
  return { size: { width: win.innerWidth, height: win.innerHeight }, padding: safeAreaInsets() };
}

/**
 * Scales design pixels to logical pixels by the screen size. The first
 * `getInstance` fixes the design size; `init` captures the screen size once.
 */
export class YScreenUtil {
  private static _instance: YScreenUtil | undefined;
  static screenWidth = 0;
  static screenHeight = 0;
  static mediaQueryData: MediaQueryData | undefined;

  private constructor(
    /** Design width. */
    readonly width: number,
    /** Design height. */
    readonly height: number,
  ) {}

  /** The one instance; only the first call's design size counts. */
  static getInstance({ width = 750, height = 750 }: { width?: number; height?: number } = {}): YScreenUtil {
    YScreenUtil._instance ??= new YScreenUtil(width, height);
    return YScreenUtil._instance;
  }

  /** Captures the screen size, until a positive height has been captured. */
  init(media: MediaQueryData): void {
    if (YScreenUtil.screenHeight > 0) return;
    YScreenUtil.mediaQueryData = media;
    YScreenUtil.screenWidth = media.size.width;
    YScreenUtil.screenHeight = media.size.height;
  }

  setWidth(w: number): number {
    return (w * YScreenUtil.screenWidth) / this.width;
  }

  setHeight(h: number): number {
    return (h * YScreenUtil.screenHeight) / this.height;
  }

  /** p % of the screen width. */
  setPercentWidth(p: number): number {
    return this.setWidth((p * this.width) / 100);
  }

  /** p % of the screen height. */
  setPercentHeight(p: number): number {
    return this.setHeight((p * this.height) / 100);
  }
}

export function setPercentWidth(p: number): number {
  return YScreenUtil.getInstance().setPercentWidth(p);
}

export function setPercentHeight(p: number): number {
  return YScreenUtil.getInstance().setPercentHeight(p);
}

/** Design pixels to logical pixels by the screen width. */
export function setRawSize(w: number): number {
  return YScreenUtil.getInstance().setWidth(w);
}
