import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from "react";

/**
 * Overlays: layers of entries drawn above a child, in insertion order.
 *
 * Every `Overlay` is its own stacking context. Its child paints at z-index 0 and
 * its entries at 1, 2, …, so an entry inserted later paints above an earlier one,
 * and an `Overlay` nested inside another one's child stays entirely below the
 * outer overlay's entries.
 */

export type OverlayBuilder = () => ReactNode;

type Listener = () => void;

let nextEntryId = 1;

/** One entry of an overlay; its handle removes it or rebuilds it. */
export class OverlayEntry {
  readonly id = nextEntryId++;
  /** @internal */ _overlay: OverlayState | null = null;
  private _version = 0;
  private readonly _listeners = new Set<Listener>();

  constructor(public builder: OverlayBuilder) {}

  /** The overlay that currently holds this entry, or null. */
  get overlay(): OverlayState | null {
    return this._overlay;
  }

  /** Whether this entry is inserted in an overlay. */
  get mounted(): boolean {
    return this._overlay !== null;
  }

  /** Takes the entry out of its overlay. Does nothing when it is not inserted. */
  remove(): void {
    this._overlay?._detach(this);
  }

  /** Calls the builder again. */
  markNeedsBuild(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  /** @internal */
  _subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** @internal */
  _getVersion = (): number => this._version;
}

export interface OverlayInsertOptions {
  /** Insert directly above this entry instead of on top. */
  above?: OverlayEntry;
}

/** The entries of one overlay. May be created ahead of its `Overlay` view and handed to it. */
export class OverlayState {
  private _entries: readonly OverlayEntry[] = [];
  private readonly _listeners = new Set<Listener>();

  /** The entries, bottom first. */
  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  /**
   * Inserts an entry (or a new entry made from a builder) on top, or directly
   * above `options.above`. A removed entry may be inserted again.
   */
  insert(entryOrBuilder: OverlayEntry | OverlayBuilder, options: OverlayInsertOptions = {}): OverlayEntry {
    const entry = entryOrBuilder instanceof OverlayEntry ? entryOrBuilder : new OverlayEntry(entryOrBuilder);
    if (entry._overlay) throw new Error("This overlay entry is already inserted; remove it first.");
    const next = [...this._entries];
    const { above } = options;
    if (above) {
      const at = next.indexOf(above);
      if (at < 0) throw new Error("The entry to insert above is not in this overlay.");
      next.splice(at + 1, 0, entry);
    } else {
      next.push(entry);
    }
    entry._overlay = this;
    this._set(next);
    return entry;
  }

  /** @internal */
  _detach(entry: OverlayEntry): void {
    if (entry._overlay !== this) return;
    entry._overlay = null;
    this._set(this._entries.filter((e) => e !== entry));
  }

  /** @internal */
  _subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _set(entries: readonly OverlayEntry[]): void {
    this._entries = entries;
    for (const listener of [...this._listeners]) listener();
  }
}

const OverlayContext = createContext<OverlayState | null>(null);

/** The nearest enclosing overlay (an entry sees the overlay that holds it), or null. */
export function useOverlay(): OverlayState | null {
  return useContext(OverlayContext);
}

function EntryView({ entry }: { entry: OverlayEntry }) {
  useSyncExternalStore(entry._subscribe, entry._getVersion);
  return <>{entry.builder()}</>;
}

const layerStyle = { position: "absolute", inset: 0, pointerEvents: "none" } as const;
// The entry's own content takes pointer events again; the full-size layer itself lets them through.
const entryContentStyle = { display: "contents", pointerEvents: "auto" } as const;

export interface OverlayProps {
  children?: ReactNode;
  /** The state to show; a new one is made when omitted. */
  state?: OverlayState;
  className?: string;
}

/** A child with a stack of entries above it. */
export function Overlay({ children, state, className }: OverlayProps) {
  const [own] = useState(() => state ?? new OverlayState());
  const overlay = state ?? own;
  const entries = useSyncExternalStore(overlay._subscribe, () => overlay.entries);
  return (
    <OverlayContext.Provider value={overlay}>
      <div
        className={className}
        data-overlay=""
        style={{ position: "relative", zIndex: 0, width: "100%", height: "100%" }}
      >
        <div data-overlay-child="" style={{ position: "relative", zIndex: 0, width: "100%", height: "100%" }}>
          {children}
        </div>
        {entries.map((entry, index) => (
          <div key={entry.id} data-overlay-entry="" style={{ ...layerStyle, zIndex: index + 1 }}>
            <div style={entryContentStyle}>
              <EntryView entry={entry} />
            </div>
          </div>
        ))}
      </div>
    </OverlayContext.Provider>
  );
}

/** The overlay of the toast host, above everything else of the app. */
export const toastOverlay = new OverlayState();

/** Place outside everything: toasts inserted into `toastOverlay` paint above every other layer. */
export function ToastHost({ children }: { children?: ReactNode }) {
  return (
    <Overlay state={toastOverlay} className="tk-toast-host">
      {children}
    </Overlay>
  );
}
