import { type MouseEvent, type ReactNode, type RefObject, useEffect, useRef } from "react";
import { OverlayEntry, type OverlayState, useOverlay, usePopUpShield, useScreenSize } from "toolkit";
import { handlesTapItself } from "../swipe_menu_list/tap_target";
import "./dropdown_menu.css";

/** Where the panel opens: always below the trigger. */
export const DropdownDirection = { down: "DropdownDirection.down" } as const;
export type DropdownDirection = (typeof DropdownDirection)[keyof typeof DropdownDirection];

/** Length of the panel's cross-fade, in ms. */
const crossFadeMs = 200;
/** The dimming at its darkest: half-transparent black. */
const maskColor = "rgba(0, 0, 0, 0.5)";
/** The box above the trigger: black at alpha 1 of 255, practically invisible, yet it takes the touches. */
const aboveColor = "rgba(0, 0, 0, 0.004)";

type AnimationStatus = "dismissed" | "forward" | "completed" | "reverse";

/** Runs from 0 to 1 forward and back over a fixed duration; a reverse run reports only when it ends undisturbed. */
class _MaskController {
  status: AnimationStatus = "dismissed";
  private _from = 0;
  private _startedAt = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly duration: number) {}

  get value(): number {
    const elapsed = this.duration > 0 ? (Date.now() - this._startedAt) / this.duration : 1;
    if (this.status === "forward") return Math.min(1, this._from + elapsed);
    if (this.status === "reverse") return Math.max(0, this._from - elapsed);
    return this.status === "completed" ? 1 : 0;
  }

  forward(): void {
    if (this.status === "forward" || this.status === "completed") return;
    this._run("forward", (1 - this.value) * this.duration, () => {
      this.status = "completed";
    });
  }

  reverse(onDismissed: () => void): void {
    if (this.status === "reverse") return;
    if (this.status === "dismissed") {
      onDismissed();
      return;
    }
    this._run("reverse", this.value * this.duration, () => {
      this.status = "dismissed";
      onDismissed();
    });
  }

  dispose(): void {
    clearTimeout(this._timer);
  }

  private _run(status: AnimationStatus, ms: number, done: () => void): void {
    this._from = this.value;
    this._startedAt = Date.now();
    this.status = status;
    clearTimeout(this._timer);
    this._timer = setTimeout(done, ms);
  }
}

export interface DropdownWidgetProps {
  /** The trigger, shown in place at all times. */
  child: ReactNode;
  /** The panel's content. */
  dropdown: ReactNode;
  /** Length of the open and close animations, in ms. */
  duration?: number;
  direction?: DropdownDirection;
  /** Whether the panel should be open. */
  show: boolean;
  /** A tap on the dimmed area, or on a part of the panel that does not take taps itself. */
  onTapMask?: (() => void) | null;
}

/** What the component and its overlay entry share. */
interface DropdownState {
  entry: OverlayEntry | null;
  isOpen: boolean;
  controller: _MaskController;
  animationDuration: number;
  trigger: HTMLElement | null;
  props: DropdownWidgetProps;
  overlay: OverlayState | null;
  disposed: boolean;
  /** The entry's outermost element. */
  layer: RefObject<HTMLDivElement | null>;
  /** The shield of the trigger's route over the entry, or null. */
  shield: ReactNode;
}

/** A new controller for a new duration; a closing under way ends with the old one. */
function initAnimation(state: DropdownState, duration: number): void {
  state.animationDuration = duration;
  state.controller.dispose();
  state.controller = new _MaskController(duration);
  state.entry?.markNeedsBuild();
}

function openDialog(state: DropdownState): void {
  state.isOpen = true;
  state.controller.forward();
  state.entry?.markNeedsBuild();
}

function closeDialog(state: DropdownState): void {
  const entry = state.entry;
  state.controller.reverse(() => {
    entry?.remove();
    if (state.entry === entry) state.entry = null;
  });
  state.isOpen = false;
  entry?.markNeedsBuild();
}

const isClosing = (state: DropdownState) => state.controller.status === "reverse";

/** The overlay entry: the box above the trigger, a gap for the trigger, and the mask to the screen's bottom. */
function DropdownPanel({ state }: { state: DropdownState }) {
  const screen = useScreenSize();
  const mask = useRef<HTMLDivElement>(null);
  // A freshly inserted entry opens itself once it is on screen.
  useEffect(() => {
    if (state.controller.status !== "dismissed" || state.disposed) return;
    // The closed look must be in effect before the open one, so that the change animates.
    if (mask.current) getComputedStyle(mask.current).backgroundColor;
    openDialog(state);
  }, [state]);

  const rect = state.trigger?.getBoundingClientRect();
  const top = rect?.top ?? 0;
  const triggerHeight = rect?.height ?? 0;
  const dark = state.controller.status === "forward" || state.controller.status === "completed";
  const duration = state.controller.duration;
  const { onTapMask } = state.props;
  return (
    <div
      ref={state.layer}
      className="dropdown-menu-layer"
      data-direction={state.props.direction ?? DropdownDirection.down}
    >
      <div className="dropdown-menu-above" style={{ height: top, backgroundColor: aboveColor }} />
      <div className="dropdown-menu-gap" style={{ height: triggerHeight }} />
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the mask is a backdrop */}
      <div
        ref={mask}
        className="dropdown-menu-mask"
        style={{
          height: Math.max(0, screen.height - triggerHeight - top),
          backgroundColor: dark ? maskColor : "rgba(0, 0, 0, 0)",
          transition: `background-color ${duration}ms ${dark ? "ease-in" : "ease-out"}`,
        }}
        onClick={(e: MouseEvent<HTMLDivElement>) => {
          if (!onTapMask || handlesTapItself(e)) return;
          if (!isClosing(state)) onTapMask();
        }}
      >
        <div
          className="dropdown-menu-panel"
          data-open={state.isOpen ? "" : undefined}
          style={{
            gridTemplateRows: state.isOpen ? "1fr" : "0fr",
            transition: `grid-template-rows ${crossFadeMs}ms linear`,
          }}
        >
          <div
            className="dropdown-menu-content"
            style={{
              opacity: state.isOpen ? 1 : 0,
              transition: `opacity ${crossFadeMs}ms ${state.isOpen ? "ease-out" : "ease-in"}`,
            }}
          >
            {state.props.dropdown}
          </div>
        </div>
      </div>
      {state.shield}
    </div>
  );
}

/**
 * A trigger shown in place and, while `show` is true, a panel that drops down
 * below it over a dimmed rest of the screen, in the nearest overlay. The
 * owner drives it: it opens when rebuilt with `show` true and closes when
 * rebuilt with `show` false; a tap on the dimmed area only tells the owner.
 * While the panel drops down, and for the rest of the repeated-tap interval
 * after the tap that opened or closed it, neither the page nor the panel
 * takes a press (`usePopUpShield`).
 */
export function DropdownWidget(props: DropdownWidgetProps) {
  const duration = props.duration ?? 200;
  const overlay = useOverlay();
  const trigger = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const shield = usePopUpShield(props.show, layer);
  const ref = useRef<DropdownState | null>(null);
  if (ref.current === null) {
    ref.current = {
      entry: null,
      isOpen: false,
      controller: new _MaskController(duration),
      animationDuration: duration,
      trigger: null,
      props,
      overlay,
      disposed: false,
      layer,
      shield,
    };
  }
  const state = ref.current;
  state.props = props;
  state.overlay = overlay;
  state.shield = shield;

  // What each build asks for, once the build is on screen.
  useEffect(() => {
    if (state.disposed) return;
    state.trigger = trigger.current;
    // The panel shows what the owner's latest build gave.
    state.entry?.markNeedsBuild();
    if (duration !== state.animationDuration) initAnimation(state, duration);
    const status = state.controller.status;
    if (!props.show && state.entry) {
      if (status !== "reverse") closeDialog(state);
    } else if (props.show && status !== "forward" && status !== "completed") {
      if (!state.entry) {
        if (!state.overlay) throw new Error("DropdownWidget needs an Overlay above it.");
        state.isOpen = false;
        state.entry = new OverlayEntry(() => <DropdownPanel state={state} />);
        state.overlay.insert(state.entry);
      } else {
        // Closing: turn it back into an opening.
        openDialog(state);
      }
    }
  });

  useEffect(
    () => () => {
      // The panel goes with its page.
      state.disposed = true;
      state.controller.dispose();
      state.entry?.remove();
      state.entry = null;
    },
    [state],
  );

  return (
    <div ref={trigger} className="dropdown-menu-trigger">
      {props.child}
    </div>
  );
}
