import { log } from "log_util";
import { useSyncExternalStore } from "react";
import type { NavigatorState, Route } from "toolkit";
import { popOwnRoute } from "widget_lib/popup.tsx";
import { RouteConfig, type RouteContext } from "../../config/route_config";
import { RouteNames } from "../../config/route_names";
import { isJsonObject, type JsonMap } from "../../generated/json/base/json_codec";
import { textOf } from "../../model/bean/json_reading";
import { TemplateReturn } from "../../model/bean/print/template_return";
import { Response } from "../../model/bean/Response/response";
import { Constants } from "../../model/constant";
import { UserInfoCache } from "../../model/data_repository/user_info_cache";
import { PrinterConnectPlugin } from "../../model/native_plugin/printer_connect_plugin";
import { request } from "../../model/net/rest_client";
import { assetUrl } from "../../ui/kw_widget_utils/asset_url";
import { Unicode } from "../../ui/pages/get_x_page_work_bench/get_x_pick_goods_record_detail/unicode";
import { ErrorHelper } from "../../utils/error_helper";
import { startPrint } from "../../utils/print_utils";
import { onTapDebounce } from "../../utils/tapUtils";
import { BaseDialog, DialogActionStyle, showCustomerDialog, TransparentRouter } from "./dialog";
import { toast } from "./toast";
import "./print_dialog.css";

/** Codes fetched per print-data request. */
const BATCH_SIZE = 10;
/** How often a one-item run is checked for its end. */
const RUN_CHECK_MS = 300;
/** Wait before printing an item again after the printer needed attention. */
const RETRY_MS = 5000;

const UNKNOWN_ERROR = "发生未知错误";
const UPLOAD_FAILED = "上传数据失败";

/** What `sendCmdToPrinter` resolves to. */
export const PrintResult = {
  printed: 0,
  /** The printer needs attention (paper, cover, unknown state). */
  attention: 1,
  /** The connection to the printer failed. */
  connectionFailed: 2,
  /** The label could not be built, or the run did not start. */
  error: 3,
} as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The text of a failed reply: its "message", else the client's own "msg", else the unknown error. */
function failureText(data: unknown, response?: Response): string {
  if (response && typeof response.message === "string" && response.message !== "") return response.message;
  if (isJsonObject(data)) {
    if (typeof data.message === "string" && data.message !== "") return data.message;
    if (typeof data.msg === "string" && data.msg !== "") return data.msg;
  }
  return UNKNOWN_ERROR;
}

/** A value of an item map as text: texts as they are, numbers as written. */
function itemText(item: JsonMap, key: string): string | null {
  const value = Object.hasOwn(item, key) ? item[key] : null;
  if (value === null || value === undefined) return null;
  return typeof value === "string" ? value : textOf(item, key);
}

/** A failure that ends the batches; with labels printed the job still uploads them. */
class BatchFailure extends Error {}

/** The progress dialog's status text and its rebuild. */
export class _PrintDialogState {
  private _text = "";
  private _version = 0;
  private readonly _listeners = new Set<() => void>();

  get text(): string {
    return this._text;
  }

  set text(text: string) {
    this._text = text;
    this.rebuild();
  }

  rebuild(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getVersion = (): number => this._version;
}

function PrintProgress({ job }: { job: PrintUtil }) {
  const state = job._dialogState;
  useSyncExternalStore(state.subscribe, state.getVersion);
  return (
    <div className="print-progress" data-print-progress="">
      <img className="print-progress-image" src={assetUrl("assets/img/printing.png")} alt="" />
      <div className="print-progress-status" data-print-status="">
        {state.text}
      </div>
      <div className="print-progress-count" data-print-count="">
        {`还有${job.unprintedCount}条未打印...`}
      </div>
      <div className="print-progress-line" />
      <button type="button" className="print-progress-stop" onClick={() => job.requestStop()}>
        终止打印
      </button>
    </div>
  );
}

/**
 * A print job: prints the labels of goods items known by their unique codes
 * and tells the purchasing gateway which were printed. Build one per job,
 * then `addTask`, `addSort` and `start`. Exactly one of the callbacks is
 * called once, unless the job ends before its progress dialog opens.
 */
export class PrintUtil {
  _pendingTasks: Unicode[] = [];
  _allTasks: Unicode[] = [];
  _printedTasks: Unicode[] = [];
  onDone: (tasks: Unicode[]) => void;
  onError: (message: string) => void;
  _stopRequested = false;
  _sortList: string[] | null = null;
  readonly _dialogState = new _PrintDialogState();
  _context: NavigatorState | null = null;

  private _dialogRoute: Route | null = null;
  private _ended = false;

  constructor(onError: (message: string) => void, onDone: (tasks: Unicode[]) => void) {
    this.onError = onError;
    this.onDone = onDone;
  }

  addTask(codes: readonly string[]): void {
    for (const code of codes) {
      const task = new Unicode();
      task.uniqueCode = code;
      this._pendingTasks.push(task);
    }
    this._allTasks.push(...this._pendingTasks);
  }

  addSort(specNumbers: readonly string[] | null): void {
    this._sortList = specNumbers === null ? null : [...specNumbers];
  }

  get unprintedCount(): number {
    return this._allTasks.length - this._printedTasks.length;
  }

  /** "终止打印": the item being printed is finished first. */
  requestStop(): void {
    this._stopRequested = true;
    this._dialogState.text = "正在停止...";
  }

  /** Runs the job; callers do not wait for it. */
  async start(context: RouteContext): Promise<void> {
    const navigator = RouteConfig.navigatorOf(context);
    const template = Constants.printTemplate;
    let ready = false;
    if (template !== null) {
      try {
        ready = await PrinterConnectPlugin.isConnected();
      } catch (error) {
        log(`打印机连接查询失败：${error instanceof Error ? error.message : String(error)}`);
      }
    }
    if (!ready || template === null) {
      this._showNotConfigured(navigator);
      return;
    }
    if (this._pendingTasks.length === 0) {
      toast("请选择打印数据");
      return;
    }
    this._dialogState.text = "打印中";
    this._buildDialogWidget(navigator);
    this._context = navigator;

    let data: JsonMap;
    try {
      const reply = await request.providerTemplateQuery({ id: template.template_id });
      data = reply.data;
    } catch (error) {
      log(`打印模板刷新失败：${String(error)}`);
      this._endSilently(UNKNOWN_ERROR);
      return;
    }
    if (data.error_code !== 0 || !Object.hasOwn(data, "result") || data.result === null) {
      this._endSilently(failureText(data));
      return;
    }
    let refreshed: TemplateReturn;
    try {
      const first = Array.isArray(data.result) ? data.result[0] : undefined;
      if (!isJsonObject(first)) throw new TypeError("the refreshed template is no map");
      refreshed = TemplateReturn.fromJson(first);
    } catch (error) {
      log(`打印模板无法读取：${error instanceof Error ? error.message : String(error)}`);
      this._finish(() => this.onError(UNKNOWN_ERROR));
      return;
    }
    Constants.printTemplate = refreshed;
    await this._printTask();
  }

  private _showNotConfigured(navigator: NavigatorState): void {
    const close = () => {
      if (navigator.currentRoute instanceof TransparentRouter) navigator.pop();
    };
    showCustomerDialog(navigator, {
      widthFactor: 0.7,
      canCancel: true,
      canDismissByClickBack: true,
      content: (
        <div className="print-not-configured" data-print-not-configured="">
          <img className="print-not-configured-image" src={assetUrl("assets/img/error.png")} alt="" />
          <div className="print-not-configured-text">还未配置打印机</div>
        </div>
      ),
      actions: [
        { text: "取消", style: DialogActionStyle.gray, onTap: onTapDebounce(close) },
        {
          text: "去配置",
          style: DialogActionStyle.normal,
          onTap: onTapDebounce(() => {
            close();
            void RouteConfig.toNamed(navigator, RouteNames.getXPrintSettingPage);
          }),
        },
      ],
    });
  }

  /** Opens the progress dialog, which neither back nor an outside tap closes. */
  _buildDialogWidget(navigator: NavigatorState): void {
    const route = new TransparentRouter(() => (
      <BaseDialog
        canCancel={false}
        canDismissByClickBack={false}
        borderRadius={{ topLeft: 8, topRight: 8, bottomRight: 8, bottomLeft: 8 }}
        child={<PrintProgress job={this} />}
      />
    ));
    this._dialogRoute = route;
    void navigator.push(route);
  }

  private _closeDialog(): void {
    const route = this._dialogRoute;
    this._dialogRoute = null;
    if (route?.isActive) popOwnRoute(route);
  }

  /** Ends the job with a toast and no callback. */
  private _endSilently(message: string): void {
    if (this._ended) return;
    this._ended = true;
    toast(message);
    this._closeDialog();
  }

  /** Ends the job: closes the dialog, then the callback; a callback's own error goes to the app's error handler. */
  private _finish(callback: () => void): void {
    if (this._ended) return;
    this._ended = true;
    this._closeDialog();
    try {
      callback();
    } catch (error) {
      ErrorHelper.reportFrameworkError(error);
    }
  }

  /** Takes up to 10 tasks off the front and joins their codes with ","; no comma while the text is blank. */
  _buildUnicode(): string {
    let text = "";
    for (const task of this._pendingTasks.splice(0, BATCH_SIZE)) {
      text = text.trim() === "" ? task.toString() : `${text},${task.toString()}`;
    }
    return text;
  }

  /** The batch's items in print order: by the sort list's spec numbers when there is one. */
  private _ordered(items: JsonMap[]): JsonMap[] {
    const sort = this._sortList;
    if (sort === null) return items;
    return sort.flatMap((spec) => items.filter((item) => itemText(item, "spec_no") === spec));
  }

  private _record(item: JsonMap): void {
    const code = itemText(item, "unique_code");
    const task = this._allTasks.find((t) => t.uniqueCode === code);
    if (!task) {
      log(`打印的标签不属于本次任务：unique_code ${String(code)}`);
      return;
    }
    this._printedTasks.push(task);
    this._dialogState.rebuild();
  }

  /** Prints the batch's items one by one; false when the job is to stop. */
  private async _printItems(items: JsonMap[]): Promise<void> {
    for (const item of items) {
      if (this._stopRequested) return;
      for (;;) {
        const result = await this.sendCmdToPrinter(item);
        // A label that came out is recorded even when a stop was asked meanwhile.
        if (result === PrintResult.printed) {
          this._record(item);
          break;
        }
        if (this._stopRequested) return;
        if (result === PrintResult.attention) {
          toast("请检查打印机状态");
          await wait(RETRY_MS);
          if (this._stopRequested) return;
          continue;
        }
        if (result === PrintResult.connectionFailed) {
          this._stopRequested = true;
          toast("连接打印机失败");
          return;
        }
        throw new BatchFailure(UNKNOWN_ERROR);
      }
    }
  }

  /** Fetches and prints one batch, then the next batch or the upload. */
  async _printTask(): Promise<void> {
    try {
      const codes = this._buildUnicode();
      const reply = await request.provider_goods_print_details({
        uniqueCodeList: codes,
        operatorId: new UserInfoCache().getEmloyeeID(),
      });
      const data = reply.data;
      const response = Response.fromJson(data);
      if (response.code !== 0) throw new BatchFailure(failureText(data, response));
      const list = data.print_detail_lists;
      if (!Array.isArray(list) || !list.every(isJsonObject))
        throw new TypeError("print_detail_lists is no list of maps");
      await this._printItems(this._ordered(list));
    } catch (error) {
      const message = error instanceof BatchFailure ? error.message : UNKNOWN_ERROR;
      if (!(error instanceof BatchFailure))
        log(`打印任务出错：${error instanceof Error ? error.message : String(error)}`);
      if (this._printedTasks.length === 0) {
        this._finish(() => this.onError(message));
        return;
      }
      toast(message);
      await this._uploadPrintStatus();
      return;
    }
    if (this._pendingTasks.length > 0 && !this._stopRequested) await this._printTask();
    else await this._uploadPrintStatus();
  }

  /**
   * Prints one item with a one-item template print run: 0 printed, 1 the
   * printer needs attention, 2 the connection failed, 3 an error (the label
   * could not be built, or no run started).
   */
  sendCmdToPrinter(item: JsonMap): Promise<number> {
    let result: number | null = null;
    const started = startPrint(
      [item],
      (code, text) => {
        if (code === 0) result = PrintResult.attention;
        else if (code === 3) result = PrintResult.error;
        else if (!text.includes("打印中")) result = PrintResult.connectionFailed;
      },
      () => {
        result = PrintResult.printed;
      },
    );
    if (!started) return Promise.resolve(PrintResult.error);
    return new Promise((resolve) => {
      const check = () => {
        if (result !== null) resolve(result);
        else setTimeout(check, RUN_CHECK_MS);
      };
      check();
    });
  }

  /** Uploads the printed codes and ends the job. */
  async _uploadPrintStatus(): Promise<void> {
    this._dialogState.text = "正在上传打印状态";
    const printed = this._printedTasks;
    if (printed.length === 0) {
      this._finish(() => this.onDone(printed));
      return;
    }
    let ok = false;
    try {
      const reply = await request.provider_detail_status_update({
        list: JSON.stringify(printed.map((task) => ({ unique_code: task.uniqueCode }))),
        operatorId: new UserInfoCache().getEmloyeeID(),
      });
      ok = Response.fromJson(reply.data).code === 0;
    } catch (error) {
      log(`打印状态上传失败：${error instanceof Error ? error.message : String(error)}`);
    }
    if (!ok) {
      this._finish(() => this.onError(UPLOAD_FAILED));
      return;
    }
    for (const task of printed) task.appPrintStatus = "1";
    this._finish(() => this.onDone(printed));
  }
}
