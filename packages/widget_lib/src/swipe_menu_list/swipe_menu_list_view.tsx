import { useVirtualizer } from "@tanstack/react-virtual";
import { useDrag } from "@use-gesture/react";
import {
  type MouseEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { RefreshIndicator } from "./refresh_indicator";
import { ScrollController } from "./scroll_controller";
import { handlesTapItself } from "./tap_target";
import "./swipe_menu_list.css";

/** Width of one menu cell, in logical px. */
export const menuItemWidth = 50;
/** A leftward drag that ends beyond this offset opens the row fully. */
const openDistance = 20;
/** Time a released row takes to reach its end position, in ms. */
const settleMs = 150;
/** How far back the release speed is measured, in ms. */
const velocityWindowMs = 100;
/** A finger resting this long before the release ends the drag at speed 0, in ms. */
const restMs = 40;

/** How a drag ended: the speed of the finger at the release, in logical px per second. */
export interface DragEndDetails {
  readonly velocity: { readonly pixelsPerSecond: { readonly dx: number; readonly dy: number } };
  /** The horizontal speed; positive to the right. */
  readonly primaryVelocity: number;
}

export interface SwipeMenuListViewProps {
  /** The content of row `index`. */
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** The menu cells of every row, left to right. */
  menus: readonly ReactNode[];
  /** The list's scroll controller; the list makes one when none is given. */
  scrollController?: ScrollController;
  /** A tap on a closed row. */
  onItemTap?: (index: number) => void;
  /** A tap on a menu cell. */
  onMenuTap?: (index: number, menuIndex: number) => void;
  /** Pull-down refresh; the spinner stays until the result completes. */
  onRefresh: () => Promise<unknown>;
  /** The end of every drag, with whether the row stays open. */
  onMenuShowChange?: (index: number, open: boolean) => void;
  /** The end of a drag that neither closed an open row nor opened a closed one. */
  onDragEnd?: (index: number, details: DragEndDetails) => void;
}

/** A row's slide offset, from 0 (closed) to the row's menu width (open). Lives in the list, by row. */
class _SlideMenuController {
  private _value = 0;
  private readonly _listeners = new Set<() => void>();
  /** Set by the row while it is shown, so that closing animates it. */
  closeCallback: (() => void) | null = null;

  get value(): number {
    return this._value;
  }

  set value(offset: number) {
    if (offset === this._value) return;
    this._value = offset;
    for (const listener of [...this._listeners]) listener();
  }

  get isShowMenu(): boolean {
    return this._value !== 0;
  }

  close(): void {
    if (this.closeCallback) this.closeCallback();
    else this.value = 0;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getValue = (): number => this._value;
}

interface Sample {
  t: number;
  x: number;
  y: number;
}

/** The finger's speed at the release, from the moves of the last 100 ms; 0 when it rested before letting go. */
function releaseVelocity(samples: readonly Sample[], endTime: number): DragEndDetails {
  const last = samples.at(-1);
  let dx = 0;
  let dy = 0;
  if (last && endTime - last.t <= restMs) {
    const recent = samples.filter((s) => last.t - s.t <= velocityWindowMs);
    const first = recent[0]!;
    const dt = last.t - first.t;
    if (dt > 0) {
      dx = ((last.x - first.x) / dt) * 1000;
      dy = ((last.y - first.y) / dt) * 1000;
    }
  }
  return { velocity: { pixelsPerSecond: { dx, dy } }, primaryVelocity: dx };
}

interface SlideMenuProps {
  menus: readonly ReactNode[];
  onMenuTap: (menuIndex: number) => void;
  onTap: () => void;
  child: ReactNode;
  onDragStart: () => void;
  controller: _SlideMenuController;
  onMenuShowChange: (open: boolean) => void;
  onDragEnd: (details: DragEndDetails) => void;
}

/** One row: its content slides left by the offset and uncovers the menu strip at its right end. */
function _SlideMenu(props: SlideMenuProps) {
  const { controller, menus } = props;
  const offset = useSyncExternalStore(controller.subscribe, controller.getValue, controller.getValue);
  const [dragging, setDragging] = useState(false);
  const startOffset = useRef(0);
  const samples = useRef<Sample[]>([]);
  /** A drag happened since the last press: its release is no tap. */
  const dragged = useRef(false);
  const live = useRef(props);
  live.current = props;
  const menuTotalWidth = menuItemWidth * menus.length;

  useEffect(() => {
    const close = () => {
      controller.value = 0;
    };
    controller.closeCallback = close;
    return () => {
      if (controller.closeCallback === close) controller.closeCallback = null;
    };
  }, [controller]);

  const dealDragFinish = (details: DragEndDetails) => {
    if (startOffset.current > controller.value) {
      controller.value = 0;
    } else if (controller.value > openDistance) {
      controller.value = menuTotalWidth;
    } else {
      live.current.onDragEnd(details);
      controller.value = 0;
    }
    live.current.onMenuShowChange(controller.value !== 0);
    setDragging(false);
  };

  const bind = useDrag(
    ({ first, last, delta: [dx], xy: [x, y], timeStamp }) => {
      if (first) {
        startOffset.current = controller.value;
        dragged.current = true;
        samples.current = [];
        setDragging(true);
        live.current.onDragStart();
      }
      // The release itself is no move: the speed comes from the moves before it.
      if (!last) samples.current.push({ t: timeStamp, x, y });
      // Moving the finger left enlarges the offset, which stays between closed and fully open.
      controller.value = Math.min(menuTotalWidth, Math.max(0, controller.value - dx));
      if (last) dealDragFinish(releaseVelocity(samples.current, timeStamp));
    },
    {
      axis: "x",
      // The row follows the finger from its first pixel.
      threshold: 0,
      axisThreshold: { mouse: 0, touch: 2, pen: 2 },
      pointer: { keys: false },
    },
  );

  const duration = dragging ? 0 : settleMs;
  const open = offset !== 0;
  return (
    <div className="swipe-menu-row">
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a row answers taps and drags as a whole */}
      <div
        {...bind()}
        className="swipe-menu-content"
        data-open={open ? "" : undefined}
        style={{ transform: `translateX(${-offset}px)`, transition: `transform ${duration}ms ease` }}
        onPointerDownCapture={() => {
          dragged.current = false;
        }}
        onClickCapture={(e) => {
          if (!dragged.current) return;
          dragged.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
        onClick={(e: MouseEvent<HTMLDivElement>) => {
          if (!open && handlesTapItself(e)) return;
          live.current.onTap();
        }}
      >
        {/* An open row takes taps only as a whole. */}
        <div className="swipe-menu-child" style={{ pointerEvents: open ? "none" : undefined }}>
          {props.child}
        </div>
      </div>
      <div
        className="swipe-menu-strip"
        style={{
          width: menuTotalWidth,
          transform: `translateX(${menuTotalWidth - offset}px)`,
          transition: `transform ${duration}ms ease`,
        }}
      >
        {menus.map((menu, i) => (
          // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the menu cell is the owner's view
          <div
            key={i}
            className="swipe-menu-cell"
            style={{ width: menuItemWidth }}
            onClick={() => live.current.onMenuTap(menus.indexOf(menu))}
          >
            {menu}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A vertical list whose rows slide left to uncover a strip of menu cells at
 * their right end. It refreshes on a pull-down, reports taps on rows and
 * cells, the end of every drag and whether the row stays open. At most one
 * row is open after a drag starts, and any scrolling closes the open rows.
 * Only the rows on screen are built; a row's offset is kept by the list.
 */
export function SwipeMenuListView(props: SwipeMenuListViewProps) {
  const { itemCount, menus } = props;
  const live = useRef(props);
  live.current = props;
  const [scrollController] = useState(() => props.scrollController ?? new ScrollController());
  const ownsController = props.scrollController === undefined;
  const ownsControllerRef = useRef(ownsController);
  // A new row count makes every row anew, closed.
  const controllers = useMemo(() => Array.from({ length: itemCount }, () => new _SlideMenuController()), [itemCount]);
  const controllersRef = useRef(controllers);
  controllersRef.current = controllers;
  const menuMayBeOpen = useRef(false);
  const scroller = useRef<HTMLDivElement | null>(null);

  const closeAllMenu = useCallback(() => {
    if (!menuMayBeOpen.current) return;
    for (const controller of controllersRef.current) if (controller.value !== 0) controller.close();
    menuMayBeOpen.current = false;
  }, []);

  useLayoutEffect(() => scrollController._attach(scroller.current!), [scrollController]);

  useEffect(() => {
    scrollController.addListener(closeAllMenu);
    return () => {
      scrollController.removeListener(closeAllMenu);
      // A controller the caller gave stays the caller's to release.
      if (ownsControllerRef.current) scrollController.dispose();
    };
  }, [scrollController, closeAllMenu]);

  const virtualizer = useVirtualizer({
    count: itemCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => 100,
    overscan: 4,
  });

  const row = (index: number) => {
    const controller = controllers[index]!;
    return (
      <_SlideMenu
        menus={menus}
        controller={controller}
        child={props.itemBuilder(index)}
        onTap={() => {
          if (controller.isShowMenu) controller.close();
          else live.current.onItemTap?.(index);
        }}
        onMenuTap={(menuIndex) => {
          live.current.onMenuTap?.(index, menuIndex);
          controller.close();
        }}
        onDragStart={() => {
          if (controller.isShowMenu) return;
          closeAllMenu();
          menuMayBeOpen.current = true;
        }}
        onMenuShowChange={(open) => live.current.onMenuShowChange?.(index, open)}
        onDragEnd={(details) => live.current.onDragEnd?.(index, details)}
      />
    );
  };

  return (
    <RefreshIndicator onRefresh={props.onRefresh} scrollRef={scroller} className="swipe-menu-list">
      <div className="swipe-menu-rows" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className="swipe-menu-item"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {row(item.index)}
          </div>
        ))}
      </div>
    </RefreshIndicator>
  );
}
