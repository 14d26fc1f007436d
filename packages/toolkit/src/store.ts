import type { ReactNode } from "react";
import type { NavigatorState, Route } from "./navigator";

/**
 * Store pages: a state made from the route arguments, actions, reducers that
 * return a new state, effects that do the work, a view, dependent components
 * tied to slices of the page state, and two middleware chains.
 *
 * An action reaches the effect of the context that sent it first; when that
 * context has no effect for it, it goes through the store middleware to every
 * reducer of the page and its components. Dispatch is synchronous.
 */

/** The text of an action type, e.g. "PickGoodsAction.selectAll"; string enums serve too. */
export type ActionType = string;

export interface Action<P = unknown> {
  readonly type: ActionType;
  readonly payload?: P;
}

// biome-ignore lint/suspicious/noExplicitAny: reducers and effects declare the payload type they expect
export type AnyAction = Action<any>;

export function createAction<P = undefined>(type: ActionType, payload?: P): Action<P> {
  return payload === undefined ? { type } : { type, payload };
}

/** Action types of one family: `defineActions("PickGoodsAction", ["selectAll"]).selectAll === "PickGoodsAction.selectAll"`. */
export function defineActions<const F extends string, const N extends string>(
  family: F,
  names: readonly N[],
): { readonly [K in N]: `${F}.${K}` } {
  const types: Record<string, string> = {};
  for (const name of names) types[name] = `${family}.${name}`;
  return Object.freeze(types) as { readonly [K in N]: `${F}.${K}` };
}

/**
 * Lifecycle actions, delivered to effects only (never to reducers):
 * `initState` when a page or component starts, before it is first painted;
 * `build` after each committed build of its view; `didMount` after it is first
 * painted; `deactivate` then `dispose` when it goes away.
 */
export const Lifecycle = defineActions("Lifecycle", ["initState", "build", "didMount", "deactivate", "dispose"]);

const lifecycleTypes = new Set<string>(Object.values(Lifecycle));

export function isLifecycleAction(action: Action): boolean {
  return lifecycleTypes.has(action.type);
}

export type Dispatch = (action: AnyAction) => unknown;

/** Navigator access of a page: push named pages, pop with a result. */
export interface StorePageContext {
  /** The navigator the page is shown in; throws when it is shown outside one. */
  readonly navigator: NavigatorState;
  /** The page's route, or null outside one. */
  readonly route: Route | null;
}

export interface EffectContext<S, P = Record<string, unknown>> {
  /** The current state (read anew on every access). */
  readonly state: S;
  readonly dispatch: Dispatch;
  /** The route arguments of the page. */
  readonly args: P;
  readonly context: StorePageContext;
}

export type Reducer<S> = (state: S, action: AnyAction) => S;
export type ReducerMap<S> = { readonly [type: string]: Reducer<S> | undefined };

// biome-ignore lint/suspicious/noExplicitAny: effect contexts of any state and argument types
export type Effect<S, P = any> = (action: AnyAction, ctx: EffectContext<S, P>) => unknown;
// biome-ignore lint/suspicious/noExplicitAny: effect contexts of any state and argument types
export type EffectMap<S, P = any> = { readonly [type: string]: Effect<S, P> | undefined };

export interface ViewService {
  /** The view of a dependent component (nothing while its slice is absent). */
  buildComponent(name: string): ReactNode;
  readonly context: StorePageContext;
}

export type View<S> = (state: S, dispatch: Dispatch, viewService: ViewService) => ReactNode;

export interface Connector<S, C> {
  get(state: S): C | null | undefined;
  /** Writes the slice into a copy of the page state made by its `clone()`. */
  set(state: S, slice: C): void;
}

export interface StoreComponentOptions<C> {
  /** Tag of the component, for logs. */
  name: string;
  reducer?: ReducerMap<C>;
  effect?: EffectMap<C>;
  view: View<C>;
}

export class StoreComponent<C> {
  readonly name: string;
  reducer: ReducerMap<C> | undefined;
  effect: EffectMap<C> | undefined;
  view: View<C>;

  constructor(options: StoreComponentOptions<C>) {
    this.name = options.name;
    this.reducer = options.reducer;
    this.effect = options.effect;
    this.view = options.view;
  }
}

export interface Dependency<S, C> {
  component: StoreComponent<C>;
  connector: Connector<S, C>;
}

/**
 * The whole effect of a page or a component for one action: the effect's
 * result, or `undefined` when it has none for the action (which then goes on
 * to the reducers).
 */
export type ComposedEffect = (action: AnyAction, ctx: EffectContext<unknown, unknown>) => unknown;

export interface EffectOwner {
  /** The owner is the page itself, not one of its components. */
  readonly isPage: boolean;
  /** The page's tag. */
  readonly pageName: string;
  /** The owner's tag (the page's or the component's). */
  readonly name: string;
}

export type EffectMiddleware = (owner: EffectOwner) => (effect: ComposedEffect | undefined) => ComposedEffect;

export interface StoreApi<S> {
  getState(): S;
  dispatch(action: AnyAction): void;
}

export type StoreMiddleware<S> = (
  api: StoreApi<S>,
) => (next: (action: AnyAction) => void) => (action: AnyAction) => void;

export interface StorePageOptions<S, P> {
  /** Tag of the page for logs (its class name); given explicitly so minified builds keep it. */
  name: string;
  initState: (args: P) => S;
  reducer?: ReducerMap<S>;
  effect?: EffectMap<S, P>;
  view: View<S>;
  // biome-ignore lint/suspicious/noExplicitAny: each component has its own slice type
  dependencies?: Record<string, Dependency<S, any>>;
  effectMiddleware?: EffectMiddleware[];
  storeMiddleware?: StoreMiddleware<S>[];
}

export class StorePage<S, P = Record<string, unknown>> {
  readonly name: string;
  readonly initState: (args: P) => S;
  reducer: ReducerMap<S> | undefined;
  effect: EffectMap<S, P> | undefined;
  view: View<S>;
  // biome-ignore lint/suspicious/noExplicitAny: each component has its own slice type
  readonly dependencies: Record<string, Dependency<S, any>>;
  /** Applied to the effects of the page and its components; the first is outermost. Read when a store is made. */
  readonly effectMiddleware: EffectMiddleware[];
  /** Applied around the store's dispatch; the first is outermost. Read when a store is made. */
  readonly storeMiddleware: StoreMiddleware<S>[];

  constructor(options: StorePageOptions<S, P>) {
    this.name = options.name;
    this.initState = options.initState;
    this.reducer = options.reducer;
    this.effect = options.effect;
    this.view = options.view;
    this.dependencies = { ...options.dependencies };
    this.effectMiddleware = [...(options.effectMiddleware ?? [])];
    this.storeMiddleware = [...(options.storeMiddleware ?? [])];
  }
}

export type StoreErrorKind = "reducer_error" | "effect_error" | "page_error";
export type StoreErrorHandler = (error: unknown, stack: string, kind: StoreErrorKind) => void;

const defaultErrorHandler: StoreErrorHandler = (error, _stack, kind) => {
  console.error(`[${kind}]`, error);
};
let errorHandler: StoreErrorHandler = defaultErrorHandler;

/** The program-wide callback for failures of reducers, effects and views; null restores the default. */
export function setStoreErrorHandler(handler: StoreErrorHandler | null): void {
  errorHandler = handler ?? defaultErrorHandler;
}

export function reportStoreError(error: unknown, kind: StoreErrorKind): void {
  const stack = error instanceof Error ? (error.stack ?? String(error)) : String(error);
  try {
    errorHandler(error, stack, kind);
  } catch (failure) {
    console.error(failure);
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === "object" || typeof value === "function") &&
    value !== null &&
    typeof (value as { then?: unknown }).then === "function"
  );
}

const noNavigatorContext: StorePageContext = {
  get navigator(): NavigatorState {
    throw new Error("This store page is not shown in a Navigator.");
  },
  route: null,
};

/** The returned value of an effect that ran but gave nothing back. */
const HANDLED = true;

/** The store of one showing of a store page. */
export class PageStore<S, P = Record<string, unknown>> {
  readonly page: StorePage<S, P>;
  readonly args: P;
  readonly context: StorePageContext;
  private _state: S;
  private readonly _listeners = new Set<() => void>();
  private readonly _storeDispatch: (action: AnyAction) => void;
  private readonly _pageEffect: ComposedEffect;
  private readonly _componentEffects = new Map<string, ComposedEffect>();
  private readonly _componentDispatch = new Map<string, Dispatch>();
  private _reducing = false;

  constructor(page: StorePage<S, P>, args: P, context: StorePageContext = noNavigatorContext) {
    this.page = page;
    this.args = args;
    this.context = context;
    this._state = page.initState(args);

    let next = (action: AnyAction) => this._reduce(action);
    const api: StoreApi<S> = { getState: this.getState, dispatch: (action) => this._storeDispatch(action) };
    for (const middleware of [...page.storeMiddleware].reverse()) next = middleware(api)(next);
    this._storeDispatch = next;

    this._pageEffect = this._compose(page.effect, { isPage: true, pageName: page.name, name: page.name });
  }

  get state(): S {
    return this._state;
  }

  getState = (): S => this._state;

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** The page's dispatch: the page's effect first, else the reducers. Returns the effect's result. */
  dispatch: Dispatch = (action) => this._send(this._pageEffect, this._pageContext, action);

  /** The dispatch of a dependent component: its effect first, else the reducers. */
  componentDispatch(name: string): Dispatch {
    let dispatch = this._componentDispatch.get(name);
    if (!dispatch) {
      const effect = this._componentEffect(name);
      const ctx = this._componentContext(name);
      dispatch = (action) => this._send(effect, ctx, action);
      this._componentDispatch.set(name, dispatch);
    }
    return dispatch;
  }

  /** Delivers a lifecycle action to the page's effect. */
  pageLifecycle(action: AnyAction): void {
    this._runEffect(this._pageEffect, this._pageContext, action);
  }

  /** Delivers a lifecycle action to a component's effect. */
  componentLifecycle(name: string, action: AnyAction): void {
    this._runEffect(this._componentEffect(name), this._componentContext(name), action);
  }

  /** The slice of a dependent component in the current state. */
  componentState(name: string): unknown {
    return this._dependency(name).connector.get(this._state);
  }

  private readonly _pageContext: EffectContext<unknown, unknown> = (() => {
    const store = this;
    return {
      get state() {
        return store._state;
      },
      dispatch: (action: AnyAction) => store.dispatch(action),
      get args() {
        return store.args;
      },
      get context() {
        return store.context;
      },
    };
  })();

  private _componentContext(name: string): EffectContext<unknown, unknown> {
    const store = this;
    const connector = this._dependency(name).connector;
    return {
      get state() {
        return connector.get(store._state);
      },
      dispatch: (action: AnyAction) => store.componentDispatch(name)(action),
      get args() {
        return store.args;
      },
      get context() {
        return store.context;
      },
    };
  }

  private _dependency(name: string): Dependency<S, unknown> {
    const dependency = this.page.dependencies[name];
    if (!dependency) throw new Error(`The page ${this.page.name} has no component "${name}".`);
    return dependency;
  }

  private _componentEffect(name: string): ComposedEffect {
    let effect = this._componentEffects.get(name);
    if (!effect) {
      const component = this._dependency(name).component;
      effect = this._compose(component.effect, { isPage: false, pageName: this.page.name, name: component.name });
      this._componentEffects.set(name, effect);
    }
    return effect;
  }

  private _compose(effects: EffectMap<never, never> | undefined, owner: EffectOwner): ComposedEffect {
    let composed: ComposedEffect | undefined = effects
      ? (action, ctx) => {
          const effect = effects[action.type] as ComposedEffect | undefined;
          if (!effect) return undefined;
          const result = effect(action, ctx);
          return result === undefined ? HANDLED : result;
        }
      : undefined;
    for (const middleware of [...this.page.effectMiddleware].reverse()) composed = middleware(owner)(composed);
    return composed ?? (() => undefined);
  }

  /** Runs an effect; failures are reported. Returns whether an effect took the action, and its result. */
  private _runEffect(
    effect: ComposedEffect,
    ctx: EffectContext<unknown, unknown>,
    action: AnyAction,
  ): { handled: boolean; result: unknown } {
    let result: unknown;
    try {
      result = effect(action, ctx);
    } catch (error) {
      reportStoreError(error, "effect_error");
      return { handled: true, result: undefined };
    }
    if (isPromiseLike(result)) {
      const promise = Promise.resolve(result);
      promise.catch((error: unknown) => reportStoreError(error, "effect_error"));
      // Callers that wait for the effect see it settle, never fail.
      result = promise.then(
        (value) => value,
        () => undefined,
      );
    }
    return { handled: result !== undefined, result };
  }

  private _send(effect: ComposedEffect, ctx: EffectContext<unknown, unknown>, action: AnyAction): unknown {
    const { handled, result } = this._runEffect(effect, ctx, action);
    if (handled) return result;
    this._storeDispatch(action);
    return undefined;
  }

  private _reduce(action: AnyAction): void {
    let next: S;
    try {
      if (this._reducing) throw new Error(`A reducer dispatched ${action.type} while reducing.`);
      this._reducing = true;
      next = this._combinedReducer(this._state, action);
    } catch (error) {
      reportStoreError(error, "reducer_error");
      return;
    } finally {
      this._reducing = false;
    }
    if (next === this._state) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener();
  }

  private _combinedReducer(state: S, action: AnyAction): S {
    let next = state;
    const reducer = this.page.reducer?.[action.type];
    if (reducer) next = reducer(next, action);
    for (const dependency of Object.values(this.page.dependencies)) {
      const componentReducer = dependency.component.reducer?.[action.type];
      if (!componentReducer) continue;
      const slice = dependency.connector.get(next);
      if (slice === null || slice === undefined) continue;
      const nextSlice = componentReducer(slice, action);
      if (nextSlice === slice) continue;
      const copy = cloneState(next, this.page.name);
      dependency.connector.set(copy, nextSlice);
      next = copy;
    }
    return next;
  }
}

function cloneState<S>(state: S, pageName: string): S {
  const clone = (state as { clone?: unknown } | null)?.clone;
  if (typeof clone !== "function") throw new Error(`The state of ${pageName} has no clone().`);
  return clone.call(state) as S;
}
