/** States of the pull-down header. */
export const RefreshStatus = {
  /** Pulled less than the release distance, or at rest. */
  idle: "idle",
  /** Pulled far enough: letting go now refreshes. */
  canRefresh: "canRefresh",
  refreshing: "refreshing",
  completed: "completed",
  failed: "failed",
} as const;
export type RefreshStatus = (typeof RefreshStatus)[keyof typeof RefreshStatus];

/** States of the pull-up footer. */
export const LoadStatus = {
  idle: "idle",
  /** Dragged to the end: letting go now loads. */
  canLoading: "canLoading",
  loading: "loading",
  noMore: "noMore",
  failed: "failed",
} as const;
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

/** Where the list is scrolled, in logical px. */
export interface ScrollPositionInfo {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
}

/** @internal What the list view lends its controller. */
export interface RefresherAttachment {
  element: HTMLElement;
}

/**
 * The header and footer states of a pull-to-refresh list. Its owner (a page's
 * logic) makes it, ends each refresh and load through it, and disposes it.
 */
export class RefreshController {
  private _headerStatus: RefreshStatus = RefreshStatus.idle;
  private _footerStatus: LoadStatus = LoadStatus.idle;
  private _attachment: RefresherAttachment | null = null;
  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  get headerStatus(): RefreshStatus {
    return this._headerStatus;
  }

  get footerStatus(): LoadStatus {
    return this._footerStatus;
  }

  /** The header is refreshing. */
  get isRefresh(): boolean {
    return this._headerStatus === RefreshStatus.refreshing;
  }

  /** The footer is loading. */
  get isLoading(): boolean {
    return this._footerStatus === LoadStatus.loading;
  }

  /** The scroll element of the list using this controller, or null while none is shown. */
  get scrollElement(): HTMLElement | null {
    return this._attachment?.element ?? null;
  }

  /** The list's scroll position, or null while no list is attached. */
  get position(): ScrollPositionInfo | null {
    const element = this.scrollElement;
    if (!element) return null;
    return {
      pixels: element.scrollTop,
      maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight),
      viewportDimension: element.clientHeight,
    };
  }

  /** Ends the refresh as a success: the header shows its completed state, then goes back. */
  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this._setHeader(RefreshStatus.completed);
    if (options.resetFooterState) this.resetNoData();
  }

  /** Ends the refresh as a failure: the header shows its failed state, then goes back. */
  refreshFailed(): void {
    this._setHeader(RefreshStatus.failed);
  }

  /** Puts the header back at once, without a completed state. */
  refreshToIdle(): void {
    this._setHeader(RefreshStatus.idle);
  }

  /** Ends the load; the footer is idle again. */
  loadComplete(): void {
    this._setFooter(LoadStatus.idle);
  }

  /** Ends the load as a failure. */
  loadFailed(): void {
    this._setFooter(LoadStatus.failed);
  }

  /** Ends the load: there is nothing more to load. */
  loadNoData(): void {
    this._setFooter(LoadStatus.noMore);
  }

  /** Leaves the no-more state. */
  resetNoData(): void {
    if (this._footerStatus === LoadStatus.noMore) this._setFooter(LoadStatus.idle);
  }

  /** Detaches every list and listener. */
  dispose(): void {
    this._attachment = null;
    this._listeners.clear();
  }

  /** @internal The list view moves the header through the drag states. */
  _setHeader(status: RefreshStatus): void {
    if (status === this._headerStatus) return;
    this._headerStatus = status;
    this._notify();
  }

  /** @internal */
  _setFooter(status: LoadStatus): void {
    if (status === this._footerStatus) return;
    this._footerStatus = status;
    this._notify();
  }

  /** @internal */
  _attach(attachment: RefresherAttachment): () => void {
    this._attachment = attachment;
    return () => {
      if (this._attachment === attachment) this._attachment = null;
    };
  }

  /** @internal */
  _subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** @internal */
  _getVersion = (): number => this._version;

  private _notify(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}
