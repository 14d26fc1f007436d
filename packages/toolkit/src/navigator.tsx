import {
  type CSSProperties,
  createContext,
  memo,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import {
  holdForTapInterval,
  holdUntilShown,
  installPressGuard,
  LayerShield,
  lastPressTime,
  type PopUpElement,
} from "./entry_shield";
import { Overlay, OverlayState } from "./overlay";

/**
 * A stack navigator. Every route stays mounted while it is covered, so a covered
 * page keeps its state; covered routes take no input, and routes below the
 * topmost opaque route are not painted. A route that is not opaque takes no
 * press that began before it was fully shown, and the route it uncovers when
 * it is popped takes none within the repeated-tap interval of the press that
 * closed it; a page's own pop-ups do the same with `usePopUpShield` (see
 * `entry_shield`).
 */

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** Answers whether the route may be left; `false` keeps it. */
export type BackGuard = () => boolean | Promise<boolean>;

interface GuardHolder {
  current: BackGuard | null | undefined;
}

let nextRouteId = 1;

export interface RouteOptions {
  settings?: RouteSettings;
  /** An opaque route hides the routes below it from paint. Default true. */
  opaque?: boolean;
  /** Keep the route mounted while an opaque route covers it. Default true. */
  maintainState?: boolean;
  /** Colour painted over the routes below, behind this route's page (any CSS colour). */
  barrierColor?: string;
}

export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly opaque: boolean;
  readonly maintainState: boolean;
  readonly barrierColor: string | undefined;
  /** Completes with the value the route was popped with (`undefined` without one, or when it was removed). */
  readonly popped: Promise<T | undefined>;
  /** @internal */ _navigator: NavigatorState | null = null;
  /** @internal */ readonly _guards = new Set<GuardHolder>();
  /** @internal When the last press before the push began. */ _pressedBefore: number | undefined;
  /** @internal When the last press before a pop-up above was popped began, until the layer has read it. */
  _uncoveredAfter: number | undefined;
  /** @internal The shield over the route's layer and its pop-ups. */ readonly _shield = new LayerShield();
  // Untyped, so a Route<T> stays usable where a Route<unknown> is expected.
  private _resolve!: (value: unknown) => void;
  private _completed = false;

  protected constructor(options: RouteOptions = {}) {
    this.settings = options.settings ?? {};
    this.opaque = options.opaque ?? true;
    this.maintainState = options.maintainState ?? true;
    this.barrierColor = options.barrierColor;
    this.popped = new Promise<T | undefined>((resolve) => {
      this._resolve = resolve as (value: unknown) => void;
    });
  }

  /** The page of this route. */
  abstract buildPage(): ReactNode;

  /** The navigator that holds the route, or null before it is pushed and after it left. */
  get navigator(): NavigatorState | null {
    return this._navigator;
  }

  /** The route is in a navigator's stack. */
  get isActive(): boolean {
    return this._navigator !== null;
  }

  /** The route is the top of its navigator's stack. */
  get isCurrent(): boolean {
    const routes = this._navigator?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  /** The route is the bottom of its navigator's stack. */
  get isFirst(): boolean {
    return this._navigator?.routes[0] === this;
  }

  /** Asks the back guards of this route's views, in order; false when one of them refuses. */
  async willPop(): Promise<boolean> {
    for (const holder of [...this._guards]) {
      const guard = holder.current;
      if (guard && !(await guard())) return false;
    }
    return true;
  }

  /** @internal */
  _complete(result: unknown): void {
    if (this._completed) return;
    this._completed = true;
    this._resolve(result);
  }
}

export interface PageRouteOptions extends RouteOptions {
  builder: () => ReactNode;
}

/** A full-screen page route (opaque unless told otherwise). */
export class PageRoute<T = unknown> extends Route<T> {
  private readonly _builder: () => ReactNode;

  constructor(options: PageRouteOptions) {
    super(options);
    this._builder = options.builder;
  }

  buildPage(): ReactNode {
    return this._builder();
  }
}

/** A route that leaves the page below visible and mounted: dialogs, sheets, pop-ups. */
export class TransparentRoute<T = unknown> extends PageRoute<T> {
  constructor(options: Omit<PageRouteOptions, "opaque">) {
    super({ ...options, opaque: false });
  }
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

export type RouteFactory = (settings: RouteSettings) => Route | null | undefined;

/** One change of a navigator's stack, as the development aids see it. */
export interface NavigationEvent {
  readonly kind: "push" | "pop" | "replace" | "remove";
  /** The route pushed, popped, put in by a replacement, or removed. */
  readonly route: Route;
  /** The route below it after the change; for a replacement, the route it replaced. */
  readonly previous: Route | null;
  /** The value a popped route was popped with. */
  readonly result?: unknown;
}

type NavigationListener = (event: NavigationEvent) => void;

// Filled in development builds only; a production build never calls `devNavigation`.
const devEvents: NavigationEvent[] = [];
const devListeners = new Set<NavigationListener>();

function devNavigation(event: NavigationEvent): void {
  devEvents.push(event);
  for (const listener of [...devListeners]) listener(event);
}

/**
 * Development builds only: hands `listener` every change of every navigator
 * since the page loaded, in order, then each later one as it happens. A
 * production build records nothing. Returns the listener's removal.
 */
export function listenToNavigation(listener: NavigationListener): () => void {
  for (const event of devEvents) listener(event);
  devListeners.add(listener);
  return () => {
    devListeners.delete(listener);
  };
}

interface NavigatorOptions {
  onGenerateRoute?: RouteFactory;
  observers?: readonly NavigatorObserver[];
}

export class NavigatorState {
  /** The navigator's own overlay, above every route. */
  readonly overlay = new OverlayState();
  private _routes: readonly Route[] = [];
  private readonly _listeners = new Set<() => void>();
  /** @internal */ _options: NavigatorOptions;

  constructor(options: NavigatorOptions = {}) {
    this._options = options;
  }

  /** The stack, bottom first. */
  get routes(): readonly Route[] {
    return this._routes;
  }

  /** The top route, or null when the stack is empty. */
  get currentRoute(): Route | null {
    return this._routes[this._routes.length - 1] ?? null;
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Pushes a route; completes with the value it is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    this._adopt(route);
    const previous = this.currentRoute;
    this._set([...this._routes, route]);
    this._observe((o) => o.didPush?.(route, previous));
    if (import.meta.env.DEV) devNavigation({ kind: "push", route, previous });
    return route.popped;
  }

  /** Pushes the route that `onGenerateRoute` makes for the name and arguments. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this._generate<T>(name, args));
  }

  /** Pops the top route with an optional result; with one route left it does nothing. */
  pop<T>(result?: T): void {
    if (!this.canPop()) return;
    const route = this._routes[this._routes.length - 1]!;
    const rest = this._routes.slice(0, -1);
    this._release(route);
    // The tap that closed a pop-up must not repeat onto the route it uncovers.
    if (!route.opaque) rest[rest.length - 1]!._uncoveredAfter = lastPressTime();
    this._set(rest);
    this._observe((o) => o.didPop?.(route, rest[rest.length - 1] ?? null));
    if (import.meta.env.DEV) devNavigation({ kind: "pop", route, previous: rest[rest.length - 1] ?? null, result });
    route._complete(result);
  }

  /**
   * A back request that asks the top route first. Resolves true when it was
   * handled (popped, or refused by a guard), false when the only route allowed
   * leaving and so nothing was popped.
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    const allowed = await route.willPop();
    if (this.currentRoute !== route) return true;
    if (!allowed) return true;
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** Replaces the top route; the replaced route completes with `undefined`. */
  replace<T>(route: Route<T>): Promise<T | undefined> {
    const old = this.currentRoute;
    if (!old) return this.push(route);
    this._adopt(route);
    this._release(old);
    this._set([...this._routes.slice(0, -1), route]);
    this._observe((o) => o.didReplace?.(route, old));
    if (import.meta.env.DEV) devNavigation({ kind: "replace", route, previous: old });
    old._complete(undefined);
    return route.popped;
  }

  /**
   * Pushes `route`, then removes the routes below it from the top down until
   * `predicate` holds for one of them. Removed routes complete with `undefined`.
   */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: (route: Route) => boolean): Promise<T | undefined> {
    if (route._navigator) throw new Error("This route is already in a navigator.");
    const below = [...this._routes];
    const removed: Route[] = [];
    while (below.length > 0 && !predicate(below[below.length - 1]!)) removed.push(below.pop()!);
    this._adopt(route);
    for (const r of removed) this._release(r);
    this._set([...below, route]);
    this._observe((o) => o.didPush?.(route, below[below.length - 1] ?? null));
    if (import.meta.env.DEV) devNavigation({ kind: "push", route, previous: below[below.length - 1] ?? null });
    for (const r of removed) {
      this._observe((o) => o.didRemove?.(r, below[below.length - 1] ?? null));
      if (import.meta.env.DEV) devNavigation({ kind: "remove", route: r, previous: below[below.length - 1] ?? null });
      r._complete(undefined);
    }
    return route.popped;
  }

  /** @internal */
  _subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** @internal */
  _generate<T>(name: string, args?: unknown): Route<T> {
    const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
    const route = this._options.onGenerateRoute?.(settings);
    if (!route) throw new Error(`No route for the name "${name}".`);
    return route as Route<T>;
  }

  private _adopt(route: Route): void {
    if (route._navigator) throw new Error("This route is already in a navigator.");
    route._navigator = this;
    route._pressedBefore = lastPressTime();
  }

  private _release(route: Route): void {
    route._navigator = null;
  }

  private _set(routes: readonly Route[]): void {
    this._routes = routes;
    for (const listener of [...this._listeners]) listener();
  }

  private _observe(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this._options.observers ?? []) call(observer);
  }
}

/** A handle on a navigator for code outside views. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
}

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

/** The enclosing navigator. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator() was called outside a Navigator.");
  return navigator;
}

/** The enclosing navigator, or null outside one. */
export function useMaybeNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/** The route of the calling view, or null outside any route. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

const noSettings: RouteSettings = {};

/** The settings (name, arguments) of the calling view's route. */
export function useRouteSettings(): RouteSettings {
  return useContext(RouteContext)?.settings ?? noSettings;
}

/**
 * Lets the calling view answer the back question of its route from its live
 * state. Only system back and `maybePop()` ask; `pop()` does not. A null or
 * undefined guard means no guard. Outside a route it does nothing.
 */
export function useBackGuard(guard: BackGuard | null | undefined): void {
  const route = useContext(RouteContext);
  const holder = useRef<GuardHolder>({ current: guard }).current;
  useLayoutEffect(() => {
    holder.current = guard;
  });
  useLayoutEffect(() => {
    if (!route) return;
    route._guards.add(holder);
    return () => {
      route._guards.delete(holder);
    };
  }, [route, holder]);
}

interface RouteLayerProps {
  route: Route;
  index: number;
  covered: boolean;
  hidden: boolean;
}

/**
 * Over the barrier and the page, and over whatever the page stacks inside it;
 * it takes presses also inside a box that takes none itself (a covered
 * route's layer is inert and takes none at all).
 */
const shieldStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  zIndex: 2147483647,
  touchAction: "none",
  pointerEvents: "auto",
};

/** One element of a route's shield, over the box of the element it is put in. */
function ShieldElement({ shield }: { shield: LayerShield }) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => shield.attach(element.current!), [shield]);
  return <div ref={element} data-route-shield="" aria-hidden="true" style={shieldStyle} />;
}

/**
 * The shield of a pop-up that the calling view draws itself, without a route
 * of its own: a drawer, a chooser over the page, a dropdown. From when `open`
 * turns true, the route refuses presses until the pop-up in `popUp` is fully
 * shown; when `open` turns false, it refuses them until the repeated-tap
 * interval after the last press (the tap that closed it) has passed. The
 * route's shield lies over its whole layer, the pop-up's opener included.
 *
 * Answers a shield to put inside the pop-up when the pop-up is drawn outside
 * the route's layer (in an overlay), null outside a route. Call it from a
 * view that stays mounted while the pop-up is closed.
 */
export function usePopUpShield(open: boolean, popUp: PopUpElement): ReactNode {
  const route = useContext(RouteContext);
  const shown = useRef(false);
  useLayoutEffect(() => {
    const closed = shown.current && !open;
    shown.current = open;
    if (!route) return;
    if (open) return holdUntilShown(route._shield, popUp, lastPressTime());
    if (closed) return holdForTapInterval(route._shield, lastPressTime());
  }, [route, open, popUp]);
  return route ? <ShieldElement shield={route._shield} /> : null;
}

const RouteLayer = memo(function RouteLayer({ route, index, covered, hidden }: RouteLayerProps) {
  const page = useMemo(() => route.buildPage(), [route]);
  const layer = useRef<HTMLDivElement>(null);
  // Raised and lowered outside React: frames and timers lower it, and no render is needed.
  useLayoutEffect(() => {
    if (route.opaque) return;
    return holdUntilShown(route._shield, layer, route._pressedBefore);
  }, [route]);
  useLayoutEffect(() => {
    const pressedAt = route._uncoveredAfter;
    route._uncoveredAfter = undefined;
    if (covered || pressedAt === undefined) return;
    return holdForTapInterval(route._shield, pressedAt);
  }, [route, covered]);
  return (
    <RouteContext.Provider value={route}>
      <div
        ref={layer}
        data-route={route.settings.name ?? ""}
        aria-hidden={covered || undefined}
        inert={covered || undefined}
        style={{
          position: "absolute",
          inset: 0,
          zIndex: index,
          visibility: hidden ? "hidden" : undefined,
          pointerEvents: covered ? "none" : undefined,
        }}
      >
        {route.barrierColor ? (
          <div data-route-barrier="" style={{ position: "absolute", inset: 0, background: route.barrierColor }} />
        ) : null}
        <div style={{ position: "relative", width: "100%", height: "100%" }}>{page}</div>
        <ShieldElement shield={route._shield} />
      </div>
    </RouteContext.Provider>
  );
});

export interface NavigatorProps {
  navigatorKey?: NavigatorKey;
  /** The first route, or the builder of its page (route name "/"). */
  home: Route | (() => ReactNode);
  /** Makes the route for a named push; null when the name is unknown. */
  onGenerateRoute?: RouteFactory;
  observers?: readonly NavigatorObserver[];
}

export function Navigator({ navigatorKey, home, onGenerateRoute, observers }: NavigatorProps) {
  const [navigator] = useState(() => {
    const state = new NavigatorState({ onGenerateRoute, observers });
    state.push(typeof home === "function" ? new PageRoute({ builder: home, settings: { name: "/" } }) : home);
    // Reachable from the first render on, so the home page's own effects can use the key.
    if (navigatorKey) navigatorKey.currentState = state;
    return state;
  });
  navigator._options = { onGenerateRoute, observers };

  useLayoutEffect(() => installPressGuard(), []);

  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.currentState = navigator;
    return () => {
      if (navigatorKey.currentState === navigator) navigatorKey.currentState = null;
    };
  }, [navigatorKey, navigator]);

  const routes = useSyncExternalStore(navigator._subscribe, () => navigator.routes);
  const top = routes.length - 1;
  let firstPainted = 0;
  for (let i = top; i >= 0; i--) {
    if (routes[i]!.opaque) {
      firstPainted = i;
      break;
    }
  }

  return (
    <NavigatorContext.Provider value={navigator}>
      <Overlay state={navigator.overlay} className="tk-navigator">
        {routes.map((route, index) => {
          const hidden = index < firstPainted;
          if (hidden && !route.maintainState) return null;
          return <RouteLayer key={route.id} route={route} index={index} covered={index < top} hidden={hidden} />;
        })}
      </Overlay>
    </NavigatorContext.Provider>
  );
}
