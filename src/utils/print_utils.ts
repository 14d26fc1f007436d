// The template print run: one label per data map, each sent only when the
// printer reports ready, with the template the user chose. One run at a time
// in the whole app.

import { Capacitor } from "@capacitor/core";
import { log } from "log_util";
import { isJsonObject, type JsonMap } from "../generated/json/base/json_codec";
import { PrintMode } from "../model/bean/print/print_mode";
import { Constants } from "../model/constant";
import { PrinterConnectPlugin } from "../model/native_plugin/printer_connect_plugin";
import { toast } from "../ui_lib/ui_widget/toast";
import { BluetoothPrintUtils } from "./bluetooth_print_utils";

/** A message of the run: 0 stopped (printer needs attention, nothing to print), 1 connection failed, 2 busy, 3 the label could not be built. */
export type PrintMsgCallback = (code: number, text: string) => void;
export type PrintDoneCallback = () => void;

/** The poll of the printer state. */
export const PRINT_POLL_MS = 50;
/** A state query or a send left unanswered this long ends the run. */
export const PRINT_HOST_TIMEOUT_MS = 10_000;

export const MSG_BUSY = "打印机正在打印中，请稍等";
export const MSG_CHECK_PRINTER = "请检查打印机状态";
export const MSG_RUN_ACTIVE = "打印中，请稍后重试";

let _printerQueue: JsonMap[] = [];
let _printerCount = 0;
let _printerState = false;
let _waitNativeCallback = false;
/** The poll timer of the active run. */
let _pollTimer: ReturnType<typeof setInterval> | undefined;
/** Counts runs, so that a reply arriving after its run has ended changes nothing. */
let _runId = 0;

/** The state of a run that has ended. */
export function initPrintState(): void {
  _printerCount = 0;
  _printerState = false;
  _waitNativeCallback = false;
  _printerQueue = [];
}

/** Whether a run is active. */
export function isPrinting(): boolean {
  return _printerState;
}

const two = (n: number) => String(n).padStart(2, "0");

/** {"PrintTime": the local time as "2024-03-05 08:04:09"}. */
export function extraData(): { PrintTime: string } {
  const d = new Date();
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return { PrintTime: `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}` };
}

/** Cancels the timer and leaves the run idle; late replies of it are then ignored. */
function endRun(): void {
  if (_pollTimer !== undefined) clearInterval(_pollTimer);
  _pollTimer = undefined;
  _runId++;
  initPrintState();
}

const ENDING: Record<string, [number, string]> = {
  "2": [0, "打印机没纸了"],
  "1": [0, "蓝牙打印机盖被打开"],
  "-1": [1, "蓝牙打印机连接异常"],
};

/** `promise`, or a failure once `ms` have passed without it settling. */
function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Starts a run over `maps` (shared with the caller: each gets "PrintTime"
 * when printed). Answers whether the run took the maps, so that one of its
 * callbacks is called: false only when no template is stored (a toast, no
 * callback). While a run is active a start is refused with `onMsg` 0.
 */
export function startPrint(maps: JsonMap[], onMsg?: PrintMsgCallback, onDone?: PrintDoneCallback): boolean {
  if (_printerState) {
    onMsg?.(0, MSG_RUN_ACTIVE);
    return true;
  }
  initPrintState();
  if (Constants.printTemplate === null) {
    toast("请在打印设置中配置打印模板");
    return false;
  }
  _printerState = true;
  _printerQueue = [...maps];
  _printerCount = 0;
  if (_printerQueue.length === 0) {
    _printerState = false;
    onMsg?.(0, "打印数据为空");
    return true;
  }
  _printTask(onMsg, onDone);
  return true;
}

/** Ends the run because the label could not be built: nothing is sent, code 3 with the reason (also logged). */
function cannotBuild(error: unknown, onMsg: PrintMsgCallback | undefined): void {
  const reason = error instanceof Error ? error.message : String(error);
  const text = `无法生成打印标签：${reason}`;
  log(text);
  endRun();
  onMsg?.(3, text);
}

function _printTask(onMsg: PrintMsgCallback | undefined, onDone: PrintDoneCallback | undefined): void {
  let mode: PrintMode;
  try {
    const body = Constants.printTemplate?.json;
    if (!isJsonObject(body)) throw new TypeError("the template body is no PrintMode");
    mode = PrintMode.fromJson(body);
  } catch (error) {
    cannotBuild(error, onMsg);
    return;
  }
  const run = _runId;
  const current = () => run === _runId;
  const unknownState = () => {
    endRun();
    onMsg?.(0, MSG_CHECK_PRINTER);
  };

  const printNext = async (): Promise<void> => {
    const map = _printerQueue[_printerCount]!;
    _printerCount++;
    Object.assign(map, extraData());
    const utils = new BluetoothPrintUtils();
    try {
      utils.pageSetUp(mode.getWidth, mode.getHeight).setPrintInfo(map, mode);
    } catch (error) {
      cannotBuild(error, onMsg);
      return;
    }
    try {
      await withTimeout(utils.startPrint(), PRINT_HOST_TIMEOUT_MS, "sendPrintInfo");
    } catch (error) {
      if (!current()) return;
      log(`打印标签发送失败：${error instanceof Error ? error.message : String(error)}`);
      unknownState();
    }
  };

  const handle = async (state: unknown): Promise<void> => {
    if (state === "4" && Capacitor.getPlatform() === "android") toast("打印机电量低");
    if (state === "0" || state === "4") {
      if (_printerCount < _printerQueue.length) {
        await printNext();
        return;
      }
      endRun();
      onDone?.();
      return;
    }
    if (state === "3") {
      onMsg?.(2, MSG_BUSY);
      return;
    }
    const [code, text] = (typeof state === "string" ? ENDING[state] : undefined) ?? [0, MSG_CHECK_PRINTER];
    endRun();
    onMsg?.(code, text);
  };

  const tick = async (): Promise<void> => {
    if (_waitNativeCallback) return;
    _waitNativeCallback = true;
    let state: unknown;
    try {
      state = await withTimeout(PrinterConnectPlugin.getPrintState(), PRINT_HOST_TIMEOUT_MS, "state");
    } catch (error) {
      if (!current()) return;
      log(`打印机状态查询失败：${error instanceof Error ? error.message : String(error)}`);
      unknownState();
      return;
    }
    if (!current()) return;
    await handle(state);
    if (current()) _waitNativeCallback = false;
  };

  _pollTimer = setInterval(() => {
    void tick();
  }, PRINT_POLL_MS);
}
