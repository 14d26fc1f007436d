/** Where a list is scrolled, in logical px. */
export interface ScrollPosition {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
}

/**
 * The scroll position of one scrolling list, for code outside the list: it
 * tells its listeners about every scroll and can move the list. The list
 * that uses it attaches its scroll element while it is shown.
 */
export class ScrollController {
  private _element: HTMLElement | null = null;
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;
  private _detach: (() => void) | null = null;

  /** Whether a list is attached. */
  get hasClients(): boolean {
    return this._element !== null;
  }

  /** How far the list is scrolled, 0 while none is attached. */
  get offset(): number {
    return this._element?.scrollTop ?? 0;
  }

  get position(): ScrollPosition | null {
    const element = this._element;
    if (!element) return null;
    return {
      pixels: element.scrollTop,
      maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight),
      viewportDimension: element.clientHeight,
    };
  }

  /** Scrolls the attached list to `offset` at once. */
  jumpTo(offset: number): void {
    if (this._element) this._element.scrollTop = offset;
  }

  addListener(listener: () => void): void {
    if (!this._disposed) this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** Drops every listener and the attached list; the controller is not used again. */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
    this._detach?.();
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** @internal The list lends its scroll element; the returned function takes it back. */
  _attach(element: HTMLElement): () => void {
    this._detach?.();
    const onScroll = () => {
      for (const listener of [...this._listeners]) listener();
    };
    element.addEventListener("scroll", onScroll, { passive: true });
    this._element = element;
    const detach = () => {
      element.removeEventListener("scroll", onScroll);
      if (this._element === element) this._element = null;
      if (this._detach === detach) this._detach = null;
    };
    this._detach = detach;
    return detach;
  }
}
