import { RefreshController } from "./refresh_controller";

/** What the empty view of a paged list says. */
export const EmptyPageType = {
  /** Nothing recorded yet: the empty view draws nothing. */
  none: "none",
  noData: "noData",
  fail: "fail",
  /** Never set by `PagesLoad`; for owners that show "暂无查看权限". */
  noPermission: "noPermission",
} as const;
export type EmptyPageType = (typeof EmptyPageType)[keyof typeof EmptyPageType];

/** `requestPage` while no reply is awaited. */
const noRequest = -100;
/** The page count always divides the total by this, whatever the page size. */
const totalCountDivisor = 20;
/** Time after an accepted page before the footer check looks at the list. */
const footerCheckDelayMs = 150;

/** The outcome of one page: the server's page count and the page's rows. */
export class PagesResponse<T = unknown> {
  constructor(
    public totalPage: number,
    public items: T[],
  ) {}

  /** The page count of a reply's data: "totalCount" ÷ 20 rounded up; 0 when it is absent or not a whole number. */
  static getTotalPage(data: Record<string, unknown> | null | undefined): number {
    const text = String(data?.totalCount ?? "").trim();
    if (!/^[+-]?\d+$/.test(text)) return 0;
    const totalCount = Number(text);
    if (!(totalCount > 0)) return 0;
    return Math.ceil(totalCount / totalCountDivisor);
  }
}

/**
 * The paging controller of a server list fetched page by page. It never talks
 * to the server: the owner's `onLoad` reads `requestPage` and `pageSize`,
 * sends the request and reports back through `success` or `fail` with the
 * page number it read. Replies for a page no longer awaited are dropped.
 */
export class PagesLoad<T = unknown> {
  /** The page whose reply is awaited; -100 when none is. */
  requestPage = noRequest;
  /** The last page whose rows were accepted. */
  currentPage = 1;
  pageSize = 20;
  /** The last accepted page was the server's last page. */
  noMore = false;
  /** A next-page request is in flight. */
  isLoading = false;
  private _emptyType: EmptyPageType = EmptyPageType.none;
  /** The rows of all accepted pages, in page order. */
  items: T[] = [];
  /** Sends the request for `requestPage`. */
  onLoad: () => void = () => {};
  /** Asks the owner's view to rebuild. */
  onUpdate: () => void = () => {};
  /** The header and footer states of the list. */
  readonly refreshController = new RefreshController();
  /** Whether the list was laid out when the footer was last checked. */
  footerAllowed = true;

  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  /** Asks for page 1. A reply still awaited becomes stale. */
  refresh(): void {
    this.requestPage = 1;
    this.onLoad();
  }

  /** Asks for the next page, unless one is on its way, none is left, or a refresh runs over an empty list. */
  loadMore(): void {
    if (this.refreshController.isRefresh && this.items.length === 0) return;
    if (this.isLoading || this.noMore) return;
    this.isLoading = true;
    this.requestPage = this.currentPage + 1;
    this._update();
    this.onLoad();
  }

  loadList(more: boolean): void {
    if (more) this.loadMore();
    else this.refresh();
  }

  /** A good reply for `page`, the page number read from `requestPage` when the request was built. */
  success(response: PagesResponse<T>, page: number): void {
    if (page !== this.requestPage) {
      this.isLoading = false;
      return;
    }
    this.requestPage = noRequest;
    this.isLoading = false;
    this.currentPage = page;
    if (page === 1) this.items = [];
    for (const item of response.items) this.items.push(item);
    this.noMore = this.currentPage >= response.totalPage;
    this._setResultTypeWithSuccess(true);
    this.requestEnd({ success: true });
    void this.reloadFooterListChangeAsync();
  }

  /** A rejected reply or a transport error for `page`. The rows stay as they were. */
  fail(page: number): void {
    this.isLoading = false;
    if (page === this.requestPage) {
      this.requestPage = noRequest;
      this._setResultTypeWithSuccess(false);
    }
    // Also when the page is no longer awaited: the indicators must not stay on.
    this.requestEnd({ success: false });
  }

  /** Ends the header's refresh and the footer's load, then asks for a rebuild. */
  requestEnd({ success = true }: { success?: boolean } = {}): void {
    const controller = this.refreshController;
    if (controller.isRefresh) {
      if (success) controller.refreshCompleted();
      else controller.refreshFailed();
    }
    controller.loadComplete();
    if (this.noMore) controller.loadNoData();
    this._update();
  }

  private _setResultTypeWithSuccess(success: boolean): void {
    if (success) this._emptyType = EmptyPageType.noData;
    else if (this._emptyType === EmptyPageType.none) this._emptyType = EmptyPageType.fail;
  }

  /** What the empty view says, or null while there are rows. */
  get emptyType(): EmptyPageType | null {
    return this.items.length > 0 ? null : this._emptyType;
  }

  /** Whether the list's footer shows. */
  get footerShow(): boolean {
    if (!this.noMore && this.requestPage < 0) return false;
    if (!this.footerAllowed) return false;
    return this.items.length > 0;
  }

  /** The footer check: 150 ms after a page, the footer is allowed only while the list is laid out. */
  async reloadFooterListChangeAsync(): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, footerCheckDelayMs));
    this.footerAllowed = this.refreshController.position !== null;
    this._update();
  }

  /** @internal The list view rebuilds itself on every change, whatever the owner does with `onUpdate`. */
  _subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** @internal */
  _getVersion = (): number => this._version;

  private _update(): void {
    this._version++;
    this.onUpdate();
    for (const listener of [...this._listeners]) listener();
  }
}
