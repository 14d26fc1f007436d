/**
 * The shields of route layers and of the pop-ups a page draws itself. A
 * sheet, pop-up, dialog, drawer or chooser that a tap opens can appear under
 * the finger of the next tap: the tap that opened it is followed by a second
 * one, and the second lands on a row of the pop-up that nobody chose, or on
 * the opener again, which closes what it just opened. So a route holds a
 * transparent shield over its whole layer until what it shows is fully
 * shown, and the shield refuses every press that begins on it, to the
 * press's end.
 *
 * Fully shown means: the pop-up's entry animations have ended, and the app's
 * repeated-tap interval has passed since the last press that began before it
 * was shown (the tap that opened it, or a repeat of it). A route that is not
 * opaque is such a pop-up from its push; a page's own pop-up (a drawer of the
 * page frame, a chooser over the body, a dropdown) holds the shield of its
 * route from its opening.
 *
 * The same holds the other way round: a pop-up that a tap closes (a row, its
 * dimmed area, its own button) uncovers what lies below under the finger, so
 * the route holds its shield until the repeated-tap interval since that tap
 * has passed.
 */

import { afterFrame } from "./frame";

/** The app's repeated-tap interval, ms: a second tap within it of the first counts as a repeat. */
export const repeatedTapInterval = 500;

/** Frames a pop-up is given before its animations are gathered: views may start their entrance a frame or two late. */
const settleFrames = 3;
/** The shield never holds longer than this after a pop-up began to show, ms, whatever runs in it. */
const shieldTimeLimit = 2000;
/** A refused press's click arrives right after its release; one that has not come by then no longer will, ms. */
const lateClickWindow = 1000;

const shieldSelector = "[data-route-shield]";

const now = (): number => performance.now();

let lastPress: number | undefined;

/** @internal When the last press of any pointer began (on the `performance.now()` clock), or undefined before the first. */
export function lastPressTime(): number | undefined {
  return lastPress;
}

interface RefusedPress {
  /** When the pointer was released, or undefined while it is down. */
  endedAt?: number;
}

/** Presses that began on a shield, by pointer id, until their click has been swallowed. */
const refused = new Map<number, RefusedPress>();
/** Touches that began on a shield, by identifier. */
const refusedTouches = new Set<number>();
/** The pointer of the latest refused press, for clicks that carry no pointer id. */
let latestRefused: number | undefined;

function swallow(event: Event): void {
  event.stopImmediatePropagation();
  if (event.cancelable) event.preventDefault();
}

function onShield(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(shieldSelector) !== null;
}

function pointerIdOf(event: Event): number | undefined {
  const id = (event as Partial<PointerEvent>).pointerId;
  return typeof id === "number" ? id : undefined;
}

function forgetStale(): void {
  const time = now();
  for (const [id, press] of refused) {
    if (press.endedAt !== undefined && time - press.endedAt > lateClickWindow) refused.delete(id);
  }
}

function onPointerDown(event: PointerEvent): void {
  lastPress = now();
  forgetStale();
  if (!onShield(event.target)) {
    // A new press: the clicks of earlier refused presses have come, or never will.
    for (const [id, press] of refused) if (press.endedAt !== undefined) refused.delete(id);
    return;
  }
  refused.set(event.pointerId, {});
  latestRefused = event.pointerId;
  // Cancelling the pointerdown also keeps back the mouse's compatibility events.
  swallow(event);
}

function onPointerMove(event: PointerEvent): void {
  const press = refused.get(event.pointerId);
  if (press && press.endedAt === undefined) swallow(event);
}

function onPointerEnd(event: PointerEvent): void {
  const press = refused.get(event.pointerId);
  if (!press || press.endedAt !== undefined) return;
  swallow(event);
  // A cancelled press brings no click.
  if (event.type === "pointercancel") refused.delete(event.pointerId);
  else press.endedAt = now();
}

/** The refused press a mouse event belongs to: by its pointer id, or the latest one when it carries none. */
function refusedPressOf(event: Event): number | undefined {
  forgetStale();
  const id = pointerIdOf(event);
  if (id === undefined) return latestRefused !== undefined && refused.has(latestRefused) ? latestRefused : undefined;
  return refused.has(id) ? id : undefined;
}

function onMouseButton(event: MouseEvent): void {
  if (refusedPressOf(event) !== undefined) swallow(event);
}

function onClick(event: MouseEvent): void {
  const id = refusedPressOf(event);
  if (id === undefined) return;
  swallow(event);
  refused.delete(id);
}

function onTouchStart(event: TouchEvent): void {
  if (!onShield(event.target)) return;
  for (const touch of Array.from(event.changedTouches)) refusedTouches.add(touch.identifier);
  event.stopImmediatePropagation();
}

function onTouchFollow(event: TouchEvent): void {
  const touches = Array.from(event.changedTouches);
  if (touches.length === 0 || !touches.every((touch) => refusedTouches.has(touch.identifier))) return;
  if (event.type === "touchmove") {
    event.stopImmediatePropagation();
    return;
  }
  // Cancelling touchend keeps back the compatibility mouse events and the click.
  swallow(event);
  for (const touch of touches) refusedTouches.delete(touch.identifier);
}

const listeners: [string, EventListener, AddEventListenerOptions][] = [
  ["pointerdown", onPointerDown as EventListener, { capture: true }],
  ["pointermove", onPointerMove as EventListener, { capture: true }],
  ["pointerup", onPointerEnd as EventListener, { capture: true }],
  ["pointercancel", onPointerEnd as EventListener, { capture: true }],
  ["mousedown", onMouseButton as EventListener, { capture: true }],
  ["mouseup", onMouseButton as EventListener, { capture: true }],
  ["contextmenu", onMouseButton as EventListener, { capture: true }],
  ["click", onClick as EventListener, { capture: true }],
  ["touchstart", onTouchStart as EventListener, { capture: true, passive: true }],
  ["touchmove", onTouchFollow as EventListener, { capture: true, passive: true }],
  ["touchend", onTouchFollow as EventListener, { capture: true, passive: false }],
  ["touchcancel", onTouchFollow as EventListener, { capture: true, passive: false }],
];

let installs = 0;

/**
 * @internal Follows every press of the window: when presses begin, and the
 * presses that began on a shield, whose later events it swallows. Returns its
 * removal; several installs share one set of listeners.
 */
export function installPressGuard(): () => void {
  if (typeof window === "undefined") return () => {};
  if (installs++ === 0) {
    for (const [type, listener, options] of listeners) window.addEventListener(type, listener, options);
  }
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    if (--installs > 0) return;
    for (const [type, listener, options] of listeners) window.removeEventListener(type, listener, options);
    refused.clear();
    refusedTouches.clear();
    latestRefused = undefined;
    lastPress = undefined;
  };
}

/**
 * @internal The shield of one route: its elements lie over the route's layer
 * and over what the route draws outside its layer (a dropdown in an
 * overlay). Raised while anything holds it.
 */
export class LayerShield {
  private _holds = 0;
  private readonly _elements = new Set<HTMLElement>();

  /** The shield is raised. */
  get raised(): boolean {
    return this._holds > 0;
  }

  /** Makes `element` one of the shield's, raised while the shield is. Returns its removal. */
  attach(element: HTMLElement): () => void {
    this._elements.add(element);
    element.hidden = !this.raised;
    return () => {
      this._elements.delete(element);
    };
  }

  /** Raises the shield until the returned release has been called (once or more). */
  hold(): () => void {
    if (this._holds++ === 0) this._show(true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this._holds === 0) this._show(false);
    };
  }

  private _show(raised: boolean): void {
    for (const element of this._elements) element.hidden = !raised;
  }
}

/** Runs `next` once the repeated-tap interval after `pressedAt` has passed: at once when it has. Returns the cancel. */
function afterTapInterval(pressedAt: number | undefined, next: () => void): () => void {
  const wait = pressedAt === undefined ? 0 : pressedAt + repeatedTapInterval - now();
  if (wait <= 0) {
    next();
    return () => {};
  }
  const id = setTimeout(next, wait);
  return () => clearTimeout(id);
}

/**
 * @internal Holds `shield` while the repeated-tap interval after `pressedAt`
 * runs; nothing when it has passed. Returns the cancel, which also releases it.
 */
export function holdForTapInterval(shield: LayerShield, pressedAt: number | undefined): () => void {
  const release = shield.hold();
  const cancel = afterTapInterval(pressedAt, release);
  return () => {
    cancel();
    release();
  };
}

/** Where a pop-up is, once it is drawn: a ref of its outermost element. */
export interface PopUpElement {
  readonly current: Element | null;
}

/** The running animations of the pop-up that end: infinite ones (spinners) and paused ones never do. */
function endingAnimations(popUp: Element | null): Animation[] {
  if (!popUp || typeof popUp.getAnimations !== "function") return [];
  return popUp.getAnimations({ subtree: true }).filter((animation) => {
    if (animation.playState !== "running" && !animation.pending) return false;
    const end = animation.effect?.getComputedTiming().endTime;
    return typeof end === "number" && Number.isFinite(end);
  });
}

/**
 * Calls `onShown` once the pop-up is fully shown: after the first frames,
 * once its animations that end have ended (gathered again after each wave,
 * for animations that start late) and the repeated-tap interval after
 * `pressedAt` has passed; at the latest after the time limit. The pop-up is
 * looked up when the first frames have passed, so one that a later effect
 * inserts is found. Returns the cancel.
 */
function whenFullyShown(popUp: PopUpElement, pressedAt: number | undefined, onShown: () => void): () => void {
  let done = false;
  let cancelStep: () => void = () => {};
  const finish = () => {
    if (done) return;
    done = true;
    cancelStep();
    clearTimeout(limit);
    onShown();
  };
  const limit = setTimeout(finish, shieldTimeLimit);

  const afterFrames = (count: number, next: () => void) => {
    if (count === 0) next();
    else cancelStep = afterFrame(() => afterFrames(count - 1, next));
  };
  const check = () => {
    if (done) return;
    const running = endingAnimations(popUp.current);
    if (running.length === 0) {
      finish();
      return;
    }
    void Promise.all(running.map((animation) => animation.finished.catch(() => undefined))).then(() => {
      if (!done) afterFrames(1, check);
    });
  };
  afterFrames(settleFrames, () => {
    cancelStep = afterTapInterval(pressedAt, check);
  });

  return () => {
    done = true;
    cancelStep();
    clearTimeout(limit);
  };
}

/**
 * @internal Holds `shield` until the pop-up, which began to show after the
 * press at `pressedAt`, is fully shown. Returns the cancel, which also
 * releases it.
 */
export function holdUntilShown(shield: LayerShield, popUp: PopUpElement, pressedAt: number | undefined): () => void {
  const release = shield.hold();
  const cancel = whenFullyShown(popUp, pressedAt, release);
  return () => {
    cancel();
    release();
  };
}
