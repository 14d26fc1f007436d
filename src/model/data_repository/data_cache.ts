import { Preferences, type PreferencesPlugin } from "@capacitor/preferences";

/** A stored value keeps its kind: text, integer or boolean. */
type StoredValue = string | number | boolean;

/** Told the key of every write, right after the new value became readable. */
export type WriteListener = (key: string) => void;

/**
 * The platform preferences hold only texts, so each value is kept as its JSON
 * form: "\"abc\"" for a text, "12" for an integer, "true" for a boolean.
 * A stored text that is not of that form is read as a plain text.
 */
function encode(value: StoredValue): string {
  return JSON.stringify(value);
}

function decode(raw: string): StoredValue {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === "string" || typeof value === "boolean") return value;
    if (typeof value === "number" && Number.isInteger(value)) return value;
  } catch {
    // not written by this store: keep the text as it is
  }
  return raw;
}

/** The base of the app's key-value stores; `mCache` is the one store of the app. */
export abstract class DataCache {
  private static _mCache: DataCache | undefined;

  static get mCache(): DataCache {
    DataCache._mCache ??= new SharedPreferencesCache();
    return DataCache._mCache;
  }

  abstract init(): Promise<void>;
  abstract getString(key: string, defaultValue?: string): string;
  abstract getInt(key: string, defaultValue?: number): number;
  abstract getBool(key: string, defaultValue?: boolean): boolean;
  abstract putString(key: string, value: string): Promise<boolean>;
  abstract putInt(key: string, value: number): Promise<boolean>;
  abstract putBool(key: string, value: boolean): Promise<boolean>;
  /** Registers a listener for every later write; returns its removal. */
  abstract addWriteListener(listener: WriteListener): () => void;
}

/**
 * The typed store over the platform preferences. `init` loads every stored
 * pair once; reads then answer from memory, and a write is readable at once
 * while it is written through to the platform in the background.
 */
export class SharedPreferencesCache extends DataCache {
  /** The platform preferences, set once `init` has loaded them. */
  private _prefs: PreferencesPlugin | undefined;
  private _opening: Promise<void> | undefined;
  private readonly _values = new Map<string, StoredValue>();
  private readonly _listeners = new Set<WriteListener>();

  constructor(private readonly _platform: PreferencesPlugin = Preferences) {
    super();
  }

  /** Opens the store; a second call, once open, does nothing. */
  init(): Promise<void> {
    if (this._prefs) return Promise.resolve();
    this._opening ??= this._load().finally(() => {
      this._opening = undefined;
    });
    return this._opening;
  }

  private async _load(): Promise<void> {
    const platform = this._platform;
    const { keys } = await platform.keys();
    const pairs = await Promise.all(keys.map(async (key) => [key, (await platform.get({ key })).value] as const));
    for (const [key, raw] of pairs) {
      // A value written during the load is newer than the stored one.
      if (raw !== null && !this._values.has(key)) this._values.set(key, decode(raw));
    }
    this._prefs = platform;
  }

  getString(key: string, defaultValue = ""): string {
    const value = this._values.get(key);
    return typeof value === "string" ? value : defaultValue;
  }

  getInt(key: string, defaultValue = 0): number {
    const value = this._values.get(key);
    return typeof value === "number" ? value : defaultValue;
  }

  getBool(key: string, defaultValue = false): boolean {
    const value = this._values.get(key);
    return typeof value === "boolean" ? value : defaultValue;
  }

  putString(key: string, value: string): Promise<boolean> {
    return this._put(key, value);
  }

  putInt(key: string, value: number): Promise<boolean> {
    return this._put(key, value);
  }

  putBool(key: string, value: boolean): Promise<boolean> {
    return this._put(key, value);
  }

  addWriteListener(listener: WriteListener): () => void {
    // A wrapper, so that the same listener added twice is also removed one at a time.
    const entry: WriteListener = (key) => listener(key);
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  /** Stores in memory at once; completes with whether the platform kept it. */
  private _put(key: string, value: StoredValue): Promise<boolean> {
    this._values.set(key, value);
    for (const listener of [...this._listeners]) listener(key);
    return this._platform.set({ key, value: encode(value) }).then(
      () => true,
      () => false,
    );
  }
}

/** The app's one preferences store. */
export const mLocalStore: DataCache = DataCache.mCache;
