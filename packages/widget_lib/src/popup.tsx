import { type CSSProperties, type MouseEvent, type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import {
  afterFrame,
  type NavigatorState,
  type Route,
  TransparentRoute,
  useBackGuard,
  useNavigator,
  useRoute,
} from "toolkit";

/**
 * Pops `route` off its navigator as soon as it is the top route: at once when
 * it is on top, otherwise when the routes above it have gone. Does nothing once
 * the route has left its navigator, so a late close can never pop another page.
 */
export function popOwnRoute(route: Route, result?: unknown): void {
  const navigator = route.navigator;
  if (!navigator) return;
  if (route.isCurrent) {
    navigator.pop(result);
    return;
  }
  const top = navigator.currentRoute;
  if (top) void top.popped.then(() => popOwnRoute(route, result));
}

/** The edge (or the centre) the pop-up's panel comes out of. */
export enum PopupPosition {
  top = "top",
  bottom = "bottom",
  center = "center",
  left = "left",
  right = "right",
}

/** The outline of the panel's surface: corner radii in px and an optional border. */
export interface PopupShape {
  readonly borderRadius?: {
    readonly topLeft?: number;
    readonly topRight?: number;
    readonly bottomRight?: number;
    readonly bottomLeft?: number;
  };
  readonly side?: { readonly color: string; readonly width: number };
}

export interface PopupProps {
  /** Builds the content; the state lets the content close the pop-up with {@link PopupState.closeDialog}. */
  builder: (context: NavigatorState, state: PopupState) => ReactNode;
  shape?: PopupShape;
  /** Default bottom. */
  position?: PopupPosition;
  /** Length of the opening and of the closing, in ms; default 200. */
  duration?: number;
  /** Colour of the fully shown mask; default black at 50 %. */
  maskColor?: string;
  /** Colour of the panel's surface; default white. */
  color?: string;
}

const DEFAULT_DURATION = 200;
const DEFAULT_MASK = "rgba(0, 0, 0, 0.502)";
const TRANSPARENT = "rgba(0, 0, 0, 0)";

const now = (): number => (typeof performance !== "undefined" ? performance.now() : Date.now());

/** Drives the mask from 0 (transparent) to 1 (shown) and back over `duration` ms. */
export class PopupAnimationController {
  private _from = 0;
  private _to = 0;
  private _start = 0;
  private _length = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly duration: number) {}

  /** The current position, 0 to 1. */
  get value(): number {
    if (this._length <= 0) return this._to;
    const t = Math.min(1, (now() - this._start) / this._length);
    return this._from + (this._to - this._from) * t;
  }

  /** The position the controller is heading for. */
  get target(): number {
    return this._to;
  }

  forward(onDone?: () => void): void {
    this._run(1, onDone);
  }

  /** Runs back to 0 from wherever it is, in the matching share of `duration`. */
  reverse(onDone?: () => void): void {
    this._run(0, onDone);
  }

  dispose(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _run(to: number, onDone: (() => void) | undefined): void {
    const from = this.value;
    this.dispose();
    this._from = from;
    this._to = to;
    this._start = now();
    this._length = Math.abs(to - from) * this.duration;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      onDone?.();
    }, this._length);
  }
}

/** The state of one showing of a `Popup`. */
export class PopupState {
  /** The content is shown or being shown. */
  shown = false;
  /** The first frame after opening has passed. */
  ready = false;
  readonly controller: PopupAnimationController;
  /** @internal */ _route: Route | null = null;
  private _closing = false;
  private _disposed = false;
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(readonly duration: number) {
    this.controller = new PopupAnimationController(duration);
  }

  /** Whether a close has started. */
  get closing(): boolean {
    return this._closing;
  }

  /**
   * The animated close: the panel goes back to its edge and the mask fades out;
   * then the pop-up's own route is popped. A second call while closing does nothing.
   */
  closeDialog(): void {
    if (this._closing || this._disposed) return;
    this._closing = true;
    this.shown = false;
    this._changed();
    this.controller.reverse(() => {
      if (this._route) popOwnRoute(this._route);
    });
  }

  /** @internal the first frame has passed */
  _markReady(): void {
    if (this._closing || this._disposed) return;
    this.ready = true;
    this._changed();
  }

  /** @internal the second frame has passed: start showing */
  _open(): void {
    if (this._closing || this._disposed) return;
    this.controller.forward();
    this.shown = true;
    this._changed();
  }

  /** @internal the view is (again) on screen */
  _attach(): void {
    this._disposed = false;
  }

  /** @internal */
  _dispose(): void {
    this._disposed = true;
    this.controller.dispose();
  }

  /** @internal */
  _subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** @internal */
  _getVersion = (): number => this._version;

  private _changed(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}

const boxAlignment: Record<PopupPosition, CSSProperties> = {
  top: { justifyContent: "flex-start", alignItems: "center" },
  bottom: { justifyContent: "flex-end", alignItems: "center" },
  center: { justifyContent: "center", alignItems: "center" },
  left: { justifyContent: "center", alignItems: "flex-start" },
  right: { justifyContent: "center", alignItems: "flex-end" },
};

const panelLimits: Record<PopupPosition, CSSProperties> = {
  top: { width: "100%", maxHeight: "100%" },
  bottom: { width: "100%", maxHeight: "100%" },
  center: { maxWidth: "100%", minHeight: "10%", maxHeight: "100%" },
  left: { maxWidth: "100%", height: "100%" },
  right: { maxWidth: "100%", height: "100%" },
};

/**
 * Where the content stands before it comes in: growing out of its edge from a
 * zero-sized placeholder is the same as sliding in by its own size. The centre
 * has no edge; there the content only fades.
 */
const hiddenTransform: Record<PopupPosition, string> = {
  top: "translateY(-100%)",
  bottom: "translateY(100%)",
  center: "none",
  left: "translateX(-100%)",
  right: "translateX(100%)",
};

function cssShape(shape: PopupShape | undefined): CSSProperties {
  const r = shape?.borderRadius;
  return {
    borderRadius: r
      ? `${r.topLeft ?? 0}px ${r.topRight ?? 0}px ${r.bottomRight ?? 0}px ${r.bottomLeft ?? 0}px`
      : undefined,
    border: shape?.side ? `${shape.side.width}px solid ${shape.side.color}` : undefined,
  };
}

const swallow = (event: MouseEvent) => event.stopPropagation();

/**
 * The animated edge pop-up: a panel that comes out of an edge of the screen
 * (the bottom by default) over a mask that fades to half-transparent black, and
 * goes back when the mask is tapped, on back, or when the content calls
 * `closeDialog`. Open it with {@link Popup.show}.
 */
export function Popup(props: PopupProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const duration = props.duration ?? DEFAULT_DURATION;
  const [state] = useState(() => new PopupState(duration));
  state._route = route;
  useSyncExternalStore(state._subscribe, state._getVersion);

  // Two frames late, as the panel's placeholder must have been drawn first.
  useEffect(() => {
    state._attach();
    let cancel = afterFrame(() => {
      state._markReady();
      cancel = afterFrame(() => state._open());
    });
    return () => {
      cancel();
      state._dispose();
    };
  }, [state]);

  // Back starts the animated close and keeps the route until it has finished.
  useBackGuard(() => {
    state.closeDialog();
    return false;
  });

  const position = props.position ?? PopupPosition.bottom;
  const maskColor = props.maskColor ?? DEFAULT_MASK;
  const maskShown = state.controller.target === 1;
  const content = props.builder(navigator, state);

  return (
    <div className="wl-popup" style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the mask is for pointers; back closes from the keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        data-popup-mask=""
        onClick={() => {
          if (state.shown) state.closeDialog();
        }}
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          background: maskShown ? maskColor : TRANSPARENT,
          transition: `background-color ${duration}ms linear`,
          ...boxAlignment[position],
        }}
      >
        {state.ready ? (
          // biome-ignore lint/a11y/noStaticElementInteractions: only keeps taps on the content away from the mask
          // biome-ignore lint/a11y/useKeyWithClickEvents: as above
          <div
            data-popup-panel=""
            onClick={swallow}
            style={{
              boxSizing: "border-box",
              display: "flex",
              flexDirection: "column",
              overflow: "hidden",
              ...panelLimits[position],
              background: props.color ?? "#ffffff",
              ...cssShape(props.shape),
              opacity: state.shown ? 1 : 0,
              transform: state.shown ? "none" : hiddenTransform[position],
              transition: `opacity ${duration}ms ${state.shown ? "ease-out" : "ease-in"}, transform ${duration}ms linear, border-radius ${duration}ms, background-color ${duration}ms`,
              paddingLeft: "env(safe-area-inset-left, 0px)",
              paddingRight: "env(safe-area-inset-right, 0px)",
              paddingBottom: "env(safe-area-inset-bottom, 0px)",
            }}
          >
            {content}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** A route that is not opaque, has an invisible barrier and no transition. */
class _TransparentRouter extends TransparentRoute {
  constructor(builder: () => ReactNode) {
    super({ builder, barrierColor: "rgba(0, 0, 1, 0)" });
  }
}

/** Pushes the pop-up in a transparent route of its own and returns at once. */
Popup.show = (context: NavigatorState, props: PopupProps): void => {
  void context.push(new _TransparentRouter(() => <Popup {...props} />));
};
