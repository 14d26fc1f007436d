import { createContext, type ReactNode, useContext, useLayoutEffect, useState, useSyncExternalStore } from "react";
import { Overlay, OverlayEntry, OverlayState, useBackGuard, useOverlay } from "toolkit";

/**
 * The app's one busy layer. `loading(true)` before a server call and
 * `loading(false)` in its reply handler; there is no nesting count, the last
 * request wins.
 */

/** The state that `loading` drives: the latest `Loading` host that started. Never cleared. */
let _loadingState: LoadingState | undefined;

/**
 * Shows or hides the loading overlay on a later turn of the event loop (a
 * zero-delay task), so requests apply in call order after the microtasks
 * already queued. Before any `Loading` host has started it does nothing.
 */
export function loading(show: boolean): void {
  setTimeout(() => {
    _loadingState?.loading(show);
  }, 0);
}

/** The state of a `Loading` host. */
export class LoadingState {
  /** Made on the first request and reused for the life of the state. */
  loadingEntry: OverlayEntry | undefined;
  /** At most one pair: this state and the overlay that holds its base entry. */
  readonly contexts = new Map<LoadingState, OverlayState>();
  /** True exactly while the loading entry is inserted. */
  showing = false;
  /** @internal the host's current loading view */
  _loadingView: ReactNode = null;
  private readonly _listeners = new Set<() => void>();

  /** Shows or hides the loading entry; a repeated show or hide does nothing, a failure is ignored. */
  loading(show: boolean): void {
    if (!this.loadingEntry) this.loadingEntry = new OverlayEntry(() => this._loadingView);
    if (show === this.showing) return;
    try {
      if (show) {
        const overlay = this.contexts.values().next().value;
        // The base entry has not built yet: the request is dropped, a later one tries again.
        if (!overlay) return;
        overlay.insert(this.loadingEntry);
        this._setShowing(true);
      } else {
        this.loadingEntry.remove();
        this._setShowing(false);
      }
    } catch {
      // Swallowed on purpose: the flag keeps its previous value.
    }
  }

  private _setShowing(showing: boolean): void {
    this.showing = showing;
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
  _getShowing = (): boolean => this.showing;
}

const LoadingStateContext = createContext<LoadingState | null>(null);
/** Publishes the showing flag to the subtree below; dependents rebuild when it changes. */
const LoadingQueryContext = createContext<boolean | null>(null);

/** The showing flag of the nearest `Loading` above, rebuilding the caller when it changes; null when there is none. */
export function useLoadingQuery(): boolean | null {
  return useContext(LoadingQueryContext);
}

/** The nearest `LoadingState` above, or null. Rebuilds nothing when the flag changes: read `showing` when needed. */
export function useLoadingState(): LoadingState | null {
  return useContext(LoadingStateContext);
}

export interface LoadingProps {
  /** The subtree the loading layer covers (the navigator). */
  child: ReactNode;
  /** What is shown while loading is on; it should fill the layer and take every touch. */
  loadingView: ReactNode;
}

function LoadingBase({ state, showing, child }: { state: LoadingState; showing: boolean; child: ReactNode }) {
  const overlay = useOverlay();
  useLayoutEffect(() => {
    if (overlay) state.contexts.set(state, overlay);
  });
  return <LoadingQueryContext.Provider value={showing}>{child}</LoadingQueryContext.Provider>;
}

/** The loading overlay host: its child, and above it, while loading is on, the loading view in an overlay of its own. */
export function Loading({ child, loadingView }: LoadingProps) {
  const [state] = useState(() => new LoadingState());
  const [overlay] = useState(() => new OverlayState());
  state._loadingView = loadingView;
  useLayoutEffect(() => {
    _loadingState = state;
    return () => {
      state.contexts.delete(state);
    };
  }, [state]);
  useLayoutEffect(() => {
    if (state.loadingEntry?.mounted) state.loadingEntry.markNeedsBuild();
  }, [state, loadingView]);
  const showing = useSyncExternalStore(state._subscribe, state._getShowing, state._getShowing);
  return (
    <LoadingStateContext.Provider value={state}>
      <Overlay state={overlay} className="wl-loading">
        <LoadingBase state={state} showing={showing} child={child} />
      </Overlay>
    </LoadingStateContext.Provider>
  );
}

/** The nearest `LoadingState` above the calling view, or null (a hook). */
Loading.of = useLoadingState;

export interface LoadingPopListenerProps {
  /** The page, shown unchanged. */
  child: ReactNode;
}

/**
 * Refuses back (system back and `maybePop`) on the page it wraps while the
 * loading overlay shows, answering from the live flag at the moment of the
 * request.
 */
export function LoadingPopListener({ child }: LoadingPopListenerProps) {
  const flag = useLoadingQuery();
  const state = Loading.of();
  useBackGuard(flag ? () => Promise.resolve(!(state?.showing ?? false)) : null);
  return <>{child}</>;
}
