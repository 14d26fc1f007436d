/**
 * The selection of a tab bar: which of its `length` tabs is selected. The tab
 * bar shows it and moves it on a tap; listeners hear every change.
 */
export class TabController {
  private _index = 0;
  private readonly _listeners = new Set<() => void>();

  /** `vsync` is the object whose life the controller follows; it only documents the owner here. */
  constructor(
    readonly length: number,
    readonly vsync?: object,
  ) {
    if (length < 1) throw new RangeError("A tab bar needs at least one tab.");
  }

  get index(): number {
    return this._index;
  }

  /** Selects tab `index` (0 to length - 1). */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) {
      throw new RangeError(`No tab ${index} among ${this.length}.`);
    }
    if (index === this._index) return;
    this._index = index;
    for (const listener of [...this._listeners]) listener();
  }

  /** Registers a listener of selection changes; returns its removal. */
  addListener = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  dispose(): void {
    this._listeners.clear();
  }
}
