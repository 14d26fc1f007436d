import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
} from "react";
import type { Type } from "./get";

/** An object that tells its listeners when it changed. */
export class ChangeNotifier {
  private readonly _listeners = new Set<() => void>();
  private _version = 0;
  private _disposed = false;

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(listener: () => void): void {
    if (this._disposed) return;
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** Calls every listener. After `dispose()` it does nothing, so late replies cannot reach a closed page. */
  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  /** Drops every listener; the notifier is not used after this. */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  /** @internal */
  _subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** @internal */
  _getVersion = (): number => this._version;
}

interface ProvidedLink {
  notifier: ChangeNotifier;
  parent: ProvidedLink | null;
}

const ProviderContext = createContext<ProvidedLink | null>(null);

export interface ChangeNotifierProviderProps<T extends ChangeNotifier> {
  /** Makes the notifier, once for the life of the provider. */
  create: () => T;
  children?: ReactNode;
}

/** Makes a notifier when first shown, offers it to the views below, and disposes it when it goes away. */
export function ChangeNotifierProvider<T extends ChangeNotifier>({ create, children }: ChangeNotifierProviderProps<T>) {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = create();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const parent = useContext(ProviderContext);
  // Runs once per life of the provider; `create` is read once, like the notifier it makes.
  useEffect(() => {
    // A provider shown again after its notifier was disposed (effects run twice) makes a new one.
    if (ref.current!.isDisposed) {
      ref.current = create();
      rebuild();
    }
    const notifier = ref.current!;
    return () => notifier.dispose();
  }, []);
  const notifier = ref.current;
  const link = useMemo<ProvidedLink>(() => ({ notifier, parent }), [notifier, parent]);
  return <ProviderContext.Provider value={link}>{children}</ProviderContext.Provider>;
}

function lookUp<T extends ChangeNotifier>(link: ProvidedLink | null, type: Type<T>): T {
  for (let at = link; at; at = at.parent) if (at.notifier instanceof type) return at.notifier as T;
  throw new Error(`No ${type.name || "notifier"} is provided above this view.`);
}

/** The nearest provided notifier of the type; the calling view rebuilds on each of its notifications. */
export function useProvider<T extends ChangeNotifier>(type: Type<T>): T {
  const notifier = lookUp(useContext(ProviderContext), type);
  useSyncExternalStore(notifier._subscribe, notifier._getVersion);
  return notifier;
}

/** The nearest provided notifier of the type, without rebuilding on its notifications. */
export function useReadProvider<T extends ChangeNotifier>(type: Type<T>): T {
  return lookUp(useContext(ProviderContext), type);
}
