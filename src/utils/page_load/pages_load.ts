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
 * to the server: the owner's `onLoad` reads `requestPage`, `pageSize` and
 * `requestSeq`, sends the request and reports back through `success` or `fail`
 * with the page number and sequence number it read.
 *
 * Only the answer to the latest request lands: every request sent takes a new
 * sequence number, and an answer or a failure of an earlier one (a page 1 of
 * the search before last, a next page asked for over rows that a newer page 1
 * replaces) is dropped without touching rows or indicators. The latest
 * request's own answer ends the header and footer indicators for the requests
 * it overtook, so an owner need not guard against stale replies itself; it
 * shows a failure's message only when `fail` returns true:
 *
 * ```ts
 * pagesLoad.onLoad = () => {
 *   const page = pagesLoad.requestPage;
 *   const seq = pagesLoad.requestSeq;
 *   model.getList(page, pagesLoad.pageSize).then(
 *     (reply) => pagesLoad.success(new PagesResponse(PagesResponse.getTotalPage(reply.data), reply.rows), page, seq),
 *     () => pagesLoad.fail(page, seq),
 *   );
 * };
 * ```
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
  private _seq = 0;

  /** The sequence number of the latest request (0 before the first); the owner keeps it with the request. */
  get requestSeq(): number {
    return this._seq;
  }

  /** Asks for page 1. A request still awaited, page 1 or a next page, is overtaken: its answer will be dropped. */
  refresh(): void {
    this.requestPage = 1;
    // An overtaken next-page request no longer counts as on its way.
    this.isLoading = false;
    this._seq++;
    this.onLoad();
  }

  /**
   * Asks for the next page, unless a page 1 is awaited (its rows replace the
   * ones the next page would follow), a next page is on its way, none is left,
   * or a refresh runs over an empty list.
   */
  loadMore(): void {
    if (this.requestPage === 1) return;
    if (this.refreshController.isRefresh && this.items.length === 0) return;
    if (this.isLoading || this.noMore) return;
    this.isLoading = true;
    this.requestPage = this.currentPage + 1;
    this._seq++;
    this._update();
    this.onLoad();
  }

  loadList(more: boolean): void {
    if (more) this.loadMore();
    else this.refresh();
  }

  /** Whether `page` and `seq`, read when a request was built, are those of the request awaited now. */
  isAwaited(page: number, seq: number): boolean {
    return this.requestPage !== noRequest && page === this.requestPage && seq === this._seq;
  }

  /**
   * A good reply to the request built with `page` (read from `requestPage`)
   * and `seq` (read from `requestSeq`). Returns false, changing nothing, when
   * that request is not the one awaited.
   */
  success(response: PagesResponse<T>, page: number, seq: number): boolean {
    if (!this.isAwaited(page, seq)) return false;
    this.requestPage = noRequest;
    this.isLoading = false;
    this.currentPage = page;
    if (page === 1) this.items = [];
    for (const item of response.items) this.items.push(item);
    this.noMore = this.currentPage >= response.totalPage;
    this._setResultTypeWithSuccess(true);
    this.requestEnd({ success: true });
    void this.reloadFooterListChangeAsync();
    return true;
  }

  /**
   * A rejected reply or a transport error of the request built with `page`
   * and `seq`. The rows stay as they were. Returns false, changing nothing,
   * when that request is not the one awaited: the owner then shows no message.
   */
  fail(page: number, seq: number): boolean {
    if (!this.isAwaited(page, seq)) return false;
    this.isLoading = false;
    this.requestPage = noRequest;
    this._setResultTypeWithSuccess(false);
    this.requestEnd({ success: false });
    return true;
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
