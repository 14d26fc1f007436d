/**
 * Page-state kit: logic objects registered by type, created on first lookup,
 * closed when deleted, and rebuilding their views on demand.
 *
 * Views subscribe through the hooks of `get_react`; this file has no view code.
 */

import type { Route } from "./navigator";

type Listener = () => void;

// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature are registration keys
export type Type<T> = abstract new (...args: any[]) => T;

/** Base of the page logic classes. */
export class GetxController {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;
  private _initialized = false;
  private _closed = false;

  /** Runs once, when the object is created by the kit. */
  onInit(): void {}

  /** Runs once, after the first frame following creation. */
  onReady(): void {}

  /** Runs once, when the object is deleted. */
  onClose(): void {}

  get initialized(): boolean {
    return this._initialized;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Rebuilds the views that use this logic. */
  update(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  /** Called on every `update()`; returns the unsubscribe function. */
  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Changes with every `update()`. */
  getVersion = (): number => this._version;

  /** @internal */
  _start(): void {
    if (this._initialized) return;
    this._initialized = true;
    this.onInit();
    afterFirstFrame(() => {
      if (!this._closed) this.onReady();
    });
  }

  /** @internal */
  _close(): void {
    if (this._closed) return;
    this._closed = true;
    try {
      this.onClose();
    } finally {
      this._listeners.clear();
    }
  }
}

function afterFirstFrame(run: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

function start(instance: object): void {
  if (instance instanceof GetxController) instance._start();
}

function close(instance: object): void {
  if (instance instanceof GetxController) instance._close();
}

/** The part of a showing (one binding view on screen) that the registry needs. */
export interface GetOwner {
  /** The showing's own object, if it has one that is still open. */
  readonly liveInstance: object | null;
  readonly liveFactory: (() => object) | null;
}

interface Registration {
  factory: (() => object) | null;
  instance: object | null;
  owner: GetOwner | null;
}

/** The route of the page whose logic or state is being made; see `Get.currentRoute`. */
let creatingRoute: Route | null = null;

class GetInterface {
  private readonly _registry = new Map<Type<object>, Registration>();

  /**
   * The route of the page being set up: set while a binding view runs its
   * binding, makes its logic (the factory, the constructor and `onInit`) and
   * builds, and while a store page makes its state; null at any other time. A
   * logic reads its route there (typically in `onInit`) and keeps what it needs.
   */
  get currentRoute(): Route | null {
    return creatingRoute;
  }

  /** The arguments of `currentRoute`'s settings; undefined without a route or without arguments. */
  get arguments(): unknown {
    return creatingRoute?.settings.arguments;
  }

  /** Runs `body` with `route` as `currentRoute`, restoring the one before afterwards. */
  withRoute<R>(route: Route | null, body: () => R): R {
    const previous = creatingRoute;
    creatingRoute = route;
    try {
      return body();
    } finally {
      creatingRoute = previous;
    }
  }

  /** Registers a factory under a type; the object is made by the first `find`. */
  lazyPut<T extends object>(type: Type<T>, factory: () => T): void {
    const registration = this._registry.get(type);
    if (registration) registration.factory = factory;
    else this._registry.set(type, { factory, instance: null, owner: null });
  }

  /** Registers a ready object under a type (closing one registered before) and starts it. */
  put<T extends object>(type: Type<T>, instance: T): T {
    const current = this._registry.get(type)?.instance;
    if (current && current !== instance) this.delete(type);
    this._registry.set(type, { factory: null, instance, owner: null });
    start(instance);
    return instance;
  }

  /** The object of a type, made on the first lookup (which runs its `onInit`). */
  find<T extends object>(type: Type<T>): T {
    const registration = this._registry.get(type);
    if (!registration) {
      throw new Error(`${type.name || "This type"} is not registered: call Get.lazyPut or Get.put first.`);
    }
    if (!registration.instance) {
      if (!registration.factory) throw new Error(`${type.name || "This type"} has no factory.`);
      const instance = registration.factory();
      registration.instance = instance;
      start(instance);
    }
    return registration.instance as T;
  }

  isRegistered<T extends object>(type: Type<T>): boolean {
    return this._registry.has(type);
  }

  /** Drops the registration, running `onClose` of its object once. False when nothing was registered. */
  delete<T extends object>(type: Type<T>): boolean {
    const registration = this._registry.get(type);
    if (!registration) return false;
    this._registry.delete(type);
    if (registration.instance) close(registration.instance);
    return true;
  }

  /** Deletes every registration (for tests). */
  reset(): void {
    for (const type of [...this._registry.keys()]) this.delete(type);
    liveOwners.clear();
  }

  /**
   * @internal A showing takes the object of `type`: the one a lookup made
   * before the view showed, or else a fresh one from the registered factory
   * (never the object of another showing).
   */
  _adopt<T extends object>(type: Type<T>, owner: GetOwner): { instance: T; factory: (() => T) | null } {
    const registration = this._registry.get(type);
    if (!registration) throw new Error(`The binding did not register ${type.name || "the page's type"}.`);
    const current = registration.instance;
    if (current && registration.owner === null && !(current instanceof GetxController && current.isClosed)) {
      registration.owner = owner;
      return { instance: current as T, factory: registration.factory as (() => T) | null };
    }
    const factory = registration.factory as (() => T) | null;
    if (!factory) throw new Error(`${type.name || "This type"} has no factory.`);
    const instance = factory();
    registration.instance = instance;
    registration.owner = owner;
    start(instance);
    return { instance, factory };
  }

  /** @internal The showing ends: close its own object; restore another showing's object as current. */
  _release<T extends object>(type: Type<T>, owner: GetOwner, instance: object): void {
    const registration = this._registry.get(type);
    if (registration && registration.instance === instance) {
      this.delete(type);
      const others = liveOwners.get(type);
      const fallback = others ? [...others].reverse().find((o) => o !== owner && o.liveInstance) : undefined;
      if (fallback?.liveInstance) {
        this._registry.set(type, {
          factory: fallback.liveFactory,
          instance: fallback.liveInstance,
          owner: fallback,
        });
      }
    } else {
      close(instance);
    }
  }
}

/** Showings of each type still on screen, oldest first. */
const liveOwners = new Map<Type<object>, Set<GetOwner>>();

function trackOwner(type: Type<object>, owner: GetOwner, live: boolean): void {
  let owners = liveOwners.get(type);
  if (live) {
    if (!owners) {
      owners = new Set();
      liveOwners.set(type, owners);
    }
    owners.delete(owner);
    owners.add(owner);
  } else if (owners) {
    owners.delete(owner);
    if (owners.size === 0) liveOwners.delete(type);
  }
}

/** The registry of logic objects. */
export const Get = new GetInterface();

/**
 * One showing of a binding view: runs the binding, owns the object it looks
 * up, and closes only that object when it ends. A new showing of the same
 * type always gets a fresh object, even when the old showing is still ending.
 */
export class BindingShowing<T extends object> implements GetOwner {
  private _instance: T | null = null;
  private _factory: (() => T) | null = null;
  private _listeners = new Set<Listener>();
  private _ended = false;

  /**
   * @param route The route the view is shown in: `Get.currentRoute` while the
   *   binding runs and the object is made.
   */
  constructor(
    private readonly _type: Type<T>,
    private readonly _binding: () => void,
    readonly route: Route | null = null,
  ) {}

  get liveInstance(): T | null {
    const instance = this._instance;
    if (!instance || (instance instanceof GetxController && instance.isClosed)) return null;
    return instance;
  }

  get liveFactory(): (() => T) | null {
    return this._factory;
  }

  /** The showing's object; made (after running the binding) on first use, or again after it was closed. */
  get instance(): T {
    const live = this.liveInstance;
    if (live) return live;
    return Get.withRoute(this.route, () => {
      this._binding();
      const { instance, factory } = Get._adopt(this._type, this);
      this._instance = instance;
      this._factory = factory;
      return instance;
    });
  }

  /** The object last handed out, without making one. */
  getCurrent = (): T | null => this._instance;

  /** The view is on screen (again). Returns true when a new object had to be made. */
  attach(): boolean {
    this._ended = false;
    trackOwner(this._type, this, true);
    if (this.liveInstance) return false;
    this.instance;
    for (const listener of [...this._listeners]) listener();
    return true;
  }

  /** The view left the screen: close this showing's object. */
  detach(): void {
    if (this._ended) return;
    this._ended = true;
    trackOwner(this._type, this, false);
    if (this._instance) Get._release(this._type, this, this._instance);
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };
}
