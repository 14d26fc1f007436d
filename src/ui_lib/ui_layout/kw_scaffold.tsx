import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { followMouseDrag, useBackGuard, usePopUpShield } from "toolkit";
import { dbInitFinish } from "../../model/db/db_open";
import { type Color, cssColor } from "../../ui/ui_style/kw_color";
import { useKeyboardInset } from "./keyboard_inset";
import "./kw_scaffold.css";

/** The page frame's drawers: open and close them from any view inside the page. */
export class ScaffoldState {
  private _drawerOpen = false;
  private _endDrawerOpen = false;
  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  get isDrawerOpen(): boolean {
    return this._drawerOpen;
  }

  get isEndDrawerOpen(): boolean {
    return this._endDrawerOpen;
  }

  openDrawer(): void {
    this._set(true, false);
  }

  openEndDrawer(): void {
    this._set(false, true);
  }

  closeDrawer(): void {
    if (this._drawerOpen) this._set(false, this._endDrawerOpen);
  }

  closeEndDrawer(): void {
    if (this._endDrawerOpen) this._set(this._drawerOpen, false);
  }

  private _set(drawer: boolean, endDrawer: boolean): void {
    if (drawer === this._drawerOpen && endDrawer === this._endDrawerOpen) return;
    this._drawerOpen = drawer;
    this._endDrawerOpen = endDrawer;
    this._version++;
    for (const listener of [...this._listeners]) listener();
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
}

const ScaffoldContext = createContext<ScaffoldState | null>(null);

/** The drawers of the page frame around the calling view, or null outside one. */
export function useScaffold(): ScaffoldState | null {
  return useContext(ScaffoldContext);
}

export interface KWScaffoldProps {
  /** The name the page's visit is recorded under; the empty text records nothing. */
  pageName: string;
  appBar?: ReactNode;
  body: ReactNode;
  /** Opened from the start side. */
  drawer?: ReactNode;
  /** Opened from the end side. */
  endDrawer?: ReactNode;
  bottomNavigationBar?: ReactNode;
  /** 0xFFFAFAFA when absent. */
  backgroundColor?: Color;
  /** Whether the body shrinks while the on-screen keyboard is open; false when absent. */
  resizeToAvoidBottomInset?: boolean;
}

/** Width of the strip at a side from which a drag opens that side's drawer, in logical px. */
const edgeDragWidth = 20;
/** A release faster than this, in px/ms, opens or closes a dragged drawer whatever its position. */
const flingVelocity = 0.365;

type Side = "start" | "end";

/** A drawer being dragged: which one, and how far open, 0 (closed) to 1 (open). */
interface DrawerDrag {
  side: Side;
  amount: number;
}

/** Travel after which a press is a drag, in logical px. */
const dragSlop = 8;

/**
 * Drawer drags on the frame: a horizontal drag that starts within the edge
 * strip of a side with a drawer opens it, following the finger; a horizontal
 * drag while a drawer is open closes it. Taps and vertical drags are left to
 * the page. Driven by touch and by mouse drags.
 */
function useDrawerDrag(
  root: { current: HTMLElement | null },
  scaffold: ScaffoldState,
  hasDrawer: boolean,
  hasEndDrawer: boolean,
): DrawerDrag | null {
  const [drag, setDrag] = useState<DrawerDrag | null>(null);
  const sides = useRef({ hasDrawer, hasEndDrawer });
  sides.current = { hasDrawer, hasEndDrawer };
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    interface Track {
      side: Side;
      from: number;
      startX: number;
      startY: number;
      lastX: number;
      lastT: number;
      velocity: number;
      amount: number;
      active: boolean;
      mouse: boolean;
    }
    let track: Track | null = null;
    let swallowClick = false;
    // Read as the drag moves: a closed drawer's content comes into the page with the drag's first step.
    const drawerWidth = (side: Side) =>
      element.querySelector<HTMLElement>(`:scope > [data-drawer="${side}"]`)?.offsetWidth || 304;

    const begin = (x: number, y: number, t: number, mouse: boolean) => {
      const rect = element.getBoundingClientRect();
      let side: Side | null = null;
      let from = 0;
      if (scaffold.isDrawerOpen) [side, from] = ["start", 1];
      else if (scaffold.isEndDrawerOpen) [side, from] = ["end", 1];
      else if (sides.current.hasDrawer && x - rect.left <= edgeDragWidth) side = "start";
      else if (sides.current.hasEndDrawer && rect.right - x <= edgeDragWidth) side = "end";
      if (!side) return;
      track = {
        side,
        from,
        startX: x,
        startY: y,
        lastX: x,
        lastT: t,
        velocity: 0,
        amount: from,
        active: false,
        mouse,
      };
    };

    const move = (x: number, y: number, t: number, event: Event) => {
      const d = track;
      if (!d) return;
      if (!d.active) {
        const dx = Math.abs(x - d.startX);
        const dy = Math.abs(y - d.startY);
        if (dx < dragSlop && dy < dragSlop) return;
        if (dy >= dx) {
          track = null;
          return;
        }
        d.active = true;
      }
      if (event.cancelable) event.preventDefault();
      const sign = d.side === "start" ? 1 : -1;
      d.amount = Math.min(1, Math.max(0, d.from + (sign * (x - d.startX)) / drawerWidth(d.side)));
      if (t > d.lastT) d.velocity = (x - d.lastX) / (t - d.lastT);
      d.lastX = x;
      d.lastT = t;
      setDrag({ side: d.side, amount: d.amount });
    };

    const end = () => {
      const d = track;
      track = null;
      if (!d?.active) return;
      setDrag(null);
      const sign = d.side === "start" ? 1 : -1;
      const fling = Math.abs(d.velocity) > flingVelocity ? sign * d.velocity > 0 : null;
      const open = fling ?? d.amount >= 0.5;
      if (d.side === "start") open ? scaffold.openDrawer() : scaffold.closeDrawer();
      else open ? scaffold.openEndDrawer() : scaffold.closeEndDrawer();
      // The release of a mouse drag is not a click on what lies under the mouse.
      swallowClick = d.mouse;
    };

    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length === 1 && touch) begin(touch.clientX, touch.clientY, e.timeStamp, false);
      else track = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch) move(touch.clientX, touch.clientY, e.timeStamp, e);
    };
    const onPointerDown = (e: PointerEvent) => {
      swallowClick = false;
      if (e.pointerType !== "mouse" || e.button !== 0) return;
      begin(e.clientX, e.clientY, e.timeStamp, true);
      if (!track) return;
      followMouseDrag((m: PointerEvent) => move(m.clientX, m.clientY, m.timeStamp, m), end);
    };
    const onClickCapture = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    element.addEventListener("touchend", end);
    element.addEventListener("touchcancel", end);
    element.addEventListener("pointerdown", onPointerDown);
    element.addEventListener("click", onClickCapture, { capture: true });
    return () => {
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", end);
      element.removeEventListener("pointerdown", onPointerDown);
      element.removeEventListener("click", onClickCapture, { capture: true });
    };
  }, [root, scaffold]);
  return drag;
}

interface DrawerSideProps {
  side: Side;
  open: boolean;
  /** How far open while dragged, or null. */
  dragged: number | null;
  content: ReactNode;
  onClose: () => void;
}

/** How long a drawer takes to slide away, in ms (the CSS transition's duration). */
const closeMs = 250;

/**
 * One drawer with its scrim. Its content is in the page only while the drawer
 * shows (open, dragged, or sliding away after a close); a closed drawer has
 * none, so a view inside it starts afresh each time the drawer opens and is
 * disposed once it has closed. While it slides in after opening, and for the
 * rest of the repeated-tap interval after the tap that opened or closed it,
 * the page takes no press (`usePopUpShield`).
 */
function DrawerSide({ side, open, dragged, content, onClose }: DrawerSideProps) {
  const drawer = useRef<HTMLDivElement>(null);
  usePopUpShield(open, drawer);
  const amount = dragged ?? (open ? 1 : 0);
  const shown = amount > 0;
  // Sliding away after a close: set in the same render that closes, so the content is never dropped and remade.
  const [closing, setClosing] = useState(false);
  const [wasShown, setWasShown] = useState(shown);
  if (wasShown !== shown) {
    setWasShown(shown);
    setClosing(!shown);
  }
  useEffect(() => {
    if (!closing) return;
    const done = setTimeout(() => setClosing(false), closeMs);
    return () => clearTimeout(done);
  }, [closing]);
  const mounted = shown || closing;
  const sign = side === "start" ? 1 : -1;
  const still = dragged === null ? undefined : "none";
  return (
    <>
      {shown ? (
        // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap on the scrim closes the drawer; back does the same from the keyboard
        <div
          className="kw-scaffold-scrim"
          data-drawer-scrim={side}
          style={{ opacity: amount, transition: still }}
          onClick={onClose}
        />
      ) : null}
      <div
        ref={drawer}
        className={`kw-scaffold-drawer kw-scaffold-drawer-${side}`}
        data-drawer={side}
        data-open={open ? "" : undefined}
        aria-hidden={!shown || undefined}
        inert={!shown || undefined}
        style={{
          transform: `translateX(${sign * -100 * (1 - amount)}%)`,
          transition: still,
          visibility: mounted ? undefined : "hidden",
        }}
      >
        {mounted ? content : null}
      </div>
    </>
  );
}

/**
 * The frame of a page: app bar, body, bottom bar and drawers. A page that
 * gives a name records one visit in the usage database when it enters the
 * view tree, not on rebuilds.
 */
export function KWScaffold(props: KWScaffoldProps) {
  const [scaffold] = useState(() => new ScaffoldState());
  useSyncExternalStore(scaffold._subscribe, scaffold._getVersion, scaffold._getVersion);
  const firstName = useRef(props.pageName).current;
  useLayoutEffect(() => {
    // A visit counts once the usage database is open; the recording's code
    // loads with the first visit counted, not with the first page.
    if (firstName !== "" && dbInitFinish) {
      void import("../../model/db/data_collection").then(({ addPage }) => addPage(firstName));
    }
  }, [firstName]);

  const anyOpen = scaffold.isDrawerOpen || scaffold.isEndDrawerOpen;
  useBackGuard(
    anyOpen
      ? () => {
          scaffold.closeDrawer();
          scaffold.closeEndDrawer();
          return false;
        }
      : null,
  );

  const frame = useRef<HTMLDivElement>(null);
  const drag = useDrawerDrag(frame, scaffold, Boolean(props.drawer), Boolean(props.endDrawer));

  const keyboard = useKeyboardInset();
  const bottomBar = useRef<HTMLDivElement>(null);
  const [bottomBarHeight, setBottomBarHeight] = useState(0);
  useLayoutEffect(() => {
    setBottomBarHeight(bottomBar.current?.offsetHeight ?? 0);
  });
  const bodyInset = props.resizeToAvoidBottomInset ? Math.max(0, keyboard - bottomBarHeight) : 0;

  return (
    <ScaffoldContext.Provider value={scaffold}>
      <div className="kw-scaffold-stack">
        <div ref={frame} className="kw-scaffold" style={{ background: cssColor(props.backgroundColor ?? 0xfffafafa) }}>
          {props.appBar ? <div className="kw-scaffold-app-bar">{props.appBar}</div> : null}
          <div
            className="kw-scaffold-body"
            data-scaffold-body=""
            style={bodyInset ? { marginBottom: bodyInset } : undefined}
          >
            {props.body}
          </div>
          {props.bottomNavigationBar ? (
            <div ref={bottomBar} className="kw-scaffold-bottom-bar">
              {props.bottomNavigationBar}
            </div>
          ) : null}
          {props.drawer ? (
            <DrawerSide
              side="start"
              open={scaffold.isDrawerOpen}
              dragged={drag?.side === "start" ? drag.amount : null}
              content={props.drawer}
              onClose={() => scaffold.closeDrawer()}
            />
          ) : null}
          {props.endDrawer ? (
            <DrawerSide
              side="end"
              open={scaffold.isEndDrawerOpen}
              dragged={drag?.side === "end" ? drag.amount : null}
              content={props.endDrawer}
              onClose={() => scaffold.closeEndDrawer()}
            />
          ) : null}
        </div>
      </div>
    </ScaffoldContext.Provider>
  );
}
